/*
 * Reacts to the app leaving and returning to the foreground by pausing or restarting timers, the
 * chat and the payment check. A platform report is first reduced to a real change between resumed
 * and inactive, which is stored and then followed by a second action that does the work. The
 * sign-in flag is shared through the module: the report handler sets it just before that second
 * action, whose handlers read it, so dispatching one of those directly would use the value of the
 * last report.
 */
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { EChatState } from '@/features/chat/chatState.ts';
import { CheckConnectionAction } from '@/app/network/networkActions.ts';
import { Log } from '@/lib/log/log.ts';
import { ENavigationTabType } from '@/app/navigation/navState.ts';
import { AppLifecycleStateChangedAction, PendingPaymentModelChangedAction } from '@/app/store/appState.ts';
import { AppLifecycleState } from '@/platform/lifecycle/lifecycle.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { ChatStartObserverAction, ChatStopObserverAction } from '@/features/chat/chatActions.ts';
import { PauseBannerTimerAction, RunBannerTimerAction } from '@/features/home/homeActions.ts';
import { ApiGetPaymentCheckAction } from '@/features/payments/paymentActions.ts';
import {
  PauseMainUpdateTimerAction,
  RunMainUpdateTimerAction,
  UpdateMainIfNeedAction,
} from '@/features/home/homeActions.ts';
import { PusherConnectToChannelAction } from '@/features/channel/pusherActions.ts';
import {
  OnAppLifecycleNotActiveAction,
  OnAppLifecycleResumedAction,
  OnAppLifecycleStateChangedAction,
} from '@/app/lifecycle/lifecycleActions.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import type { AppStore } from '@/app/store/appStore.ts';

/** Signed in and the profile loaded; recomputed at every handled lifecycle report. */
let signedInWithProfile = false;

const stateName = (state: AppLifecycleState): string => `AppLifecycleState.${state}`;

/** Once the current frame is drawn; no frame comes while the app is in the background, so at most 100 ms later. */
function afterCurrentFrame(callback: () => void): void {
  // Both the frame and the timer will call back; whichever is first wins and the other finds the
  // flag set.
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    callback();
  };
  runPostFrame(once);
  setTimeout(once, 100);
}

function _onAppLifecycleStateChangedActionImpl(
  store: AppStore,
  action: OnAppLifecycleStateChangedAction,
): void {
  const next = action.value;
  // The other platform states come between these two and change nothing.
  if (next !== AppLifecycleState.resumed && next !== AppLifecycleState.inactive) return;
  afterCurrentFrame(() => {
    // Read inside the callback, not when the report came in, so that the comparison uses the state
    // at the moment of acting.
    const state = store.getState();
    const previous = state.appState.lifecycleState;
    signedInWithProfile = state.profileState.profile !== undefined && StoreX.isAuthorized(store);
    // Repeated reports stop here, after the flag has been refreshed. From resumed, the sequence
    // inactive, paused, inactive, resumed makes two changes.
    if (previous === next) return;
    Log.debug(`AppLifecycleState changed:\n\tprev: ${stateName(previous)}\n\tcurrent: ${stateName(next)}`);
    // Stored before the follow-up action, so its handlers already find the new state, and the next
    // report is compared with it.
    store.dispatch(new AppLifecycleStateChangedAction(next));
    if (next !== AppLifecycleState.resumed) store.dispatch(new OnAppLifecycleNotActiveAction());
    else store.dispatch(new OnAppLifecycleResumedAction());
  });
}

function _onAppLifecycleNotActiveActionImpl(store: AppStore): void {
  // Just the polling mode has an observer to stop here; in other chat modes the channel is left
  // alone.
  if (signedInWithProfile && store.getState().chatState.chatState === EChatState.timer) {
    store.dispatch(new ChatStopObserverAction());
  }
  store.dispatch(new PauseBannerTimerAction());
  store.dispatch(new PauseMainUpdateTimerAction());
}

function _onAppLifecycleResumedActionImpl(store: AppStore): void {
  const main = MainScreen.maybeNullContext;
  // Sent with or without a main screen, so the context may be undefined.
  store.dispatch(new CheckConnectionAction(main));
  if (main) {
    store.dispatch(new UpdateMainIfNeedAction(main));
    const payment = store.getState().appState.pendingPaymentModel;
    if (payment?.isWaitingForUserToReturnToApp) {
      store.dispatch(new ApiGetPaymentCheckAction(payment.paymentId, { context: main }));
      // Clearing the flag makes the check happen once per waiting payment; otherwise each later
      // return would ask again.
      store.dispatch(
        new PendingPaymentModelChangedAction(payment.copyWith({ isWaitingForUserToReturnToApp: false })),
      );
    }
  }
  store.dispatch(new RunBannerTimerAction());
  store.dispatch(new RunMainUpdateTimerAction());
  if (!signedInWithProfile) return;
  // Taken afresh, because the dispatches above can have changed the state.
  const state = store.getState();
  if (state.chatState.chatState === EChatState.timer) {
    // In polling mode on another tab, nothing is restarted here. The channel branch below does not
    // look at the tab, but needs a non-empty profile id.
    if (state.navState.navigationTab === ENavigationTabType.chatTab && main) {
      store.dispatch(new ChatStartObserverAction(main));
    }
  } else {
    const profileId = state.profileState.profile?.id;
    if (profileId) store.dispatch(PusherConnectToChannelAction.chat(profileId));
  }
}

/** Pauses periodic work when the app leaves the foreground and resumes it when the app returns. */
export const lifecycleMiddleware = createMiddleware<ReduxAppState>('lifecycleMiddleware', [
  handle(OnAppLifecycleStateChangedAction, _onAppLifecycleStateChangedActionImpl),
  handle(OnAppLifecycleNotActiveAction, _onAppLifecycleNotActiveActionImpl),
  handle(OnAppLifecycleResumedAction, _onAppLifecycleResumedActionImpl),
]);
