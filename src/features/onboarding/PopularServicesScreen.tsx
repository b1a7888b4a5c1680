import type { ComponentType, ReactNode } from 'react';
import type { CartOverlayProps } from '@/features/cart/index.ts';
import { useState } from 'react';
import { OnboardingScreenHandle } from '@/app/navigation/accountScreens.ts';
import { NavigatorKey, useWillPop } from '@/app/navigation/navigator/navigatorContext.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { CupertinoTabView } from '@/ui/tabs/CupertinoTabView.tsx';
import styles from './onboarding.module.css';

/** The app's route table, handed down by the shell. */
export type RouteTable = ReadonlyMap<string, (context: ViewContext) => ReactNode>;

export const POPULAR_SERVICES_ROUTE = '/popular-services-page';

/** Before the cart's order starts: onboarding is watched, and the main screen comes over it. */
function quitForCartOrder(): void {
  OnboardingScreenHandle.current?.quitOnboarding(false, true);
}

/**
 * The last page of onboarding: the popular services in a navigator of their own under the cart
 * sheet, so that the catalog pages opened from them stay inside onboarding and the cart can be
 * ordered from there. The system back does nothing here.
 */
export function PopularServicesScreen({
  routes,
  CartOverlay,
}: {
  routes: RouteTable;
  /** The cart sheet over the popular services, given by the shell. */
  CartOverlay: ComponentType<CartOverlayProps>;
}) {
  const [navigatorKey] = useState(() => new NavigatorKey());
  useWillPop(() => false);
  return (
    <div className={styles.nested}>
      <CartOverlay withBottomFiller onBeforeOrder={quitForCartOrder} orderDelay={300} fromOnboarding>
        <CupertinoTabView initialRoute={POPULAR_SERVICES_ROUTE} navigatorKey={navigatorKey} routes={routes} />
      </CartOverlay>
    </div>
  );
}
