/** Price labels of the car cells; prices are in units of 万 (ten thousand yuan). */

const NOT_LISTED = '未上市';

/** Shortest text that reads back as the same number, whole numbers keeping one decimal (20 -> "20.0"). */
export function shortestPrice(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

function range(min: string, max: string, equal: boolean): string {
  return equal ? `${max}万` : `${min}-${max}万`;
}

export const CarPriceLabel = {
  /** `CarListModelWidget`: not listed when the lowest price is 0. */
  listRow(min: number, max: number): string {
    if (min === 0) return NOT_LISTED;
    return range(shortestPrice(min), shortestPrice(max), min === max);
  },

  /** `CarModelWidget`: not listed when either price is 0. */
  searchRow(min: number, max: number): string {
    if (min === 0 || max === 0) return NOT_LISTED;
    return range(shortestPrice(min), shortestPrice(max), min === max);
  },

  /** `CarListModelMiniWidget`: always a price, two decimals each. */
  card(min: number, max: number): string {
    return range(min.toFixed(2), max.toFixed(2), min === max);
  },
};
