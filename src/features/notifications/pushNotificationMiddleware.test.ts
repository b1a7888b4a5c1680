/*
 * Drives the push message handlers through their middleware with a recording store, and checks the
 * banners, the navigation and the requests that follow. A message takes one of two ways in: it
 * arrives in the foreground, or it is opened. Without a main screen it may be kept in the store,
 * and the check for delayed messages replays it. The requests are only recorded, so a case calls
 * `onSuccess` itself to play a reply. The window that waits for a 401 lives outside the store and
 * is reset before each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EAccountType, TokenModel, UserModel } from '@/api/models/auth/tokenModel.ts';
import { OrderData } from '@/api/models/orders/orderData.ts';
import { PushNotification } from '@/api/models/link/pushNotification.ts';
import { TryToLaunchUrlAction } from '@/app/device/deviceActions.ts';
import { AnalyticsServiceProvider } from '@/app/log/analyticsService.ts';
import { NavDeepLinkAction, NavPopUntilAction } from '@/app/navigation/navActions.ts';
import {
  ReceivedUnauthorizedResultForRequestAfterPushTapAction,
  StopWaitingForRequestResultAfterPushTapAction,
} from '@/app/network/requestWaitingActions.ts';
import { OnLogoutDropDataAction, SaveTokenAction, SavedState } from '@/app/persistence/savedState.ts';
import { AppStoreAccess } from '@/app/store/appStore.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { initialReduxAppState } from '@/shell/store/reduxAppState.ts';
import { TopOverlay } from '@/ui/overlays/topOverlay.tsx';
import { ApiGetProfileAction } from '@/features/profile/profileActions.ts';
import {
  ApiGetOrderAction,
  ApiGetOrdersAction,
  ApiGetOrdersHistoryAction,
} from '@/features/orders/ordersActions.ts';
import { attachMainScreen, captureLog, recordingStore } from '@test/kit/shellTestKit.ts';
import type { NavigatorState } from '@/app/navigation/navigator/navigatorState.ts';
import { globalNavigatorKey } from '@/app/navigation/rootNavigator.ts';
import { ApiGetNotificationsAction, ApiPutNotificationAction } from './notificationsActions.ts';
import {
  CheckDelayedPushNotificationsAction,
  PushNotificationOnMessageAction,
  PushNotificationOnResumeOnLaunchAction,
} from './pushActions.ts';
import { loadMessageHandlers } from './messageHandlerEntry.ts';
import { pushNotificationMiddleware } from './pushNotificationMiddleware.ts';
import { resetRequestWindows } from '@/app/network/requestWindows.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

/**
 * The default title is enough for a banner; a case that wants none passes both texts empty.
 */
const push = (
  data: Record<string, string>,
  notification: Record<string, string> = { title: 'Заказ готов' },
) => PushNotification.fromJson({ notification, data });

/**
 * The handlers tell customers apart by the phone in the token's user, so two phones make two
 * customers.
 */
const tokenOf = (phone: string) =>
  new TokenModel(
    `token-${phone}`,
    'Bearer',
    3600,
    new UserModel(phone, 'Анна', '', EAccountType.unknown),
    true,
  );

/**
 * By default a customer is signed in: opening a message goes on to the notification requests only
 * then, and a kept message needs an owner to be replayed.
 */
function record(phone: string | null = '79990000001') {
  const saved =
    phone === null ? SavedState.initial : SavedState.initial.copyWith({ accessToken: tokenOf(phone) });
  const recording = recordingStore([pushNotificationMiddleware], initialReduxAppState(saved));
  // The store is also set here for code that is not handed one; `afterEach` takes it away again.
  AppStoreAccess.set(recording.store);
  return recording;
}

// the handlers' code is there, as after the first message: they run within the dispatch
beforeAll(async () => {
  await loadMessageHandlers();
});

/**
 * Starts as a function that does nothing, so `afterEach` can call it in cases that attach no main
 * screen.
 */
let detach: () => void = () => {};
/**
 * The banners asked for, each with its tap callback, so that a case can play the tap.
 */
let banners: { title: string; body: string; onTap: (() => void) | undefined }[];
let events: string[];

beforeEach(() => {
  // A window left waiting by one case would let a 401 in the next keep the wrong message.
  resetRequestWindows();
  banners = [];
  events = [];
  vi.spyOn(TopOverlay, 'showNotificationOverlay').mockImplementation((_context, title, body, onTap) => {
    banners.push({ title, body, onTap });
  });
  vi.spyOn(TopOverlay, 'hideOverlay').mockImplementation(() => {});
  vi.spyOn(AnalyticsServiceProvider.instance, 'logEvent').mockImplementation(async (name) => {
    events.push(name);
  });
});

