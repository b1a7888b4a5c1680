import type { ApiClient } from '@/api/apiClient.ts';
import { OfflineStateResponse } from '@/api/stateResponse.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import {
  ENavType,
  type NavArguments,
  NavDeepLinkAction,
  NavNamedAction,
  NavPopAction,
  NavPopUntilAction,
} from '@/app/navigation/navActions.ts';
import type {
  RouteArguments,
  RouteArgumentsOption,
  RouteArgumentsRest,
  RouteName,
} from '@/app/navigation/routeRegistry.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { type AppStore, AppStoreAccess } from './appStore.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';

/** The store's helpers. */
export const StoreX = {
  /** Signed in: the saved token's text is not empty (whether the user is validated does not matter). */
  isAuthorized(store: AppStore): boolean {
    return StoreX.customerToken(store) !== undefined;
  },

  /** The signed-in customer's access token, which tells one customer from the next; none for a guest. */
  customerToken(store: AppStore): string | undefined {
    return store.getState().savedState.accessToken?.token || undefined;
  },

  /**
   * A new client over the shared JSON service, built on every call from the state of the moment,
   * so that a request sends the token and settings current when it starts. The request code loads
   * with the first request (or `loadRequestCode`): until it is there, a call still returns at once
   * and its request goes out once the code has loaded; code that cannot be loaded (no network for
   * it) answers as offline.
   */
  apiClient(store: AppStore): ApiRequests {
    const state = store.getState();
    if (requestCode !== undefined) return requestCode.createApiClient(state);
    return new Proxy({} as ApiRequests, {
      get(_target, name) {
        if (typeof name !== 'string') return undefined;
        return (...args: unknown[]) =>
          loadRequestCode().then(
            ({ createApiClient }) => {
              const client = createApiClient(state) as unknown as Record<string, unknown>;
              const method = client[name];
              if (typeof method !== 'function') throw new TypeError(`ApiClient has no request ${name}`);
              return (method as (...a: unknown[]) => unknown).apply(client, args);
            },
            () => new OfflineStateResponse(),
          );
      },
    });
  },

  /** Loads the request code ahead of the first request. */
  async loadRequestCode(): Promise<void> {
    await loadRequestCode();
  },
};

/** The requests of an `ApiClient`: every method that answers with a pending reply. */
export type ApiRequests = {
  readonly [K in keyof ApiClient as ApiClient[K] extends (...args: never[]) => Promise<unknown>
    ? K
    : never]: ApiClient[K];
};

type RequestCode = typeof import('@/api/apiClientFactory.ts');

let requestCode: RequestCode | undefined;
let requestCodeLoad: Promise<RequestCode> | undefined;

/** The request code, loaded once; a failed load is tried again by the next request. */
function loadRequestCode(): Promise<RequestCode> {
  requestCodeLoad ??= import('@/api/apiClientFactory.ts').then(
    (loaded) => (requestCode = loaded),
    (error: unknown) => {
      requestCodeLoad = undefined;
      throw error;
    },
  );
  return requestCodeLoad;
}

/** How a view navigates to the route `N`: its own arguments, and the root navigator if asked. */
export type NavigateOptions<N extends RouteName = RouteName> = { root?: boolean } & RouteArgumentsOption<N>;

/** How a view opens a link: the arguments of whatever page it opens, and the root navigator if asked. */
export interface DeepLinkOptions {
  arguments?: NavArguments;
  root?: boolean;
}

/** The options of a navigation, which may be left out when the route needs no arguments. */
type NavigateRest<N extends RouteName> = undefined extends RouteArguments[N]
  ? [options?: NavigateOptions<N>]
  : [options: NavigateOptions<N>];

function namedAction<N extends RouteName>(
  context: ViewContext,
  routeName: N,
  type: ENavType,
  options: NavigateOptions<N> | undefined,
): NavNamedAction<N> {
  const args = [options?.arguments] as RouteArgumentsRest<N>;
  return NavNamedAction.to(routeName, { type, context, root: options?.root ?? false }, ...args);
}

/**
 * What a view context reaches: the store, the state, the sign-in test and navigation. The helpers
 * only dispatch; the navigation middleware navigates. Pages go to the nearest navigator unless
 * `root` is asked for; links open on the root navigator unless told otherwise.
 */
export const StoreContextX = {
  /** The store of the root view (there is always one below it). */
  store(_context: ViewContext): AppStore {
    const store = AppStoreAccess.current();
    if (!store) throw new Error('StoreContextX.store: the store has not been built yet');
    return store;
  },

  state(context: ViewContext): ReduxAppState {
    return StoreContextX.store(context).getState();
  },

  isAuthorized(context: ViewContext): boolean {
    return StoreX.isAuthorized(StoreContextX.store(context));
  },

  isNotAuthorized(context: ViewContext): boolean {
    return !StoreContextX.isAuthorized(context);
  },

  navigatePush<N extends RouteName>(context: ViewContext, routeName: N, ...[options]: NavigateRest<N>): void {
    StoreContextX.store(context).dispatch(namedAction(context, routeName, ENavType.push, options));
  },

  /** The route becomes the only route of its navigator. */
  navigateReset<N extends RouteName>(
    context: ViewContext,
    routeName: N,
    ...[options]: NavigateRest<N>
  ): void {
    StoreContextX.store(context).dispatch(namedAction(context, routeName, ENavType.reset, options));
  },

  navigatePop(context: ViewContext): void {
    StoreContextX.store(context).dispatch(new NavPopAction({ context, root: false }));
  },

  navigatePopUntil(context: ViewContext, routeName: RouteName): void {
    StoreContextX.store(context).dispatch(
      new NavPopUntilAction({ untilRouteName: routeName, context, root: false }),
    );
  },

  /** The screen's width in CSS pixels. */
  screenWidth(_context: ViewContext): number {
    return window.innerWidth;
  },

  /** The screen's height in CSS pixels. */
  screenHeight(_context: ViewContext): number {
    return window.innerHeight;
  },

  /** The screen's top inset (the status bar under the page on a device; 0 in a plain browser). */
  screenTopPadding(_context: ViewContext): number {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;padding-top:var(--safe-area-inset-top, env(safe-area-inset-top, 0px))';
    document.body.append(probe);
    const inset = Number.parseFloat(getComputedStyle(probe).paddingTop);
    probe.remove();
    return Number.isFinite(inset) ? inset : 0;
  },

  navigateDeepLink(context: ViewContext, link: string, options: DeepLinkOptions = {}): void {
    if (link.includes('/chat')) logEvent('deeplink_to_chat_tap');
    StoreContextX.store(context).dispatch(
      new NavDeepLinkAction({ ...options, link, type: ENavType.push, context, root: options.root ?? true }),
    );
  },
};
