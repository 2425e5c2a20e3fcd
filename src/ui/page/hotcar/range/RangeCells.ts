/** The rows of the tested-range table: the record key and its label, in order. */
export const RANGE_ROWS: ReadonlyArray<readonly [string, string]> = [
  ['typedetail', '实测车款'],
  ['scxh', '实测续航'],
  ['nedc', 'NEDC续航'],
  ['dcl', '达成率'],
  ['dcrl', '电池容量(kWh)'],
  ['csld', '测试路段'],
  ['hjwd', '环境温度'],
  ['ktwd', '空调温度'],
  ['cpjs', '驾驶模式'],
  ['nlhs', '能量回收'],
  ['bxdl', '表显电量\n归0后续航'],
  ['source', '数据来源'],
];

type Json = Record<string, unknown>;

/** A value as text; absent, null and non-scalar values read as "" (never "null"). */
export function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : '';
  if (typeof v === 'boolean') return String(v);
  return '';
}

export interface RangeCell {
  text: string;
  /** the guide price + "万" (version row only) */
  price: string;
  /** the page the source cell opens (source row only); checked by the caller */
  url: string;
  highlighted: boolean;
}

/** What the cell of row `key` shows for one test record. */
export function rangeCell(record: Json, key: string): RangeCell {
  const raw = valueText(record[key]);
  const withKm = key === 'scxh' || key === 'nedc';
  const price = key === 'typedetail' ? valueText(record.gfzdj) : '';
  return {
    text: withKm && raw !== '' ? `${raw}km` : raw,
    price: price === '' ? '' : `${price}万`,
    url: key === 'source' ? valueText(record.from_url) : '',
    highlighted: key === 'scxh',
  };
}

/** The header's price band "min万-max万"; "" while either end is missing. */
export function priceBand(car: Json): string {
  const min = valueText(car.min_price);
  const max = valueText(car.max_price);
  return min === '' || max === '' ? '' : `${min}万-${max}万`;
}
