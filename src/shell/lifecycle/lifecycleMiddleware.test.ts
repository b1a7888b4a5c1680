/*
 * Drives the lifecycle middleware with sequences of platform states and checks which actions come
 * out, in what order and how often. Each test builds a recording store, brings it into a starting
 * state, clears the record where the set-up would show in it, and then sends reports one by one.
 * Time is faked, because the middleware acts after a frame or a short delay and not during the
 * dispatch. The attached main screen is global, so it is put in place before each test and taken
 * away after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingPaymentModel } from '@/api/models/payment/paymentModels.ts';
import { ProfileResponse } from '@/api/models/profile/profileResponse.ts';
import { ChatStateChangedAction, EChatState } from '@/features/chat/chatState.ts';
import { ChatStartObserverAction, ChatStopObserverAction } from '@/features/chat/chatActions.ts';
import { PauseBannerTimerAction, RunBannerTimerAction } from '@/features/home/homeActions.ts';
import { ENavigationTabType, NavigationTabAction } from '@/app/navigation/navState.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { CheckConnectionAction } from '@/app/network/networkActions.ts';
import { AppLifecycleState } from '@/platform/lifecycle/lifecycle.ts';
import { PendingPaymentModelChangedAction } from '@/app/store/appState.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { initialReduxAppState } from '@/shell/store/reduxAppState.ts';
import { ApiGetPaymentCheckAction } from '@/features/payments/paymentActions.ts';
import {
  PauseMainUpdateTimerAction,
  RunMainUpdateTimerAction,
  UpdateMainIfNeedAction,
} from '@/features/home/homeActions.ts';
import { PusherConnectToChannelAction } from '@/features/channel/pusherActions.ts';
import { OnAppLifecycleStateChangedAction } from '@/app/lifecycle/lifecycleActions.ts';
import { lifecycleMiddleware } from './lifecycleMiddleware.ts';
import { attachMainScreen, fakeContext, recordingStore, signedInState } from '@test/kit/shellTestKit.ts';

let main: ViewContext | undefined;
let detach: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  main = fakeContext();
  detach = attachMainScreen(main);
});

afterEach(() => {
  // Runs a second time after the test that has already detached the screen itself.
  detach();
  vi.useRealTimers();
});

/** A store whose lifecycle reports are each handled (after the frame) before the next is sent. */
function setup(state = signedInState()) {
  const recording = recordingStore([lifecycleMiddleware], state);
  const report = async (...states: AppLifecycleState[]) => {
    for (const s of states) {
      recording.store.dispatch(new OnAppLifecycleStateChangedAction(s));
      // Matches the 100 ms fallback of the middleware: by then the work of this report has run,
      // whether or not a frame came. With a shorter step, the next report could be sent while the
      // stored state is still the old one.
      await vi.advanceTimersByTimeAsync(100);
    }
  };
  // Leaves out the reports the test sends itself, so that the remaining names are the reactions to
  // them.
  const names = () =>
    recording.actions
      .filter((a) => !(a instanceof OnAppLifecycleStateChangedAction))
      .map((a) => a.constructor.name);
  return { ...recording, report, names };
}

/**
 * Brings in the two things the chat steps depend on, a loaded profile and the chat mode. The
 * record is then emptied in place, because the names function and the returned object look at the
 * same array.
 */
function withProfile(recording: ReturnType<typeof setup>, chat: EChatState) {
  recording.store.dispatch(
    new LocalDataUpdateAction('ProfileResponse', ProfileResponse.fromJson({ id: 'p-7' })),
  );
  recording.store.dispatch(new ChatStateChangedAction(chat));
  recording.actions.length = 0;
}

