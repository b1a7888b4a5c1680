import { reportUncaught } from '@/app/store/store.ts';
import { animateValue, flingScroll, MIN_FLING_VELOCITY } from './animateValue.ts';
import {
  holdsIndicator,
  nextRefreshMode,
  RefreshIndicatorMode,
  refreshIndicatorExtent,
} from './refreshControl.ts';
import type { ScrollController } from './scrollController.ts';

/** A pull beyond an end moves the list by this share of the finger's way. */
export const PULL_RESISTANCE = 0.5;
const SPRING_BACK_MS = 300;
/** A finger that rested this long (ms) before letting go lets go without speed. */
const REST_MS = 80;

/** What the refresh indicator shows: the stage and how far its section is open (pixels). */
export interface PullSnapshot {
  readonly mode: RefreshIndicatorMode;
  readonly extent: number;
}

/** The pull as the refresh indicator sees it; it re-renders alone, not the list. */
export class PullModel {
  private snapshot: PullSnapshot = { mode: RefreshIndicatorMode.inactive, extent: 0 };
  private readonly listeners = new Set<() => void>();

  getSnapshot = (): PullSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(next: PullSnapshot): void {
    if (next.mode === this.snapshot.mode && next.extent === this.snapshot.extent) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface OverscrollOptions {
  readonly onRefresh: (() => Promise<unknown>) | undefined;
  readonly showRefreshIndicator: boolean;
}

type Gesture = 'idle' | 'undecided' | 'manual' | 'native' | 'passthrough';

/**
 * Gives a scroll element the bounce of iOS lists from touch events, which Android web views lack:
 * a finger that goes on past the top or the end pulls the content beyond it (at half the finger's
 * way), and the content springs back when let go. A pull at the top past the trigger distance
 * starts the refresh, and the indicator's room is held while it runs.
 *
 * A gesture that starts at an end towards the outside is taken over whole (the browser does not
 * scroll; the content is moved here, with a fling on let-go); any other one is left to the browser,
 * and only what goes past an end is turned into a pull.
 */
export class Overscroller {
  private topPull = 0;
  private endPull = 0;
  private hold = 0;
  /** Where `hold` is going. */
  private holdTarget = 0;
  private mode = RefreshIndicatorMode.inactive;
  private refreshing = false;
  private gesture: Gesture = 'idle';
  private lastX = 0;
  private lastY = 0;
  private lastTime = 0;
  private velocity = 0;
  private stopped = false;
  private readonly animations: Partial<Record<'top' | 'end' | 'hold' | 'fling', () => void>> = {};

  constructor(
    private readonly scroller: HTMLElement,
    private readonly content: HTMLElement,
    private readonly controller: ScrollController,
    private readonly model: PullModel,
    private readonly options: () => OverscrollOptions,
  ) {}

  /** Starts listening; returns the function that stops. */
  start(): () => void {
    const s = this.scroller;
    s.addEventListener('touchstart', this.onTouchStart, { passive: true });
    s.addEventListener('touchmove', this.onTouchMove, { passive: false });
    s.addEventListener('touchend', this.onTouchEnd);
    s.addEventListener('touchcancel', this.onTouchEnd);
    s.addEventListener('scroll', this.onScroll, { passive: true });
    return () => {
      this.stopped = true;
      for (const stop of Object.values(this.animations)) stop();
      s.removeEventListener('touchstart', this.onTouchStart);
      s.removeEventListener('touchmove', this.onTouchMove);
      s.removeEventListener('touchend', this.onTouchEnd);
      s.removeEventListener('touchcancel', this.onTouchEnd);
      s.removeEventListener('scroll', this.onScroll);
    };
  }

  private get maxScroll(): number {
    return Math.max(0, this.content.offsetHeight - this.scroller.clientHeight);
  }

  private readonly onScroll = (): void => {
    this.controller.notifyListeners();
  };

  private readonly onTouchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || touch === undefined) {
      this.gesture = 'idle';
      return;
    }
    // Catch the content where it is.
    this.cancel('top');
    this.cancel('end');
    this.cancel('fling');
    this.lastX = touch.clientX;
    this.lastY = touch.clientY;
    this.lastTime = event.timeStamp;
    this.velocity = 0;
    this.gesture = 'undecided';
  };

