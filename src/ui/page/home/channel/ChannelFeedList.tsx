import type { ReactNode } from 'react';
import { RefreshListView } from '../../../../core/widget/RefreshListView';
import type { HomeArticleListModel } from '../../../../service/view_model/home/HomeArticleListModel';
import { ZarvoArticleBriefListWidget } from '../../../widget/home/ZarvoArticleBriefListWidget';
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
  return (
    <RefreshListView
      controller={model.refreshController}
      onRefresh={onRefresh ?? (() => model.refresh())}
      onLoading={() => model.loadMore()}
      className="home-channel-list"
    >
      {header}
      <div className="home-feed-rows">
        {items.map((item, i) => {
          const last = i === items.length - 1;
          const id = item.content_id;
          return (
            <div key={`${id}-${i}`} className={last ? 'home-feed-row last' : 'home-feed-row'}>
              <ZarvoArticleBriefListWidget
                model={item}
                showDivider={!last}
                isMy={false}
                onRemove={() => model.removeByContentId(id)}
              />
            </div>
          );
        })}
      </div>
    </RefreshListView>
  );
}
