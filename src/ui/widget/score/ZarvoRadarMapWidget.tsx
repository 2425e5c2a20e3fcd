/*
 * Draws a radar chart as SVG, with HTML labels placed around it. The number of beans sets the
 * number of axes; polygonVertices gives their outer ends, seriesPoints pulls those ends towards
 * the centre by the scores, and the same ends place the spokes, dots and labels. All geometry is
 * relative to a centre at (0, 0), and 100 is added only when something is drawn. The box and the
 * label offsets go through px, while the SVG keeps 200-unit coordinates and stretches to the box.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../../utils/TextStyleUtils';
import { px } from '../../helper/Dimens';
import './ZarvoRadarMapWidget.css';

export enum RadarMapType {
  RadarMap_Single = 'RadarMap_Single',
  RadarMap_Compare = 'RadarMap_Compare',
}

/** One axis: value 100 reaches the outer polygon. */
export class ZarvoRadarBean {
  /**
   * The second value and text matter only for a comparison, so a single series can leave them out;
   * the value then counts as 0.
   */
  constructor(
    public value: number,
    public name: string,
    public text: string,
    public secondValue = 0,
    public secondText = '',
  ) {}
}

export interface Point {
  x: number;
  y: number;
}

/**
 * The box is twice the radius, so the outer polygon touches its edge and labels fall outside. The
 * shift of 100 in the drawing code and the SVG viewBox repeat these sizes as plain numbers and
 * must change along with them.
 */
export const RADAR_BOX = 200;
export const RADAR_RADIUS = 100;
/**
 * Divides the radius evenly: the grids lie at 100, 75, 50 and 25.
 */
const LEVELS = 4;
const GRID = 0xffdbdbe9;
/**
 * Drawn as a line of zero length with a round cap, which shows as a dot as wide as the stroke.
 */
const DOT = 0x61000000;

/** Axis ends relative to the centre, y downwards: axis i at 90° − 360°/n × i, clockwise on screen. */
export function polygonVertices(n: number, r: number): Point[] {
  // With n = 0 the callback never runs, so the division by n is not reached and the result is
  // empty.
  return Array.from({ length: n }, (_, i) => {
    // For n = 6 and i = 1 the angle is 90° − 60° = 30°, so a radius of 100 gives (86.6, -50); the
    // minus on y turns the mathematical upward axis into the screen's downward one.
    const theta = ((90 - (360 / n) * i) * Math.PI) / 180;
    return { x: r * Math.cos(theta), y: -r * Math.sin(theta) };
  });
}

/**
 * A NaN in the points attribute would spoil the whole polygon, so such a score is drawn at the
 * centre instead.
 */
const finite = (v: number) => (Number.isFinite(v) ? v : 0);

/** Series points: each axis end scaled by value ÷ 100 (a value that is no finite number counts 0). */
export function seriesPoints(ends: readonly Point[], values: readonly number[]): Point[] {
  return ends.map((p, i) => {
    // A missing value counts as 0. Value 50 on the end (86.6, -50) gives (43.3, -25); values above
    // 100 are not cut and reach past the outer polygon.
    const k = finite(values[i] ?? 0) / 100;
    return { x: p.x * k, y: p.y * k };
  });
}

export type LabelAnchor = 'above' | 'right' | 'below' | 'left' | 'centre';

/** Where an axis label sits, by axis index (not by angle). */
export function labelAnchor(index: number): LabelAnchor {
  // The sides fit six axes: index 0 points up, 1 and 2 lie on the right, 3 points down, 4 and 5
  // lie on the left. Higher indices fall through to the centre.
  if (index === 0) return 'above';
  if (index === 1 || index === 2) return 'right';
  if (index === 3) return 'below';
  if (index === 4 || index === 5) return 'left';
  return 'centre';
}

