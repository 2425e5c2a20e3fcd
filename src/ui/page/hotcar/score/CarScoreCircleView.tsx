/*
 * Draws one circular score gauge with its number, title and subtitle. Every size, angle, colour
 * and text comes from getScoreAction for the given type and model, so this component holds layout
 * only and keeps no state. The score page places three of them side by side, with types 0, 1 and
 * 2.
 */
import type { CarBasicModel } from '../../../../models/zarvo_hot_car_model';
import { px } from '../../../helper/Dimens';
import { GradientCircularProgressIndicator } from '../../../widget/common/GradientCircularProgressIndicator';
import { getScoreAction } from './ScoreMath';

/** One score ring; the rings of a row stand on one line (each sits at the bottom of its share). */
export function CarScoreCircleView({ type, model }: { type: number; model: CarBasicModel }) {
  // Both the gauge and the text laid over it use this one result, so the number shown and the
  // arc's value come from the same call.
  const s = getScoreAction(type, model);
  // Equal flex shares with no minimum width keep a long subtitle from pushing its neighbours
  // aside. In the test id, any type other than 0 or 1 counts as 2. The square is twice the radius
  // wide, so the overlay that fills it centres the number on the ring.
  return (
    <div
      className="score-ring"
      data-testid={`score-ring-${type === 0 || type === 1 ? type : 2}`}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
    >
      <div
        style={{
          flex: 1,
          width: px(s.height),
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'relative', width: px(2 * s.radius), height: px(2 * s.radius) }}>
          <GradientCircularProgressIndicator
            startAngle={s.startAngle}
            strokeWidth={s.stroke}
            radius={s.radius}
            value={s.value}
            backgroundColor={0xffececec}
            colors={[s.start, s.end]}
          />
          <div
            className="score-ring-value"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            <span style={{ fontSize: px(s.scoreFont), fontWeight: 600, color: '#222222' }}>{s.score}</span>
            <span
              style={{
                fontSize: px(s.scoreUnitFont),
                color: '#222222',
                alignSelf: 'flex-end',
                marginBottom: px(s.scoreFont / 4),
              }}
            >
              分
            </span>
          </div>
        </div>
      </div>
      <div
        className="score-ring-title"
        style={{ marginTop: px(8), fontSize: px(14), color: '#222222', fontWeight: 500 }}
      >
        {s.title}
      </div>
      <div className="score-ring-sub" style={{ marginTop: px(2), fontSize: px(11), color: '#999999' }}>
        {s.subTitle}
      </div>
    </div>
  );
}
