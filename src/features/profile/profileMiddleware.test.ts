/*
 * Runs profileMiddleware inside a recording store: a test spies on API client methods, dispatches
 * an action, then reads the follow-up actions, the log or the state. A spied reply passes through
 * the response handling to the handler's success callback, which dispatches the next actions.
 * Handlers return nothing to await, so tests poll with vi.waitFor, yield one timer turn with
 * settle, or step fake timers past the suggestion delay. Spies sit on shared prototypes and the
 * suggestion service is shared too, so both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import { AddressData } from '@/api/models/common/addressData.ts';
import { type AddCardRequest, ProfileAddCardResponse } from '@/api/models/profile/addCard.ts';
import { type ProfileUpdateRequest, ProfileResponse } from '@/api/models/profile/profileResponse.ts';
import { SuccessDataResponse } from '@/api/responses.ts';
import { OfflineStateResponse, type StateResponse, SuccessStateResponse } from '@/api/stateResponse.ts';
import { ShowErrorDialogAction, ShowValidationErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import { FirebaseCrashlyticsServiceProvider } from '@/app/log/crashlyticsService.ts';
import { NavNamedAction, NavPopAction, NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { FakeSuggest, suggest } from '@/platform/suggest/suggest.ts';
import { captureLog, fakeContext, recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import {
  ApiDeleteProfileAddressAction,
  ApiDeleteProfileCardAction,
  ApiGetProfileAction,
  ApiPostProfileAddCardAction,
  ApiPostProfileAddressAction,
  ApiPutProfileAction,
  GetAddressSuggestionsAction,
} from './profileActions.ts';
import { CARD_CONFIRMATION_NOT_OPENED, profileMiddleware } from './profileMiddleware.ts';
import { CARD_NOT_ENCRYPTED } from '@/features/payments/cardEncryption.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';
import { settleTimers } from '@test/kit/leftRunning.ts';

// Each test ends once the transitions and delayed requests it started have run.
afterEach(() => settleTimers());

// The request code is there, as after the app's first request: requests go out within the handler.
beforeAll(() => StoreX.loadRequestCode());

/**
 * A zero timeout fires after the promise callbacks already queued, so a reply just resolved has
 * been handled by then. It also gives a stray request time to appear where a test expects none. It
 * needs real timers: under fake ones it would wait until somebody advanced them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A reply the test answers by hand, which keeps a request under way for as long as the test needs.
 */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the compiler cannot see that, hence the "!".
  let resolve!: (value: StateResponse<T>) => void;
  const promise = new Promise<StateResponse<T>>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Takes the profile in the back end's field names, such as first_name, and replaces only that one
 * field. The request states next to it in profileState stay as they are, and handlers read those
 * to decide whether a request is already running.
 */
function withProfile(json: Record<string, unknown>): ReduxAppState {
  const state = signedInState();
  return {
    ...state,
    profileState: { ...state.profileState, profile: ProfileResponse.fromJson(json) },
  };
}

/**
 * The default is evaluated on each call, so every store starts from a newly built signed-in state.
 */
const record = (state: ReduxAppState = signedInState()) => recordingStore([profileMiddleware], state);

// The spies replace methods on ApiClient.prototype, which all clients share; one left in place
// would answer the requests of the next test. Switching to real timers changes nothing for tests
// that never faked them.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  suggest.reset();
});

