/*
 * Runs paintGauge against a recording canvas that stores arcs and sums rotations, so the drawn
 * angles can be checked without a real 2D context. The cases cover clamping of the value, a
 * skipped background and the rotation that makes room for the round cap.
 */
import { paintGauge, type GaugeCanvas } from './GradientCircularProgressIndicator';

function recorder() {
  const arcs: Array<{ style: unknown; start: number; end: number }> = [];
  let rotation = 0;
  const ctx: GaugeCanvas = {
    save() {},
    restore() {},
    translate() {},
    scale() {},
    rotate(a) {
      rotation += a;
    },
    beginPath() {},
    arc(_x, _y, _r, start, end) {
      // The style is captured when arc is called, so these tests need strokeStyle set before the
      // arc, not merely before the stroke.
      arcs.push({ style: ctx.strokeStyle, start, end });
    },
    stroke() {},
    clearRect() {},
    createConicGradient: () => ({ addColorStop() {} }) as unknown as CanvasGradient,
    lineWidth: 0,
    lineCap: 'butt',
    strokeStyle: '',
  };
  return { ctx, arcs, rotation: () => rotation };
}

const base = { radius: 50, strokeWidth: 10, totalAngle: 2 * Math.PI, colors: [0xff00ff00, 0xff0000ff], backgroundColor: 0xffeeeeee };

describe('paintGauge', () => {
  it.each([
    ['no value', undefined, 0],
    ['a value of 0', 0, 0],
    ['a value of 1.5', 1.5, 2 * Math.PI],
    ['a value of 0.25', 0.25, Math.PI / 2],
  ])('%s draws the background and a value arc of the clamped sweep', (_name, value, sweep) => {
    const r = recorder();
    paintGauge(r.ctx, { ...base, value });
    expect(r.arcs[0].style).toBe('#eeeeee');
    expect(r.arcs[0].end - r.arcs[0].start).toBeCloseTo(2 * Math.PI);
    // A zero sweep is skipped altogether, which leaves the background as the only arc.
    if (sweep === 0) expect(r.arcs).toHaveLength(1);
    else expect(r.arcs[1].end - r.arcs[1].start).toBeCloseTo(sweep);
  });

  it('skips a transparent background and starts the rounded arc exactly at the start angle', () => {
    const r = recorder();
    paintGauge(r.ctx, { ...base, backgroundColor: 0x00ffffff, value: 0.5, startAngle: -90 });
    expect(r.arcs).toHaveLength(1);
    // The stroke is 10 and its centre circle has the diameter 2 * 50 - 10 = 90.
    const a = Math.asin(10 / 90);
    expect(r.arcs[0].start).toBeCloseTo(a);
    // The context is turned back by a and the arc begins at a, so the two cancel out and the arc
    // starts at -90 degrees.
    expect(r.rotation()).toBeCloseTo(-Math.PI / 2 - a);
  });
});
