import { useSyncExternalStore } from 'react';

type Size = { readonly width: number; readonly height: number };

/** What changes the window's size: a resize, and a turn of the phone (which some browsers report alone). */
const SIZE_EVENTS = ['resize', 'orientationchange'] as const;

const views = new Set<() => void>();

// Read once and kept until the next change: reading the window's size after the page changed
// makes the browser lay it out there and then, once per view that asks.
let size: Size | undefined;
let following = false;

/**
 * One listener, for the page's life, clears the size and only then tells the views, so that none
 * of them reads the size from before the change, whatever else listens to the window and in
 * whatever order the browser calls its listeners.
 */
function sizeChanged(): void {
  size = undefined;
  for (const view of [...views]) view();
}

function follow(): void {
  if (following || typeof window === 'undefined') return;
  following = true;
  for (const name of SIZE_EVENTS) window.addEventListener(name, sizeChanged);
}

const subscribe = (onChange: () => void) => {
  follow();
  views.add(onChange);
  return () => views.delete(onChange);
};

function currentSize(): Size {
  follow();
  size ??= { width: window.innerWidth, height: window.innerHeight };
  return size;
}

const currentWidth = () => currentSize().width;
const phoneSize: Size = { width: 360, height: 640 };

/** The screen's width in CSS px, followed while the view is shown. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, currentWidth, () => phoneSize.width);
}

/** The screen's size in CSS px, followed while the view is shown. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, currentSize, () => phoneSize);
}
