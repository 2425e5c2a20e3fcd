/*
 * Shows level and energy chips together with a count for the current filter. The starting choices
 * come from the shared filter model; each tap goes through one write function that updates local
 * state and model and then asks for a new count. The button hands both local values to onConfirm.
 */
import { useEffect, useState } from 'react';
import { CarModelEnergyType, CarModelLevel } from '../../../../models/zarvo_hot_car_model';
import type { CarModelFilterModel } from '../../../../service/view_model/CarModelFilterModel';
import { px } from '../../../helper/Dimens';
import { ENERGY_ITEMS, LEVEL_ITEMS } from './FilterLabels';
import { CountButton, FilterChip, toggled } from './FilterWidgets';
import { useLiveCount } from './useLiveCount';
import './FilterPanels.css';

export interface CarModelOtherFiltersProps {
  model: CarModelFilterModel;
  onConfirm: (level: CarModelLevel, energy: CarModelEnergyType) => void;
  width: string;
  height: string;
}

/** Level and energy chips: one of each at a time, both written (level first) after either tap. */
export function CarModelOtherFilters({ model, onConfirm, width, height }: CarModelOtherFiltersProps) {
  // The initial values are read from the model on mount only; from then on the chips follow local
  // state, so a later outside change to the model is not shown.
  const [level, setLevel] = useState(() => model.modelLevel);
  const [energy, setEnergy] = useState(() => model.modelEnergy);
  const [count, askCount] = useLiveCount(model);
  // Asks once on opening, so that the count covers the choices already in the model before any
  // tap.
  useEffect(() => askCount(), [askCount]);
  // Takes both values because each chip changes just one: a level chip passes the current energy
  // along unchanged, and an energy chip the current level.
  const write = (l: CarModelLevel, e: CarModelEnergyType) => {
    setLevel(l);
    setEnergy(e);
    // State setters take effect at the next render, so the model is set directly here, ahead of
    // askCount, which receives no values of its own.
    model.modelLevel = l;
    model.modelEnergy = e;
    askCount();
  };
  const wrap = { gap: `${px(20)} ${px(25)}` };
  return (
    <div className="filter-panel-box" data-testid="other-filter" style={{ width, minHeight: height, height, padding: `0 ${px(15)}` }}>
      <div style={{ height: px(110), margin: `${px(10)} 0`, flex: 'none' }}>
        <div className="other-filter-title" style={{ margin: `${px(25)} 0 ${px(20)}` }}>
          级别
        </div>
        <div className="filter-chip-wrap" style={wrap}>
          {LEVEL_ITEMS.map(([v, label]) => (
            <FilterChip key={label} label={label} selected={v === level} width={px(100)} onTap={() => write(toggled(level, v, CarModelLevel.kUnknown), energy)} />
          ))}
        </div>
      </div>
      <div style={{ minHeight: px(135), margin: `${px(10)} 0`, flex: 'none' }}>
        <div className="other-filter-title" style={{ margin: `${px(10)} 0 ${px(20)}` }}>
          能源
        </div>
        <div className="filter-chip-wrap" style={wrap}>
          {ENERGY_ITEMS.map(([v, label]) => (
            <FilterChip key={label} label={label} selected={v === energy} width={px(100)} onTap={() => write(level, toggled(energy, v, CarModelEnergyType.kUnknown))} />
          ))}
        </div>
      </div>
      <div style={{ flex: '1 1 0' }} />
      <div className="filter-count-block" style={{ padding: `${px(10)} 0`, marginBottom: `calc(${px(10)} + env(safe-area-inset-bottom, 0px))` }}>
        <CountButton count={count} height={44} onTap={() => onConfirm(level, energy)} />
      </div>
    </div>
  );
}
