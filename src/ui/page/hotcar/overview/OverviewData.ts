import type { CarTypeModel } from '../../../../models/zarvo_hot_car_model';
import { shortestPrice } from '../../../widget/car/CarPriceLabel';

/** The rank data of "/stock/car_rank_price"; a key absent or of the wrong kind stays undefined. */
export interface RankData {
  companyId?: number;
  rank?: string;
  xhRank?: string;
  type?: number;
  capitalization?: string;
  nylx?: number;
}

function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

function int(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

/** Each key on its own: a bad one leaves only its own row at its start text. */
export function readRankData(d: Record<string, unknown>): RankData {
  return {
    companyId: int(d.company_id),
    rank: text(d.rank),
    xhRank: text(d.xh_rank),
    type: int(d.type),
    capitalization: text(d.capitalization),
    nylx: int(d.nylx),
  };
}

export interface RankRowTexts {
  sale: string;
  /** null: the range row is left out (energy kind 1) */
  range: { label: string; value: string; opensTest: boolean } | null;
  market: { value: string; arrow: boolean; opens: boolean };
}

/** The three rows as shown; energy kind 3 and listing type 0 until the data says otherwise. */
export function rankRowTexts(r: RankData): RankRowTexts {
  const energy = r.nylx ?? 3;
  const listing = r.type ?? 0;
  const tested = energy === 2;
  return {
    sale: `NO.${r.rank ?? ''}`,
    range:
      energy === 1
        ? null
        : {
            label: tested ? '实测续航' : '续航排行',
            value: tested ? (r.xhRank ? `${r.xhRank}km` : '') : `NO.${r.xhRank ?? ''}`,
            opensTest: tested,
          },
    market: {
      value: listing !== 0 ? `${r.capitalization ?? ''}亿` : '未上市',
      arrow: listing === 1,
      opens: listing !== 0,
    },
  };
}

/** The price of the title bar and the info card: one price when equal, "未上市" without prices. */
export function overviewPriceText(min: number, max: number): string {
  if (min === 0 && max === 0) return '未上市';
  return min === max ? `${shortestPrice(max)}万` : `${shortestPrice(min)}-${shortestPrice(max)}万`;
}

const upToSlash = (s: string) => {
  const i = s.indexOf('/');
  return i < 0 ? s : s.slice(0, i);
};

export interface FactsRow {
  energy: string;
  /** whether a divider follows the energy label (not for gas models) */
  energyDivider: boolean;
  power: string;
  range: string;
}

/** The facts row of a version card, by the model's energy text. */
export function factsRow(modelNylx: string, v: Pick<CarTypeModel, 'nylx' | 'zdgl' | 'cdxh'>): FactsRow {
  return {
    energy: modelNylx === '纯电动' ? modelNylx : v.nylx,
    energyDivider: modelNylx !== '汽油',
    power: `功率${upToSlash(v.zdgl)}KW`,
    range: `续航${upToSlash(v.cdxh)}KM`,
  };
}

export const TAB_TITLES = ['基本信息', '车型', '评论', '评测试驾', '相关车型', '相关推荐'] as const;
export const TAB_BAR_HEIGHT = 44;
export const TITLE_FLAG_OFFSET = 250;

/**
 * The tab of the section under the tab bar: the last section whose top has reached the bar
 * (`tops` in list coordinates, null for a section not on the page).
 */
export function tabAtOffset(offset: number, tops: ReadonlyArray<number | null>, barHeight = TAB_BAR_HEIGHT): number {
  let tab = 0;
  tops.forEach((top, i) => {
    if (top !== null && i > 0 && top <= offset + barHeight + 1) tab = i;
  });
  return tab;
}

/** Where a tap on tab `index` scrolls to: its section just under the tab bar (the top for tab 0). */
export function jumpOffsetOf(index: number, tops: ReadonlyArray<number | null>, barHeight = TAB_BAR_HEIGHT): number | null {
  if (index === 0) return 0;
  const top = tops[index];
  return top === null || top === undefined ? null : Math.max(0, top - barHeight);
}
