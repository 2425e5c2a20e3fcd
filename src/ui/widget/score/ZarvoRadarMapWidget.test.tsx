/*
 * Tests the radar in two layers: the pure geometry functions with plain numbers, then the rendered
 * SVG and labels. Geometry is relative to a centre at (0, 0) with y pointing down, while the
 * rendered points are shifted by 100 into the 200-unit box. The rendering cases cover no beans,
 * one gradient series and two series in compare mode.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  labelAnchor,
  labelTopLeft,
  polygonVertices,
  RadarMapType,
  seriesPoints,
  ZarvoRadarBean,
  ZarvoRadarMapWidget,
} from './ZarvoRadarMapWidget';

/**
 * Rounds to three decimals to drop floating-point noise. Adding 0 turns -0 into 0, which toEqual
 * would otherwise treat as different.
 */
const round = (ps: { x: number; y: number }[]) =>
  ps.map((p) => [Math.round(p.x * 1000) / 1000 + 0, Math.round(p.y * 1000) / 1000 + 0]);
/**
 * The cosine of 30°, about 0.866: the sideways reach of the slanted axes for a radius of 1.
 */
const s3 = Math.sqrt(3) / 2;

describe('radar geometry', () => {
  it.each([
    [
      3,
      [
        [0, -100],
        [100 * s3, 50],
        [-100 * s3, 50],
      ],
    ],
    [
      6,
      [
        [0, -100],
        [100 * s3, -50],
        [100 * s3, 50],
        [0, 100],
        [-100 * s3, 50],
        [-100 * s3, -50],
      ],
    ],
    [1, [[0, -100]]],
  ])('%i axes start straight up and go clockwise', (n, corners) => {
    // With 3 axes the second points to 90° − 120° = −30°, which is right and down on screen:
    // (86.6, 50).
    expect(round(polygonVertices(n, 100))).toEqual(round(corners.map(([x, y]) => ({ x, y }))));
  });

  it('scales each axis end by value ÷ 100; a value that is no number stays at the centre', () => {
    const ends = polygonVertices(6, 100);
    // Values pair with axes by index, so the halved ends are axes 1 and 4, and NaN falls on axis
    // 5.
    const pts = seriesPoints(ends, [100, 50, 0, 100, 50, Number.NaN]);
    expect(round(pts)).toEqual(
      round([
        ends[0],
        { x: ends[1].x / 2, y: ends[1].y / 2 },
        { x: 0, y: 0 },
        ends[3],
        { x: ends[4].x / 2, y: ends[4].y / 2 },
        { x: 0, y: 0 },
      ]),
    );
    // Values above 100 are not capped: axis 1 ends at y = -50, and 150 takes it to -75. Infinity
    // on axis 0 is no finite number and counts as 0.
    expect(seriesPoints(ends, [Infinity, 150, 0, 0, 0, 0])[1].y).toBeCloseTo(-75);
  });

  it.each([
    [0, 'above', { x: -20, y: -130 }],
    [1, 'right', { x: 10, y: -110 }],
    [2, 'right', { x: 10, y: -110 }],
    [3, 'below', { x: -20, y: -90 }],
    [4, 'left', { x: -50, y: -110 }],
    [5, 'left', { x: -50, y: -110 }],
    [6, 'centre', { x: 0, y: 0 }],
  ])('label %i sits %s its axis end', (i, anchor, corner) => {
    expect(labelAnchor(i)).toBe(anchor);
    // A 40 × 20 label at (0, -100) placed above starts at x = 0 − 20 and y = -100 − 20 − 10 =
    // -130.
    expect(labelTopLeft(i, { x: 0, y: -100 }, 40, 20)).toEqual(corner);
  });
});

describe('ZarvoRadarMapWidget', () => {
  const beans = (values: number[]) => values.map((v, i) => new ZarvoRadarBean(v, `轴${i}`, `${v}分`));
  // The top byte of the colour is its alpha, so this fill is translucent.
  const paint = { color: 0x52ff7d18, fill: true, strokeWidth: 2 };

  it('draws nothing without beans', () => {
    const { container } = render(
      <ZarvoRadarMapWidget
        idPrefix="a"
        type={RadarMapType.RadarMap_Single}
        beans={[]}
        seriesPaint={paint}
        label={() => null}
      />,
    );
    // The outer box is still rendered; only the SVG inside is left out.
    expect(container.querySelector('svg')).toBeNull();
  });

  it('draws four grids, the gradient polygon clipped to the scores and labels by index', () => {
    const { container, getAllByTestId } = render(
      <ZarvoRadarMapWidget
        idPrefix="b"
        type={RadarMapType.RadarMap_Single}
        beans={beans([100, 50, 0])}
        seriesPaint={paint}
        decoration={{ from: 0xad42f2ff, to: 0xad0377ec }}
        label={(_, b) => b.text}
      />,
    );
    expect(getAllByTestId('radar-grid')).toHaveLength(4);
    // Value 50 on the axis ending at (86.6, 50) gives (43.3, 25), drawn at (143.301, 125) after
    // the shift; value 0 lands on the centre (100, 100).
    expect(getAllByTestId('radar-series')[0].getAttribute('points')).toBe(
      `100.000,0.000 ${(100 + 50 * s3).toFixed(3)},125.000 100.000,100.000`,
    );
    expect(container.querySelector('linearGradient')?.getAttribute('x1')).toBe('170');
    expect(getAllByTestId('radar-label').map((l) => l.getAttribute('data-anchor'))).toEqual([
      'above',
      'right',
      'right',
    ]);
  });

  it('in compare mode draws the second series under the first', () => {
    const b = [
      new ZarvoRadarBean(100, 'a', '1', 50, '2'),
      new ZarvoRadarBean(0, 'b', '1', 100, '2'),
      new ZarvoRadarBean(0, 'c', '1', 0, '2'),
    ];
    const { container } = render(
      <ZarvoRadarMapWidget
        idPrefix="c"
        type={RadarMapType.RadarMap_Compare}
        beans={b}
        seriesPaint={paint}
        outline={0xffff7d18}
        contentPaint1={{ color: 0xff346cff, fill: false, strokeWidth: 2 }}
        label={() => null}
      />,
    );
    const ids = [...container.querySelectorAll('polygon[data-testid^="radar-series"]')].map((p) =>
      p.getAttribute('data-testid'),
    );
    // SVG paints in document order, so the series listed first lies underneath.
    expect(ids).toEqual(['radar-series-second', 'radar-series']);
  });
});
