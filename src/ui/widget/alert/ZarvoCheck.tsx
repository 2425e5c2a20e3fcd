import { useState, type CSSProperties, type ReactNode } from 'react';
import { px } from '../../helper/Dimens';
import { ZarvoColors } from '../../helper/ZarvoColors';

export enum ZarvoCheckType {
  /** a tap can only check the chip */
  kLockChecked,
  /** a tap can only uncheck it */
  kLockUnchecked,
}

export interface ZarvoCheckProps {
  type?: ZarvoCheckType;
  unCheckedLabel: ReactNode;
  checkedLabel: ReactNode;
  width: number;
  height: number;
  /** the box's look; its background is replaced by the fill colour of the state */
  decoration?: CSSProperties;
  checkedDecoration?: CSSProperties;
  alignment?: CSSProperties['justifyContent'];
  unCheckedColor?: string;
  checkedColor?: string;
  onChanged?: (checked: boolean) => void;
  checked: boolean;
}

export function acceptsTap(type: ZarvoCheckType | undefined, checked: boolean): boolean {
  if (type === ZarvoCheckType.kLockChecked) return !checked;
  if (type === ZarvoCheckType.kLockUnchecked) return checked;
  return true;
}

/** A selectable chip with a tap rule; whenever the owner re-renders it, the owner's value wins again. */
export function ZarvoCheck(props: ZarvoCheckProps) {
  const {
    type,
    unCheckedLabel,
    checkedLabel,
    width,
    height,
    decoration,
    checkedDecoration,
    alignment = 'center',
    unCheckedColor = ZarvoColors.white,
    checkedColor = ZarvoColors.accentBlue,
    onChanged,
  } = props;
  const [checked, setChecked] = useState(props.checked);
  // a new props object means the owner rebuilt the chip (a tap alone re-renders with the same one)
  const [seenProps, setSeenProps] = useState(props);
  let shown = checked;
  if (seenProps !== props) {
    setSeenProps(props);
    setChecked(props.checked);
    shown = props.checked;
  }
  return (
    <div
      role="checkbox"
      aria-checked={shown}
      tabIndex={0}
      style={{
        boxSizing: 'border-box',
        width: px(width),
        height: px(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: alignment,
        cursor: 'pointer',
        flexShrink: 0,
        ...decoration,
        ...(shown ? checkedDecoration : null),
        background: shown ? checkedColor : unCheckedColor,
      }}
      onClick={() => {
        if (!acceptsTap(type, shown)) return;
        setChecked(!shown);
        onChanged?.(!shown);
      }}
    >
      {shown ? checkedLabel : unCheckedLabel}
    </div>
  );
}
