import { createContext, useContext, useEffect, useState } from 'react';

/**
 * True below a view that has already taken the keyboard's height away (the tab shell): frames
 * inside it are not lifted a second time.
 */
export const KeyboardInsetHandled = createContext(false);

/** The height the on-screen keyboard covers at the bottom of the layout viewport, in pixels. */
export function useKeyboardInset(): number {
  const handled = useContext(KeyboardInsetHandled);
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (handled || !viewport) return;
    // A web view that resizes for the keyboard reports no difference; a zoomed page is not a keyboard.
    const update = () => {
      const covered = window.innerHeight - viewport.height - viewport.offsetTop;
      setInset(Math.abs(viewport.scale - 1) < 0.01 ? Math.max(0, Math.round(covered)) : 0);
    };
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [handled]);
  return handled ? 0 : inset;
}
