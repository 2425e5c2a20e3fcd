import { useState, type ReactNode } from 'react';
import { useCloseSelf } from '../../../../core/navigator/NavigatorView';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { MyUnderlineTabIndicator } from '../../../widget/common/MyUnderlineTabIndicator';
import { useSideSwipe } from './useSideSwipe';
import './TitleTabsPage.css';

export interface TitleTabsPageProps {
  titles: readonly string[];
  /** Width of the tab bar in the app bar. */
  barWidth: number;
  /** One page per tab; each mounts when first shown and then stays, keeping its list. */
  pages: readonly ReactNode[];
  testId?: string;
}

/** A page whose app-bar title is its tab bar: back button, tabs, and kept-alive tab pages (tap or swipe). */
export function TitleTabsPage({ titles, barWidth, pages, testId }: TitleTabsPageProps) {
  const close = useCloseSelf();
  const [current, setCurrent] = useState(0);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    setCurrent(i);
    setOpened((s) => (s.has(i) ? s : new Set(s).add(i)));
  };
  const swipe = useSideSwipe(current, titles.length, select);
  return (
    <div className="title-tabs-page" data-testid={testId}>
      <div className="title-tabs-bar">
        <button type="button" className="title-tabs-back" aria-label="返回" onClick={() => close()}>
          <img src={AssetUtils.getImagePath('nav_icon_back_black')} alt="" />
        </button>
        <div className="title-tabs-strip" role="tablist" style={{ width: `calc(${barWidth} * var(--u))` }}>
          {titles.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={i === current} className={i === current ? 'title-tab selected' : 'title-tab'} onClick={() => select(i)}>
              <span className="title-tab-label">
                {t}
                {i === current && <MyUnderlineTabIndicator borderSide={{ width: 2, color: '#0377EC' }} />}
              </span>
            </button>
          ))}
        </div>
      </div>
      <div className="title-tabs-body" {...swipe}>
        {pages.map((page, i) =>
          opened.has(i) ? (
            <div key={i} className="title-tabs-pane" hidden={i !== current} inert={i !== current}>
              {page}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/** The plain white app bar of the notice pages: the back button only. */
export function BackOnlyBar({ title }: { title?: ReactNode }) {
  const close = useCloseSelf();
  return (
    <div className="title-tabs-bar">
      <button type="button" className="title-tabs-back" aria-label="返回" onClick={() => close()}>
        <img src={AssetUtils.getImagePath('nav_icon_back_black')} alt="" />
      </button>
      {title !== undefined && <div className="title-tabs-title">{title}</div>}
    </div>
  );
}