afterEach(() => {
  detach();
  // Set back so that a main screen already detached is not detached again after the next case.
  detach = () => {};
  AppStoreAccess.set(undefined);
  vi.restoreAllMocks();
});

describe('a message that arrives in the foreground', () => {
  // The last two columns are the banners and the reloads of each orders list. A background or
  // untyped message is turned away before its link is looked at, so its order link reloads
  // nothing. The empty texts are checked after the orders, which is why the third row has a reload
  // and no banner.
  it.each([
    [
      'background: neither banner nor reload',
      { action_type: 'background', link: 'page://order/7' },
      {},
      0,
      0,
    ],
    ['no type: nothing', { link: 'page://order/7' }, {}, 0, 0],
    [
      'an order link without texts: the orders reload, no banner',
      { action_type: 'info', link: 'page://order/7' },
      { title: '', body: '' },
      0,
      1,
    ],
    ['info with a title: the banner', { action_type: 'info' }, { title: 'Скидка', body: '' }, 1, 0],
  ])('%s', (_name, data, notification, bannerCount, reloads) => {
    // Both the reload and the banner need the main screen's context; without it every row would
    // give zeros.
    detach = attachMainScreen();
    const { store, dispatched } = record();
    store.dispatch(new PushNotificationOnMessageAction(push(data, notification)));
    expect(banners).toHaveLength(bannerCount);
    expect(dispatched(ApiGetOrdersAction)).toHaveLength(reloads);
    expect(dispatched(ApiGetOrdersHistoryAction)).toHaveLength(reloads);
  });

  it('a tap on the banner opens the message and hides the banner', () => {
    detach = attachMainScreen();
    const { store, dispatched } = record();
    store.dispatch(
      new PushNotificationOnMessageAction(
        push({ action_type: 'internal_link', link: 'page://order/7', notification_id: 'n-5' }),
      ),
    );
    // Plays the tap. The callback opens the message just as a tapped system notification would,
    // then hides the banner.
    banners[0]!.onTap!();
    expect(dispatched(NavDeepLinkAction).map((a) => a.link)).toEqual(['page://order/7']);
    expect(dispatched(ApiPutNotificationAction).map((a) => a.id)).toEqual(['n-5']);
    expect(TopOverlay.hideOverlay).toHaveBeenCalled();
  });

  it('is dropped with neither a main screen nor a PIN page; behind a PIN page it waits and then shows as a banner', () => {
    const { store } = record();
    const message = push({ action_type: 'info' });
    // With no context and no PIN route the handler has nowhere to show or keep the message.
    store.dispatch(new PushNotificationOnMessageAction(message));
    expect(store.getState().notificationsState.pushNotificationDelayedAfterPincode).toBeUndefined();

    // The handler reads only the route names of the navigator, so an object with one route is
    // enough.
    const navigator = { routes: [{ name: '/pincode-input' }] } as unknown as NavigatorState;
    globalNavigatorKey.attach(navigator);
    store.dispatch(new PushNotificationOnMessageAction(message));
    // Detached at once, so that the PIN page is gone before the main screen comes up.
    globalNavigatorKey.detach(navigator);
    expect(store.getState().notificationsState.pushNotificationDelayedAfterPincode).toBe(message);
    expect(banners).toEqual([]);

    detach = attachMainScreen();
    // The replay dispatches the message as newly arrived; now there is a context, so it ends as a
    // banner and its slot is emptied.
    store.dispatch(new CheckDelayedPushNotificationsAction());
    expect(banners.map((b) => b.title)).toEqual(['Заказ готов']);
    expect(store.getState().notificationsState.pushNotificationDelayedAfterPincode).toBeUndefined();
  });
});

