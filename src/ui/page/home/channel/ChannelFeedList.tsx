/*
 * Draws a channel's rows in a refreshable list that takes its controller, loads and items from the
 * caller's model; a row asks for its own removal through onRemove.
 */
import { useCallback, type ReactNode } from 'react';
import { RefreshListView } from '../../../../core/widget/RefreshListView';
import type { HomeArticleListModel } from '../../../../service/view_model/home/HomeArticleListModel';
import type { ZarvoArticleListModel } from '../../../../models/zarvo_article_model';
import { FeedRow, FeedRowChunks, feedRowKeys } from '../../../widget/home/FeedRow';
import '../../../widget/home/ZarvoArticleBriefListWidget.css';

export interface ChannelFeedListProps {
  model: HomeArticleListModel;
  /** Shown above the rows, inside the scrolling list. */
  header?: ReactNode;
  /** Pull-down; the model's refresh unless given. */
  onRefresh?: () => Promise<unknown>;
}

/** A channel's rows under pull-to-refresh and load-more. */
export function ChannelFeedList({ model, header, onRefresh }: ChannelFeedListProps) {
  const items = model.list;
  // Made for the whole list at once, then looked up by index, so keys and items must come from the
  // same render.
  const keys = feedRowKeys(items);
  // Stays the same function while the model does, so a re-render alone does not change this prop
  // of the rows.
  const onRemove = useCallback((item: ZarvoArticleListModel) => model.removeByContentId(item.content_id), [model]);
  return (
    <RefreshListView
      controller={model.refreshController}
      onRefresh={onRefresh ?? (() => model.refresh())}
      onLoading={() => model.loadMore()}
      className="home-channel-list"
    >
      {header}
      <div className="home-feed-rows">
        <FeedRowChunks
          count={items.length}
          renderRow={(i) => {
            // Worked out anew on each render: when more rows load, the former last one gets its
            // divider.
            const last = i === items.length - 1;
            return <FeedRow key={keys[i]} item={items[i]} className={last ? 'home-feed-row last' : 'home-feed-row'} showDivider={!last} onRemove={onRemove} />;
          }}
        />
      </div>
    </RefreshListView>
  );
}
