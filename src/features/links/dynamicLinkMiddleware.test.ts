/*
 * Runs links through dynamicLinkMiddleware on a recording store and checks what comes out: the
 * deep links and pops dispatched, the link kept in notificationsState, the analytics events and
 * the refusals logged. A link sent with DynamicLinkOnLinkAction is processed at once when a main
 * screen is attached and is saved otherwise, so it matters when a case attaches one. The main
 * screen, the request windows and AppStoreAccess live outside the store, which is why they are
 * reset around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsServiceProvider } from '@/app/log/analyticsService.ts';
import { NavDeepLinkAction, NavPopAction } from '@/app/navigation/navActions.ts';
import {
  ReceivedUnauthorizedResultForRequestAfterDynamicLinkAction,
  StopWaitingForRequestResultAfterDynamicLinkAction,
} from '@/app/network/requestWaitingActions.ts';
import { OnLogoutDropDataAction } from '@/app/persistence/savedState.ts';
import { AppStoreAccess } from '@/app/store/appStore.ts';
import { ServiceDetailedSheetDialogKey } from '@/ui/sheets/serviceDetailedSheetKey.ts';
import {
  attachMainScreen,
  captureLog,
  fakeContext,
  recordingStore,
  signedInState,
} from '@test/kit/shellTestKit.ts';
import { internalLinkOf } from './dynamicLinkHandlers.ts';
import { dynamicLinkMiddleware } from './dynamicLinkMiddleware.ts';
import { loadMessageHandlers } from '@/features/notifications/messageHandlerEntry.ts';
import { resetRequestWindows } from '@/app/network/requestWindows.ts';
import {
  CheckDelayedDynamicLinkAction,
  DynamicLinkOnLinkAction,
} from '@/features/notifications/pushActions.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

function record() {
  const recording = recordingStore([dynamicLinkMiddleware], signedInState());
  // The handlers navigate through StoreContextX with a context but no store, so the recording
  // store has to be set here as well for their navigation actions to be recorded.
  AppStoreAccess.set(recording.store);
  return recording;
}

const linked = (dispatched: ReturnType<typeof record>['dispatched']) =>
  dispatched(NavDeepLinkAction).map((a) => a.link);

// the handlers' code is there, as after the first message: they run within the dispatch
beforeAll(async () => {
  // Awaited because the window actions go through `messageHandlers.loaded?.` and are skipped while
  // that code is absent.
  await loadMessageHandlers();
});

/**
 * Starts as a no-op, and goes back to one after each test, so the cleanup can call it even when a
 * test attached no main screen.
 */
let detach: () => void = () => {};
let events: { name: string; parameters: unknown }[];

beforeEach(() => {
  // The window is shared by the whole module: a `waiting` or `lastLink` left by one test could
  // make a later 401 save the wrong link.
  resetRequestWindows();
  events = [];
  vi.spyOn(AnalyticsServiceProvider.instance, 'logEvent').mockImplementation(async (name, options) => {
    events.push({ name, parameters: options?.parameters });
  });
});

afterEach(() => {
  detach();
  detach = () => {};
  AppStoreAccess.set(undefined);
  vi.restoreAllMocks();
});

describe('the page or dialog a link names', () => {
  it.each([
    ['https://velmio.example/link?internal_link=page://order/4505&utm_source=mail', 'page://order/4505'],
    [
      'https://velmio.example/link?internal_link=dialog%3A%2F%2Fservice-details%2F501',
      'dialog://service-details/501',
    ],
    ['https://velmio.example/link/service/501', 'dialog://service-details/501'],
    ['https://velmio.example/link/order/4505', 'page://order/4505'],
    ['https://velmio.example/link/story_item/12/3', 'page://stories/12/3'],
    ['https://velmio.example/link/partner/7', 'dialog://partner-details/7'],
    ['https://velmio.example/link/banner/7', ''],
    ['https://velmio.example/link/service/5%2F01', ''],
    ['https://velmio.example/link', ''],
    ['not a link', ''],
  ])('%s → "%s"', (link, internal) => {
    expect(internalLinkOf(link)).toBe(internal);
  });
});

