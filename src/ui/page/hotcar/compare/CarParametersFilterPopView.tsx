/*
 * Draws the section chooser as two groups of tags above a dim area. It holds no state: a tag
 * passes its name to onChoose, the dim area calls onClose, and the parent decides what is marked
 * and when the chooser goes away.
 */
import { px } from '../../../helper/Dimens';

export interface CarParametersFilterPopViewProps {
  smartNames: readonly string[];
  basicNames: readonly string[];
  /** the section whose tag is marked */
  highlighted: string;
  onChoose: (name: string) => void;
  onClose: () => void;
}

/**
 * Three tags fill a row of 375: two gaps of 24 make 48, the panel's side padding of 15 makes 30,
 * and (375 - 48 - 30) / 3 leaves 99 for each tag. The first tag has no left margin, so changing
 * the gap or padding means changing this sum.
 */
function Tag({
  name,
  position,
  highlighted,
  onChoose,
}: {
  name: string;
  position: number;
  highlighted: boolean;
  onChoose: (name: string) => void;
}) {
  return (
    <button
      type="button"
      className="pc-pop-tag"
      data-testid="param-pop-tag"
      aria-pressed={highlighted}
      style={{
        marginLeft: position === 0 ? 0 : px(24),
        width: px((375 - 48 - 30) / 3),
        height: px(28),
        borderRadius: px(14),
        fontSize: px(12),
        background: highlighted ? '#e7f2fe' : '#f9f8f8',
        color: highlighted ? '#0377EC' : '#222222',
      }}
      onClick={() => onChoose(name)}
    >
      {name}
    </button>
  );
}

/**
 * Tags are marked by name alone, so a name found in both groups is marked in both.
 */
function Group({
  names,
  highlighted,
  onChoose,
}: {
  names: readonly string[];
  highlighted: string;
  onChoose: (name: string) => void;
}) {
  const rows: string[][] = [];
  // Seven names give rows of 3, 3 and 1, as slice stops at the end of the list. An empty list
  // gives no rows and leaves just the padding under the heading.
  for (let i = 0; i < names.length; i += 3) rows.push(names.slice(i, i + 3));
  return (
    <div style={{ padding: `${px(10)} 0` }}>
      {rows.map((row, r) => (
        <div key={r} className="pc-pop-row" style={{ display: 'flex', padding: `${px(5)} 0` }}>
          {row.map((name, i) => (
            <Tag
              key={`${name}-${i}`}
              name={name}
              position={i}
              highlighted={name === highlighted}
              onChoose={onChoose}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The section chooser laid over the table area: smart and basic sections as tags, a dim area below. */
export function CarParametersFilterPopView({
  smartNames,
  basicNames,
  highlighted,
  onChoose,
  onClose,
}: CarParametersFilterPopViewProps) {
  const heading = { fontSize: px(15), fontWeight: 700, color: '#222222' };
  return (
    <div className="pc-pop" data-testid="param-pop">
      <div className="pc-pop-panel" style={{ padding: `${px(10)} ${px(15)} ${px(30)}` }}>
        <div style={heading}>智能参数</div>
        <Group names={smartNames} highlighted={highlighted} onChoose={onChoose} />
        <div style={heading}>基本参数</div>
        <Group names={basicNames} highlighted={highlighted} onChoose={onChoose} />
      </div>
      <div className="pc-pop-dim" data-testid="param-pop-dim" onClick={onClose} />
    </div>
  );
}
