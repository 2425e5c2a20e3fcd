/*
 * Draws a company's market value as a line chart for three months or one year, with a readout of
 * one point. Both series load together when the id is known and sit in a pair indexed by the
 * period. The chart option is derived from the shown series, with axis and spacing taken from the
 * trend helpers. A touch on the chart stores a point index, from which the readout picks its date
 * and value.
 */
import { useEffect, useMemo, useState } from 'react';
import { XLog } from '../../../../core/XLog';
import { ZarvoStockData } from '../../../../models/zarvo_article_comment';
import { GetStockMonthDataTask, GetStockYearDataTask } from '../../../../service/task/StockTasks';
import type { RunnableTask } from '../../../../service/task/TaskKinds';
import { px } from '../../../helper/Dimens';
import { ZarvoColors } from '../../../helper/ZarvoColors';
import { ZarvoCheckWraper } from '../../../widget/alert/ZarvoCheckWraper';
import { LineChartView, type ChartOption } from '../../../widget/chart/LineChartView';
import { CarTypeTagOfYear } from '../version/YearVersions';
import { bottomLabel, gridSpacing, labelSpacing, valueAxis, valueText } from './MarketTrend';

/**
 * The first argument is the period number, not a calendar year. It is compared with the selected
 * period and also indexes the series pair and the tints, so the three must keep the same order.
 */
const PERIODS = [new CarTypeTagOfYear(0, '近三个月'), new CarTypeTagOfYear(1, '近一年')];
const TINTS = ['rgba(255, 125, 24, 0.2)', 'rgba(3, 119, 236, 0.2)'];

interface Series {
  points: ZarvoStockData[];
  min: number;
}

/** The integer "min"; null when it is none. */
function readMin(v: unknown): number | null {
  // A fractional number such as 3.5 is refused here and ends as null.
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  // Text may have spaces around it: ' -12 ' gives -12, while '1.5' and '' give null.
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v);
  return null;
}

/**
 * Null covers a failed task, an unreadable minimum and a point that does not parse; the caller
 * then leaves its state alone.
 */
async function loadSeries(task: RunnableTask, trace: string): Promise<Series | null> {
  const res = await task.run();
  if (!res.isTaskSuccess) return null;
  XLog.i(`${trace}${JSON.stringify(res.data)}`);
  const min = readMin(res.data.min);
  // Without a minimum the series is dropped even if its list is readable. Zero is kept, as
  // valueAxis has its own rule for it.
  if (min === null) return null;
  const raw: unknown = res.data.list;
  try {
    // A list that is not an array gives a series with no points, which replaces the slot but draws
    // no chart.
    return { points: (Array.isArray(raw) ? raw : []).map((m) => ZarvoStockData.fromJson(m)), min };
  } catch (e) {
    XLog.e('市值数据无法读取', e);
    return null;
  }
}

/**
 * Accepts plain digits and so refuses '', '-1' and '1.5'. Callers test this before Number(), which
 * would turn '' into 0.
 */
export const isStockId = (id: string): boolean => /^\d+$/.test(id);

