/*
 * Draws a ring gauge on a canvas. The component sizes the bitmap to the element's CSS width times
 * the device pixel ratio, sets the scale and hands the context to paintGauge, which works in
 * design units. It draws again when a drawing prop changes or the element is resized. paintGauge
 * depends only on the small canvas interface, so it can run without a DOM.
 */
import { useEffect, useRef } from 'react';
import { argbToCss } from '../../../utils/TextStyleUtils';
import { px } from '../../helper/Dimens';

export interface GradientCircularProgressIndicatorProps {
  /** degrees, clockwise from 3 o'clock */
  startAngle?: number;
  strokeWidth?: number;
  radius: number;
  strokeCapRound?: boolean;
  /** 0..1; none means 0 */
  value?: number;
  /** 0xAARRGGBB or a CSS colour */
  backgroundColor?: number | string;
  totalAngle?: number;
  colors: ReadonlyArray<number | string>;
}

/** The drawing calls the gauge needs (a canvas 2D context fits). */
export interface GaugeCanvas {
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  scale(x: number, y: number): void;
  beginPath(): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  stroke(): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  /**
   * Optional, since older canvas implementations lack it; the value arc then uses the first colour
   * alone.
   */
  createConicGradient?(startAngle: number, x: number, y: number): CanvasGradient;
  lineWidth: number;
  lineCap: CanvasLineCap;
  strokeStyle: string | CanvasGradient | CanvasPattern;
}

const css = (c: number | string) => (typeof c === 'number' ? argbToCss(c) : c);

function isTransparent(c: number | string): boolean {
  // Only the alpha byte decides, so 0x00ffffff counts as transparent whatever its colour bits are.
  if (typeof c === 'number') return ((c >>> 24) & 0xff) === 0;
  const s = c.replace(/\s/g, '').toLowerCase();
  return s === 'transparent' || /^rgba\(.*,0(\.0*)?\)$/.test(s) || /^#[0-9a-f]{6}00$/.test(s);
}

/** Paints the gauge in design units (the caller scales `ctx` to the canvas). */
export function paintGauge(ctx: GaugeCanvas, p: GradientCircularProgressIndicatorProps): void {
  const stroke = p.strokeWidth ?? 2;
  const total = p.totalAngle ?? 2 * Math.PI;
  const r = p.radius;
  // Diameter of the circle the stroke is centred on: radius 50 and stroke 10 give 90, which puts
  // the ring's outer edge exactly on the radius.
  const d = 2 * r - stroke;
  // half a round cap, as an angle on the stroke's centre circle
  const a = d > 0 && stroke / d <= 1 ? Math.asin(stroke / d) : 0;
  const bg = p.backgroundColor ?? 0x00000000;
  ctx.save();
  ctx.translate(r, r);
  // The arcs begin at a, so turning back by a puts their start on startAngle. It also keeps the
  // start cap on the near side of the gradient's seam at angle 0, where the last colour would
  // otherwise show through.
  ctx.rotate(((p.startAngle ?? 0) / 180) * Math.PI - a);
  ctx.translate(-r, -r);
  ctx.lineWidth = stroke;
  ctx.lineCap = p.strokeCapRound === false ? 'butt' : 'round';
  // Works out to the radius, so the ring shares its centre with the rotation and the gradient.
  const c = stroke / 2 + d / 2;
  if (!isTransparent(bg)) {
    ctx.strokeStyle = css(bg);
    ctx.beginPath();
    ctx.arc(c, c, d / 2, a, a + total);
    ctx.stroke();
  }
  const v = Math.min(1, Math.max(0, p.value ?? 0));
  const sweep = v * total;
  if (sweep > 0 && p.colors.length > 0) {
    const g = ctx.createConicGradient?.(0, r, r);
    if (g) {
      const n = p.colors.length;
      // Squeezes the colour stops into the swept part: a quarter of a full turn gives 0.25, so two
      // colours sit at 0 and 0.25 and the last is reached near the arc's end. The cap at 1 matters
      // because addColorStop throws on offsets above it.
      const span = Math.min(1, sweep / (2 * Math.PI));
      p.colors.forEach((col, i) => g.addColorStop(n === 1 ? 0 : (i / (n - 1)) * span, css(col)));
      ctx.strokeStyle = g;
    } else {
      ctx.strokeStyle = css(p.colors[0]);
    }
    ctx.beginPath();
    ctx.arc(c, c, d / 2, a, a + sweep);
    ctx.stroke();
  }
  ctx.restore();
}

/** The ring gauge of the score views: a background ring and a gradient arc growing clockwise. */
export function GradientCircularProgressIndicator(props: GradientCircularProgressIndicatorProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const { startAngle, strokeWidth, radius, strokeCapRound, value, backgroundColor, totalAngle, colors } = props;
  // An array built inline has a new identity on each render; the joined text lets the effect run
  // only when the colours themselves differ.
  const colorKey = colors.join(',');

  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const draw = () => {
      const ctx = el.getContext?.('2d');
      const cssSize = el.clientWidth;
      // An element without layout has width 0; nothing is drawn then, and the observer calls draw
      // again once it gets a size.
      if (!ctx || cssSize <= 0) return;
      const dpr = window.devicePixelRatio || 1;
      // Assigning the size also clears the bitmap and resets the context state, so it has to come
      // before the scale and the painting.
      el.width = Math.round(cssSize * dpr);
      el.height = Math.round(cssSize * dpr);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, el.width, el.height);
      // Canvas pixels per design unit: 200 CSS pixels at ratio 2 with radius 50 give 400 / 100 =
      // 4.
      const k = (cssSize * dpr) / (2 * latest.current.radius);
      ctx.scale(k, k);
      paintGauge(ctx, latest.current);
    };
    draw();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(draw);
    ro.observe(el);
    return () => ro.disconnect();
  }, [startAngle, strokeWidth, radius, strokeCapRound, value, backgroundColor, totalAngle, colorKey]);

  return <canvas ref={canvas} role="img" aria-label={`${Math.round(Math.min(1, Math.max(0, value ?? 0)) * 100)}%`} style={{ width: px(2 * radius), height: px(2 * radius), display: 'block' }} />;
}