describe('adding a card', () => {
  // An added card reloads the cards a moment later, and no back end answers that here.
  beforeEach(() => expectErrorLogs('Request failed: GET /v1/profile/cards/all'));
  const card = { number: '5555555555554444', expiry: '12/30', cvc: '321', paymentAccountId: 'dev-account-1' };

  // Must be called before the dispatch. The returned array is the very one the spy pushes to, so
  // it is empty at first and fills as requests go out.
  function replyWith(json: Record<string, unknown>) {
    const sent: AddCardRequest[] = [];
    vi.spyOn(ApiClient.prototype, 'postProfileAddCard').mockImplementation(async (request) => {
      sent.push(request);
      return new SuccessStateResponse(ProfileAddCardResponse.fromJson(json));
    });
    return sent;
  }

  it('sends the number only inside the cryptogram, and leaves it out of the log and the action’s text', async () => {
    const sent = replyWith({ result: true, '3ds': null, card: null });
    const log = captureLog();
    const action = new ApiPostProfileAddCardAction(card, { context: fakeContext('/add-bank-card') });
    const { store, dispatched } = record();
    store.dispatch(action);
    // The request is built asynchronously, so nothing has been sent yet when dispatch returns. The
    // log stays captured until the send has happened, so that the building of the request is
    // covered too.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    log.off();

    const body = JSON.stringify(sent[0]!.toJson());
    expect(sent[0]!.toJson()).toMatchObject({ date: '1230', card_type: 'mastercard', default: false });
    // The expected start can be read from the card: 01, the first six digits 555555, the last four
    // 4444, then the expiry 12/30 turned round to 3012, then a 0 and one more digit. The plain
    // date field keeps the typed order, 1230.
    expect(sent[0]!.cardCryptogramPacket).toMatch(/^01555555444430120\d/);
    // The action is checked both as a string and as JSON, the two ways its fields could end up in
    // a text.
    for (const text of [body, String(action), JSON.stringify(action), ...log.debug, ...log.exceptions]) {
      expect(text).not.toContain('5555555555554444');
      expect(text).not.toContain('321');
    }
    // With result true and no 3ds address the card counts as added, which pops back to /profile.
    // That pop is dispatched only for an action that carries a context, so this one is given a
    // fake context.
    await vi.waitFor(() =>
      expect(dispatched(NavPopUntilAction).map((a) => a.untilRouteName)).toEqual(['/profile']),
    );
  });

  it('sends nothing when no cryptogram can be made, and tells the customer', async () => {
    expectErrorLogs();
    const sent = replyWith({ result: true });
    const { store, dispatched } = record();
    // Ten digits are too few for a cryptogram, so the request fails before the client is called.
    store.dispatch(new ApiPostProfileAddCardAction({ ...card, number: '5555555555' }));
    await vi.waitFor(() => expect(dispatched(ShowValidationErrorDialogAction)).toHaveLength(1));
    // Checked after the dialog has appeared, when the attempt is already over; earlier, an empty
    // list would prove nothing.
    expect(sent).toHaveLength(0);
    expect(dispatched(ShowValidationErrorDialogAction)[0]!.error.error?.message).toBe(CARD_NOT_ENCRYPTED);
  });

  it('ignores a second tap while the first card is on its way', async () => {
    const reply = deferred<ProfileAddCardResponse>();
    const post = vi.spyOn(ApiClient.prototype, 'postProfileAddCard').mockReturnValue(reply.promise);
    const { store } = record();
    store.dispatch(new ApiPostProfileAddCardAction(card));
    // Dispatched in the same turn as the first, so the store must already show the first request
    // as running for this one to be dropped.
    store.dispatch(new ApiPostProfileAddCardAction(card));
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    reply.resolve(new SuccessStateResponse(ProfileAddCardResponse.fromJson({ result: true })));
    // Lets the success callback finish and the request state return to loaded. Without this pause
    // the third dispatch could be dropped as a second tap as well.
    await settle();
    store.dispatch(new ApiPostProfileAddCardAction(card));
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['an https page', 'https://3ds.bank.example/acs?id=1', 'opened'],
    ['plain http', 'http://3ds.bank.example/acs', 'refused'],
    ['a script', 'javascript:alert(1)', 'refused'],
    ['an Android intent', 'intent://acs#Intent;end', 'refused'],
  ])('a confirmation address that is %s is %s', async (_name, url, outcome) => {
    expectErrorLogs();
    replyWith({ result: true, '3ds': url });
    const { store, dispatched } = record();
    store.dispatch(new ApiPostProfileAddCardAction(card, { context: fakeContext('/add-bank-card') }));
    // Waits for either result, so a wrong choice fails at the specific check below instead of as a
    // timeout. The sum also fails when both a page and a dialog come up.
    await vi.waitFor(() =>
      expect(dispatched(NavNamedAction).length + dispatched(ShowErrorDialogAction).length).toBe(1),
    );
    if (outcome === 'opened') {
      expect(dispatched(NavNamedAction)[0]!.routeName).toBe('/payment-3ds');
    } else {
      expect(dispatched(ShowErrorDialogAction)[0]!.message).toBe(CARD_CONFIRMATION_NOT_OPENED);
    }
  });

  it('shows a refusal of the back end instead of treating it as an added card', async () => {
    // The refusal arrives as a successful response whose body says result false, so it reaches the
    // success callback and has to be told apart there.
    replyWith({ result: false, error: 'Не удалось проверить данные карты' });
    const { store, dispatched } = record();
    store.dispatch(new ApiPostProfileAddCardAction(card));
    await vi.waitFor(() => expect(dispatched(ShowErrorDialogAction)).toHaveLength(1));
    expect(dispatched(NavPopUntilAction)).toHaveLength(0);
  });
});

