import { prefersReducedMotion } from '@/lib/reducedMotion.ts';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/**
 * Drives a value from 0 to 1 at constant speed over `duration` milliseconds, frame by frame. Its
 * owner creates it, hands it to the views it drives and disposes of it.
 */
export class AnimationController {
  value = 0;
  status: AnimationStatus = 'dismissed';
  private frame: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(public duration: number) {}

  /** Runs from the current value to 1; the rest of the way takes its share of `duration`. */
  forward(): void {
    this.stop();
    const from = this.value;
    const total = this.duration * (1 - from);
    const start = performance.now();
    this.setStatus('forward');
    if (prefersReducedMotion()) {
      // no frames between: the value is at its end when the time is up, which still paces its owner
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.value = 1;
        for (const l of this.listeners) l(this.value);
        this.setStatus('completed');
      }, total);
      return;
    }
    const tick = (now: number) => {
      const t = total <= 0 ? 1 : Math.min(1, (now - start) / total);
      this.value = from + (1 - from) * t;
      for (const l of this.listeners) l(this.value);
      if (t >= 1) {
        this.frame = undefined;
        this.setStatus('completed');
      } else {
        this.frame = requestAnimationFrame(tick);
      }
    };
    this.frame = requestAnimationFrame(tick);
  }

  /** Sets the duration and runs forward from `from` (the current value unless given). */
  runFrom(duration: number, from: number = this.value): void {
    this.duration = duration;
    this.value = from;
    this.forward();
  }

  /** A run is under way (it has not completed nor been stopped). */
  get isAnimating(): boolean {
    return this.frame !== undefined || this.timer !== undefined;
  }

  /** Stops where it is; a stopped run never completes. */
  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private setStatus(status: AnimationStatus): void {
    this.status = status;
    for (const l of this.statusListeners) l(status);
  }
}
