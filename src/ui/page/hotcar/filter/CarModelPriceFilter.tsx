/*
 * Lets the user pick one price or score range from a row of chips while a button shows how many
 * models match. The price and score components only bind one generic panel to their model field,
 * table and unset value. A tap goes through the toggle rule, into the model, and then into a new
 * count request. The choice is handed over through the confirm callback; dismissing passes no
 * value on.
 */
import { useEffect, useState } from 'react';
import { FilterTypeOfPrice, FilterTypeOfScore, type CarModelFilterModel } from '../../../../service/view_model/CarModelFilterModel';
import { px } from '../../../helper/Dimens';
import { PRICE_ITEMS, SCORE_ITEMS } from './FilterLabels';
import { CountButton, FilterChip, toggled } from './FilterWidgets';
import { useLiveCount } from './useLiveCount';
import './FilterPanels.css';

interface RangePanelProps<T> {
  model: CarModelFilterModel;
  items: ReadonlyArray<[T, string]>;
  /**
   * Value that stands for no choice. The two tables passed here have no entry for it, so no chip
   * is lit while it is selected.
   */
  none: T;
  read: () => T;
  write: (v: T) => void;
  onConfirm: (v: T) => void;
  /** The dimmed area closes the panel as its tab does: the choice stays pending. */
  onDismiss: () => void;
  width: string;
  testId: string;
}

// three chips a row: (width − 30 − 40) / 3 − 2
const chipWidth = (width: string) => `calc((${width} - ${px(70)}) / 3 - ${px(2)})`;

function RangeFilterPanel<T>({ model, items, none, read, write, onConfirm, onDismiss, width, testId }: RangePanelProps<T>) {
  // The reader is passed as a lazy initializer: it runs on mount, and the panel keeps its own
  // selection from then on.
  const [selected, setSelected] = useState<T>(read);
  const [count, askCount] = useLiveCount(model);
  // The function keeps its identity while the model is the same, so this asks once on opening and
  // again if the model is swapped.
  useEffect(() => askCount(), [askCount]);
  const onTap = (v: T) => {
    const next = toggled(selected, v, none);
    setSelected(next);
    // The write must come before the count request, which reads its fields from the model at once;
    // swapped, the count would belong to the previous choice.
    write(next);
    askCount();
  };
  return (
    <div className="filter-dim" data-testid={testId} onClick={onDismiss}>
      {/* the white blocks keep their taps: only the dimmed rest closes */}
      <div onClick={(e) => e.stopPropagation()} style={{ width }}>
        <div className="filter-chip-wrap" style={{ background: '#fff', padding: `${px(25)} ${px(15)} ${px(20)}`, gap: px(20) }}>
          {items.map(([value, label]) => (
            <FilterChip key={label} label={label} selected={value === selected} width={chipWidth(width)} onTap={() => onTap(value)} />
          ))}
        </div>
        <div className="filter-count-block" style={{ padding: `${px(40)} 0 ${px(15)}` }}>
          <CountButton count={count} height={40} onTap={() => onConfirm(selected)} />
        </div>
      </div>
    </div>
  );
}

export function CarModelPriceFilter({
  model,
  onConfirm,
  onDismiss,
}: {
  model: CarModelFilterModel;
  onConfirm: (v: FilterTypeOfPrice) => void;
  onDismiss: () => void;
}) {
  return (
    <RangeFilterPanel
      model={model}
      items={PRICE_ITEMS}
      none={FilterTypeOfPrice.kNone}
      read={() => model.filterPrice}
      write={(v) => (model.filterPrice = v)}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      width="100%"
      testId="price-filter"
    />
  );
}

/**
 * The given width sizes the white block and also enters the chip formula, so it must be a length
 * that CSS calc accepts.
 */
export function CarModelScoreFilter({
  model,
  onConfirm,
  onDismiss,
  width,
}: {
  model: CarModelFilterModel;
  onConfirm: (v: FilterTypeOfScore) => void;
  onDismiss: () => void;
  width: string;
}) {
  return (
    <RangeFilterPanel
      model={model}
      items={SCORE_ITEMS}
      none={FilterTypeOfScore.kNone}
      read={() => model.filterScore}
      write={(v) => (model.filterScore = v)}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
      width={width}
      testId="score-filter"
    />
  );
}
