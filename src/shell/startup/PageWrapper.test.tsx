/*
 * Mounts the page wrapper over a real store and root reducer, then drives it from fake keyboard
 * and lifecycle ports. Keyboard changes are checked by the state they leave, lifecycle changes by
 * the actions a recording middleware sees. Unmounting must then leave no lifecycle listener.
 */
import { act, cleanup, render } from '@testing-library/react';
import { FakeKeyboard, keyboard } from '@/platform/keyboard/keyboard.ts';
import { FakeLifecycle, lifecycle } from '@/platform/lifecycle/lifecycle.ts';
import { AppLifecycleState } from '@/platform/lifecycle/lifecycle.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import { initialReduxAppState, rootReducer } from '@/shell/store/reduxAppState.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { Store } from '@/app/store/store.ts';
import { OnAppLifecycleStateChangedAction } from '@/app/lifecycle/appLifecycleActions.ts';
import { PageWrapper } from './PageWrapper.tsx';

afterEach(() => {
  cleanup();
  keyboard.reset();
  lifecycle.reset();
});

test('the page wrapper tells the store of the keyboard and the lifecycle while it is mounted', () => {
  const fakeKeyboard = new FakeKeyboard();
  const fakeLifecycle = new FakeLifecycle();
  // Both fakes go in before the render, because the wrapper's effects look up the ports at mount.
  keyboard.use(fakeKeyboard);
  lifecycle.use(fakeLifecycle);
  const seen: BaseAction[] = [];
  const store = new Store<ReduxAppState>(initialReduxAppState(), rootReducer, [
    (_s, action, next) => {
      seen.push(action);
      next(action);
    },
  ]);
  const { unmount } = render(<PageWrapper store={store}>page</PageWrapper>);

  act(() => fakeKeyboard.setVisible(true));
  expect(store.getState().appState.keyboardIsVisible).toBe(true);
  act(() => fakeKeyboard.setVisible(false));
  expect(store.getState().appState.keyboardIsVisible).toBe(false);
  act(() => fakeLifecycle.sendToBackground());
  // One move to the background gives two states, inactive and then paused; toEqual holds their
  // order too.
  expect(seen.filter((a) => a instanceof OnAppLifecycleStateChangedAction).map((a) => a.value)).toEqual([
    AppLifecycleState.inactive,
    AppLifecycleState.paused,
  ]);

  unmount();
  expect(fakeLifecycle.listenerCount).toBe(0);
});
