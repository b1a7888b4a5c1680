/**
 * Paces the pictures' work with the customer's scrolling. While a list scrolls, at most a few
 * pictures start per frame, and the loaded ones reach their views (an object address and a
 * render each) within a small share of each frame; a view that leaves before its turn costs
 * nothing. When the scroll rests, whatever waits goes at once, as everything does at rest.
 */

/** A scroll counts as resting once no scroll event has come for this long. */
const SCROLL_REST_MS = 150;
const STARTS_PER_FRAME = 2;
/** What the loaded pictures may take of a frame while the list scrolls. */
const DELIVERY_BUDGET_MS = 4;

let lastScroll = Number.NEGATIVE_INFINITY;
let listening = false;
let frameAsked = false;
const waiting = new Set<() => void>();
const delivered: (() => void)[] = [];

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // every scroll box's scroll passes the window on its way down (capture)
  window.addEventListener(
    'scroll',
    () => {
      lastScroll = performance.now();
    },
    { capture: true, passive: true },
  );
}

function scrolling(): boolean {
  return performance.now() - lastScroll < SCROLL_REST_MS;
}

function askFrame(): void {
  if (frameAsked) return;
  frameAsked = true;
  requestAnimationFrame(frame);
}

function frame(): void {
  frameAsked = false;
  const busy = scrolling();
  let started = 0;
  for (const start of waiting) {
    if (busy && started >= STARTS_PER_FRAME) break;
    waiting.delete(start);
    start();
    started++;
  }
  const since = performance.now();
  while (delivered.length > 0 && (!busy || performance.now() - since < DELIVERY_BUDGET_MS)) {
    delivered.shift()?.();
  }
  if (waiting.size > 0 || delivered.length > 0) askFrame();
}

/** Starts a picture's load now, or in a later frame while the customer scrolls; answers a cancel. */
export function startPicture(start: () => void): () => void {
  listen();
  if (!scrolling() && waiting.size === 0) {
    start();
    return () => undefined;
  }
  waiting.add(start);
  askFrame();
  return () => waiting.delete(start);
}

/** Hands a loaded picture to its view now, or within a later frame's share while the customer scrolls. */
export function deliverPicture(show: () => void): void {
  listen();
  if (!scrolling() && delivered.length === 0) {
    show();
    return;
  }
  delivered.push(show);
  askFrame();
}
