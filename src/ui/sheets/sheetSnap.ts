import type { ScrollMetrics, ScrollPhysics } from './scrollPhysics.ts';

/** The heights a sheet may rest at, as fractions of the space available to it, lowest first. */
export interface SheetExtents {
  readonly min: number;
  readonly max: number;
  readonly snaps: readonly number[];
}

/**
 * The sheet's snap extents, sorted, none above what its content needs (`contentFraction`: the
 * content's own height over the available height), so a short sheet is never taller than its content.
 */
export function sheetExtents(snapExtents: readonly number[], contentFraction: number): SheetExtents {
  const sorted = [...snapExtents].sort((a, b) => a - b);
  const max = Math.max(sorted[0] ?? 0, Math.min(sorted.at(-1) ?? 1, contentFraction));
  const snaps = [...new Set(sorted.map((e) => Math.min(e, max)))];
  return { min: snaps[0] ?? 0, max, snaps };
}

/** A let-go faster than this (px/ms) goes on to the next snap extent in its direction. */
export const FLING_VELOCITY = 0.5;

/**
 * Where a let-go sheet comes to rest: the next snap extent in the direction of a fling
 * (`velocity` in px/ms, positive upwards), else the nearest one.
 */
export function snapTarget(
  extent: number,
  velocity: number,
  availableHeight: number,
  snaps: readonly number[],
): number {
  if (snaps.length === 0) return extent;
  const epsilon = 1 / Math.max(1, availableHeight);
  if (velocity > FLING_VELOCITY) {
    return snaps.find((s) => s > extent + epsilon) ?? snaps.at(-1)!;
  }
  if (velocity < -FLING_VELOCITY) {
    return [...snaps].reverse().find((s) => s < extent - epsilon) ?? snaps[0]!;
  }
  return snaps.reduce((best, s) => (Math.abs(s - extent) < Math.abs(best - extent) ? s : best));
}

/**
 * Whether the backdrop takes the touches of the page behind: the sheet is raised by at least 5 % of
 * the way from its lowest extent to its second one (its highest when it has fewer than three).
 */
export function backdropTakesTouches(extent: number, snaps: readonly number[]): boolean {
  const lowest = snaps[0];
  const second = snaps.length >= 3 ? snaps[1] : snaps.at(-1);
  if (lowest === undefined || second === undefined || second <= lowest) return false;
  return extent - lowest >= 0.05 * (second - lowest) - 1e-9;
}

export interface SheetDrag {
  /** Change of the sheet's height, px (positive: taller). */
  readonly sheetDelta: number;
  /** Change of the content's scroll offset, px. */
  readonly scrollDelta: number;
}

/**
 * Shares a finger's move over the sheet (`delta` px, positive downwards) between the sheet and its
 * content: upwards the sheet grows to its top extent first and the rest scrolls the content; downwards
 * the content scrolls back first and what it does not take (its physics' overscroll) lowers the sheet.
 */
export function splitSheetDrag(options: {
  readonly delta: number;
  readonly heightPx: number;
  readonly minPx: number;
  readonly maxPx: number;
  readonly scroll: ScrollMetrics;
  readonly physics: ScrollPhysics;
}): SheetDrag {
  const { delta, heightPx, minPx, maxPx, scroll, physics } = options;
  if (delta < 0) {
    const up = -delta;
    const grow = Math.max(0, Math.min(up, maxPx - heightPx));
    const rest = up - grow;
    if (rest === 0) return { sheetDelta: grow, scrollDelta: 0 };
    const overscroll = physics.applyBoundaryConditions(scroll, scroll.pixels + rest);
    return { sheetDelta: grow, scrollDelta: rest - overscroll };
  }
  if (delta > 0) {
    const overscroll = physics.applyBoundaryConditions(scroll, scroll.pixels - delta);
    const scrolled = -delta - overscroll;
    const shrink = Math.max(0, Math.min(-overscroll, heightPx - minPx));
    return { sheetDelta: -shrink, scrollDelta: scrolled };
  }
  return { sheetDelta: 0, scrollDelta: 0 };
}
