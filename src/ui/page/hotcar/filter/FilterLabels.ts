/*
 * Pairs filter and sort values with their Chinese texts and finds the text for an applied
 * condition. The chip label function picks the table by category and searches it for the value in
 * the conditions. Values without an entry, such as an unset price or score, come out as an empty
 * string.
 */
import { CarModelEnergyType, CarModelLevel } from '../../../../models/zarvo_hot_car_model';
import {
  ConditionFilterType,
  ConditionSortType,
  FilterTypeOfPrice,
  FilterTypeOfScore,
  type AppliedConditions,
} from '../../../../service/view_model/CarModelFilterModel';

/**
 * The price panel draws its chips in this order and uses the text as React key, so texts must stay
 * unique within the table.
 */
export const PRICE_ITEMS: ReadonlyArray<[FilterTypeOfPrice, string]> = [
  [FilterTypeOfPrice.kLess10, '10万以下'],
  [FilterTypeOfPrice.k10To20, '10-20万'],
  [FilterTypeOfPrice.k20To30, '20-30万'],
  [FilterTypeOfPrice.k30To40, '30-40万'],
  [FilterTypeOfPrice.k40To50, '40-50万'],
  [FilterTypeOfPrice.KGreat50, '50万以上'],
];

export const SCORE_ITEMS: ReadonlyArray<[FilterTypeOfScore, string]> = [
  [FilterTypeOfScore.kLess50, '50分以下'],
  [FilterTypeOfScore.k50To60, '50-60分'],
  [FilterTypeOfScore.k60To70, '60-70分'],
  [FilterTypeOfScore.k70To80, '70-80分'],
  [FilterTypeOfScore.KGreat80, '80分以上'],
];

export const LEVEL_ITEMS: ReadonlyArray<[CarModelLevel, string]> = [
  [CarModelLevel.kLevelSaloon, '轿车'],
  [CarModelLevel.kLevelSUV, 'SUV'],
];

export const ENERGY_ITEMS: ReadonlyArray<[CarModelEnergyType, string]> = [
  [CarModelEnergyType.kGas, '汽油'],
  [CarModelEnergyType.kElectric, '纯电动'],
  [CarModelEnergyType.kEREV, '增程式'],
  [CarModelEnergyType.kPluginHybrid, '插电式混合动力'],
  [CarModelEnergyType.k48VMixing, '48V轻混系统'],
];

export const SORT_ITEMS: ReadonlyArray<[ConditionSortType, string]> = [
  [ConditionSortType.kSortBySaleDesc, '销量从高到低'],
  [ConditionSortType.kSortByPriceDesc, '价格从高到低'],
  [ConditionSortType.kSortByPriceAsce, '价格从低到高'],
  [ConditionSortType.kSortByScoreDesc, '智能评分从高到低'],
];

/**
 * Takes the first entry whose value is strictly equal. For a price of kNone there is no such
 * entry, and the result is ''.
 */
function labelOf<T>(items: ReadonlyArray<[T, string]>, v: T): string {
  return items.find(([value]) => value === v)?.[1] ?? '';
}

/** The label of a category's chip, for the given conditions. */
export function filterChipLabel(category: ConditionFilterType, c: AppliedConditions): string {
  switch (category) {
    case ConditionFilterType.kFilterBrand:
      // Brands have no fixed table here, so the name carried in the conditions is used as it is,
      // without a look at the id.
      return c.brandName;
    case ConditionFilterType.kFilterPrice:
      return labelOf(PRICE_ITEMS, c.filterPrice);
    case ConditionFilterType.kFilterScore:
      return labelOf(SCORE_ITEMS, c.filterScore);
    case ConditionFilterType.kFilterLevel:
      return labelOf(LEVEL_ITEMS, c.modelLevel);
    case ConditionFilterType.kFilterEnergy:
      return labelOf(ENERGY_ITEMS, c.modelEnergy);
    // A category without a case above has no chip text.
    default:
      return '';
  }
}
