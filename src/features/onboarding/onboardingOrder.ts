import { MainScreen } from '@/app/navigation/mainScreen.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { CheckDefaultAddressBeforeFastOrderAction } from '@/features/pickup/index.ts';

/** The pickup order that onboarding starts, from the main screen pushed over it. */
export function startOrderFromOnboarding(store: AppStore, isCart: boolean): void {
  const context = MainScreen.maybeNullContext;
  if (context === undefined) return;
  store.dispatch(new CheckDefaultAddressBeforeFastOrderAction(context, isCart, true));
}