/** A listed maker's market value over three months or one year, with the chosen point's readout. */
export function MarketValueTrendPage({ stockId }: { stockId: string }) {
  const [period, setPeriod] = useState(0);
  // Slot 0 holds three months and slot 1 one year; null means nothing has been loaded for that
  // slot.
  const [series, setSeries] = useState<[Series | null, Series | null]>([null, null]);
  // null: the last point (after every answer and switch); a number: the point under the finger
  const [touched, setTouched] = useState<number | null>(null);

  useEffect(() => {
    if (!isStockId(stockId)) return;
    // Guards both requests of this run, so neither can write after a change of id or after
    // unmounting.
    let alive = true;
    const id = Number(stockId);
    const apply = (i: 0 | 1) => (s: Series | null) => {
      if (!alive || !s) return;
      // The updater form matters because the two answers may come in either order: each replaces
      // its own slot and keeps what the other has stored.
      setSeries((old) => (i === 0 ? [s, old[1]] : [old[0], s]));
      setTouched(null);
    };
    // Both requests start without waiting for each other, so switching the period later needs no
    // loading, just the other slot.
    void loadSeries(new GetStockMonthDataTask(id), '加载股票月折线数据===').then(apply(0));
    void loadSeries(new GetStockYearDataTask(id), '加载股票年折线数据===').then(apply(1));
    return () => {
      alive = false;
    };
  }, [stockId]);

  const shown = series[period]?.points ?? [];
  // The index is clamped to the series: with 60 points, no touch gives 59 and a stale 70 also
  // gives 59. Without points it is -1, and the readout is left out.
  const selected = shown.length === 0 ? -1 : Math.min(touched ?? shown.length - 1, shown.length - 1);
  const point = selected >= 0 ? shown[selected] : null;

  // The touched index is deliberately not a dependency: moving a finger updates the readout while
  // the chart keeps the same option object.
  const option = useMemo<ChartOption | null>(() => {
    const s = series[period];
    if (!s || s.points.length === 0) return null;
    const values = s.points.map((p) => p.capitalization);
    const axis = valueAxis(s.min, values);
    // Including the axis start keeps the height at zero or above when the given minimum lies over
    // all the values.
    const high = Math.max(...values, axis.min);
    // Rounds the top up to a whole number of steps. From 3000 in steps of 3000, a high of 9500
    // needs ceil(6500 / 3000) = 3 steps, so the top is 12000. At least one step keeps the axis
    // from collapsing when the high equals the start.
    const max = axis.min + axis.step * Math.max(1, Math.ceil((high - axis.min) / axis.step));
    const labelsEvery = labelSpacing(period, s.points.length);
    const gridEvery = gridSpacing(s.points.length);
    return {
      animationDuration: 150,
      animationEasing: 'linear',
      grid: { left: 50, right: 20, top: 10, bottom: 38 },
      xAxis: {
        type: 'category',
        boundaryGap: false,
        data: s.points.map((_, i) => String(i)),
        axisLine: { show: true, lineStyle: { color: 'rgba(0, 0, 0, 0.2)' } },
        axisTick: { show: false },
        axisLabel: {
          // Counts from index 0, so the first point gets a label: with 60 points over three months
          // these are 0, 20 and 40.
          interval: (i: number) => i % labelsEvery === 0,
          margin: 8,
          fontSize: 12,
          color: '#666666',
          // The category data are bare indexes, so the text has to come from the point at that
          // position.
          formatter: (_v: string, i: number) => bottomLabel(s.points[i], period),
        },
        splitLine: { show: true, interval: (i: number) => i % gridEvery === 0, lineStyle: { color: 'rgba(190, 190, 190, 0.93)', width: 0.5 } },
      },
      yAxis: {
        type: 'value',
        min: axis.min,
        max,
        interval: axis.step,
        axisLine: { show: true, lineStyle: { color: 'rgba(0, 0, 0, 0.2)' } },
        axisLabel: { fontSize: 12, color: '#666666', width: 50, align: 'left', margin: 44, formatter: (v: number) => String(Math.trunc(v)) },
        splitLine: { show: true, lineStyle: { color: 'rgba(190, 190, 190, 0.3)', width: 1, type: [8, 3] } },
      },
      series: [
        {
          type: 'line',
          data: values,
          showSymbol: period === 1,
          symbol: 'circle',
          symbolSize: 4,
          itemStyle: { color: '#0377EC', borderColor: '#0377EC', borderWidth: 1 },
          lineStyle: { color: '#3592F0', width: 1, cap: 'round' },
          areaStyle: { color: 'rgba(130, 188, 255, 0.1)' },
        },
      ],
    };
  }, [series, period]);

  return (
    <div data-testid="market-trend" style={{ padding: `${px(15)} ${px(15)} 0`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ fontSize: px(17), fontWeight: 600, color: ZarvoColors.darkText }}>市值走势</div>
      <div style={{ width: '100%', height: px(50), display: 'flex', alignItems: 'center', gap: px(10), overflowX: 'auto', scrollbarWidth: 'none' }}>
        {PERIODS.map((t) => (
          <ZarvoCheckWraper
            key={t.year}
            tag={t}
            checked={t.year === period}
            onSwitch={(tag) => {
              setPeriod(tag.year);
              // An index picked in one series means another date in the other, so the readout goes
              // back to the last point.
              setTouched(null);
            }}
          />
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: px(12), color: ZarvoColors.midGreyText, minHeight: px(25) }}>
        <span>(亿/CNY)</span>
        {point ? (
          <div
            data-testid="market-readout"
            data-period={period}
            style={{ marginLeft: px(21), width: px(275), height: px(25), borderRadius: px(4), background: TINTS[period], display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: px(12), color: ZarvoColors.titleText, whiteSpace: 'nowrap' }}
          >
            <span data-testid="market-readout-date">{`日期：${point.year}-${point.month}-${point.day}`}</span>
            <span style={{ marginLeft: px(15) }} data-testid="market-readout-value">{`市值：${valueText(point.capitalization)} 亿/人民币`}</span>
          </div>
        ) : null}
      </div>
      <div data-hswipe="true" style={{ marginTop: px(10), width: '100%', height: px(250), background: ZarvoColors.white, borderRadius: px(8), boxSizing: 'border-box', padding: `${px(10)} ${px(20)} 0 0` }}>
        {option ? <LineChartView option={option} pointCount={shown.length} onTouchPoint={setTouched} testId="market-chart" /> : null}
      </div>
    </div>
  );
}
