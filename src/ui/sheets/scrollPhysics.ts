import { ESheetScrollPhysics } from '@/app/dialogs/dialogActions.ts';

/** A scroll view's position and the ends it scrolls between, in pixels. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

/**
 * How a scroll view answers a proposed new offset. Physics nest: each asks its parent what it does
 * not decide itself.
 */
export class ScrollPhysics {
  constructor(readonly parent?: ScrollPhysics) {}

  /** These physics over `ancestor`: the parent chain rebuilt on top of it. */
  applyTo(ancestor?: ScrollPhysics): ScrollPhysics {
    return new ScrollPhysics(this.buildParent(ancestor));
  }

  /** How much of the move to `value` is overscroll, which the view does not scroll (0: none). */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    return this.parent?.applyBoundaryConditions(position, value) ?? 0;
  }

  protected buildParent(ancestor: ScrollPhysics | undefined): ScrollPhysics | undefined {
    return this.parent?.applyTo(ancestor) ?? ancestor;
  }
}

/** Stops at both ends without bouncing: what goes past an end is overscroll. */
export class ClampingScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor?: ScrollPhysics): ClampingScrollPhysics {
    return new ClampingScrollPhysics(this.buildParent(ancestor));
  }

  override applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (value < pixels && pixels <= min) return value - pixels;
    if (max <= pixels && pixels < value) return value - pixels;
    if (value < min && min < pixels) return value - min;
    if (pixels < max && max < value) return value - max;
    return 0;
  }
}

/**
 * Every proposed move is overscroll, so the view never changes its offset, neither by drag nor by
 * fling; in a sheet a drag then moves the sheet alone.
 */
export class BlockedTopScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor?: ScrollPhysics): BlockedTopScrollPhysics {
    return new BlockedTopScrollPhysics(this.buildParent(ancestor));
  }

  override applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    return value - position.pixels;
  }
}

/** Whether the physics let a view move at all (a step in the middle of its range is not all overscroll). */
export function allowsScrolling(physics: ScrollPhysics): boolean {
  return physics.applyBoundaryConditions({ pixels: 1, minScrollExtent: 0, maxScrollExtent: 2 }, 2) === 0;
}

/** The physics a sheet's content gets for the kind a dialog action names; none: blocked. */
export function sheetScrollPhysics(kind: ESheetScrollPhysics | undefined): ScrollPhysics {
  return kind === ESheetScrollPhysics.clamping ? new ClampingScrollPhysics() : new BlockedTopScrollPhysics();
}