describe('lifecycle reports', () => {
  it('a trip to the background pauses the timers and the chat poll; the return resumes and checks', async () => {
    const app = setup();
    withProfile(app, EChatState.timer);
    // Only the first of the three has an effect: inactive is stored and pauses the work, while
    // hidden and paused are ignored.
    await app.report(AppLifecycleState.inactive, AppLifecycleState.hidden, AppLifecycleState.paused);
    // The not-active action stands last although it causes the three before it: its handler
    // dispatches them before the action itself reaches the record.
    expect(app.names()).toEqual([
      'AppLifecycleStateChangedAction',
      'ChatStopObserverAction',
      'PauseBannerTimerAction',
      'PauseMainUpdateTimerAction',
      'OnAppLifecycleNotActiveAction',
    ]);
    expect(app.store.getState().appState.lifecycleState).toBe(AppLifecycleState.inactive);

    app.actions.length = 0;
    // Two of these three reports repeat the stored state, inactive at the start and resumed at the
    // end, and do nothing. This leaves one real return, hence the single runs expected below.
    await app.report(AppLifecycleState.inactive, AppLifecycleState.resumed, AppLifecycleState.resumed);
    expect(app.dispatched(CheckConnectionAction).map((a) => a.context)).toEqual([main]);
    expect(app.dispatched(UpdateMainIfNeedAction)).toHaveLength(1);
    expect(app.dispatched(RunBannerTimerAction)).toHaveLength(1);
    expect(app.dispatched(RunMainUpdateTimerAction)).toHaveLength(1);
    expect(app.dispatched(ChatStartObserverAction)).toHaveLength(0); // the home tab is shown, not the chat
    expect(app.store.getState().appState.lifecycleState).toBe(AppLifecycleState.resumed);
  });

  it('a paused report alone changes nothing, not even the stored state', async () => {
    const app = setup();
    // The report is dropped before anything is scheduled, so the stored state keeps its starting
    // value, resumed.
    await app.report(AppLifecycleState.paused);
    expect(app.names()).toEqual([]);
    expect(app.store.getState().appState.lifecycleState).toBe(AppLifecycleState.resumed);
  });

  it('without the main screen the check goes without context and the home and payment steps are skipped', async () => {
    detach();
    main = undefined;
    const app = setup();
    // The payment is waiting on purpose: its check is left out because the screen is missing, not
    // because there is nothing to check.
    app.store.dispatch(
      new PendingPaymentModelChangedAction(
        new PendingPaymentModel({ isWaitingForUserToReturnToApp: true, orderId: 5, paymentId: 'pay-1' }),
      ),
    );
    await app.report(AppLifecycleState.inactive, AppLifecycleState.resumed);
    expect(app.dispatched(CheckConnectionAction).map((a) => a.context)).toEqual([undefined]);
    expect(app.dispatched(UpdateMainIfNeedAction)).toHaveLength(0);
    expect(app.dispatched(ApiGetPaymentCheckAction)).toHaveLength(0);
    // The banner timer needs no screen and runs again even here.
    expect(app.dispatched(RunBannerTimerAction)).toHaveLength(1);
  });

  it('a payment that waits for the user is checked once on return', async () => {
    const app = setup();
    app.store.dispatch(
      new PendingPaymentModelChangedAction(
        new PendingPaymentModel({ isWaitingForUserToReturnToApp: true, orderId: 5, paymentId: 'pay-1' }),
      ),
    );
    // Two full trips away and back. The first return checks the payment and clears its waiting
    // flag, so the second finds nothing to do.
    await app.report(
      AppLifecycleState.inactive,
      AppLifecycleState.resumed,
      AppLifecycleState.inactive,
      AppLifecycleState.resumed,
    );
    expect(app.dispatched(ApiGetPaymentCheckAction).map((a) => [a.paymentId, a.context])).toEqual([
      ['pay-1', main],
    ]);
    expect(app.store.getState().appState.pendingPaymentModel?.isWaitingForUserToReturnToApp).toBe(false);
  });

  // The last two columns are the expected number of poll starts and the profile ids whose chat
  // channel is connected. Polling gives 1 and none, real-time gives 0 and p-7: the two ways
  // exclude each other.
  it.each([
    ['polling, on the chat tab: the poll restarts', EChatState.timer, ENavigationTabType.chatTab, 1, []],
    ['real-time: the chat channel reconnects', EChatState.pusher, ENavigationTabType.chatTab, 0, ['p-7']],
  ])('resuming signed in with a profile, %s', async (_name, chat, tab, polls, channels) => {
    const app = setup();
    withProfile(app, chat);
    // Starts on the chat tab in both rows; the polling row needs it, since the poll is not
    // restarted on other tabs.
    app.store.dispatch(new NavigationTabAction(tab));
    await app.report(AppLifecycleState.inactive, AppLifecycleState.resumed);
    expect(app.dispatched(ChatStartObserverAction)).toHaveLength(polls);
    expect(app.dispatched(PusherConnectToChannelAction).map((a) => a.id)).toEqual(channels);
  });

  it('signed out, neither the chat poll nor the channel are touched', async () => {
    // The initial state has no session, so the chat steps are skipped in both directions, while
    // the two home timers are paused as for a signed-in user.
    const app = setup(initialReduxAppState());
    await app.report(AppLifecycleState.inactive, AppLifecycleState.resumed);
    expect(app.dispatched(ChatStopObserverAction)).toHaveLength(0);
    expect(app.dispatched(PauseBannerTimerAction)).toHaveLength(1);
    expect(app.dispatched(PauseMainUpdateTimerAction)).toHaveLength(1);
    expect(app.dispatched(PusherConnectToChannelAction)).toHaveLength(0);
  });
});
