/*
 * Sets up the shared radar widget in one of two looks, chosen by `type`. Compare mode draws two
 * models and puts both values under each name, while any other type draws one model with a
 * gradient. The drawing itself is left to the widget.
 */
import { useId } from 'react';
import { px } from '../../../helper/Dimens';
import {
  RadarMapType,
  ZarvoRadarMapWidget,
  type ZarvoRadarBean,
} from '../../../widget/score/ZarvoRadarMapWidget';

export interface CarCompareScoreRadarMapProps {
  /**
   * One entry per axis. `secondText` is read in compare mode only.
   */
  beans: readonly ZarvoRadarBean[];
  type: RadarMapType;
  /** single mode's gradient, upper right to lower left */
  firstColor?: number;
  /**
   * Both gradient colours are ignored in compare mode, which has fixed colours.
   */
  secondColor?: number;
}

const NAME = { fontSize: px(12), color: '#666666' };
const TEXT = { fontSize: px(14), fontWeight: 600 };

/** The score pages' radar: one model as a gradient polygon, or two models as orange over blue. */
export function CarCompareScoreRadarMap({
  beans,
  type,
  firstColor = 0xad42f2ff,
  secondColor = 0xad0377ec,
}: CarCompareScoreRadarMapProps) {
  // Gives each mounted radar its own prefix, so two on one page don't share ids; the colons React
  // may put in are removed. As a hook it has to run before the branch below.
  const id = useId().replace(/:/g, '');
  if (type === RadarMapType.RadarMap_Compare) {
    return (
      <div className="score-radar" style={{ display: 'flex', justifyContent: 'center' }}>
        <ZarvoRadarMapWidget
          idPrefix={id}
          type={type}
          beans={beans}
          seriesPaint={{ color: 0x52ff7d18, fill: true, strokeWidth: 2 }}
          outline={0xffff7d18}
          contentPaint1={{ color: 0xff346cff, fill: false, strokeWidth: 2 }}
          label={(_, b) => (
            <>
              <span style={NAME}>{b.name}</span>
              {'\n'}
              <span style={{ ...TEXT, color: '#ff7d18' }}>{b.text}</span>
              <span style={{ fontSize: px(14), fontWeight: 200, color: '#dddddd' }}>{' | '}</span>
              <span style={{ ...TEXT, color: '#0377ec' }}>{b.secondText}</span>
            </>
          )}
        />
      </div>
    );
  }
  // The gradient goes in as `decoration`, and the labels carry a single value.
  return (
    <div className="score-radar" style={{ display: 'flex', justifyContent: 'center' }}>
      <ZarvoRadarMapWidget
        idPrefix={id}
        type={type}
        beans={beans}
        seriesPaint={{ color: 0x644fc3f7, fill: true, strokeWidth: 2 }}
        decoration={{ from: firstColor, to: secondColor }}
        label={(_, b) => (
          <>
            <span style={NAME}>{b.name}</span>
            {'\n'}
            <span style={{ ...TEXT, color: '#222222' }}>{b.text}</span>
          </>
        )}
      />
    </div>
  );
}
