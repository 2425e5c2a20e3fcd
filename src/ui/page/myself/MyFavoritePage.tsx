/*
 * Puts three collection lists on titled tabs; titles and pages are matched by position, so a new
 * tab needs an entry at the same index in both arrays.
 */
import { FavoriteAndLikeArticleWidget, FavoriteAndLikeCarWiget, FavoriteAndLikeVideoWidget } from '../../widget/FavoriteAndLikePublicWidget';
import { TitleTabsPage } from './common/TitleTabsPage';

/** The user's collections: videos, articles, car models. */
export function MyFavoritePage() {
  return (
    <TitleTabsPage
      testId="my-favorite-page"
      titles={['视频', '文章', '车型']}
      barWidth={200}
      pages={[<FavoriteAndLikeVideoWidget key="v" kind="favorite" />, <FavoriteAndLikeArticleWidget key="a" kind="favorite" />, <FavoriteAndLikeCarWiget key="c" />]}
    />
  );
}
