/*
 * Shows one refreshable list of a personal-centre page and, for article and video models, the rows
 * inside it. The view-model widget gets its model from the host's factory and starts it with
 * initData; its builder then hands the model to the refresh view and to the host's row renderer.
 * The builder also leaves the model in a ref, which is how a posted notification reaches it from
 * outside the builder. Row components subscribe to the model on their own, so they follow its
 * changes.
 */
import { useCallback, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { useNotifier } from '../../../../core/useNotifier';
import type { ApiViewStateWithRefreshListModel } from '../../../../core/view_model/ApiViewStateWithRefreshListModel';
import { ApiViewModelWidget } from '../../../../core/widget/ApiViewModelWidget';
import { RefreshListView } from '../../../../core/widget/RefreshListView';
import type { ZarvoArticleListModel } from '../../../../models/zarvo_article_model';
import type { HomeArticleListModel } from '../../../../service/view_model/home/HomeArticleListModel';
import { claimNotification, releaseNotification } from '../../../../utils/NotificationOwners';
import { px } from '../../../helper/Dimens';
import { FeedRow, feedRowKeys } from '../../../widget/home/FeedRow';
import { NoContentView } from '../../../widget/NoContentView';
import '../../../widget/home/ZarvoArticleBriefListWidget.css';
import './UserContent.css';

/**
 * Both lengths go through px before use, and the bottom padding is fixed at 0: top 10 and side 15
 * become the padding "px(10) px(15) 0".
 */
export interface Insets {
  top: number;
  side: number;
}

export interface UserContentListProps<M extends ApiViewStateWithRefreshListModel<unknown>> {
  makeModel: () => M;
  /** The rows of a model with items. */
  rows: (model: M) => ReactNode;
  /** Inset of the empty view. */
  emptyInsets: Insets;
  /** Inset of the rows; 15 at the sides unless given. */
  rowInsets?: number;
  /** A name whose true post reloads the list behind the skeleton. */
  notificationName?: string;
  onScroll?: (scrollTop: number) => void;
  testId?: string;
}

/** One list of the personal centre: skeleton, error view with retry, water-drop pull, rows or "暂无内容". */
export function UserContentList<M extends ApiViewStateWithRefreshListModel<unknown>>({
  makeModel,
  rows,
  emptyInsets,
  rowInsets = 15,
  notificationName,
  onScroll,
  testId,
}: UserContentListProps<M>) {
  // Stays null until the builder has run, so a post that arrives earlier finds no model to reload
  // and only re-renders.
  const remembered = useRef<M | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!notificationName) return;
    const listener = (value: unknown) => {
      // Only the boolean true reloads; a post of 1 or "true" just re-renders. The model is read
      // from the ref at post time, so the listener need not be claimed again when the model
      // changes.
      if (value === true) void remembered.current?.initData();
      rebuild();
    };
    // Claim and release must get the same function object, which is why the listener is a constant
    // of this effect run.
    claimNotification(notificationName, listener);
    return () => releaseNotification(notificationName, listener);
  }, [notificationName]);

  return (
    <div className="user-content-list" data-testid={testId}>
      <ApiViewModelWidget<M>
        model={makeModel}
        autoDispose
        onModelReady={(m) => void m.initData()}
        onRetry={(m) => void m.initData()}
        builder={(m) => {
          remembered.current = m;
          // The empty view sits inside the refresh view as well, so a list without items can still
          // be pulled.
          return (
            <RefreshListView
              controller={m.refreshController}
              onRefresh={() => m.refresh()}
              onLoading={() => m.loadMore()}
              waterDrop
              onScroll={onScroll}
            >
              {m.list.length === 0 ? (
                <div style={{ padding: `${px(emptyInsets.top)} ${px(emptyInsets.side)} 0` }}>
                  <NoContentView message="暂无内容" imageName="nocontent" />
                </div>
              ) : (
                <div style={{ padding: `0 ${px(rowInsets)}` }}>{rows(m)}</div>
              )}
            </RefreshListView>
          );
        }}
      />
    </div>
  );
}

/** Article and video rows; `onRemove` (the works lists) drops a deleted content's row by its id. */
export function ArticleRows({ model, isMy = false, removable = false }: { model: HomeArticleListModel; isMy?: boolean; removable?: boolean }) {
  useNotifier(model);
  const items = model.list;
  // Keys are worked out for the whole list at once and matched by position: keys[i] belongs to
  // items[i].
  const keys = feedRowKeys(items);
  // Keeps one identity while the model and the flag stay the same. It is passed to the rows even
  // when removal is off, and then does nothing.
  const onRemove = useCallback(
    (item: ZarvoArticleListModel) => {
      if (removable) model.removeByContentId(item.content_id);
    },
    [model, removable],
  );
  return (
    <>
      {items.map((item, i) => {
        // Decided afresh on each render: of three items index 2 has no divider, and once that row
        // is gone index 1 loses its own.
        const last = i === items.length - 1;
        return <FeedRow key={keys[i]} item={item} className="user-content-row" showDivider={!last} onRemove={onRemove} isMy={isMy} />;
      })}
    </>
  );
}
