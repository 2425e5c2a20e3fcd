/*
 * Shows a bottom sheet with a line chart of a model's monthly sales and, below it, the figures of
 * one chosen month. A tap on a chart point starts a timer, and when it fires the sheet moves the
 * selection, turns off its chart animation and tells the row that opened it. The row keeps that
 * flag for its later sheets. The list of months must hold at least one entry, which the row checks
 * before opening.
 */
import { Popup } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { CarSaleModel } from '../../../../models/zarvo_hot_car_model';
import { isIOS } from '../../../../platform/DeviceInfo';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { px } from '../../../helper/Dimens';
import { ZarvoColors } from '../../../helper/ZarvoColors';
import { LineChartView, type ChartOption } from '../../../widget/chart/LineChartView';
import { saleChange, saleTrendLabels } from './SaleTrend';

/**
 * Also shown by RankingView above the sales list.
 */
export const SALES_NOTE = '*数据源于汽车工业协会，每月15号左右更新';
/**
 * The wait between a tap on a point and the change of the figures; another tap within it starts
 * the wait anew.
 */
const SELECT_DELAY_MS = 500;

export interface SaleTrendSheetProps {
  typename: string;
  /**
   * Must not be empty. The last entry is the one selected when the sheet opens.
   */
  months: readonly CarSaleModel[];
  /** the row's flag: true until a first selection in any of its sheets */
  animate: boolean;
  /**
   * Called when a selection takes effect, not at the tap, so closing the sheet during the delay
   * leaves the row's flag as it was.
   */
  onSelected: () => void;
  close: () => void;
}

/** A model's national monthly sales: the chart and the chosen month's figures. */
export function SaleTrendSheet({ typename, months, animate: animateAtOpen, onSelected, close }: SaleTrendSheetProps) {
  // Starts on the last month: with 12 entries this is index 11.
  const [selected, setSelected] = useState(months.length - 1);
  // The prop only gives the starting value. From then on the sheet keeps its own copy, so a later
  // change in the row doesn't reach a sheet already open.
  const [animate, setAnimate] = useState(animateAtOpen);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending selection on unmount; otherwise the timer would still call `onSelected` for
  // a sheet that is gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  // Rebuilt only when the months or the animation flag change. The first selection therefore makes
  // one new option, and later ones leave the chart's option object as it is. `interval: 0` keeps
  // the axis from skipping labels by itself, as saleTrendLabels has already blanked every second
  // one past six months.
  const option = useMemo<ChartOption>(
    () => ({
      animation: animate,
      animationDuration: 300,
      grid: { left: 44, right: 10, top: 16, bottom: 24 },
      xAxis: {
        type: 'category',
        boundaryGap: false,
        data: saleTrendLabels(months),
        axisTick: { interval: 0, alignWithLabel: true },
        axisLabel: { interval: 0, color: 'rgb(85, 85, 85)', fontSize: 11 },
        axisLine: { lineStyle: { color: '#D9D9D9' } },
      },
      yAxis: {
        type: 'value',
        axisLabel: { color: 'rgb(85, 85, 85)', fontSize: 10 },
        splitLine: { lineStyle: { color: '#E8E8E8', type: [4, 3] } },
      },
      series: [
        {
          type: 'line',
          data: months.map((m) => m.sale),
          symbol: 'circle',
          symbolSize: 8,
          itemStyle: { color: '#0377EC', borderColor: 'rgba(3, 119, 236, 0.6)', borderWidth: 1 },
          lineStyle: { color: '#0377EC', width: 2 },
          areaStyle: { color: 'rgba(3, 119, 236, 0.13)' },
        },
      ],
    }),
    [months, animate],
  );

  // Receives the index of the tapped point, which is also the index into `months`, since the
  // series is built from that array in the same order.
  const onTap = (i: number) => {
    // The month already shown needs no timer and doesn't count as a selection.
    if (i === selected) return;
    // The last tap wins: tapping point 3 and then point 5 within the delay selects only 5.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Switched off in the same step as the selection, so the figures and the new chart option
      // appear together.
      setAnimate(false);
      setSelected(i);
      onSelected();
    }, SELECT_DELAY_MS);
  };

  // The clamp keeps the index inside the list if `months` gets shorter: with `selected` at 11 and
  // 6 months it reads index 5. An empty list would give undefined here and fail in the next line.
  const m = months[Math.min(Math.max(selected, 0), months.length - 1)];
  // The platform matters only for the font size, 15 on iOS and 12 elsewhere; text and colour come
  // from the month itself.
  const change = saleChange(m, isIOS());
  return (
    <Popup visible position="bottom" getContainer={null} onMaskClick={close} bodyStyle={{ borderTopLeftRadius: px(8), borderTopRightRadius: px(8), overflow: 'hidden' }}>
      <div data-testid="sale-trend-sheet" style={{ height: px(400), background: ZarvoColors.white, borderRadius: `${px(10)} ${px(10)} 0 0`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ position: 'relative', height: px(56), width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: px(16), fontWeight: 500, color: ZarvoColors.darkText }}>
          {`${typename} 全国销量趋势`}
          <button type="button" aria-label="关闭" onClick={close} style={{ position: 'absolute', top: px(15), right: px(15), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
            <img src={AssetUtils.getImagePath('nav_icon_close_black')} alt="" style={{ width: px(22), height: px(22) }} />
          </button>
        </div>
        <div style={{ height: px(20) }} />
        <div data-hswipe="true" style={{ width: `calc(100% - ${px(30)})`, height: px(225), padding: `0 0 ${px(10)} ${px(10)}`, boxSizing: 'border-box', background: 'rgba(242, 242, 242, 0.3)', borderRadius: px(4) }}>
          <LineChartView option={option} pointCount={months.length} onTapPoint={onTap} testId="sale-trend-chart" />
        </div>
        <div style={{ height: px(20) }} />
        <div data-testid="sale-info" style={{ width: `calc(100% - ${px(30)})`, height: px(35), display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
          <div style={{ display: 'flex', alignItems: 'baseline', fontSize: px(13), color: ZarvoColors.titleText }}>
            <span data-testid="sale-info-month">{`${m.month}月份销量`}</span>
            <span style={{ marginLeft: px(5), fontSize: px(15), fontWeight: 600 }}>{m.sale}</span>
            <span style={{ marginLeft: px(10) }}>较上月</span>
            <span data-testid="sale-info-change" style={{ fontWeight: 700, color: change.color, fontSize: px(change.fontSize) }}>
              {change.text}
            </span>
          </div>
          <div style={{ height: px(30), display: 'flex', alignItems: 'flex-end', fontSize: px(13), color: ZarvoColors.titleText }}>
            <span>销量排行</span>
            <span data-testid="sale-info-rank" style={{ marginLeft: px(5), fontWeight: 600 }}>{m.rank}</span>
          </div>
        </div>
        <div style={{ width: `calc(100% - ${px(30)})`, marginTop: px(5), fontSize: px(11), color: ZarvoColors.midGreyText, textAlign: 'left' }}>{SALES_NOTE}</div>
      </div>
    </Popup>
  );
}
