/*
 * Keeps a sheet's height as a fraction (`extent`) of the available height and turns pointer
 * events, controller calls and content resizes into changes of it. They end in `layout()`, which
 * clamps the extent, writes the styles and reports a changed state. A press stops the running
 * animation, moves are split between sheet and content, and the release starts a snap or a content
 * fling. Both are stopped through the one `stopAnimation` field, so starting one means stopping
 * the other first. `start()` must run before touches count, and the function it returns undoes it.
 */
import { animateValue, flingScroll, MIN_FLING_VELOCITY } from '@/ui/refresh/animateValue.ts';
import type { SheetHandle, SheetState } from './sheetController.ts';
import { type SheetExtents, sheetExtents, snapTarget, splitSheetDrag } from './sheetSnap.ts';
import type { ScrollPhysics } from './scrollPhysics.ts';

/** A finger must move this far (px) before a press becomes a drag. */
const DRAG_SLOP = 6;
/** A finger that rested this long (ms) before letting go lets go without speed. */
const REST_MS = 80;

export interface SheetDriverOptions {
  readonly snapExtents: readonly number[];
  readonly availableHeight: number;
  readonly physics: ScrollPhysics;
  readonly duration: number;
  readonly onSheetChanged: ((state: SheetState) => void) | undefined;
}

/**
 * One press, from pointer down to up or cancel. `lastY` and `lastTime` stay at the press until the
 * slop is passed; `dragging` then stays true for the rest of the press.
 */
interface Drag {
  readonly startY: number;
  lastY: number;
  lastTime: number;
  dragging: boolean;
  /** Of the sheet's height and of the content's offset in the last move, px/ms. */
  sheetVelocity: number;
  scrollVelocity: number;
  sheetMovedLast: boolean;
}

/**
 * Moves a sliding sheet on screen: drags shared between the sheet and its content, snapping to the
 * nearest (or flung-to) extent when let go, and animated snaps asked by its controller.
 */
export class SheetDriver implements SheetHandle {
  /**
   * May lie outside the bounds between a change and the next `layout()`, which clamps it; this
   * also holds for the start extent handed to the constructor.
   */
  private extent: number;
  /**
   * Infinite until measured, so that the content does not cap the snap extents before its height
   * is known.
   */
  private contentHeight = Number.POSITIVE_INFINITY;
  private drag: Drag | undefined;
  private stopAnimation: (() => void) | undefined;
  private lastReported: SheetState | undefined;

  constructor(
    private readonly sheet: HTMLElement,
    private readonly header: HTMLElement,
    private readonly scroll: HTMLElement,
    private readonly inner: HTMLElement,
    startExtent: number,
    private readonly options: () => SheetDriverOptions,
  ) {
    this.extent = startExtent;
  }

  /**
   * Computed anew at each read, because options and content height can change between two events.
   * With no available height the fraction is 1, which avoids a division by zero.
   */
  get extents(): SheetExtents {
    const { snapExtents, availableHeight } = this.options();
    return sheetExtents(snapExtents, availableHeight > 0 ? this.contentHeight / availableHeight : 1);
  }

  get minExtent(): number {
    return this.extents.min;
  }

  get maxExtent(): number {
    return this.extents.max;
  }

  get state(): SheetState {
    const { min, max } = this.extents;
    // Fractions that went through pixel divisions rarely hit a bound exactly; with a top of 0.9,
    // an extent of 0.8995 still counts as expanded.
    const epsilon = 0.001;
    return {
      extent: this.extent,
      isCollapsed: this.extent <= min + epsilon,
      isExpanded: this.extent >= max - epsilon,
    };
  }

