import { provideSwipeBackEdgeCode } from '@/app/navigation/navigator/swipeBackEdgeCode.ts';
import { CodeLoad } from './codeLoad.ts';

/** The navigators' swipe-back edge loads through the kit's retrying loader (once a page is stacked). */
export function installSwipeBackEdgeCode(): void {
  const edge = new CodeLoad(() =>
    import('@/app/navigation/navigator/SwipeBackEdge.tsx').then((m) => m.SwipeBackEdge),
  );
  provideSwipeBackEdgeCode(edge, CodeLoad.onConnectionReturned);
}
