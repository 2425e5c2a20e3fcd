/*
 * Lists what one user has liked, split into an article and a video sub-tab whose titles carry the
 * counts. The selected index picks both the highlighted title and the entry that feeds the list
 * model. Counts and rows come from separate requests, so a change of sub-tab remounts the list and
 * also asks for the counts again.
 */
import { useState } from 'react';
import { GetUserLikeNumTask } from '../../../service/task/ContentTasks';
import { SupportArticlesOrVideoListModel, SupportType } from '../../../service/view_model/myself/UserContentListModels';
import { ContentSubTabs } from './common/ContentSubTabs';
import { ArticleRows, UserContentList } from './common/UserContentList';
import { useContentCounts } from './common/useContentCounts';

/**
 * The order matters: counts[0] goes into the article title and counts[1] into the video title.
 */
const COUNT_KEYS = ['article_num', 'video_num'] as const;

const SUB_PAGES = [
  { kind: SupportType.kTypeArticle, name: 'isDianZan3', testId: 'like-articles' },
  { kind: SupportType.kTypeVideo, name: 'isDianZan2', testId: 'like-videos' },
] as const;

/** A user's likes; "" is the signed-in user. Sub-pages are built anew on every sub-tab change. */
export function NewMyLikePage({ userId, onScroll }: { userId: string; onScroll?: (top: number) => void }) {
  const { counts, request } = useContentCounts(COUNT_KEYS, () => new GetUserLikeNumTask(userId), '点赞数量', 'isDianZan');
  const [current, setCurrent] = useState(0);

  // Tapping the open sub-tab again does nothing, so neither list nor counts reload.
  const select = (i: number) => {
    if (i === current) return;
    setCurrent(i);
    void request();
  };

  const sub = SUB_PAGES[current];
  return (
    <ContentSubTabs titles={[`文章·${counts[0]}`, `视频·${counts[1]}`]} current={current} onSelect={select} testId="my-like-page">
      <div className="content-sub-page">
        <UserContentList
          key={current}
          testId={sub.testId}
          notificationName={sub.name}
          makeModel={() => new SupportArticlesOrVideoListModel(sub.kind, userId)}
          rows={(m) => <ArticleRows model={m} />}
          emptyInsets={{ top: 10, side: 0 }}
          onScroll={onScroll}
        />
      </div>
    </ContentSubTabs>
  );
}
