import { memo, type ReactNode } from 'react';
import type { ZarvoArticleListModel } from '../../../models/zarvo_article_model';
import { ZarvoArticleBriefListWidget } from './ZarvoArticleBriefListWidget';
import './FeedRow.css';

export interface FeedRowProps {
  item: ZarvoArticleListModel;
  className: string;
  showDivider: boolean;
  /** Stable across renders, so appending a page leaves the rows already shown alone. */
  onRemove: (item: ZarvoArticleListModel) => void;
  /** The user's own content (the works lists). */
  isMy?: boolean;
}

/** One row of a feed; re-renders only when its own item, divider or class changes. */
export const FeedRow = memo(function FeedRow({ item, className, showDivider, onRemove, isMy = false }: FeedRowProps) {
  return (
    <div className={`feed-row ${className}`}>
      <ZarvoArticleBriefListWidget model={item} showDivider={showDivider} isMy={isMy} onRemove={() => onRemove(item)} />
    </div>
  );
});

/** Row keys by content id; a repeated id (the server may send one twice) gets a running suffix. */
export function feedRowKeys(items: readonly ZarvoArticleListModel[]): string[] {
  const seen = new Map<number, number>();
  return items.map((item) => {
    const n = seen.get(item.content_id) ?? 0;
    seen.set(item.content_id, n + 1);
    return n === 0 ? String(item.content_id) : `${item.content_id}#${n}`;
  });
}

/** Rows a group holds: one page of the feeds. */
export const FEED_CHUNK = 8;

/**
 * The rows in groups that skip layout and paint while off screen. The browser watches one box per
 * group instead of one per row, which on a long feed is most of the work of a scrolled frame.
 */
export function FeedRowChunks({ count, renderRow }: { count: number; renderRow: (i: number) => ReactNode }) {
  const chunks: ReactNode[] = [];
  for (let start = 0; start < count; start += FEED_CHUNK) {
    const rows: ReactNode[] = [];
    for (let i = start; i < Math.min(count, start + FEED_CHUNK); i++) rows.push(renderRow(i));
    chunks.push(
      <div key={start} className="feed-row-chunk">
        {rows}
      </div>,
    );
  }
  return <>{chunks}</>;
}
