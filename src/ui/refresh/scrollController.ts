/** Where a scroll view stands, in pixels; `pixels` goes past either extent while the list is pulled beyond it. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

/** The quadratic ease-out the app moves lists with. */
export function decelerate(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/**
 * The handle of one scroll view: its position (including how far it is pulled beyond an end),
 * listeners told of every change, and programmatic scrolling. Made by the screen (or the frame) and
 * handed to exactly one `BouncingScrollView`.
 */
export class ScrollController {
  private element: HTMLElement | undefined;
  private content: HTMLElement | undefined;
  private readonly listeners = new Set<() => void>();
  /** How far the list is pulled beyond its top (positive) or its end (negative), in pixels. */
  private overscroll = 0;
  private animation: { frame: number; done: () => void } | undefined;

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  get position(): ScrollPosition {
    const element = this.element;
    if (element === undefined) {
      return { pixels: 0, minScrollExtent: 0, maxScrollExtent: 0, viewportDimension: 0 };
    }
    // The content's own height: a pull moves it with a transform, which must not count as content.
    const height = this.content?.offsetHeight ?? element.scrollHeight;
    const max = Math.max(0, height - element.clientHeight);
    return {
      pixels: element.scrollTop - this.overscroll,
      minScrollExtent: 0,
      maxScrollExtent: max,
      viewportDimension: element.clientHeight,
    };
  }

  get offset(): number {
    return this.position.pixels;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    if (this.element) this.element.scrollTop = offset;
  }

  /** Scrolls to `offset` over `duration` ms with a decelerating curve; resolves when it arrives or is stopped. */
  animateTo(offset: number, duration = 300): Promise<void> {
    const element = this.element;
    this.stopAnimation();
    if (element === undefined) return Promise.resolve();
    const from = element.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
        element.scrollTop = from + (offset - from) * decelerate(t);
        if (t < 1) {
          animation.frame = requestAnimationFrame(step);
        } else {
          this.animation = undefined;
          resolve();
        }
      };
      const animation = { frame: requestAnimationFrame(step), done: resolve };
      this.animation = animation;
    });
  }

  /** The scrolling element while a scroll view is attached (lists that lay out by the viewport read it). */
  get scrollElement(): HTMLElement | undefined {
    return this.element;
  }

  /** @internal The scroll view it drives: the scrolling element and the content in it. */
  attach(element: HTMLElement, content?: HTMLElement): void {
    this.element = element;
    this.content = content;
  }

  /** @internal */
  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.stopAnimation();
    this.element = undefined;
    this.content = undefined;
    this.overscroll = 0;
  }

  /** @internal The scroll view reports a pull beyond an end (positive at the top, negative at the end). */
  setOverscroll(value: number): void {
    if (value === this.overscroll) return;
    this.overscroll = value;
    this.notifyListeners();
  }

  /** @internal */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private stopAnimation(): void {
    const animation = this.animation;
    this.animation = undefined;
    if (animation === undefined) return;
    cancelAnimationFrame(animation.frame);
    animation.done();
  }
}