  start(): () => void {
    this.sheet.addEventListener('pointerdown', this.onPointerDown);
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.measure());
    observer?.observe(this.header);
    observer?.observe(this.inner);
    this.measure();
    return () => {
      observer?.disconnect();
      this.stopAnimation?.();
      this.endDrag();
      this.sheet.removeEventListener('pointerdown', this.onPointerDown);
    };
  }

  /**
   * The target is clamped once here, but `layout()` clamps again at each animated value, so bounds
   * that shrink on the way still hold.
   */
  snapTo(extent: number): void {
    const { min, max } = this.extents;
    const target = Math.min(max, Math.max(min, extent));
    this.stopAnimation?.();
    this.stopAnimation = animateValue(this.extent, target, this.options().duration, (v) => {
      this.extent = v;
      this.layout();
    });
  }

  /** Lays the sheet out for the current extent and reports a changed state. */
  layout(): void {
    const { availableHeight } = this.options();
    const { min, max } = this.extents;
    this.extent = Math.min(max, Math.max(min, this.extent));
    const maxPx = max * availableHeight;
    const headerPx = this.header.offsetHeight;
    // The element keeps its greatest height and is pushed down instead of resized. With 800 px
    // available, a top of 0.9 and an extent of 0.5, it is 720 px high and shifted by 720 − 400 =
    // 320 px.
    this.sheet.style.height = `${maxPx}px`;
    this.sheet.style.transform = `translateY(${maxPx - this.extent * availableHeight}px)`;
    this.scroll.style.height = `${Math.max(0, maxPx - headerPx)}px`;
    const state = this.state;
    const last = this.lastReported;
    // `state` builds a new object at each read, so the fields are compared. The styles above are
    // written even when nothing is reported, since the available height may have changed alone.
    if (
      last?.extent === state.extent &&
      last.isCollapsed === state.isCollapsed &&
      last.isExpanded === state.isExpanded
    ) {
      return;
    }
    this.lastReported = state;
    this.options().onSheetChanged?.(state);
  }

  /** A sheet that rests at its top extent stays there when its content grows (a picture loads). */
  private measure(): void {
    // Must be read before `contentHeight` changes, as the top extent depends on it. If content
    // grows from 400 to 480 of 800 px, a cap of 0.5 can rise to 0.6; judged afterwards, the sheet
    // would no longer count as expanded. During a drag the finger decides instead.
    const atTop = this.drag === undefined && this.state.isExpanded;
    // The sum is taken before `||`, so a total of 0 counts as not measured rather than as an empty
    // sheet.
    this.contentHeight = this.header.offsetHeight + this.inner.offsetHeight || Number.POSITIVE_INFINITY;
    if (atTop) this.extent = this.extents.max;
    this.layout();
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.stopAnimation?.();
    this.stopAnimation = undefined;
    this.drag = {
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      dragging: false,
      sheetVelocity: 0,
      scrollVelocity: 0,
      sheetMovedLast: false,
    };
    // Listening on the window keeps the drag going when the finger leaves the sheet; `endDrag()`
    // takes these listeners off again.
    window.addEventListener('pointermove', this.onPointerMove);
    window.addEventListener('pointerup', this.onPointerUp);
    window.addEventListener('pointercancel', this.onPointerUp);
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const drag = this.drag;
    if (drag === undefined) return;
    if (!drag.dragging) {
      if (Math.abs(event.clientY - drag.startY) < DRAG_SLOP) return;
      drag.dragging = true;
    }
    const { availableHeight, physics } = this.options();
    const { min, max } = this.extents;
    // At least 1 ms, so two events with the same time stamp do not divide by zero. The first move
    // past the slop is measured from the press itself: after an ignored 4 px, a move to 10 px
    // gives a delta of 10.
    const dt = Math.max(1, event.timeStamp - drag.lastTime);
    const delta = event.clientY - drag.lastY;
    drag.lastY = event.clientY;
    drag.lastTime = event.timeStamp;
    const s = this.scroll;
    const { sheetDelta, scrollDelta } = splitSheetDrag({
      delta,
      heightPx: this.extent * availableHeight,
      minPx: min * availableHeight,
      maxPx: max * availableHeight,
      scroll: { pixels: s.scrollTop, minScrollExtent: 0, maxScrollExtent: s.scrollHeight - s.clientHeight },
      physics,
    });
    if (scrollDelta !== 0) s.scrollTop += scrollDelta;
    if (availableHeight > 0) this.extent += sheetDelta / availableHeight;
    drag.sheetVelocity = sheetDelta / dt;
    drag.scrollVelocity = scrollDelta / dt;
    // A move that changed neither counts as the sheet's, so letting go then snaps instead of
    // flinging the content.
    drag.sheetMovedLast = sheetDelta !== 0 || scrollDelta === 0;
    this.layout();
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    const drag = this.drag;
    // Clears `this.drag`, hence the local copy above, which the rest of the method still needs.
    this.endDrag();
    if (drag === undefined || !drag.dragging) return;
    suppressNextClick();
    if (event.timeStamp - drag.lastTime > REST_MS) {
      drag.sheetVelocity = 0;
      drag.scrollVelocity = 0;
    }
    const { availableHeight } = this.options();
    const { snaps } = this.extents;
    // Within one pixel of a snap extent: at 800 px, 0.001 off is 0.8 px and rests, 0.002 off is
    // 1.6 px and does not. A sheet left between extents snaps even if the last move only scrolled;
    // its velocity is then 0, so the nearest extent wins.
    const resting = snaps.some((s) => Math.abs(s - this.extent) * availableHeight < 1);
    if (drag.sheetMovedLast || !resting) {
      this.snapTo(snapTarget(this.extent, drag.sheetVelocity, availableHeight, snaps));
    } else if (Math.abs(drag.scrollVelocity) > MIN_FLING_VELOCITY) {
      const s = this.scroll;
      this.stopAnimation = flingScroll(s, drag.scrollVelocity, () => s.scrollHeight - s.clientHeight);
    }
  };

  private endDrag(): void {
    this.drag = undefined;
    window.removeEventListener('pointermove', this.onPointerMove);
    window.removeEventListener('pointerup', this.onPointerUp);
    window.removeEventListener('pointercancel', this.onPointerUp);
  }
}

/** A drag that ends over a button is not a tap on it. */
function suppressNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  // Capturing on the window comes before the handlers of the button itself. The timer removes the
  // listener when no click follows the drag, so that the next real tap is not swallowed.
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
