import { useEffect, useRef } from 'react';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { useFirstFrameEffect } from '@/ui/viewModel/useFirstFrameEffect.ts';
import { preloadFastOrderHandlers } from './fastOrderMiddleware.ts';

/** Logs an analytics event without waiting for it. */
/**
 * Once per page, after its first frame: `callback` (the page's view event). The pickup-order
 * handlers' code is loaded then too, so that the page's buttons act within their tap.
 */
export function useOnFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useFirstFrameEffect(() => {
    void preloadFastOrderHandlers();
    runPostFrame(() => latest.current());
  });
}
