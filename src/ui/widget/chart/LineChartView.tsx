import { lazy, Suspense } from 'react';
import type { EChartLineProps } from './EChartLine';

// the chart library loads with the first chart shown, never with the start-up script
const EChartLine = lazy(() => import('./EChartLine'));

export type { ChartOption } from './EChartLine';

/** The app's line chart (sales trend, market value trend). */
export function LineChartView(props: EChartLineProps) {
  return (
    <Suspense fallback={<div style={{ width: '100%', height: '100%' }} />}>
      <EChartLine {...props} />
    </Suspense>
  );
}
