/*
 * Shows four tabs over a bottom tab bar and keeps each visited tab mounted, so its state survives
 * switching away. A tab is identified by its position in one table, which serves the panes, the
 * bar and the set of opened tabs alike. Choosing a tab makes it current and adds it to that set,
 * which never shrinks while the page lives.
 */
import { TabBar } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { openKeptPush } from '../../platform/PushRegistration';
import { CarEvaluatePage } from './placeholders/CarEvaluatePage';
import { CarModelPageType, CarModelsPage } from './placeholders/CarModelsPage';
import { NewMySelfPage } from './placeholders/NewMySelfPage';

/**
 * The order matters: the home tab must stay first, because index 0 is what starts out current and
 * opened.
 */
const TABS: Array<{ key: string; label: string; render: () => ReactNode }> = [
  { key: '/', label: '首页', render: () => <div data-testid="home-main-view" style={{ padding: 16 }}>首页</div> },
  { key: '/choose_car', label: '选车', render: () => <CarModelsPage type={CarModelPageType.CarModelPageType_Default} /> },
  { key: '/review_video', label: '评测', render: () => <CarEvaluatePage /> },
  { key: '/new_my_self', label: '我的', render: () => <NewMySelfPage /> },
];

/** The four-tab home page (placeholder): each tab mounts when first shown and then stays. */
export function HomePage() {
  const [current, setCurrent] = useState(0);
  const [opened, setOpened] = useState<Set<number>>(() => new Set([0]));
  useEffect(() => {
    // a push tapped before the app was up opens 2 s after the home tab starts
    const t = setTimeout(() => openKeptPush(), 2000);
    // Unmounting within the 2 seconds cancels the pending call.
    return () => clearTimeout(t);
  }, []);
  // The inline display: flex overrides the hiding done by the hidden attribute, so visibility is
  // what conceals the other stacked panes.
  return (
    <div data-testid="home-page" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {TABS.map((t, i) =>
          opened.has(i) ? (
            <div key={t.key} hidden={i !== current} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', visibility: i === current ? 'visible' : 'hidden' }}>
              {t.render()}
            </div>
          ) : null,
        )}
      </div>
      <TabBar
        activeKey={String(current)}
        onChange={(k) => {
          // The bar's keys are indexes written as strings, so '2' comes back as 2, the third tab.
          const i = Number(k);
          setCurrent(i);
          // A copy is made because React ignores a state update that returns the same Set; for a
          // tab already opened that is just what is wanted.
          setOpened((s) => (s.has(i) ? s : new Set(s).add(i)));
        }}
        style={{ background: '#fff', borderTop: '1px solid #eee' }}
      >
        {TABS.map((t, i) => (
          <TabBar.Item key={String(i)} title={t.label} />
        ))}
      </TabBar>
    </div>
  );
}
