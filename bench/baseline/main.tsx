/*
 * Renders one picture and a plain antd-mobile list as the benchmark's reference page; the query
 * string sets the row count and whether the list waits for a tap.
 */
import { List } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';

// "?n=320" gives the long list the scrolling figures compare against
const count = Math.max(1, Number(new URLSearchParams(location.search).get('n') ?? 10) || 10);
/**
 * n=0 or n=abc gives 10 rows, n=-5 gives 1.
 */
const rows = Array.from({ length: count }, (_, i) => i);

/**
 * bench/browser.ts finds the list by refresh-list and its rows by bench-card, so renaming either
 * breaks the measurements.
 */
function Baseline() {
  return (
    <div style={{ height: '100vh', overflowY: 'auto' }} data-testid="refresh-list">
      <img src="/assets/images/guideBac.png" alt="" width={375} height={180} style={{ display: 'block', width: '100%', height: 180, objectFit: 'cover' }} />
      <List header="基准列表">
        {rows.map((i) => (
          <List.Item key={i} className="bench-card" description={`第 ${i + 1} 条的摘要文字，用来占两行的高度。`}>
            {`基准条目 ${i + 1}`}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

// "?tap=1": a button that shows the list, for the render of a tap with no request between
function TapBaseline() {
  const [open, setOpen] = useState(false);
  // Closing unmounts the list, so the next tap mounts it from nothing again.
  return open ? (
    <div>
      <button type="button" className="bench-close" onClick={() => setOpen(false)}>
        关闭
      </button>
      <Baseline />
    </div>
  ) : (
    <button type="button" className="bench-open" onClick={() => setOpen(true)} style={{ width: '100%', height: 44 }}>
      打开
    </button>
  );
}

/**
 * Presence alone counts: ?tap=0 also shows the button.
 */
const tap = new URLSearchParams(location.search).has('tap');
createRoot(document.getElementById('root')!).render(tap ? <TapBaseline /> : <Baseline />);