describe('dynamicLinkMiddleware', () => {
  it('keeps a link that comes before the main screen and processes it once when the main screen starts', () => {
    const { store, dispatched } = record();
    const link = 'https://velmio.example/link/order/4505';
    store.dispatch(new DynamicLinkOnLinkAction(link));
    expect(store.getState().notificationsState.savedDynamicLink).toBe(link);
    detach = attachMainScreen();
    const context = fakeContext();
    store.dispatch(new CheckDelayedDynamicLinkAction(context));
    // The first check processed the kept link and then cleared it, so this one finds nothing: one
    // navigation and one analytics event in all.
    store.dispatch(new CheckDelayedDynamicLinkAction(context));
    expect(linked(dispatched)).toEqual(['page://order/4505']);
    expect(events).toEqual([
      {
        name: 'dynamic_link_tap',
        // the links' shapes: ids, phones and tokens in a path or query never reach analytics
        parameters: expect.objectContaining({
          id: 'https://velmio.example/link/order/***',
          title: 'page://order/***',
        }) as unknown,
      },
    ]);
  });

  it('a link without a page logs and opens the 401 window, but opens nothing', () => {
    detach = attachMainScreen();
    const { store, dispatched, actions } = record();
    // The tap is logged and the window opened before the handler returns on an empty internal
    // link, so both happen although no page is named.
    store.dispatch(new DynamicLinkOnLinkAction('https://velmio.example/link?utm_source=mail'));
    expect(linked(dispatched)).toEqual([]);
    expect(events.map((e) => e.name)).toEqual(['dynamic_link_tap']);
    expect(actions.map((a) => a.constructor.name)).toContain(
      'StartWaitingForRequestResultAfterDynamicLinkAction',
    );
  });

  it.each([
    ['https://velmio.example/promo', true],
    ['http://velmio.example/promo', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('follows the outside address %s only when it is https', (address, followed) => {
    expectErrorLogs();
    detach = attachMainScreen();
    const log = captureLog();
    const { store, dispatched } = record();
    // The outer link is on the accepted host, so it is the inner address that gets judged.
    // URLSearchParams encodes it; a raw "#" as in the intent address would otherwise cut the
    // parameter short.
    store.dispatch(
      new DynamicLinkOnLinkAction(
        `https://velmio.example/link?${new URLSearchParams({ internal_link: address })}`,
      ),
    );
    log.off();
    expect(linked(dispatched)).toEqual(followed ? [address] : []);
    expect(log.exceptions.some((line) => line.includes('Refused an app link address of kind'))).toBe(
      !followed,
    );
  });

  it.each([
    ['https://velmio.example/link/order/4505', true],
    ['https://VELMIO.example/link/order/4505', true],
    ['https://evil.example/link/order/4505', false],
    ['https://velmio.example.evil.example/link/order/4505', false],
    ['https://velmio.example@evil.example/link/order/4505', false],
    ['https://user:pw@velmio.example/link/order/4505', false],
    ['http://velmio.example/link/order/4505', false],
  ])("follows the app link %s only from the chain's own link host: %s", (link, followed) => {
    expectErrorLogs();
    detach = attachMainScreen();
    const log = captureLog();
    const { store, dispatched } = record();
    store.dispatch(new DynamicLinkOnLinkAction(link));
    log.off();
    expect(linked(dispatched)).toEqual(followed ? ['page://order/4505'] : []);
    expect(log.exceptions.some((line) => line.includes('Refused an app link from another host'))).toBe(
      !followed,
    );
  });

  it('closes an open service sheet, with a new key, before a link opens another', () => {
    detach = attachMainScreen();
    const sheet = fakeContext('service-details');
    // Stands for a sheet already on screen: the handler pops it only when this key has a context
    // and the link contains "service-details".
    ServiceDetailedSheetDialogKey.globalKey.attach(sheet);
    const { store, dispatched } = record();
    store.dispatch(new DynamicLinkOnLinkAction('https://velmio.example/link/service/502'));
    expect(dispatched(NavPopAction).map((a) => a.context)).toEqual([sheet]);
    expect(ServiceDetailedSheetDialogKey.maybeNullContext).toBeUndefined();
    expect(linked(dispatched)).toEqual(['dialog://service-details/502']);
  });

  it('a 401 as the first reply keeps the link, which sign-out forgets; another first reply forgets it at once', () => {
    detach = attachMainScreen();
    const { store } = record();
    const link = 'https://velmio.example/link/order/4505';
    store.dispatch(new DynamicLinkOnLinkAction(link));
    store.dispatch(new ReceivedUnauthorizedResultForRequestAfterDynamicLinkAction());
    expect(store.getState().notificationsState.savedDynamicLink).toBe(link);
    store.dispatch(new OnLogoutDropDataAction());
    expect(store.getState().notificationsState.savedDynamicLink).toBeUndefined();

    // Processing the link again reopens the window that the first 401 closed. This time another
    // reply closes it first, so the 401 after it finds `waiting` false and saves nothing. The
    // sign-out above had already emptied the saved link, so the last check can't pass or fail on
    // an old value.
    store.dispatch(new DynamicLinkOnLinkAction(link));
    store.dispatch(new StopWaitingForRequestResultAfterDynamicLinkAction());
    store.dispatch(new ReceivedUnauthorizedResultForRequestAfterDynamicLinkAction());
    expect(store.getState().notificationsState.savedDynamicLink).toBeUndefined();
  });
});
