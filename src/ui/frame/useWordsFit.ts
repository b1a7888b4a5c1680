import { type RefObject, useLayoutEffect } from 'react';

interface Fit {
  readonly target: HTMLElement;
  readonly fontSize: number;
  readonly minFontSize: number;
}

const fits = new Map<HTMLElement, Fit>();
const pending = new Set<Fit>();
let scheduled = false;

/**
 * Fits every text asked for since the last run, all together: each round reads every text's widths
 * and then shrinks every one still too wide by 1, so a screen of them is laid out once a round
 * instead of once a text and step.
 */
function runFits(): void {
  scheduled = false;
  const batch = [...pending].filter((fit) => fit.target.isConnected);
  pending.clear();
  const sizes = new Map<Fit, number>();
  for (const fit of batch) {
    sizes.set(fit, fit.fontSize);
    // Written only when it changes: an unchanged style leaves the layout as it is.
    if (fit.target.style.fontSize !== `${fit.fontSize}px`) fit.target.style.fontSize = `${fit.fontSize}px`;
  }
  let open = batch;
  while (open.length > 0) {
    const wide = open.filter(
      (fit) => sizes.get(fit)! > fit.minFontSize && fit.target.scrollWidth > fit.target.clientWidth,
    );
    for (const fit of wide) {
      const size = sizes.get(fit)! - 1;
      sizes.set(fit, size);
      fit.target.style.fontSize = `${size}px`;
    }
    open = wide;
  }
}

function schedule(fit: Fit): void {
  pending.add(fit);
  if (scheduled) return;
  scheduled = true;
  // After the layout effects of this render and before its frame is painted.
  queueMicrotask(runFits);
}

// One observer for every fitted text: a resize of many reaches them in one batch.
let observer: ResizeObserver | undefined;

function observe(fit: Fit): () => void {
  fits.set(fit.target, fit);
  if (typeof ResizeObserver !== 'undefined') {
    observer ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const entryFit = fits.get(entry.target as HTMLElement);
        if (entryFit !== undefined) pending.add(entryFit);
      }
      runFits();
    });
    observer.observe(fit.target);
  }
  return () => {
    fits.delete(fit.target);
    pending.delete(fit);
    observer?.unobserve(fit.target);
  };
}

/**
 * Lines wrap between words only; where a word is wider than its element (no hyphenation for the
 * language on this device), the element's font shrinks in steps of 1 down to `minFontSize` until
 * every word fits, and what still sticks out is clipped with an ellipsis. `fontSize` is the size
 * the element is given.
 */
export function useWordsFit(
  ref: RefObject<HTMLElement | null>,
  text: string,
  fontSize: number,
  minFontSize: number,
): void {
  useLayoutEffect(() => {
    const target = ref.current;
    if (target === null) return;
    const fit: Fit = { target, fontSize, minFontSize };
    // The observer reports a text it starts to watch once the frame is laid out, before it is
    // painted: fitting then lays nothing out in the task that rendered it. Without one, at once.
    if (typeof ResizeObserver === 'undefined') schedule(fit);
    return observe(fit);
  }, [ref, text, fontSize, minFontSize]);
}
