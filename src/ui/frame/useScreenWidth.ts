import { useSyncExternalStore } from 'react';

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

// Read once and kept until the next resize: reading the window's size after the page changed
// makes the browser lay it out there and then, once per view that asks.
let size: { readonly width: number; readonly height: number } | undefined;

function currentSize(): { readonly width: number; readonly height: number } {
  if (size === undefined) {
    size = { width: window.innerWidth, height: window.innerHeight };
    // Capturing, so that the cache is cleared before any view hears of the resize.
    window.addEventListener('resize', () => (size = undefined), { capture: true, once: true });
  }
  return size;
}

const currentWidth = () => currentSize().width;
const phoneSize = { width: 360, height: 640 } as const;

/** The screen's width in CSS px, followed while the view is shown. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, currentWidth, () => phoneSize.width);
}

/** The screen's size in CSS px, followed while the view is shown. */
export function useScreenSize(): { readonly width: number; readonly height: number } {
  return useSyncExternalStore(subscribe, currentSize, () => phoneSize);
}
