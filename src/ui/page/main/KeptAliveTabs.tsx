import { useState, type ReactNode } from 'react';

export interface KeptAliveTabsProps {
  current: number;
  /** One key per page (the tab's route); also the page's storage key. */
  pageKeys: readonly string[];
  pages: readonly ReactNode[];
}

/**
 * Each page mounts the first time it is current and then stays mounted, hidden (keeping its
 * layout, so its scroll position) and inert while another one is shown.
 */
export function KeptAliveTabs({ current, pageKeys, pages }: KeptAliveTabsProps) {
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!opened.has(current)) setOpened(new Set(opened).add(current));
  return (
    <div className="kept-alive-tabs">
      {pages.map((page, i) => {
        if (!opened.has(i) && i !== current) return null;
        const shown = i === current;
        return (
          <div
            key={pageKeys[i]}
            className="kept-alive-tab"
            data-page-key={pageKeys[i]}
            data-shown={shown ? 'true' : 'false'}
            aria-hidden={shown ? undefined : true}
            inert={!shown}
            style={shown ? undefined : { visibility: 'hidden' }}
          >
            {page}
          </div>
        );
      })}
    </div>
  );
}
