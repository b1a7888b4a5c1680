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
