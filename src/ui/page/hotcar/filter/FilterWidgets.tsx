/*
 * Holds the count button, the choice chip and the toggle rule; both widgets are stateless, so the
 * owner keeps the selection and reacts to taps.
 */
import { px } from '../../../helper/Dimens';

export function CountButton({ count, onTap, height }: { count: number; onTap: () => void; height: 40 | 44 }) {
  return (
    <button type="button" className="filter-count-button" data-testid="filter-count" style={{ width: px(300), height: px(height) }} onClick={onTap}>
      {`共${count}个车型`}
    </button>
  );
}

export function FilterChip({ label, selected, onTap, width }: { label: string; selected: boolean; onTap: () => void; width: string }) {
  return (
    <button type="button" className="filter-chip" aria-pressed={selected} style={{ width }} onClick={onTap}>
      {label}
    </button>
  );
}

/** The tap rule of every panel: the selected choice clears, another one moves the selection. */
export function toggled<T>(current: T, tapped: T, none: T): T {
  // Strict equality decides: with 0 as unset, current 2 and tapped 2 give 0, and current 0 and
  // tapped 4 give 4.
  return current === tapped ? none : tapped;
}
