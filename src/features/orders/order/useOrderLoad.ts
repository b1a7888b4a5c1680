import { useCallback, useEffect, useRef, useState } from 'react';
import { useRoute } from '@/app/navigation/navigator/navigatorContext.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import type { Completer } from '@/app/store/baseAction.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { ApiGetOrderAction } from '@/features/orders/ordersActions.ts';

/**
 * Loads the page's order when the page opens, again when the page comes back on top while the
 * store holds another order (a page opened over it showed that one), and on `reload`. `failed`:
 * the last load of this page failed. An order the server no longer has (404: its sheet says so)
 * takes the page away with it: it closes as soon as it is on top, and is never asked for again.
 */
export function useOrderLoad(orderId: string): {
  readonly failed: boolean;
  readonly reload: (refreshState?: Completer) => void;
} {
  const store = useAppStore();
  const context = useViewContext();
  const route = useRoute();
  const [failed, setFailed] = useState(false);
  const gone = useRef(false);
  const leaveIfGone = useCallback(() => {
    if (gone.current && route.isActive && route.navigator.currentRoute === route) route.navigator.pop();
  }, [route]);
  const reload = useCallback(
    (refreshState?: Completer) => {
      if (gone.current) {
        refreshState?.complete();
        return;
      }
      store.dispatch(
        new ApiGetOrderAction(orderId, false, {
          context,
          refreshState,
          // a reply for another order than the page's counts as none
          onSuccess: () => setFailed(store.getState().ordersState.order?.id !== orderId),
          onError: (error) => {
            setFailed(true);
            if ((error.statusCode ?? error.error?.code) !== 404) return;
            gone.current = true;
            leaveIfGone();
          },
        }),
      );
    },
    [store, context, orderId, leaveIfGone],
  );
  useEffect(() => {
    reload();
  }, [reload]);
  useEffect(() => {
    let onTop = route.navigator.currentRoute === route;
    return route.navigator.subscribe(() => {
      const nowOnTop = route.navigator.currentRoute === route;
      if (nowOnTop && !onTop && gone.current) leaveIfGone();
      else if (nowOnTop && !onTop) {
        const state = store.getState().ordersState;
        if (state.apiGetOrder.loaded && state.order?.id !== orderId) reload();
      }
      onTop = nowOnTop;
    });
  }, [route, store, orderId, reload, leaveIfGone]);
  return { failed, reload };
}
