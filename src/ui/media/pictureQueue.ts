/**
 * Paces the pictures' work with the customer's scrolling. While a list scrolls, at most a few
 * pictures start per frame, and the loaded ones reach their views (an object address and a
 * render each) a few at a time in the idle time between frames, apart from the frame's own work
 * (the list's rows); a view that leaves before its turn costs nothing. When the scroll rests,
 * whatever waits goes at once, as everything does at rest.
 */

import { type IdleTime, whenIdle } from '@/lib/tasks.ts';

/** A scroll counts as resting once no scroll event has come for this long. */
const SCROLL_REST_MS = 150;
const STARTS_PER_FRAME = 2;
/** Pictures handed over in one idle period: while a list scrolls, and at rest. */
const DELIVERIES_PER_SLICE = { scrolling: 2, resting: 8 };
/** A slice of deliveries starts only with this much of an idle period left. */
const DELIVERY_SLICE_MS = 4;

let lastScroll = Number.NEGATIVE_INFINITY;
let listening = false;
let frameAsked = false;
let sliceAsked = false;
const waiting = new Set<() => void>();
const delivered: (() => void)[] = [];
/** Object addresses of pictures whose views have gone, freed together between frames. */
const released: string[] = [];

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
  if (waiting.size > 0) askFrame();
}

function askSlice(): void {
  if (sliceAsked) return;
  sliceAsked = true;
  // the next idle period (a task soon where a browser has no idle callbacks)
  whenIdle(slice, 1000, { fallbackMs: 16, fallbackSliceMs: DELIVERY_SLICE_MS });
}

function slice(idle: IdleTime): void {
  sliceAsked = false;
  for (const url of released.splice(0)) URL.revokeObjectURL(url);
  const most = scrolling() ? DELIVERIES_PER_SLICE.scrolling : DELIVERIES_PER_SLICE.resting;
  let handed = 0;
  while (
    delivered.length > 0 &&
    handed < most &&
    (handed === 0 || idle.timeRemaining() >= DELIVERY_SLICE_MS)
  ) {
    delivered.shift()?.();
    handed++;
  }
  if (delivered.length > 0 || released.length > 0) askSlice();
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

/** Hands a loaded picture to its view now, or in a later idle period while the customer scrolls. */
export function deliverPicture(show: () => void): void {
  listen();
  if (!scrolling() && delivered.length === 0) {
    show();
    return;
  }
  delivered.push(show);
  askSlice();
}

/** Frees a picture's object address now, or with the others between frames while the customer scrolls. */
export function releasePicture(objectUrl: string): void {
  listen();
  if (!scrolling()) {
    URL.revokeObjectURL(objectUrl);
    return;
  }
  released.push(objectUrl);
  askSlice();
}
