import type { AddressData } from '@/api/models/common/addressData.ts';
import type { ProfileResponse } from '@/api/models/profile/profileResponse.ts';
import type { ListResponse } from '@/api/responses.ts';
import type { CardData } from '@/api/models/common/cardData.ts';
import { ShowErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import { AnalyticsServiceProvider, logEvent } from '@/app/log/analyticsService.ts';
import { FirebaseCrashlyticsServiceProvider } from '@/app/log/crashlyticsService.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { NavPopAction, NavPopUntilAction } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { replyModels } from '@/app/network/replyModels.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { LocalDataClearAction, LocalDataUpdateAction } from '@/app/store/localData.ts';
import type { AddressSuggestion } from '@/app/store/modelTypes.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { Log } from '@/lib/log/log.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import {
  ApiPutFirstPerformedOrderShowedAction,
  LogoutAction,
  PROFILE_NOT_SAVED,
} from '@/features/signin/index.ts';
import {
  ApiDeleteProfileAction,
  ApiDeleteProfileAddressAction,
  ApiDeleteProfileCardAction,
  ApiGetFriendPromocodeAction,
  ApiGetProfileAction,
  ApiGetProfileAddressesAction,
  ApiGetProfileCardsAction,
  ApiPostFriendPromocodeAction,
  ApiPostProfileAddCardAction,
  ApiPostProfileAddressAction,
  ApiPutProfileAction,
  ApiPutProfileAddressAction,
  ClearAddressSuggestionsAction,
  GetAddressSuggestionsAction,
} from './profileActions.ts';

/** The suggestions are looked for around this point (the centre of Moscow). */
export const SUGGEST_POINT = { latitude: 55.76, longitude: 37.64 };
const SUGGEST_DELAY_MS = 300;
/** A card list is read again this long after a card was added. */
export const CARDS_RELOAD_DELAY_MS = 1000;

/** Shown when the bank's confirmation address is not one the app opens. */
export const CARD_CONFIRMATION_NOT_OPENED = 'Не удалось открыть страницу подтверждения карты';

/** The profile's models load with its first request. */
const models = replyModels(async () => {
  const [profile, address, card, responses] = await Promise.all([
    import('@/api/models/profile/profileResponse.ts'),
    import('@/api/models/common/addressData.ts'),
    import('@/api/models/profile/addCard.ts'),
    import('@/api/responses.ts'),
  ]);
  return { ...profile, ...address, ...card, ...responses };
});

/** The card addition's request and its 3-D Secure road load with the first card. */
const cardAddition = replyModels(() => import('./cardAddition.ts'));

function storedProfile(store: AppStore): ProfileResponse | undefined {
  return store.getState().profileState.profile;
}

/** The stored profile, or one with nothing in it when none is loaded (in reply callbacks). */
function profileOrEmpty(store: AppStore): ProfileResponse {
  return storedProfile(store) ?? models.loaded.ProfileResponse.fromJson({});
}

function storeProfile(store: AppStore, profile: ProfileResponse): void {
  store.dispatch(new LocalDataUpdateAction('ProfileResponse', profile));
}

function pop(store: AppStore, context: ViewContext | undefined): void {
  if (context !== undefined) store.dispatch(new NavPopAction({ context, root: false }));
}

/** A request of this kind is on its way: a second tap would send it twice. */
function inFlight(store: AppStore, loader: (state: ReduxAppState) => { readonly loaded: boolean }): boolean {
  return !loader(store.getState()).loaded;
}

const clearSuggestions = () => new LocalDataClearAction('List<AddressSuggestion>');

function _clearAddressSuggestions(store: AppStore): void {
  store.dispatch(clearSuggestions());
}

/** Only the last of quickly typed texts is looked up; what the customer typed is never logged. */
function _getAddressSuggestionsActionImpl(store: AppStore, action: GetAddressSuggestionsAction): void {
  DelayedAction.run(
    () => {
      if (action.text.length <= 2) {
        store.dispatch(clearSuggestions());
        return;
      }
      void searchSuggestions(store, action.text);
    },
    { key: 'addressSuggestions', delay: SUGGEST_DELAY_MS },
  );
}

async function searchSuggestions(store: AppStore, text: string): Promise<void> {
  let items;
  try {
    // The suggestions service loads with the first search.
    const { suggest } = await import('@/platform/suggest/suggest.ts');
    items = await suggest().suggest(text, {
      window: { southWest: SUGGEST_POINT, northEast: SUGGEST_POINT },
      suggestType: 'geo',
      suggestWords: true,
    });
  } catch (error) {
    Log.exception('Address suggestions failed', { error });
    return;
  }
  if (items.length === 0) return;
  Log.debug(`Address suggestions: ${items.length}`);
  store.dispatch(clearSuggestions());
  const kept: AddressSuggestion[] = items
    .filter((item) => !(item.subtitle ?? '').includes('·'))
    .map((item) => ({ ...item }));
  store.dispatch(new LocalDataUpdateAction('List<AddressSuggestion>', kept));
}

/** One redemption at a time; the back end's message, when it has one, is shown. */
function _apiPostFriendPromocodeActionImpl(store: AppStore, action: ApiPostFriendPromocodeAction): void {
  if (inFlight(store, (s) => s.profileState.apiPostFriendPromocode)) {
    Log.debug('ApiPostFriendPromocodeAction dropped: a code is being redeemed');
    return;
  }
  responseHandler(StoreX.apiClient(store).postFriendPromocode(action.code), store, action, {
    dataType: models.type((m) => m.SuccessDataResponse),
    onSuccess: (reply) => {
      if (!reply.message) return;
      DialogViews.showBaseDialog(action.context, {
        title: reply.message,
        yesText: 'Ок',
        showYesButton: true,
        showNoButton: false,
        popOnPress: true,
        isDismissible: true,
        closeOnlyOnDismiss: false,
      });
    },
  });
}

function _apiGetFriendPromocodeActionImpl(store: AppStore, action: ApiGetFriendPromocodeAction): void {
  responseHandler(StoreX.apiClient(store).getFriendPromocode(), store, action, {
    onErrorOkButtonClick: action.onErrorOkButtonClick,
    onSuccess: (reply) => store.dispatch(new LocalDataUpdateAction('FriendPromocodeResponse', reply)),
  });
}

/** An address without id is not sent: its path would name the whole collection. */
function _apiDeleteProfileAddressActionImpl(store: AppStore, action: ApiDeleteProfileAddressAction): void {
  if (action.id === '') {
    Log.exception('Cant delete address without id!');
    return;
  }
  responseHandler(StoreX.apiClient(store).deleteProfileAddress(action.id), store, action, {
    onSuccess: () => store.dispatch(new ApiGetProfileAddressesAction({ context: action.context })),
  });
}

/**
 * Saves an address; the list is reloaded. Without a success callback of its own the page of the
 * action's context closes (the edit page after a save); the make-default command passes one.
 */
function _apiPutProfileAddressActionImpl(store: AppStore, action: ApiPutProfileAddressAction): void {
  if (action.id === '') {
    Log.exception('Cant save address without id!');
    return;
  }
  const address =
    action.address.id === action.id ? action.address : action.address.copyWith({ id: action.id });
  responseHandler(StoreX.apiClient(store).putProfileAddress(address), store, action, {
    addToOfflineQueue: false,
    onSuccess: () => {
      store.dispatch(
        new ApiGetProfileAddressesAction({ context: action.context, onSuccess: action.onReloaded }),
      );
      if (action.onSuccess === undefined) pop(store, action.context);
    },
  });
}

/** Adds an address, first in the list; one addition at a time, so that no address is added twice. */
function _apiPostProfileAddressActionImpl(store: AppStore, action: ApiPostProfileAddressAction): void {
  if (inFlight(store, (s) => s.profileState.apiPostProfileAddress)) {
    Log.debug('ApiPostProfileAddressAction dropped: an address is being added');
    return;
  }
  responseHandler(StoreX.apiClient(store).postProfileAddAddress(action.address), store, action, {
    addToOfflineQueue: false,
    dataType: models.type((m) => m.AddressData),
    onSuccess: (added) => {
      const profile = profileOrEmpty(store);
      storeProfile(store, profile.copyWith({ addresses: [added, ...(profile.addresses ?? [])] }));
      if (action.popAfter) pop(store, action.context);
    },
  });
}

function _apiGetProfileAddressesActionImpl(store: AppStore, action: ApiGetProfileAddressesAction): void {
  responseHandler(StoreX.apiClient(store).getProfileAddresses(), store, action, {
    dataType: models.type((m) => m.ListResponse<AddressData>),
    onSuccess: (list) => storeProfile(store, profileOrEmpty(store).copyWith({ addresses: [...list.data] })),
  });
}

/**
 * Saves names, e-mail and auto-confirmation; what the action leaves out is sent as stored. A reply
 * that does not take the change says so (the page stays as it was).
 */
function _apiPutProfileActionImpl(store: AppStore, action: ApiPutProfileAction): void {
  logEvent('profile_save_tap');
  const profile = storedProfile(store);
  const fields = {
    firstName: action.firstName ?? profile?.firstName ?? null,
    secondName: action.lastName ?? profile?.secondName ?? null,
    userEmail: action.email ?? profile?.userEmail ?? null,
    autoOrderConfirmation: action.autoOrderConfirmation ?? profile?.autoOrderConfirmation ?? null,
  };
  const client = StoreX.apiClient(store);
  const reply = models.send((m) => client.putProfile(new m.ProfileUpdateRequest(fields)));
  responseHandler(reply, store, action, {
    dataType: models.type((m) => m.SuccessDataResponse),
    onSuccess: (reply) => {
      if (reply.result !== true) {
        store.dispatch(
          new ShowErrorDialogAction(action.context, 'Ошибка', reply.message || PROFILE_NOT_SAVED),
        );
        return;
      }
      store.dispatch(new ApiGetProfileAction({ context: action.context }));
      // A save sent again once online closes its page only while the customer is still on it.
      if (action.popAfter && isOnTop(action.context)) pop(store, action.context);
    },
  });
}

function isOnTop(context: ViewContext | undefined): boolean {
  return context?.mounted === true && context.navigator.routes.at(-1)?.name === context.routeName;
}

function _apiDeleteProfileActionImpl(store: AppStore, action: ApiDeleteProfileAction): void {
  logEvent('account_deletion');
  responseHandler(StoreX.apiClient(store).deleteProfile(), store, action, {
    onSuccess: () => store.dispatch(new LogoutAction()),
  });
}

/** Stores the profile; analytics and crash reports name the user by the profile's id alone. */
function _apiGetProfileActionImpl(store: AppStore, action: ApiGetProfileAction): void {
  responseHandler(StoreX.apiClient(store).getProfile(), store, action, {
    dataType: models.type((m) => m.ProfileResponse),
    onSuccess: (profile) => {
      storeProfile(store, profile);
      void AnalyticsServiceProvider.instance.setUserIdentifier(profile.id);
      if (profile.id) void FirebaseCrashlyticsServiceProvider.setUserIdentifier(profile.id);
    },
  });
}

/** The cards of a list reply replace the stored profile's; without a profile nothing is stored. */
function storeCards(store: AppStore, list: ListResponse<CardData>): void {
  const profile = storedProfile(store);
  if (profile) storeProfile(store, profile.copyWith({ cards: [...list.data] }));
}

/** A card without id is not sent: its path would name the whole collection. */
function _apiDeleteProfileCardActionImpl(store: AppStore, action: ApiDeleteProfileCardAction): void {
  if (action.id === '') {
    Log.exception('Cant delete card without id!');
    return;
  }
  responseHandler(StoreX.apiClient(store).deleteProfileCard(action.id), store, action, {
    dataType: models.type((m) => m.ListResponse<CardData>),
    onSuccess: (list) => storeCards(store, list),
  });
}

function _apiGetProfileCardsActionImpl(store: AppStore, action: ApiGetProfileCardsAction): void {
  responseHandler(StoreX.apiClient(store).getProfileCards(), store, action, {
    dataType: models.type((m) => m.ListResponse<CardData>),
    onSuccess: (list) => storeCards(store, list),
  });
}

function _apiPostProfileAddCardActionImpl(store: AppStore, action: ApiPostProfileAddCardAction): void {
  if (inFlight(store, (s) => s.profileState.apiPostProfileAddCard)) {
    Log.debug('ApiPostProfileAddCardAction dropped: a card is being added');
    return;
  }
  const reply = cardAddition.send((c) => c.addCardRequest(store, action));
  responseHandler(reply, store, action, {
    addToOfflineQueue: false,
    dataType: models.type((m) => m.ProfileAddCardResponse),
    onSuccess: (reply) => {
      const outcome = reply.outcome;
      const context = action.context;
      switch (outcome.kind) {
        case 'failed':
          store.dispatch(new ShowErrorDialogAction(context, 'Ошибка', outcome.message));
          return;
        case 'added':
          _newCardAdded(context, store);
          return;
        case 'threeDs':
          cardAddition.loaded.openCardConfirmation(store, context, outcome.url);
      }
    },
  });
}

/** The common end of a card addition: back to the profile, the cards reloaded a second later. */
export function _newCardAdded(
  context: ViewContext | undefined,
  store: AppStore,
  options: { reloadCards?: boolean } = {},
): void {
  if (context !== undefined) {
    store.dispatch(new NavPopUntilAction({ untilRouteName: '/profile', context, root: false }));
  }
  if (options.reloadCards === false) return;
  setTimeout(() => {
    store.dispatch(
      new ApiGetProfileCardsAction({ context: context?.mounted ? context : MainScreen.maybeNullContext }),
    );
  }, CARDS_RELOAD_DELAY_MS);
}

/** The first-performed-order page was shown; the reply is not looked at. */
function _apiPutFirstPerformedOrderShowedActionImpl(
  store: AppStore,
  action: ApiPutFirstPerformedOrderShowedAction,
): void {
  responseHandler(StoreX.apiClient(store).putFirstPerformedOrderShowed(), store, action, {
    showDialog: false,
  });
}

/** Profile, addresses and their suggestions, bank cards and the friend promo code. */
export const profileMiddleware = createMiddleware<ReduxAppState>('profileMiddleware', [
  handle(ClearAddressSuggestionsAction, _clearAddressSuggestions),
  handle(GetAddressSuggestionsAction, _getAddressSuggestionsActionImpl),
  handle(ApiPostFriendPromocodeAction, _apiPostFriendPromocodeActionImpl),
  handle(ApiGetFriendPromocodeAction, _apiGetFriendPromocodeActionImpl),
  handle(ApiDeleteProfileAddressAction, _apiDeleteProfileAddressActionImpl),
  handle(ApiPutProfileAddressAction, _apiPutProfileAddressActionImpl),
  handle(ApiPostProfileAddressAction, _apiPostProfileAddressActionImpl),
  handle(ApiGetProfileAddressesAction, _apiGetProfileAddressesActionImpl),
  handle(ApiPutProfileAction, _apiPutProfileActionImpl),
  handle(ApiDeleteProfileAction, _apiDeleteProfileActionImpl),
  handle(ApiGetProfileAction, _apiGetProfileActionImpl),
  handle(ApiDeleteProfileCardAction, _apiDeleteProfileCardActionImpl),
  handle(ApiGetProfileCardsAction, _apiGetProfileCardsActionImpl),
  handle(ApiPostProfileAddCardAction, _apiPostProfileAddCardActionImpl),
  handle(ApiPutFirstPerformedOrderShowedAction, _apiPutFirstPerformedOrderShowedActionImpl),
]);
