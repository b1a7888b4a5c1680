import { type ReactNode, useCallback } from 'react';
import { Navigator } from '@/app/navigation/navigator/Navigator.tsx';
import type { NavigatorKey } from '@/app/navigation/navigator/navigatorContext.ts';
import type { RouteObserver } from '@/app/navigation/navigator/navigatorState.ts';
import type { RouteGenerator } from '@/app/navigation/navigator/route.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { useIsActiveTab } from './CupertinoTabScaffold.tsx';
import styles from './tabShell.module.css';

export interface CupertinoTabViewProps {
  /** The route the tab's navigator starts at. */
  readonly initialRoute: string;
  readonly navigatorKey?: NavigatorKey;
  /** Every name the tab's navigator can open, with its page builder. */
  readonly routes: ReadonlyMap<string, (context: ViewContext) => ReactNode>;
  /** Fixed when the tab's navigator is made. */
  readonly navigatorObservers?: readonly RouteObserver[];
}

/**
 * A tab's own stack of pages. Every name resolves through `routes` only, as an iOS-style page that
 * keeps its state while covered; a name that is not there fails. Offstage (another tab shown) the
 * navigator leaves the back button alone.
 */
export function CupertinoTabView({
  initialRoute,
  navigatorKey,
  routes,
  navigatorObservers,
}: CupertinoTabViewProps) {
  const active = useIsActiveTab();
  const onGenerateRoute = useCallback<RouteGenerator>(
    ({ name }) => {
      const builder = name === undefined ? undefined : routes.get(name);
      return builder && { kind: 'page', transition: 'cupertino', builder };
    },
    [routes],
  );
  return (
    <Navigator
      initialRoute={initialRoute}
      navigatorKey={navigatorKey}
      onGenerateRoute={onGenerateRoute}
      observers={navigatorObservers}
      active={active}
      className={styles.tabNavigator}
    />
  );
}
