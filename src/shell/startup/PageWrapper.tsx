import { type ReactNode, useEffect } from 'react';
import { keyboard } from '@/platform/keyboard/keyboard.ts';
import { lifecycle } from '@/platform/lifecycle/lifecycle.ts';
import { Log } from '@/lib/log/log.ts';
import { KeyboardIsVisibleChangedAction } from '@/app/store/appState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { OnAppLifecycleStateChangedAction } from '@/app/lifecycle/appLifecycleActions.ts';
import styles from './PageWrapper.module.css';

export interface PageWrapperProps {
  readonly store: AppStore;
  /** Drawn over every screen (the developer inspector's overlay). */
  readonly overlay?: ReactNode;
  readonly children: ReactNode;
}

/**
 * What stands once above every route of the root navigator: the lifecycle observer and the
 * keyboard listener around the pages, and the slot of an overlay over them.
 */
export function PageWrapper({ store, overlay, children }: PageWrapperProps) {
  return (
    <div data-testid="root-view" className={styles.root}>
      <LifecycleObserver store={store}>
        <KeyboardStateListener store={store}>{children}</KeyboardStateListener>
      </LifecycleObserver>
      {overlay}
    </div>
  );
}

/** Tells the store of every change of the app's lifecycle state. */
function LifecycleObserver({ store, children }: { store: AppStore; children: ReactNode }) {
  useEffect(
    () =>
      lifecycle().onChange((state) => {
        store.dispatch(new OnAppLifecycleStateChangedAction(state));
      }),
    [store],
  );
  return children;
}

/** Tells the store when the soft keyboard comes and goes. */
function KeyboardStateListener({ store, children }: { store: AppStore; children: ReactNode }) {
  useEffect(
    () =>
      keyboard().onVisibilityChange((visible) => {
        Log.debug(`Keyboard visibility update. Is visible: ${visible}`);
        store.dispatch(new KeyboardIsVisibleChangedAction(visible));
      }),
    [store],
  );
  return children;
}
