import { useState, type CSSProperties } from 'react';
import { px } from '../../helper/Dimens';

/** What a tap hands back beside the type. */
export interface ZarvoFunctionIconState {
  readonly type: number;
  readonly label: string;
}

export interface ZarvoFunctionIconProps {
  type: number;
  icon: string;
  label: string;
  onTap?: (type: number, state: ZarvoFunctionIconState) => void;
  labelStyle?: CSSProperties;
  height?: number;
  /** distance of the label from the top */
  labelTop?: number;
}

/** An icon button with a label under it (the share sheets' targets). */
export function ZarvoFunctionIcon({ type, icon, label, onTap, labelStyle, height = 80, labelTop = 40 }: ZarvoFunctionIconProps) {
  // the label of the first render stays, as the owner expects
  const [state] = useState<ZarvoFunctionIconState>(() => ({ type, label }));
  return (
    <div style={{ position: 'relative', height: px(height), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button
        type="button"
        aria-label={state.label || undefined}
        onClick={() => onTap?.(type, state)}
        style={{ padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', lineHeight: 0 }}
      >
        <img src={icon} alt="" />
      </button>
      {state.label !== '' && (
        <span style={{ position: 'absolute', top: px(labelTop), whiteSpace: 'nowrap', fontSize: px(13), color: '#999999', ...labelStyle }}>
          {state.label}
        </span>
      )}
    </div>
  );
}
