/*
 * Shows a user's articles, videos and news flashes under sub-tabs with counts. Titles, page
 * elements and the selected index all share one numbering, with news flashes last so that this tab
 * can drop out without moving the others. A list is mounted when its tab is first shown and
 * afterwards only hidden, which keeps its rows and state while the user switches tabs.
 */
import { useState } from 'react';
import { AppEnvironment } from '../../../AppEnvironment';
import { useNotifier } from '../../../core/useNotifier';
import type { LumoAlerts } from '../../../models/zarvo_home_recommend';
import { GetMyNewsNumTask } from '../../../service/task/ContentTasks';
import { WorkArticlesOrVideoListModel, WorkLetterListModel, WorkType } from '../../../service/view_model/myself/UserContentListModels';
import { alertLine, formatAlertDate, openLumoAlerts } from '../../widget/home/recommend/LumoAlertsActions';
import { ImageSourceFrom, ZarvoImage } from '../../widget/ZarvoImage';
import { ContentSubTabs } from './common/ContentSubTabs';
import { ArticleRows, UserContentList } from './common/UserContentList';
import { useContentCounts } from './common/useContentCounts';

/**
 * The order must match the destructuring of counts below: articles, videos, news flashes.
 */
const COUNT_KEYS = ['article_num', 'video_num', 'fastnews_num'] as const;

/** The card of one published news flash: cover, date and headline, then the detail lines. */
export function messageListWidget(item: LumoAlerts) {
  // The first line is the headline and the rest are bullets: A, B, C gives headline A with bullets
  // B and C. With a single line the bullet block is left out, and with none the headline is empty.
  const lines = item.title_list.map(alertLine);
  return (
    <div className="flash-card" role="button" tabIndex={0} data-testid="work-flash-row" onClick={() => openLumoAlerts(item)}>
      <div className="flash-card-top">
        <div className="flash-card-cover">
          <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(item.cover)} from={ImageSourceFrom.kNetwork} fit="cover" />
        </div>
        <div className="flash-card-text">
          <div className="flash-card-date">{formatAlertDate(item, 'dd/MM/yyyy')}</div>
          <div className="flash-card-headline">{lines[0] ?? ''}</div>
        </div>
      </div>
      {lines.length > 1 && (
        <div className="flash-card-lines">
          {lines.slice(1).map((line, i) => (
            <div key={i} className="flash-card-line">
              {'• '}
              {line}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

function FlashRows({ model }: { model: WorkLetterListModel }) {
  useNotifier(model);
  // The last row gets no bottom padding, so the gap appears only between cards.
  const items = model.list;
  return (
    <div className="flash-row-box">
      {items.map((item, i) => (
        <div key={`${item.content_id}-${i}`} style={{ paddingBottom: i === items.length - 1 ? 0 : 'calc(10 * var(--u))' }}>
          {messageListWidget(item)}
        </div>
      ))}
    </div>
  );
}

/** A user's works: 文章, 视频 and (unless the author has none) 快讯; every sub-page stays alive. */
export function MyWorkPage({ userId, onScroll }: { userId: string; onScroll?: (top: number) => void }) {
  const { counts } = useContentCounts(COUNT_KEYS, () => new GetMyNewsNumTask(userId), '作品数量');
  const [current, setCurrent] = useState(0);
  // Indexes of the tabs shown so far. It starts with the first tab, so the other lists are not
  // mounted, and their models not needed, before they are selected.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  // A flash count of -1 means there is no such tab; 0 still shows it.
  const [articleCount, videoCount, flashCount] = counts;
  const titles = [`文章·${articleCount}`, `视频·${videoCount}`];
  if (flashCount !== -1) titles.push(`快讯·${flashCount}`);
  // the 快讯 tab going away while selected falls back to the last tab left
  const shown = Math.min(current, titles.length - 1);

  const select = (i: number) => {
    setCurrent(i);
    // A new set is made because React compares state by identity and would miss a change inside
    // the old one. Returning the old set for a known tab avoids a needless update.
    setOpened((s) => (s.has(i) ? s : new Set(s).add(i)));
  };

  // These are only element descriptions; a list comes to life when it is rendered below. The slice
  // cuts the array to the number of titles, so without a flash tab its list is dropped too.
  const pages = [
    <UserContentList
      key="a"
      testId="work-articles"
      makeModel={() => new WorkArticlesOrVideoListModel(WorkType.kTypeArticle, userId)}
      rows={(m) => <ArticleRows model={m} isMy removable />}
      emptyInsets={{ top: 10, side: 15 }}
      onScroll={onScroll}
    />,
    <UserContentList
      key="v"
      testId="work-videos"
      makeModel={() => new WorkArticlesOrVideoListModel(WorkType.kTypeVideo, userId)}
      rows={(m) => <ArticleRows model={m} isMy removable />}
      emptyInsets={{ top: 10, side: 15 }}
      onScroll={onScroll}
    />,
    <UserContentList
      key="f"
      testId="work-flashes"
      makeModel={() => new WorkLetterListModel(userId)}
      rows={(m) => <FlashRows model={m} />}
      rowInsets={0}
      emptyInsets={{ top: 10, side: 15 }}
      onScroll={onScroll}
    />,
  ].slice(0, titles.length);

  // The test for the shown index covers the fallback: if tab 2 vanishes while selected, shown
  // becomes 1, a tab that may never have been opened. Hidden pages are also inert, so they take
  // neither focus nor clicks.
  return (
    <ContentSubTabs titles={titles} current={shown} onSelect={select} testId="my-work-page">
      {pages.map((page, i) =>
        opened.has(i) || i === shown ? (
          <div key={i} className="content-sub-page" hidden={i !== shown} inert={i !== shown}>
            {page}
          </div>
        ) : null,
      )}
    </ContentSubTabs>
  );
}
