import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ZarvoArticleListModel } from '../../../models/zarvo_article_model';
import { PictureShelf, PictureShelfContext } from '../PictureShelf';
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
export const FeedRow = memo(function FeedRow({
  item,
  className,
  showDivider,
  onRemove,
  isMy = false,
}: FeedRowProps) {
  return (
    <div className={`feed-row ${className}`}>
      <ZarvoArticleBriefListWidget
        model={item}
        showDivider={showDivider}
        isMy={isMy}
        onRemove={() => onRemove(item)}
      />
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

/** Rows a group holds: half a page of the feeds, so the task bringing a group back stays short. */
export const FEED_CHUNK = 4;

// a group further than three of the list's heights from its window leaves the document
const KEEP_MARGIN = '300% 0px';

const NONE: ReadonlyMap<number, number> = new Map();

/**
 * The rows in groups; a group far from the list's window leaves the document for an empty box of
 * its height until it comes near again, its pictures kept loaded meanwhile. A long feed then holds,
 * lays out and collects only the rows around the window, not every row it loaded: the browser's
 * garbage collection of a feed that kept them all took a pause of over 100 ms on a slow phone.
 */
export function FeedRowChunks({ count, renderRow }: { count: number; renderRow: (i: number) => ReactNode }) {
  // group start -> its height when it left; the ref is ahead of the state between two renders
  const [parked, setParked] = useState(NONE);
  const parkedNow = useRef(NONE);
  const shelves = useRef(new Map<number, PictureShelf>());
  const observer = useRef<IntersectionObserver | null>(null);

  const shelfOf = (start: number) => {
    let shelf = shelves.current.get(start);
    if (!shelf) shelves.current.set(start, (shelf = new PictureShelf()));
    return shelf;
  };

  useEffect(
    () => () => {
      observer.current?.disconnect();
      for (const shelf of shelves.current.values()) shelf.clear();
    },
    [],
  );

  // a refresh that shortens the list forgets the groups it dropped
  useEffect(() => {
    const prev = parkedNow.current;
    if (![...prev.keys()].some((start) => start >= count)) return;
    parkedNow.current = new Map([...prev].filter(([start]) => start < count));
    setParked(parkedNow.current);
    for (const [start, shelf] of shelves.current) {
      if (start < count) continue;
      shelf.keeping = false;
      shelf.clear();
    }
  }, [count]);

  const watch = useCallback((el: HTMLDivElement | null) => {
    if (!el || typeof IntersectionObserver === 'undefined') return;
    observer.current ??= new IntersectionObserver(
      (entries) => {
        const prev = parkedNow.current;
        let next: Map<number, number> | null = null;
        for (const e of entries) {
          // a hidden page (its list has no height) keeps its rows as they are
          if (e.rootBounds && e.rootBounds.height === 0) continue;
          const start = Number((e.target as HTMLElement).dataset.start);
          if (e.isIntersecting !== prev.has(start)) continue;
          if (!e.isIntersecting && e.boundingClientRect.height <= 0) continue;
          next ??= new Map(prev);
          if (e.isIntersecting) next.delete(start);
          else next.set(start, e.boundingClientRect.height);
          // the pictures of rows leaving stay loaded until the rows come back
          shelfOf(start).keeping = !e.isIntersecting;
        }
        if (!next) return;
        parkedNow.current = next;
        setParked(next);
      },
      { root: el.closest('.refresh-list-scroller'), rootMargin: KEEP_MARGIN },
    );
    const io = observer.current;
    io.observe(el);
    return () => io.unobserve(el);
  }, []);

  // a group leaving or coming back renders only itself: the others' props stay the same
  const chunks: ReactNode[] = [];
  for (let start = 0; start < count; start += FEED_CHUNK) {
    chunks.push(
      <FeedChunk
        key={start}
        start={start}
        end={Math.min(count, start + FEED_CHUNK)}
        height={parked.get(start)}
        renderRow={renderRow}
        shelf={shelfOf(start)}
        watch={watch}
      />,
    );
  }
  return <>{chunks}</>;
}

interface FeedChunkProps {
  start: number;
  end: number;
  /** Set while the group is out of the document. */
  height: number | undefined;
  renderRow: (i: number) => ReactNode;
  shelf: PictureShelf;
  watch: (el: HTMLDivElement | null) => (() => void) | undefined;
}

const FeedChunk = memo(function FeedChunk({ start, end, height, renderRow, shelf, watch }: FeedChunkProps) {
  const away = height !== undefined;
  const box = useRef<HTMLDivElement | null>(null);
  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      return watch(el);
    },
    [watch],
  );
  const wasAway = useRef(away);
  // rows back (still off screen) are laid out in a task of their own, not in the one that rendered
  // them nor in the next frame's
  useEffect(() => {
    const back = wasAway.current && !away;
    wasAway.current = away;
    if (!back) return;
    const t = setTimeout(() => box.current?.lastElementChild?.getBoundingClientRect(), 0);
    return () => clearTimeout(t);
  }, [away]);
  // back in the document: its pictures took what they kept; the rest (rows changed meanwhile) goes
  useEffect(() => {
    if (away) return;
    shelf.keeping = false;
    shelf.clear();
  }, [away, shelf]);
  if (away)
    return (
      <div ref={setBox} data-start={start} data-rows={end - start} className="feed-row-chunk" style={{ height }} />
    );
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) rows.push(renderRow(i));
  return (
    <div ref={setBox} data-start={start} className="feed-row-chunk">
      <PictureShelfContext.Provider value={shelf}>{rows}</PictureShelfContext.Provider>
    </div>
  );
});
