import { IndexBar, type IndexBarRef } from 'antd-mobile';
import { Fragment, useMemo, type CSSProperties, type ReactNode, type Ref } from 'react';
import { AssetUtils } from '../../../../utils/AssetUtils';
import type { IndexListItem } from './CarBrandModelInfo';
import './BrandIndexList.css';

export interface BrandIndexListProps<T extends IndexListItem> {
  /** Sorted and flagged (`sortAndFlagIndexItems`); items sharing a tag sit under one title. */
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** The title strip of a tag whose first item shows its title; `IndexTagTitle` by default. */
  renderTitle?: (tag: string) => ReactNode;
  listRef?: Ref<IndexBarRef>;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

interface Panel<T> {
  tag: string;
  titled: boolean;
  entries: Array<{ item: T; index: number }>;
}

// a custom property's url() resolves against the stylesheet, so it is made absolute here
function bubbleImage(): string {
  const path = AssetUtils.getImagePath('ic_index_bar_bubble_white');
  const base = typeof document === 'undefined' ? 'http://localhost/' : document.baseURI;
  return `url("${new URL(path, base).href}")`;
}

/** The default group title: a white strip 30 high with the tag in 11 pt, 15 from the left. */
export function IndexTagTitle({ tag }: { tag: string }) {
  return <div className="brand-index-title">{tag}</div>;
}

/**
 * The alphabetical index list of brands, with the letter bar on the right: a letter scrolls to its
 * first group, the current group's title stays pinned at the top, and while the finger is on the
 * bar a bubble shows the letter.
 */
export function BrandIndexList<T extends IndexListItem>({ items, renderItem, renderTitle, listRef, className, style, testId }: BrandIndexListProps<T>) {
  // one panel per tag: the bar keys its panels by tag
  const panels = useMemo(() => {
    const byTag = new Map<string, Panel<T>>();
    items.forEach((item, index) => {
      const tag = item.tag === '' ? '#' : item.tag;
      let panel = byTag.get(tag);
      if (!panel) {
        panel = { tag, titled: item.isShowSuspension, entries: [] };
        byTag.set(tag, panel);
      }
      panel.entries.push({ item, index });
    });
    return [...byTag.values()];
  }, [items]);
  const title = renderTitle ?? ((tag: string) => <IndexTagTitle tag={tag} />);
  return (
    <IndexBar
      ref={listRef}
      className={className ? `brand-index-list ${className}` : 'brand-index-list'}
      style={{ ...style, ['--bubble-image' as string]: bubbleImage() }}
      data-testid={testId}
    >
      {panels.map((p) => (
        <IndexBar.Panel
          key={p.tag}
          index={p.tag}
          brief={p.tag}
          // an untitled group still needs a truthy title, or the bar writes the tag itself
          title={p.titled ? title(p.tag) : <Fragment />}
          className={p.titled ? 'brand-index-panel' : 'brand-index-panel brand-index-untitled'}
          data-tag={p.tag}
        >
          {p.entries.map(({ item, index }) => (
            <Fragment key={index}>{renderItem(item, index)}</Fragment>
          ))}
        </IndexBar.Panel>
      ))}
    </IndexBar>
  );
}
