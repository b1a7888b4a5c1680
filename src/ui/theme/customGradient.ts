import { argb, type Color } from './color.ts';

/** A linear gradient between two alignment points of its box (-1..1 on each axis). */
export class LinearGradient {
  constructor(
    readonly colors: readonly Color[],
    readonly begin: readonly [number, number] = [-1, 0],
    readonly end: readonly [number, number] = [1, 0],
    readonly stops?: readonly number[],
  ) {}

  /**
   * CSS form. The angle follows the line from `begin` to `end` measured on a square box; the boxes
   * these gradients fill are close enough to that for the look to match.
   */
  get css(): string {
    const dx = this.end[0] - this.begin[0];
    const dy = this.end[1] - this.begin[1];
    const degrees = Math.round(((Math.atan2(dx, -dy) * 180) / Math.PI + 360) % 360);
    const stops = this.colors.map((c, i) => {
      const at = this.stops?.[i] ?? (this.colors.length > 1 ? i / (this.colors.length - 1) : 0);
      return `${c.css} ${Math.round(at * 10000) / 100}%`;
    });
    return `linear-gradient(${degrees}deg, ${stops.join(', ')})`;
  }
}

export class CustomGradient {
  /** Left to right from `color` (made opaque; the skeleton grey when absent) to the same at 50 %. */
  static cardsBackgroundGradient(color?: Color): LinearGradient {
    const c = (color ?? argb(0xfff0f0f0)).withAlpha(255);
    return new LinearGradient([c, c.withOpacity(0.5)]);
  }

  static readonly courierCard = new LinearGradient([argb(0xffdbd4d2), argb(0xfffff7f4)], [-1, 1], [1, -1]);
}
