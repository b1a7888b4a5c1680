import { type EffectCallback, useEffect, useState } from 'react';

/**
 * Runs `effect` once, after the view's first frame (a page's opening request, its "page opened"
 * event, a view's start), with what that first render saw; its cleanup runs when the view goes.
 * What the effect reads that changes later does not run it again.
 */
export function useFirstFrameEffect(effect: EffectCallback): void {
  const [first] = useState(() => effect);
  useEffect(first, [first]);
}
