/*
 * Mounts one ECharts line chart on a div and turns raw pointer events into point indexes. The
 * first effect creates the chart, wires the pointer handlers and the size observer, and tears the
 * chart down on unmount. The second runs after it, on mount and whenever option changes, and
 * pushes the option into the instance held in the chart ref, so the order of the two effects
 * matters.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

// The core build contains no series, components or renderer of its own; these must be registered
// before init runs.
echarts.use([LineChart, GridComponent, SVGRenderer]);

export type ChartOption = echarts.EChartsCoreOption;

export interface EChartLineProps {
  option: ChartOption;
  /**
   * The point under the finger while it is down or dragging (index on the x axis), read from the
   * pixel, not from a tooltip.
   */
  onTouchPoint?: (index: number) => void;
  /** Called once a press ends on a point (a tap). */
  onTapPoint?: (index: number) => void;
  /** Number of points, to clamp the index. */
  pointCount: number;
  style?: CSSProperties;
  testId?: string;
}

/** One line chart over an SVG surface; resizes with its box. */
export default function EChartLine({ option, onTouchPoint, onTapPoint, pointCount, style, testId }: EChartLineProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);
  const handlers = useRef({ onTouchPoint, onTapPoint, pointCount });
  // Refreshed on each render, because the listeners below are registered once and would otherwise
  // keep the first render's callbacks and point count.
  handlers.current = { onTouchPoint, onTapPoint, pointCount };

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const c = echarts.init(el, undefined, { renderer: 'svg' });
    chart.current = c;
    let down = false;
    const indexAt = (x: number, y: number): number | null => {
      const n = handlers.current.pointCount;
      // With no points the clamp below would yield -1.
      if (n <= 0) return null;
      const v = c.convertFromPixel({ gridIndex: 0 }, [x, y]) as number[] | undefined;
      if (!v || !Number.isFinite(v[0])) return null;
      // Nearest point, held inside the data: with 5 points, 4.4 gives 4, and -0.7 rounds to -1 and
      // becomes 0.
      return Math.min(n - 1, Math.max(0, Math.round(v[0])));
    };
    const zr = c.getZr();
    const onDown = (e: { offsetX: number; offsetY: number }) => {
      down = true;
      const i = indexAt(e.offsetX, e.offsetY);
      if (i !== null) handlers.current.onTouchPoint?.(i);
    };
    const onMove = (e: { offsetX: number; offsetY: number }) => {
      if (!down) return;
      const i = indexAt(e.offsetX, e.offsetY);
      if (i !== null) handlers.current.onTouchPoint?.(i);
    };
    const onUp = (e: { offsetX: number; offsetY: number }) => {
      if (!down) return;
      down = false;
      const i = indexAt(e.offsetX, e.offsetY);
      if (i !== null) handlers.current.onTapPoint?.(i);
    };
    // Listening on the zrender layer also catches presses on empty plot area; the chart's own
    // mouse events need a drawn element under the pointer.
    zr.on('mousedown', onDown);
    zr.on('mousemove', onMove);
    zr.on('mouseup', onUp);
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => c.resize());
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      c.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    // notMerge discards the previous option, so a series absent from the new one disappears
    // instead of lingering.
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);

  return <div ref={box} data-testid={testId} style={{ width: '100%', height: '100%', touchAction: 'pan-y', ...style }} />;
}