describe('deleting with an empty id', () => {
  // The actions are wrapped in functions so that each is built inside its own test. The const
  // assertion keeps the method names as literals, which vi.spyOn needs to accept them as keys of
  // the client.
  it.each([
    ['an address', () => new ApiDeleteProfileAddressAction(''), 'deleteProfileAddress'],
    ['a card', () => new ApiDeleteProfileCardAction(''), 'deleteProfileCard'],
  ] as const)('of %s sends nothing and is logged', async (_name, action, method) => {
    expectErrorLogs();
    const call = vi.spyOn(ApiClient.prototype, method);
    const log = captureLog();
    record().store.dispatch(action());
    await settle();
    log.off();
    expect(call).not.toHaveBeenCalled();
    expect(log.exceptions.join()).toMatch(/without id/);
  });
});

describe('the profile update', () => {
  it('fills what the action leaves out from the stored profile, reloads and closes the page on success', async () => {
    const sent: ProfileUpdateRequest[] = [];
    vi.spyOn(ApiClient.prototype, 'putProfile').mockImplementation(async (request) => {
      sent.push(request);
      return new SuccessStateResponse(SuccessDataResponse.fromJson({ result: true }));
    });
    // The reload after a save never gets an answer, so the stored profile stays as the test set
    // it.
    vi.spyOn(ApiClient.prototype, 'getProfile').mockReturnValue(new Promise(() => undefined));
    const { store, dispatched } = record(
      withProfile({ first_name: 'Анна', second_name: 'Смирнова', user_email: 'a@b.ru' }),
    );
    store.dispatch(
      new ApiPutProfileAction({ autoOrderConfirmation: true }, true, { context: fakeContext() }),
    );
    await vi.waitFor(() => expect(dispatched(ApiGetProfileAction)).toHaveLength(1));
    // Only auto_order_confirmation comes from the action; the names and the e-mail are taken from
    // the stored profile.
    expect(sent[0]!.toJson()).toEqual({
      first_name: 'Анна',
      second_name: 'Смирнова',
      user_email: 'a@b.ru',
      auto_order_confirmation: true,
    });
    // The pop is dispatched in the same callback as the reload, so it needs no wait of its own. It
    // also requires the context's route to be the top one.
    expect(dispatched(NavPopAction)).toHaveLength(1);
  });

  it('waits in the offline queue when offline, and sent again closes its page only while it is on top', async () => {
    // The first call answers offline and every later one succeeds, so the same action can be
    // queued and then sent again.
    const put = vi
      .spyOn(ApiClient.prototype, 'putProfile')
      .mockResolvedValueOnce(new OfflineStateResponse())
      .mockResolvedValue(new SuccessStateResponse(SuccessDataResponse.fromJson({ result: true })));
    vi.spyOn(ApiClient.prototype, 'getProfile').mockReturnValue(new Promise(() => undefined));
    const { store, dispatched } = record(withProfile({ first_name: 'Анна' }));
    const context = fakeContext('/edit-contact-info');
    store.dispatch(new ApiPutProfileAction({ email: 'a@b.ru' }, true, { context }));
    const queued = await vi.waitFor(() => {
      const [first] = store.getState().appState.onOnlineRequestsQueue;
      expect(first).toBeInstanceOf(ApiPutProfileAction);
      return first!;
    });
    // the customer has gone on to another page meanwhile
    (context.navigator.routes as unknown as { name: string }[]).push({ name: '/profile' });
    // Dispatches the queued action by hand. The top route is now /profile while the action's
    // context is /edit-contact-info, so the save succeeds and reloads but must not close the page
    // the customer is on.
    store.dispatch(queued);
    await vi.waitFor(() => expect(dispatched(ApiGetProfileAction)).toHaveLength(1));
    expect(put).toHaveBeenCalledTimes(2);
    expect(dispatched(NavPopAction)).toHaveLength(0);
  });

  it('says so when the back end does not take the change, and keeps the page', async () => {
    vi.spyOn(ApiClient.prototype, 'putProfile').mockResolvedValue(
      new SuccessStateResponse(SuccessDataResponse.fromJson({ result: false, message: 'Почта занята' })),
    );
    const { store, dispatched } = record();
    store.dispatch(new ApiPutProfileAction({ email: 'a@b.ru' }, true, { context: fakeContext() }));
    await vi.waitFor(() => expect(dispatched(ShowErrorDialogAction)).toHaveLength(1));
    expect(dispatched(ShowErrorDialogAction)[0]!.message).toBe('Почта занята');
    expect(dispatched(NavPopAction)).toHaveLength(0);
    // A refused change returns before the reload and the pop, so neither may appear.
    expect(dispatched(ApiGetProfileAction)).toHaveLength(0);
  });
});

