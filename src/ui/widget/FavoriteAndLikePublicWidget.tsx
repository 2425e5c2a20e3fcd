/*
 * Lists the content a user has collected or liked: videos, articles and cars. For videos and
 * articles the kind text selects the list model and also starts the test id, and both go through
 * one helper that hands NoticeList a model factory and a row renderer. The car list passes its own
 * model to NoticeList directly and draws nothing for a record.
 */
import type { ZarvoArticleListModel } from '../../models/zarvo_article_model';
import type { CarModel } from '../../models/zarvo_hot_car_model';
import {
  FavoriteArticlesOrVideoListModel,
  FavoriteCarListModel,
  FavoriteType,
  SupportArticlesOrVideoListModel,
  SupportType,
} from '../../service/view_model/myself/UserContentListModels';
import { NoticeList } from '../page/myself/common/NoticeList';
import { FeedRow } from './home/FeedRow';
import '../widget/home/ZarvoArticleBriefListWidget.css';

/**
 * These lists offer no removal, so the row's handler does nothing. One function for the module
 * keeps the prop identical between renders.
 */
const noRemoval = () => {};

/**
 * Takes a factory instead of a finished model, which leaves the creation to NoticeList. The row
 * key adds the index because the same content id may occur twice in a list.
 */
function articleList(make: () => FavoriteArticlesOrVideoListModel | SupportArticlesOrVideoListModel, testId: string) {
  return (
    <NoticeList<ZarvoArticleListModel, FavoriteArticlesOrVideoListModel | SupportArticlesOrVideoListModel>
      testId={testId}
      makeModel={make}
      row={(item, i) => <FeedRow key={`${item.content_id}-${i}`} item={item} className="user-content-row" showDivider onRemove={noRemoval} />}
    />
  );
}

/** Collected ("favorite") or liked (any other kind) videos. */
export function FavoriteAndLikeVideoWidget({ kind }: { kind: string }) {
  // Only the exact text "favorite" selects collected videos; "like", for example, builds the
  // support model and gives the test id "like-videos".
  return articleList(
    () => (kind === 'favorite' ? new FavoriteArticlesOrVideoListModel(FavoriteType.kTypeVideo) : new SupportArticlesOrVideoListModel(SupportType.kTypeVideo, '')),
    `${kind}-videos`,
  );
}

/** Collected ("favorite") or liked (any other kind) articles. */
export function FavoriteAndLikeArticleWidget({ kind }: { kind: string }) {
  return articleList(
    () => (kind === 'favorite' ? new FavoriteArticlesOrVideoListModel(FavoriteType.kTypeArticle) : new SupportArticlesOrVideoListModel(SupportType.kTypeArticle, '')),
    `${kind}-articles`,
  );
}

/** The older car favourites: the request is made, no rows come of it. */
export function FavoriteAndLikeCarWiget() {
  return <NoticeList<CarModel, FavoriteCarListModel> testId="favorite-cars" makeModel={() => new FavoriteCarListModel()} row={() => null} />;
}
