import type { CarSaleModel } from '../../../../models/zarvo_hot_car_model';

/** The x-axis labels: "N月" per month; past 6 months every odd position stays empty. */
export function saleTrendLabels(months: readonly CarSaleModel[]): string[] {
  const thin = months.length > 6;
  return months.map((m, i) => (thin && i % 2 === 1 ? '' : `${m.month}月`));
}

/** The month-on-month change: "↓" only for "is_add" 2; red only for 1. */
export function saleChange(m: CarSaleModel, ios: boolean): { text: string; color: string; fontSize: number } {
  return {
    text: `${m.is_add === 2 ? '↓' : '↑'}${m.diff_num}`,
    color: m.is_add === 1 ? '#FF053A' : '#1E9D86',
    fontSize: ios ? 15 : 12,
  };
}
