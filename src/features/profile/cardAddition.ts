import type { ProfileAddCardResponse } from '@/api/models/profile/addCard.ts';
import type { StateResponse } from '@/api/stateResponse.ts';
import { ShowErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { ENavType, NavArgumentsTyped, NavNamedAction } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { Log } from '@/lib/log/log.ts';
import { isSecureWebUrl } from '@/ui/refresh/webview/webUrls.ts';
import type { Payment3dsPageArguments } from '@/features/payments/index.ts';
import { ApiGetProfileCardsAction, type ApiPostProfileAddCardAction } from './profileActions.ts';
import { cardNotEncryptedResponse, encryptCard } from '@/features/payments/index.ts';
import { _newCardAdded, CARD_CONFIRMATION_NOT_OPENED, CARDS_RELOAD_DELAY_MS } from './profileMiddleware.ts';

/*
 * The card addition's request and its 3-D Secure road: the profile middleware loads them with its
 * models, once a card is added.
 */

/**
 * The card goes to the back end only inside its cryptogram: when none can be made, nothing is sent
 * and the customer is told. The request runs from the encryption on, so that taps meanwhile are
 * ignored.
 */
export async function addCardRequest(
  store: AppStore,
  action: ApiPostProfileAddCardAction,
): Promise<StateResponse<ProfileAddCardResponse>> {
  const request = await encryptCard(store, action.card);
  if (request === undefined) {
    Log.debug('ApiPostProfileAddCardAction not sent: no card cryptogram');
    return cardNotEncryptedResponse();
  }
  return StoreX.apiClient(store).postProfileAddCard(request);
}

/** The bank's confirmation page, when its address is an https one; anything else is an error shown. */
export function openCardConfirmation(store: AppStore, context: ViewContext | undefined, url: string): void {
  if (!isSecureWebUrl(url)) {
    Log.exception('The card confirmation address is not an https address: not opened');
    store.dispatch(new ShowErrorDialogAction(context, 'Ошибка', CARD_CONFIRMATION_NOT_OPENED));
    return;
  }
  if (context === undefined) return;
  const args: Payment3dsPageArguments = {
    url,
    // Left by back or by the bank's return: the cards are reloaded once, a second later.
    onClose: () => {
      logEvent('add_card_success_back_tap');
      setTimeout(() => {
        store.dispatch(new ApiGetProfileCardsAction({ context: MainScreen.maybeNullContext }));
      }, CARDS_RELOAD_DELAY_MS);
    },
    onComplete: () => _newCardAdded(context, store, { reloadCards: false }),
    popToMainScreen: false,
  };
  store.dispatch(
    new NavNamedAction({
      routeName: '/payment-3ds',
      type: ENavType.push,
      context,
      root: false,
      arguments: new NavArgumentsTyped(args),
    }),
  );
}
