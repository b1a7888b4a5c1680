import { startTransition, useEffect, useState } from 'react';

/**
 * False for the first render of a page, then true, set as a transition: a page that opens on a
 * tap draws its frame in the tap's own task and builds its content in the slices that follow, so
 * that no single task of the tap runs long.
 */
export function useShownAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setShown(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown;
}