/** Top-left corner of a w × h label at axis end (x, y), the centre being (0, 0). */
export function labelTopLeft(index: number, end: Point, w: number, h: number): Point {
  // Each side leaves a gap of 10 to the axis end and centres the label on the other direction.
  switch (labelAnchor(index)) {
    case 'above':
      return { x: end.x - w / 2, y: end.y - h - 10 };
    case 'right':
      return { x: end.x + 10, y: end.y - h / 2 };
    case 'below':
      return { x: end.x - w / 2, y: end.y + 10 };
    case 'left':
      return { x: end.x - w - 10, y: end.y - h / 2 };
    default:
      return { x: 0, y: 0 };
  }
}

// the same corners as labelTopLeft, expressed so the browser measures the label itself
const ANCHOR_STYLE: Record<LabelAnchor, (end: Point) => CSSProperties> = {
  // The percentages refer to the label's own size. For a 40 × 20 label at the end (0, -100), left
  // 100 and top -10 move by -20 and -20 to (80, -30), which is labelTopLeft's (-20, -130) plus
  // 100.
  above: (e) => ({ left: px(e.x + 100), top: px(e.y + 100 - 10), transform: 'translate(-50%, -100%)' }),
  right: (e) => ({ left: px(e.x + 100 + 10), top: px(e.y + 100), transform: 'translate(0, -50%)' }),
  below: (e) => ({ left: px(e.x + 100), top: px(e.y + 100 + 10), transform: 'translate(-50%, 0)' }),
  left: (e) => ({ left: px(e.x + 100 - 10), top: px(e.y + 100), transform: 'translate(-100%, -50%)' }),
  centre: () => ({ left: px(100), top: px(100) }),
};

/**
 * Moves the points from the centre into box coordinates. Three decimals keep the attribute short
 * and free of exponent notation.
 */
const pointsAttr = (ps: readonly Point[]) =>
  ps.map((p) => `${(p.x + 100).toFixed(3)},${(p.y + 100).toFixed(3)}`).join(' ');

export interface RadarSeriesPaint {
  /** 0xAARRGGBB */
  color: number;
  /**
   * True fills the polygon and strokes it again on top; false draws only the stroke in the given
   * colour.
   */
  fill: boolean;
  strokeWidth: number;
}

export interface RadarGradient {
  from: number;
  to: number;
}

export interface ZarvoRadarMapWidgetProps {
  type: RadarMapType;
  beans: readonly ZarvoRadarBean[];
  seriesPaint: RadarSeriesPaint;
  /** the second series (compare mode) */
  contentPaint1?: RadarSeriesPaint;
  /** re-stroke colour of a filled series */
  outline?: number;
  /** when given, the first series is this gradient over the box, clipped to its polygon */
  decoration?: RadarGradient;
  /**
   * Called once per bean, with the index that also chose the label's side.
   */
  label: (index: number, bean: ZarvoRadarBean) => ReactNode;
  /** distinguishes gradient ids when several radars share a page */
  idPrefix: string;
}

function SeriesPolygon({
  points,
  paint,
  outline,
  testId,
}: {
  points: Point[];
  paint: RadarSeriesPaint;
  outline?: number;
  testId: string;
}) {
  // No beans means no points, and an empty polygon is left out.
  if (points.length === 0) return null;
  // Keeps the RGB part and makes the alpha full, so a translucent fill gets a solid edge:
  // 0x52ff7d18 becomes 0xffff7d18. The bitwise operators return a signed number, and >>> 0 makes
  // it positive again.
  const opaque = ((paint.color & 0xffffff) | 0xff000000) >>> 0;
  return (
    <>
      <polygon
        data-testid={testId}
        points={pointsAttr(points)}
        fill={paint.fill ? argbToCss(paint.color) : 'none'}
        stroke={paint.fill ? 'none' : argbToCss(paint.color)}
        strokeWidth={paint.strokeWidth}
        strokeLinejoin="round"
      />
      {paint.fill ? (
        <polygon
          points={pointsAttr(points)}
          fill="none"
          stroke={argbToCss(outline ?? opaque)}
          strokeWidth={paint.strokeWidth}
          strokeLinejoin="round"
        />
      ) : null}
    </>
  );
}