describe('opening a message', () => {
  it('navigates inside the app from the main screen for internal and background links, and marks the notification read', () => {
    detach = attachMainScreen();
    const { store, dispatched } = record();
    // Both types share one branch when opened, although a background message that arrives in the
    // foreground is ignored.
    for (const type of ['internal_link', 'background']) {
      store.dispatch(
        new PushNotificationOnResumeOnLaunchAction(
          push({ action_type: type, link: 'page://order/7', notification_id: 'n-1' }),
        ),
      );
    }
    // Each opening first goes back to the main screen, so the link's page opens on top of it and
    // not on whatever was open before.
    expect(dispatched(NavPopUntilAction).map((a) => a.untilRouteName)).toEqual([
      '/main_screen',
      '/main_screen',
    ]);
    expect(dispatched(NavDeepLinkAction).map((a) => a.link)).toEqual(['page://order/7', 'page://order/7']);
    // The list reload hangs on this request's `onSuccess`: there is none before the call and one
    // after it.
    const put = dispatched(ApiPutNotificationAction)[0]!;
    expect(dispatched(ApiGetNotificationsAction)).toHaveLength(0);
    put.onSuccess?.();
    expect(dispatched(ApiGetNotificationsAction)).toHaveLength(1);
    expect(events).toEqual(['push_tap', 'push_tap']);
  });

  it('an info message only logs, opens the 401 window and reloads the list when it names no notification', () => {
    detach = attachMainScreen();
    const { store, dispatched, actions } = record();
    // Without a notification id there is nothing to mark read, so the list is requested directly.
    store.dispatch(new PushNotificationOnResumeOnLaunchAction(push({ action_type: 'info' })));
    expect(events).toEqual(['push_tap']);
    // what the opening dispatches is recorded before the opening itself
    expect(actions.map((a) => a.constructor.name)).toEqual([
      'StartWaitingForRequestResultAfterPushTapAction',
      'ApiGetNotificationsAction',
      'PushNotificationOnResumeOnLaunchAction',
    ]);
    // The reload above therefore did not come from a mark-read request.
    expect(dispatched(ApiPutNotificationAction)).toEqual([]);
  });

  it.each([
    ['https://velmio.example/promo', true],
    ['http://velmio.example/promo', false],
    ['javascript:alert(document.cookie)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('launches the outside link %s only when it is https', (link, launched) => {
    if (!launched) expectErrorLogs('Refused a push message address');
    detach = attachMainScreen();
    // Captures the log so that the wording of a refusal can be checked, and stops before the
    // assertions run.
    const log = captureLog();
    const { store, dispatched } = record();
    store.dispatch(new PushNotificationOnResumeOnLaunchAction(push({ action_type: 'external_link', link })));
    log.off();
    // A refused link leaves no launch action at all, so the expected list is empty rather than
    // holding a changed address.
    expect(dispatched(TryToLaunchUrlAction).map((a) => a.url)).toEqual(launched ? [link] : []);
    if (!launched) {
      expect(log.exceptions.some((line) => line.includes('Refused a push message address of kind'))).toBe(
        true,
      );
      // logged by its kind, never by its value
      expect(log.exceptions.join('\n')).not.toContain(link.slice(link.indexOf(':') + 1));
    }
  });

  it('refuses an internal link that is an outside address of another scheme', () => {
    expectErrorLogs();
    detach = attachMainScreen();
    const { store, dispatched } = record();
    // The text contains an in-app address, but after another scheme; finding that address
    // somewhere in the link must not be enough.
    store.dispatch(
      new PushNotificationOnResumeOnLaunchAction(
        push({ action_type: 'internal_link', link: 'javascript:alert(1)//page://order/7' }),
      ),
    );
    // The handler goes back to the main screen before it checks the link, so only the deep link
    // itself is expected to be missing.
    expect(dispatched(NavDeepLinkAction)).toEqual([]);
  });

  it('loads the profile before a chat link when none is loaded, and then opens it', () => {
    detach = attachMainScreen();
    const { store, dispatched } = record();
    store.dispatch(
      new PushNotificationOnResumeOnLaunchAction(push({ action_type: 'internal_link', link: 'page://chat' })),
    );
    // With no profile stored, the navigation sits in the profile request's `onSuccess`, and
    // nothing opens until that runs.
    expect(dispatched(NavDeepLinkAction)).toEqual([]);
    dispatched(ApiGetProfileAction)[0]!.onSuccess?.();
    expect(dispatched(NavDeepLinkAction).map((a) => a.link)).toEqual(['page://chat']);
  });

  it('is kept without a main screen and replayed once by the main screen', () => {
    const { store, dispatched } = record();
    const message = push({ action_type: 'internal_link', link: 'page://order/7' });
    // There is no main screen yet, so the message goes to the store and does not open.
    store.dispatch(new PushNotificationOnResumeOnLaunchAction(message));
    expect(store.getState().notificationsState.pushNotificationOnResumeOnLaunch).toBe(message);
    detach = attachMainScreen();
    store.dispatch(new CheckDelayedPushNotificationsAction());
    // The first check emptied the slot, so the second finds nothing and the link is opened once.
    store.dispatch(new CheckDelayedPushNotificationsAction());
    expect(dispatched(NavDeepLinkAction).map((a) => a.link)).toEqual(['page://order/7']);
    expect(store.getState().notificationsState.pushNotificationOnResumeOnLaunch).toBeUndefined();
  });
});

describe('the orders reload of a message', () => {
  // Puts an order into the state as the open one, the way loaded data gets there.
  const open = (id: string) => new LocalDataUpdateAction('OrderData', OrderData.fromJson({ id }));
  // The columns are the link, the open order and the orders reloaded. "/orders" names no single
  // order, so open order 12 is reloaded. Otherwise the last part of the link is compared as a
  // number: 57 matches 57 and reloads it, while 57 against 12 leaves the open order alone.
  it.each([
    ['"/orders" reloads whatever order is open', 'page://orders', '12', ['12']],
    ['an order link reloads the open order when it names it', 'page://order/57', '57', ['57']],
    ['an order link naming another order leaves the open one', 'page://order/57', '12', []],
  ])('%s', (_name, link, openId, reloaded) => {
    detach = attachMainScreen();
    const { store, dispatched } = record();
    store.dispatch(open(openId));
    store.dispatch(new PushNotificationOnMessageAction(push({ action_type: 'info', link })));
    expect(dispatched(ApiGetOrderAction).map((a) => [a.orderId, a.forPayment])).toEqual(
      reloaded.map((id) => [id, false]),
    );
  });
});

describe('the 401 window', () => {
  // One shared message, so `toBe` can check that the very same object was kept.
  const opened = push({ action_type: 'internal_link', link: 'page://order/7' });

  // The order matters: opening starts the wait and notes who is signed in, and the 401 then ends
  // the wait and stores the message with that owner.
  function openAndRefuse(store: ReturnType<typeof record>['store']) {
    store.dispatch(new PushNotificationOnResumeOnLaunchAction(opened));
    store.dispatch(new ReceivedUnauthorizedResultForRequestAfterPushTapAction());
  }

  it('a 401 as the first reply keeps the message across sign-out for the customer who opened it', () => {
    detach = attachMainScreen();
    const { store, dispatched } = record('79990000001');
    openAndRefuse(store);
    // Signing out drops the saved token, but the kept message has to outlive it to reach the next
    // sign-in.
    store.dispatch(new OnLogoutDropDataAction());
    expect(store.getState().notificationsState.pushNotificationUnauthorized).toBe(opened);
    store.dispatch(new SaveTokenAction(tokenOf('79990000001')));
    store.dispatch(new CheckDelayedPushNotificationsAction());
    // One link comes from the first opening and one from the replay after signing in again.
    expect(dispatched(NavDeepLinkAction)).toHaveLength(2);
    expect(store.getState().notificationsState.pushNotificationUnauthorized).toBeUndefined();
  });

  it('another customer signing in gets nothing of it: the message is dropped', () => {
    detach = attachMainScreen();
    const { store, dispatched } = record('79990000001');
    openAndRefuse(store);
    store.dispatch(new OnLogoutDropDataAction());
    store.dispatch(new SaveTokenAction(tokenOf('79990000002')));
    store.dispatch(new CheckDelayedPushNotificationsAction());
    // The one link is from the first customer's own opening; the phones differ, so there is no
    // replay.
    expect(dispatched(NavDeepLinkAction)).toHaveLength(1);
    // The slot is emptied even without a replay, so the message does not come back if the first
    // customer signs in later.
    expect(store.getState().notificationsState.pushNotificationUnauthorized).toBeUndefined();
  });

  it('any other first reply forgets the message; a later 401 keeps nothing', () => {
    detach = attachMainScreen();
    const { store } = record();
    store.dispatch(new PushNotificationOnResumeOnLaunchAction(opened));
    // Stands for a first reply other than a 401, which ends the wait.
    store.dispatch(new StopWaitingForRequestResultAfterPushTapAction());
    // The handler finds no wait under way and returns before it stores anything.
    store.dispatch(new ReceivedUnauthorizedResultForRequestAfterPushTapAction());
    expect(store.getState().notificationsState.pushNotificationUnauthorized).toBeUndefined();
  });
});
