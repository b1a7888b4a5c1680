import { MainScreen } from '@/app/navigation/mainScreen.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { Log } from '@/lib/log/log.ts';

/** The pickup order that onboarding starts, from the main screen pushed over it. */
export function startOrderFromOnboarding(_store: AppStore, isCart: boolean): void {
  if (!MainScreen.exists) return;
  Log.debug(`The order from onboarding starts (cart: ${isCart})`);
}
