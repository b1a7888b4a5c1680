import { type Color, argb } from '@/ui/theme/color.ts';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What the 24-px box shows at progress `s` (0 at rest off, 1 at rest on). */
export interface CheckboxPaint {
  /** The box is the square at (inset, inset) with side 24 − 2 × inset. */
  readonly inset: number;
  readonly color: Color;
  /** Filled with the tick; otherwise only a 2-px ring. */
  readonly filled: boolean;
  /** The tick's polyline, empty while the box is a ring. */
  readonly tick: readonly Point[];
}

const START: Point = { x: 7.2, y: 11.52 };
const MIDDLE: Point = { x: 10.8, y: 15.84 };
const END: Point = { x: 17.76, y: 8.4 };

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpPoint = (a: Point, b: Point, t: number): Point => ({ x: lerp(a.x, b.x, t), y: lerp(a.y, b.y, t) });

export function lerpColor(a: Color, b: Color, t: number): Color {
  const channel = (shift: number) =>
    Math.round(lerp((a.value >>> shift) & 0xff, (b.value >>> shift) & 0xff, t)) << shift;
  return argb(channel(24) | channel(16) | channel(8) | channel(0));
}

/** The tick drawn up to progress `p` (0 to 1): first towards the middle point, then towards the end. */
export function tickAt(p: number): Point[] {
  if (p < 0.5) return [START, lerpPoint(START, MIDDLE, p * 2)];
  return [START, MIDDLE, lerpPoint(MIDDLE, END, (p - 0.5) * 2)];
}

/** The box at progress `s`: it shrinks to 22 px at the half and fills from there with the tick. */
export function checkboxPaint(s: number, on: Color, off: Color): CheckboxPaint {
  const inset = 1 - Math.abs(s - 0.5) * 2;
  const color = s >= 0.25 ? on : lerpColor(off, on, 4 * s);
  const filled = s > 0.5;
  return { inset, color, filled, tick: filled ? tickAt((s - 0.5) * 2) : [] };
}
