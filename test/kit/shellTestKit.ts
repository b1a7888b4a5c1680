import { EAccountType, TokenModel, UserModel } from '@/api/models/auth/tokenModel.ts';
import { Logger } from '@/lib/log/logging.ts';
import { MainScreen, type MainScreenState } from '@/app/navigation/mainScreen.ts';
import type { NavigatorState } from '@/app/navigation/navigator/navigatorState.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { SavedState } from '@/app/persistence/savedState.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import { initialReduxAppState, rootReducer } from '@/shell/store/reduxAppState.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { type Middleware, Store } from '@/app/store/store.ts';

/** A store with the given middlewares that records every action that reaches its reducer. */
export function recordingStore(
  middlewares: readonly Middleware<ReduxAppState>[],
  state = initialReduxAppState(),
) {
  const actions: BaseAction[] = [];
  const store = new Store<ReduxAppState>(state, rootReducer, [
    ...middlewares,
    (_store, action, next) => {
      actions.push(action);
      next(action);
    },
  ]);
  const dispatched = <A extends BaseAction>(type: abstract new (...args: never[]) => A): A[] =>
    actions.filter((action): action is A => action instanceof type);
  return { store, actions, dispatched };
}

/** The state of a signed-in user. */
export function signedInState(): ReduxAppState {
  const token = new TokenModel(
    'token',
    'Bearer',
    3600,
    new UserModel('9000000000', 'Анна', 'Петрова', EAccountType.unknown),
    true,
  );
  return initialReduxAppState(SavedState.initial.copyWith({ accessToken: token }));
}

/** A view context of a route that is on screen. */
export function fakeContext(routeName = '/main_screen'): ViewContext {
  // the route is the top one of its navigator
  const navigator = { isDetached: false, routes: [{ name: routeName }] } as unknown as NavigatorState;
  return { mounted: true, navigator, rootNavigator: navigator, routeName, routeArguments: undefined };
}

/** The debug and exception lines written while a test runs. */
export function captureLog() {
  const debug: string[] = [];
  const exceptions: string[] = [];
  const offs = [
    Logger.named('Debug').onRecord((r) => debug.push(r.message)),
    Logger.named('Exception').onRecord((r) => exceptions.push(r.message)),
  ];
  return { debug, exceptions, off: () => offs.forEach((off) => off()) };
}

/** Puts a main screen with this context in place; the returned function takes it away. */
export function attachMainScreen(context: ViewContext = fakeContext()): () => void {
  const state = { context, navKeys: [], tabController: undefined } as unknown as MainScreenState;
  MainScreen.globalKey.attach(state);
  return () => MainScreen.globalKey.detach(state);
}
