import type { ReactNode } from 'react';
import { useState } from 'react';
import { NavigatorKey, useWillPop } from '@/app/navigation/navigator/navigatorContext.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { CupertinoTabView } from '@/ui/tabs/CupertinoTabView.tsx';
import styles from './onboarding.module.css';

/** The app's route table, handed down by the shell. */
export type RouteTable = ReadonlyMap<string, (context: ViewContext) => ReactNode>;

export const POPULAR_SERVICES_ROUTE = '/popular-services-page';

/**
 * The last page of onboarding: the popular services in a navigator of their own, so that the
 * catalog pages opened from them stay inside onboarding. The system back does nothing here.
 */
export function PopularServicesScreen({ routes }: { routes: RouteTable }) {
  const [navigatorKey] = useState(() => new NavigatorKey());
  useWillPop(() => false);
  return (
    <div className={styles.nested}>
      <CupertinoTabView initialRoute={POPULAR_SERVICES_ROUTE} navigatorKey={navigatorKey} routes={routes} />
    </div>
  );
}