  private readonly onTouchMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (this.gesture === 'idle' || this.gesture === 'passthrough' || touch === undefined) return;
    const dx = touch.clientX - this.lastX;
    const dy = touch.clientY - this.lastY;
    if (dx === 0 && dy === 0) return;
    if (this.gesture === 'undecided') this.gesture = this.decide(dx, dy);
    if (this.gesture === 'passthrough') return;
    const dt = Math.max(1, event.timeStamp - this.lastTime);
    this.lastX = touch.clientX;
    this.lastY = touch.clientY;
    this.lastTime = event.timeStamp;
    if (this.gesture === 'manual') {
      if (event.cancelable) event.preventDefault();
      const before = this.scroller.scrollTop;
      this.dragBy(dy, true);
      this.velocity = (this.scroller.scrollTop - before) / dt;
    } else {
      this.dragBy(dy, false);
    }
  };

  private readonly onTouchEnd = (event: TouchEvent): void => {
    if (event.touches.length > 0 || this.gesture === 'idle') return;
    const manual = this.gesture === 'manual';
    this.gesture = 'idle';
    if (this.topPull > 0) {
      this.animate('top', this.topPull, 0, (v) => {
        this.topPull = v;
      });
    }
    if (this.endPull > 0) {
      this.animate('end', this.endPull, 0, (v) => {
        this.endPull = v;
      });
    }
    const rested = event.timeStamp - this.lastTime > REST_MS;
    if (manual && !rested && Math.abs(this.velocity) > MIN_FLING_VELOCITY) this.fling(this.velocity);
  };

  private decide(dx: number, dy: number): Gesture {
    if (Math.abs(dx) > Math.abs(dy)) return 'passthrough';
    const top = this.scroller.scrollTop;
    const outward = (top <= 0 && dy > 0) || (top >= this.maxScroll - 1 && dy < 0);
    return outward || this.topPull > 0 || this.endPull > 0 ? 'manual' : 'native';
  }

  /** Moves by the finger's `dy`: first undoing a pull, then scrolling (when taken over), then pulling. */
  private dragBy(dy: number, manual: boolean): void {
    const s = this.scroller;
    if (dy > 0) {
      let finger = dy;
      if (this.endPull > 0) {
        const taken = Math.min(this.endPull, finger * PULL_RESISTANCE);
        this.endPull -= taken;
        finger -= taken / PULL_RESISTANCE;
      }
      if (manual && finger > 0 && s.scrollTop > 0) {
        const taken = Math.min(s.scrollTop, finger);
        s.scrollTop -= taken;
        finger -= taken;
      }
      if (finger > 0 && s.scrollTop <= 0) this.topPull += finger * PULL_RESISTANCE;
    } else {
      let finger = -dy;
      if (this.topPull > 0) {
        const taken = Math.min(this.topPull, finger * PULL_RESISTANCE);
        this.topPull -= taken;
        finger -= taken / PULL_RESISTANCE;
      }
      const max = this.maxScroll;
      if (manual && finger > 0 && s.scrollTop < max) {
        const taken = Math.min(max - s.scrollTop, finger);
        s.scrollTop += taken;
        finger -= taken;
      }
      if (finger > 0 && s.scrollTop >= max - 1) this.endPull += finger * PULL_RESISTANCE;
    }
    this.render();
  }

  private fling(velocity: number): void {
    this.animations.fling = flingScroll(this.scroller, velocity, () => this.maxScroll);
  }

  private animate(key: 'top' | 'end' | 'hold', from: number, to: number, set: (v: number) => void): void {
    this.cancel(key);
    this.animations[key] = animateValue(
      from,
      to,
      SPRING_BACK_MS,
      (v) => {
        set(v);
        this.render();
      },
      () => {
        delete this.animations[key];
      },
    );
  }

  private cancel(key: 'top' | 'end' | 'hold' | 'fling'): void {
    this.animations[key]?.();
    delete this.animations[key];
  }

  private render(): void {
    if (this.stopped) return;
    this.updateMode();
    const shift = this.hold + this.topPull - this.endPull;
    this.content.style.transform = shift === 0 ? '' : `translateY(${shift}px)`;
    this.controller.setOverscroll(this.topPull - this.endPull);
    this.model.set({ mode: this.mode, extent: this.hold + this.topPull });
  }

  private updateMode(): void {
    const { onRefresh, showRefreshIndicator } = this.options();
    if (onRefresh === undefined) return;
    const next = nextRefreshMode(this.mode, this.hold + this.topPull, this.refreshing);
    if (next.startRefresh) this.startRefresh(onRefresh);
    if (next.mode === this.mode) return;
    this.mode = next.mode;
    const target = holdsIndicator(next.mode) && showRefreshIndicator ? refreshIndicatorExtent : 0;
    if (target === this.holdTarget) return;
    this.holdTarget = target;
    if (target > this.hold) {
      // The room is taken out of the pull, so the content does not jump.
      this.cancel('hold');
      this.topPull = Math.max(0, this.topPull - (target - this.hold));
      this.hold = target;
    } else {
      this.animate('hold', this.hold, target, (v) => {
        this.hold = v;
      });
    }
  }

  private startRefresh(onRefresh: () => Promise<unknown>): void {
    this.refreshing = true;
    void Promise.resolve()
      .then(onRefresh)
      .catch(reportUncaught)
      .finally(() => {
        this.refreshing = false;
        this.render();
      });
  }
}
