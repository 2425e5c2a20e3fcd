/*
 * Checks the text shown for a chosen filter value and the rule for tapping a chip. The label table
 * has a row for every entry of the price, score, level and energy tables, plus one brand. The tap
 * rule runs on plain numbers, as it depends on equality alone.
 */
import { describe, expect, it } from 'vitest';
import { CarModelEnergyType, CarModelLevel } from '../../../../models/zarvo_hot_car_model';
import { ConditionFilterType, FilterTypeOfPrice, FilterTypeOfScore, type AppliedConditions } from '../../../../service/view_model/CarModelFilterModel';
import { filterChipLabel } from './FilterLabels';
import { toggled } from './FilterWidgets';

/**
 * Conditions with nothing chosen. Each label row overlays just the fields of its own category, so
 * a lookup that read another category's field would not give the expected text.
 */
const base: AppliedConditions = {
  filterList: [],
  brandId: 0,
  brandName: '',
  filterPrice: FilterTypeOfPrice.kNone,
  filterScore: FilterTypeOfScore.kNone,
  modelLevel: CarModelLevel.kUnknown,
  modelEnergy: CarModelEnergyType.kUnknown,
};
const F = ConditionFilterType;

describe('chip labels', () => {
  // The row's category, overlay and label also fill the placeholders of the test title, so a
  // failing row names itself.
  it.each([
    [F.kFilterBrand, { brandId: 3, brandName: '特斯拉' }, '特斯拉'],
    [F.kFilterPrice, { filterPrice: FilterTypeOfPrice.kLess10 }, '10万以下'],
    [F.kFilterPrice, { filterPrice: FilterTypeOfPrice.k10To20 }, '10-20万'],
    [F.kFilterPrice, { filterPrice: FilterTypeOfPrice.k20To30 }, '20-30万'],
    [F.kFilterPrice, { filterPrice: FilterTypeOfPrice.k30To40 }, '30-40万'],
    [F.kFilterPrice, { filterPrice: FilterTypeOfPrice.k40To50 }, '40-50万'],
    [F.kFilterPrice, { filterPrice: FilterTypeOfPrice.KGreat50 }, '50万以上'],
    [F.kFilterScore, { filterScore: FilterTypeOfScore.kLess50 }, '50分以下'],
    [F.kFilterScore, { filterScore: FilterTypeOfScore.k50To60 }, '50-60分'],
    [F.kFilterScore, { filterScore: FilterTypeOfScore.k60To70 }, '60-70分'],
    [F.kFilterScore, { filterScore: FilterTypeOfScore.k70To80 }, '70-80分'],
    [F.kFilterScore, { filterScore: FilterTypeOfScore.KGreat80 }, '80分以上'],
    [F.kFilterLevel, { modelLevel: CarModelLevel.kLevelSaloon }, '轿车'],
    [F.kFilterLevel, { modelLevel: CarModelLevel.kLevelSUV }, 'SUV'],
    [F.kFilterEnergy, { modelEnergy: CarModelEnergyType.kGas }, '汽油'],
    [F.kFilterEnergy, { modelEnergy: CarModelEnergyType.kElectric }, '纯电动'],
    [F.kFilterEnergy, { modelEnergy: CarModelEnergyType.kEREV }, '增程式'],
    [F.kFilterEnergy, { modelEnergy: CarModelEnergyType.kPluginHybrid }, '插电式混合动力'],
    [F.kFilterEnergy, { modelEnergy: CarModelEnergyType.k48VMixing }, '48V轻混系统'],
  ])('%s %j reads %s', (category, values, label) => {
    // The overlay is spread last so that its fields replace the unset ones.
    expect(filterChipLabel(category, { ...base, ...values })).toBe(label);
  });
});

describe('tap rule', () => {
  // Columns are title, current choice, tapped choice and result, with 0 as the unset value: 2 then
  // 2 gives 0, while 2 then 3 gives 3.
  it.each([
    ['the selected choice clears', 2, 2, 0],
    ['another choice moves', 2, 3, 3],
    ['a first choice selects', 0, 4, 4],
  ])('%s', (_n, current, tapped, result) => {
    expect(toggled(current, tapped, 0)).toBe(result);
  });
});