/** A radar of one series, or two in compare mode, in a fixed 200 × 200 box; labels may overflow it. */
export function ZarvoRadarMapWidget({
  type,
  beans,
  seriesPaint,
  contentPaint1,
  outline,
  decoration,
  label,
  idPrefix,
}: ZarvoRadarMapWidgetProps) {
  const n = beans.length;
  // Shared by both series, the spokes, the dots and the labels, so they line up; labels therefore
  // stay in place whatever the scores are.
  const ends = polygonVertices(n, RADAR_RADIUS);
  const first = seriesPoints(
    ends,
    beans.map((b) => b.value),
  );
  // Computed in single mode too, but drawn only in compare mode and when contentPaint1 is given.
  const second = seriesPoints(
    ends,
    beans.map((b) => b.secondValue),
  );
  // Ids are global to the page, so two radars with the same prefix would point to the same
  // gradient.
  const gradId = `${idPrefix}-radar-grad`;
  // Later elements cover earlier ones: grids, spokes, second series, first series, dots. A
  // gradient series comes after the dots instead and replaces the plain one, so seriesPaint is
  // then not used. Its coordinates are in user space, so the colour at a point depends on its
  // place in the box and not on the size of the polygon.
  return (
    <div
      className="radar-map"
      data-testid="radar-map"
      data-axes={n}
      style={{ width: px(RADAR_BOX), height: px(RADAR_BOX) }}
    >
      {n > 0 ? (
        <svg className="radar-map-svg" viewBox="0 0 200 200" width="100%" height="100%" aria-hidden="true">
          {decoration ? (
            <defs>
              <linearGradient id={gradId} gradientUnits="userSpaceOnUse" x1="170" y1="30" x2="30" y2="170">
                <stop offset="0" stopColor={argbToCss(decoration.from)} />
                <stop offset="1" stopColor={argbToCss(decoration.to)} />
              </linearGradient>
            </defs>
          ) : null}
          {[4, 3, 2, 1].map((k) => (
            <polygon
              key={k}
              data-testid="radar-grid"
              points={pointsAttr(polygonVertices(n, (RADAR_RADIUS * k) / LEVELS))}
              fill="none"
              stroke={argbToCss(GRID)}
              strokeWidth={1}
              strokeLinejoin="round"
            />
          ))}
          {ends.map((e, i) => (
            <line
              key={i}
              x1={100}
              y1={100}
              x2={e.x + 100}
              y2={e.y + 100}
              stroke={argbToCss(GRID)}
              strokeWidth={0.5}
              strokeLinecap="round"
            />
          ))}
          {type === RadarMapType.RadarMap_Compare && contentPaint1 ? (
            <SeriesPolygon
              testId="radar-series-second"
              points={second}
              paint={contentPaint1}
              outline={outline}
            />
          ) : null}
          {decoration ? null : (
            <SeriesPolygon testId="radar-series" points={first} paint={seriesPaint} outline={outline} />
          )}
          {ends.map((e, i) => (
            <line
              key={`d${i}`}
              x1={e.x + 100}
              y1={e.y + 100}
              x2={e.x + 100}
              y2={e.y + 100}
              stroke={argbToCss(DOT)}
              strokeWidth={4}
              strokeLinecap="round"
            />
          ))}
          {decoration ? (
            <polygon data-testid="radar-series" points={pointsAttr(first)} fill={`url(#${gradId})`} />
          ) : null}
        </svg>
      ) : null}
      {beans.map((b, i) => (
        <div
          key={i}
          className="radar-map-label"
          data-testid="radar-label"
          data-anchor={labelAnchor(i)}
          style={ANCHOR_STYLE[labelAnchor(i)](ends[i])}
        >
          {label(i, b)}
        </div>
      ))}
    </div>
  );
}
