import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

// Read once and kept until the next resize: reading the window's width after the page changed
// makes the browser lay it out there and then, once per view that asks.
let width: number | undefined;

function currentWidth(): number {
  if (width === undefined) {
    width = window.innerWidth;
    // Capturing, so that the cache is cleared before any view hears of the resize.
    window.addEventListener('resize', () => (width = undefined), { capture: true, once: true });
  }
  return width;
}

/** The screen's width in CSS px, followed while the view is shown. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, currentWidth, () => 360);
}

let size: { readonly width: number; readonly height: number } | undefined;

function currentSize(): { readonly width: number; readonly height: number } {
  if (size === undefined) {
    size = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener('resize', () => (size = undefined), { capture: true, once: true });
  }
  return size;
}

const phoneSize = { width: 360, height: 640 } as const;

/** The screen's size in CSS px, read once per resize and followed while the view is shown. */
export function useScreenSize(): { readonly width: number; readonly height: number } {
  return useSyncExternalStore(subscribe, currentSize, () => phoneSize);
}
