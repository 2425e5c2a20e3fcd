/*
 * Shows the video and article lists of the favourites page with kind "support", which selects
 * likes; titles and pages must keep the same order.
 */
import { FavoriteAndLikeArticleWidget, FavoriteAndLikeVideoWidget } from '../../widget/FavoriteAndLikePublicWidget';
import { TitleTabsPage } from './common/TitleTabsPage';

/** The user's likes: videos, articles. */
export function MyLikePage() {
  return (
    <TitleTabsPage
      testId="my-like-list-page"
      titles={['视频', '文章']}
      barWidth={130}
      pages={[<FavoriteAndLikeVideoWidget key="v" kind="support" />, <FavoriteAndLikeArticleWidget key="a" kind="support" />]}
    />
  );
}
