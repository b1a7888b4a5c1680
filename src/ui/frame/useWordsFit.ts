import { type RefObject, useLayoutEffect } from 'react';

interface Fit {
  readonly target: HTMLElement;
  readonly text: string;
  readonly fontSize: number;
  readonly minFontSize: number;
}

const fits = new Map<HTMLElement, Fit>();
const pending = new Set<Fit>();
let scheduled = false;

/**
 * The sizes found, by what decides them: a list shows the same few texts in elements alike (an
 * order's status in its column), so a text is fitted once and the next rows of it take the size
 * without laying the page out again.
 */
const found = new Map<string, number>();
const FOUND_MAX = 512;

/** What decides a fitted size, read without laying the page out. */
function fitKey(fit: Fit, width: number): string {
  const { className, style } = fit.target;
  return [
    className,
    style.fontFamily,
    style.fontWeight,
    style.letterSpacing,
    fit.fontSize,
    fit.minFontSize,
    Math.round(width * 4),
    fit.text,
  ].join('|');
}

/** Writes a size only when it changes: an unchanged style leaves the layout as it is. */
function setFontSize(fit: Fit, size: number): void {
  if (fit.target.style.fontSize !== `${size}px`) fit.target.style.fontSize = `${size}px`;
}

/**
 * Fits every text asked for since the last run, all together. A text already fitted at its width
 * takes its size at once; the others are fitted in rounds: each round reads every text's widths and
 * then shrinks every one still too wide by 1, so a screen of them is laid out once a round instead
 * of once a text and step. `widths` are the ones the resize observer reported; without them the
 * elements' own are read first, all together, before anything is written.
 */
function runFits(widths?: ReadonlyMap<Fit, number>): void {
  scheduled = false;
  const batch = [...pending].filter((fit) => fit.target.isConnected);
  pending.clear();
  const keys = new Map<Fit, string>();
  for (const fit of batch) keys.set(fit, fitKey(fit, widths?.get(fit) ?? fit.target.clientWidth));
  const sizes = new Map<Fit, number>();
  let open: Fit[] = [];
  for (const fit of batch) {
    const known = found.get(keys.get(fit)!);
    setFontSize(fit, known ?? fit.fontSize);
    if (known === undefined) {
      sizes.set(fit, fit.fontSize);
      open.push(fit);
    }
  }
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
  if (found.size + sizes.size > FOUND_MAX) found.clear();
  for (const [fit, size] of sizes) found.set(keys.get(fit)!, size);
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
      const widths = new Map<Fit, number>();
      for (const entry of entries) {
        const entryFit = fits.get(entry.target as HTMLElement);
        if (entryFit === undefined) continue;
        pending.add(entryFit);
        widths.set(entryFit, entry.contentRect.width);
      }
      runFits(widths);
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
    const fit: Fit = { target, text, fontSize, minFontSize };
    // The observer reports a text it starts to watch once the frame is laid out, before it is
    // painted: fitting then lays nothing out in the task that rendered it. Without one, at once.
    if (typeof ResizeObserver === 'undefined') schedule(fit);
    return observe(fit);
  }, [ref, text, fontSize, minFontSize]);
}