it('names the user in crash reports by the profile id alone', async () => {
  vi.spyOn(ApiClient.prototype, 'getProfile').mockResolvedValue(
    new SuccessStateResponse(
      ProfileResponse.fromJson({
        id: 'u-7',
        first_name: 'Анна',
        second_name: 'Смирнова',
        phone: '79161234567',
      }),
    ),
  );
  const crashId = vi.spyOn(FirebaseCrashlyticsServiceProvider, 'setUserIdentifier').mockResolvedValue();
  const { store } = record();
  store.dispatch(new ApiGetProfileAction());
  await vi.waitFor(() => expect(crashId).toHaveBeenCalledWith('u-7'));
});

it('an address added without a loaded profile makes a profile of that address alone', async () => {
  const added = AddressData.fromJson({ id: '9', address: 'Москва, Тверская улица, 7' });
  vi.spyOn(ApiClient.prototype, 'postProfileAddAddress').mockResolvedValue(new SuccessStateResponse(added));
  const { store } = record();
  store.dispatch(new ApiPostProfileAddressAction(added, false));
  // With no profile stored, the handler starts from an empty one whose missing address list counts
  // as empty, giving a list of just the new address.
  await vi.waitFor(() => expect(store.getState().profileState.profile?.addresses).toEqual([added]));
});

describe('address suggestions', () => {
  let service: FakeSuggest;
  beforeEach(() => {
    // Faked before any dispatch, so that the 300 ms delay is scheduled on the fake clock.
    vi.useFakeTimers();
    service = new FakeSuggest();
    suggest.use(service);
  });

  const stored = (state: ReduxAppState) => state.requestState.addressSuggestions?.map((s) => s.title);

  it('look up only the last quickly typed text, keep what has no "·", and log the count, not the text', async () => {
    service.answer = () => [
      { title: 'Тверская улица, 7', subtitle: 'Москва', tags: [] },
      { title: 'Тверская', subtitle: 'Метро · Замоскворецкая линия', tags: [] },
    ];
    const log = captureLog();
    const { store } = record();
    store.dispatch(new GetAddressSuggestionsAction('Тве'));
    // 100 ms is short of the 300 ms delay, so the second text replaces the first under the same
    // key. Its own delay starts here and ends at 400 ms, exactly where the next advance stops. The
    // async variant also lets the search's promises run.
    await vi.advanceTimersByTimeAsync(100);
    store.dispatch(new GetAddressSuggestionsAction('Тверская'));
    await vi.advanceTimersByTimeAsync(300);
    log.off();
    expect(service.asked).toEqual(['Тверская']);
    // The second item is dropped for the "·" in its subtitle. The logged count is still 2, because
    // it is taken before the filter.
    expect(stored(store.getState())).toEqual(['Тверская улица, 7']);
    expect(log.debug.join('\n')).toContain('Address suggestions: 2');
    expect(log.debug.join('\n')).not.toContain('Тверская');
  });

  it('keep the previous list when nothing is found, and clear it for two characters or fewer', async () => {
    service.answer = (text) => (text === 'Арб' ? [{ title: 'улица Арбат, 10', tags: [] }] : []);
    const { store, dispatched } = record();
    store.dispatch(new GetAddressSuggestionsAction('Арб'));
    await vi.advanceTimersByTimeAsync(300);
    // An empty answer returns before the old list is cleared, so the earlier result stays.
    store.dispatch(new GetAddressSuggestionsAction('Арбзз'));
    await vi.advanceTimersByTimeAsync(300);
    expect(stored(store.getState())).toEqual(['улица Арбат, 10']);
    // Two characters are within the limit of 2, so the list is cleared without asking the service;
    // that is why only two texts were asked.
    store.dispatch(new GetAddressSuggestionsAction('Ар'));
    await vi.advanceTimersByTimeAsync(300);
    expect(store.getState().requestState.addressSuggestions).toBeUndefined();
    expect(service.asked).toEqual(['Арб', 'Арбзз']);
    // Only the first search stored a list: the empty answer stored nothing, and clearing uses a
    // different action.
    expect(dispatched(LocalDataUpdateAction)).toHaveLength(1);
  });
});
