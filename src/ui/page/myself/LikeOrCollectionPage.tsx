/*
 * Lists the notices about other users liking or collecting the user's content. The page's type
 * picks the model that loads the list and is passed on to each row, where it picks the verb.
 */
import type { ZarvoGetDzOrFava } from '../../../models/zarvo_article_model';
import { GetSystemMessageCollectionModel, GetSystemMessageLikeModel } from '../../../service/view_model/NoticeListModels';
import { NoticeList } from './common/NoticeList';
import { ContentBox, NoticeRow, openRoute, relativeTime } from './common/NoticeRow';
import { BackOnlyBar } from './common/TitleTabsPage';
import './common/TitleTabsPage.css';

/** One like or collection notice: who did it to which of the user's articles or videos, and when. */
export function MessagePublicWidget({ type, model }: { type: number; model: ZarvoGetDzOrFava }) {
  // Two different types meet here: the prop tells a like (1) from a collection, while model.type
  // tells an article (1) from a video. Prop 2 with model.type 1 reads as a collected article, and
  // a tap opens the article page.
  const verb = type === 1 ? '点赞' : '收藏';
  const what = model.type === 1 ? '文章' : '视频';
  return (
    <NoticeRow userpic={model.userpic} nickname={model.nickname} userId={model.user_id} testId="notice-row">
      <div className="notice-action">{`${model.nickname}${verb}了你的${what}`}</div>
      <div className="notice-time">{relativeTime(model.time)}</div>
      <ContentBox
        text={model.title}
        onTap={() => openRoute(model.type === 1 ? '/article_detail_page' : '/video_detail_page', { contentId: model.content_id })}
      />
    </NoticeRow>
  );
}

/** Likes (type 1) or collections (any other type) of the user's content. */
export function LikeOrCollectionPage({ type }: { type: number }) {
  // The row key includes the index because the same user and content may occur more than once in
  // the list.
  return (
    <div className="title-tabs-page" data-testid="like-collection-page">
      <BackOnlyBar />
      <NoticeList<ZarvoGetDzOrFava, GetSystemMessageLikeModel | GetSystemMessageCollectionModel>
        testId="like-collection-list"
        makeModel={() => (type === 1 ? new GetSystemMessageLikeModel() : new GetSystemMessageCollectionModel())}
        row={(item, i) => <MessagePublicWidget key={`${item.content_id}-${item.user_id}-${i}`} type={type} model={item} />}
      />
    </div>
  );
}
