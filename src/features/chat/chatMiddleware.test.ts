/*
 * Drives the chat through real stores and checks which actions, requests, timers and state follow.
 * Each test dispatches into a store built by `chatStore` or `recordingStore` with `chatMiddleware`
 * in its chain; requests to the chat service land in the fake `api`, whose mocks record the
 * arguments and hold the reply. Counters and timers live in the module-wide `chatProcess`, not in
 * the store, so a new store alone does not isolate a test: the hooks renew the fake and sign out
 * after each one. Tests about delays install fake timers before building their store, and the
 * others wait with `vi.waitFor`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import { type ChatApi, ChatApiProvider } from '@/api/chatApi.ts';
import {
  ChatClientsResponse,
  ChatMessagesResponse,
  ChatOperatorsResponse,
  ChatPostNewClientResponse,
  ChatStatusResponse,
  ChatUnreadCountResponse,
} from '@/api/models/chat/chatReplies.ts';
import type {
  ChatClientsRequest,
  ChatMessagesRequest,
  ChatOperatorsRequest,
  ChatPostMessageRequest,
  ChatPostNewClientRequest,
} from '@/api/models/chat/chatRequests.ts';
import { ProfileResponse } from '@/api/models/profile/profileResponse.ts';
import { SettingsResponse } from '@/api/models/startup/settingsResponse.ts';
import { SuccessDataResponse } from '@/api/responses.ts';
import {
  ErrorStateResponse,
  OfflineStateResponse,
  type StateResponse,
  SuccessStateResponse,
} from '@/api/stateResponse.ts';
import { ValidationError } from '@/api/validationError.ts';
import { ShowErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { ENavigationTabType, NavigationTabAction } from '@/app/navigation/navState.ts';
import { OnLogoutDropDataAction } from '@/app/persistence/savedState.ts';
import { AppLifecycleStateChangedAction } from '@/app/store/appState.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import { ApiDataLoadingAction } from '@/app/store/loaders.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import type { Middleware } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { ApiGetProfileAction } from '@/features/profile/profileActions.ts';
import { ApiPutInitialAction } from '@/features/home/startupActions.ts';
import { FakeBadge, badge } from '@/platform/badge/badge.ts';
import { AppLifecycleState } from '@/platform/lifecycle/lifecycle.ts';
import { initialReduxAppState } from '@/shell/store/reduxAppState.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { attachMainScreen, fakeContext, recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import {
  ApiGetChatClientIdAndHisMessagesAction,
  ApiGetChatMessagesAction,
  ApiGetChatOperatorsAction,
  ApiGetChatUnreadCountAction,
  ApiPostChatMessageAction,
  ApiPostChatReadAllAction,
  ChatSendMessageAction,
  ChatStartObserverAction,
  ChatStopObserverAction,
  NavToChatWithStartMessageAction,
} from './chatActions.ts';
import {
  ChatGotEventOnPusherAction,
  ChatOnPusherConnectionChangedAction,
  PusherConnectToChannelAction,
  PusherDisconnectFromChannelAction,
} from '@/features/channel/pusherActions.ts';
import { chatInputKey } from './chatInputKey.ts';
import { chatMiddleware } from './chatMiddleware.ts';
import { chatProcess } from './chatProcess.ts';
import { forgetChatApi, POST_FAILED_TITLE } from './chatService.ts';
import {
  ChatIsNotWorkingStateChangedAction,
  ChatMessageChangedAction,
  ChatStateChangedAction,
  ChatUnreadCountChangedAction,
  EChatState,
} from './chatState.ts';

/**
 * Wraps a parsed reply in the same envelope a successful request yields, so a fake can be resolved
 * with it directly.
 */
const ok = <T>(data: T): StateResponse<T> => new SuccessStateResponse(data);
/**
 * Builds the refusal for a given HTTP status. The status goes into the `ValidationError` as well
 * as its text, since what follows a failed post depends on it: a 400 leads to a resend.
 */
const failure = (status: number): StateResponse<never> =>
  new ErrorStateResponse(new ValidationError({ title: 'Ошибка', message: `Ответ ${status}` }, status));

/**
 * Goes through `fromJson`, so a test's messages take the same parsing path as a server reply. The
 * first argument becomes `data[0]`, which is the newest message, because the chat asks for `order:
 * 'desc'`.
 */
const messages = (...list: Record<string, unknown>[]) => ChatMessagesResponse.fromJson({ data: list });
/**
 * One shared instance on purpose: a test can compare by identity with `toBe` and so prove that the
 * reply itself reached the state.
 */
const open = messages({ id: 70_002, text: 'Добрый день!', type: 'to_client' });

/** The chat service as a test wants it to answer. */
function fakeChatApi() {
  // Every call succeeds by default, so a test overrides just the reply it is about. The mocks take
  // typed parameters they ignore, which types `mock.calls`, and `satisfies` checks the shape
  // against `ChatApi` without widening it: with a plain annotation `mockResolvedValue` and `mock`
  // would be lost to the compiler.
  return {
    getChatClients: vi.fn(async (_r: ChatClientsRequest) =>
      ok(ChatClientsResponse.fromJson({ data: [{ id: 9001 }] })),
    ),
    postChatNewClient: vi.fn(async (_r: ChatPostNewClientRequest) =>
      ok(ChatPostNewClientResponse.fromJson({ data: { id: 9002 } })),
    ),
    getChatMessages: vi.fn(async (_r: ChatMessagesRequest) => ok(open)),
    postChatMessage: vi.fn(async (_r: ChatPostMessageRequest) =>
      ok(ChatStatusResponse.fromJson({ status: 'success' })),
    ),
    getChatOperators: vi.fn(async (_r: ChatOperatorsRequest) =>
      ok(ChatOperatorsResponse.fromJson({ data: [] })),
    ),
    getChatTransferNewClientToSMM: vi.fn(async (_id: number, _group: string) =>
      ok(ChatStatusResponse.fromJson({ status: 'success' })),
    ),
  } satisfies ChatApi;
}

/**
 * Replaced before each test. The provider's factory reads this variable when it is called, so it
 * hands out the current test's fake.
 */
let api: ReturnType<typeof fakeChatApi>;
let main: ViewContext;
let detach: () => void;

// The middleware imports the chat's code on first use, and advancing fake timers does not drive a
// module load. Loading it beforehand keeps that wait out of the tests that count milliseconds.
beforeAll(async () => {
  await StoreX.loadRequestCode();
  await import('./chatService.ts');
});

// The fake must exist before the provider is pointed at it, and `forgetChatApi` comes after that,
// so what the chat asks for next comes from the new factory. `main` is both the attached main
// screen and the context most actions carry.
beforeEach(() => {
  api = fakeChatApi();
  ChatApiProvider.use(() => api);
  forgetChatApi();
  main = fakeContext();
  detach = attachMainScreen(main);
});

// A throwaway store is enough here, because the sign-out handler clears the module-wide
// `chatProcess` and the delayed actions whichever store it runs in. It runs before the real timers
// return, while the test's own clock is still installed.
afterEach(() => {
  // What one test leaves in the process must not reach the next.
  recordingStore([chatMiddleware]).store.dispatch(new OnLogoutDropDataAction());
  // The sign-out handler does not touch this handle, so it is cleared by hand; otherwise a later
  // test would find an input bar it never built.
  chatInputKey.current = undefined;
  ChatApiProvider.reset();
  detach();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Answers the profile reload the chat asks for after a 400, as the profile middleware would. */
const profileReloads: Middleware<ReduxAppState> = (_store, action, next) => {
  // The microtask puts the answer after the current dispatch has returned, as a reply from a
  // server would be. Calling `onSuccess` directly would run the resend inside the dispatch that
  // asked for the reload.
  if (action instanceof ApiGetProfileAction) queueMicrotask(() => action.onSuccess?.());
  next(action);
};

/** A signed-in customer with settings and profile, and, unless told otherwise, a chat client. */
function chatStore(options: { client?: boolean; state?: ReduxAppState; settings?: boolean } = {}) {
  // `profileReloads` comes after the chat's middleware, and both pass each action on. Passing
  // `state` replaces the signed-in default, which is how the guest case is set up.
  const recording = recordingStore([chatMiddleware, profileReloads], options.state ?? signedInState());
  const { store } = recording;
  // Without this step the chat has no token, channel or group id, which is the situation the token
  // test needs.
  if (options.settings ?? true) {
    store.dispatch(
      new LocalDataUpdateAction(
        'SettingsResponse',
        SettingsResponse.fromJson({
          chat_api_token: 'chat-token',
          chat_channel_id: '30517',
          chat_smm_group_id: '4821',
        }),
      ),
    );
  }
  // The expectations below rest on these values: the phone is the key of the client lookup, `p-7`
  // is the id the channel is opened with, and the names give the nickname 'Смирнова Анна', surname
  // first.
  store.dispatch(
    new LocalDataUpdateAction(
      'ProfileResponse',
      ProfileResponse.fromJson({
        id: 'p-7',
        phone: '79161234567',
        first_name: 'Анна',
        second_name: 'Смирнова',
      }),
    ),
  );
  // With client 9001 already in the state a test can load messages straight away; without it the
  // lookup by phone has to come first.
  if (options.client ?? true) {
    store.dispatch(
      new LocalDataUpdateAction(
        'ChatClientInfoData',
        ChatClientsResponse.fromJson({ data: [{ id: 9001 }] }).data![0],
      ),
    );
  }
  // Drops the set-up's own dispatches, so counts in a test start at zero. The array is emptied in
  // place rather than replaced, because `names` and the returned recording read this same array.
  recording.actions.length = 0;
  // Gives the class names of several action types in one list, in dispatch order, for tests where
  // the order between types matters.
  const names = (...types: (abstract new (...args: never[]) => BaseAction)[]) =>
    recording.actions.filter((a) => types.some((t) => a instanceof t)).map((a) => a.constructor.name);
  return { ...recording, names };
}

/** Lets pending replies and the code they load arrive. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the client and the conversation', () => {
  it('finds the client by phone, loads the newest 100 messages and opens the channel', async () => {
    const { store, dispatched } = chatStore({ client: false });
    store.dispatch(new ApiGetChatClientIdAndHisMessagesAction(true, { context: main }));
    // The messages are the last thing to arrive, after the lookup's reply, so by the time they are
    // in the state both requests can be inspected.
    await vi.waitFor(() => expect(store.getState().chatState.messages).toBe(open));
    expect(api.getChatClients.mock.calls[0]?.[0].toJson()).toEqual({ phone: '79161234567' });
    expect(api.getChatMessages.mock.calls[0]?.[0].toJson()).toEqual({
      client_id: 9001,
      order: 'desc',
      transport: 'external',
      limit: 100,
    });
    expect(store.getState().chatState.chatIsReady).toBe(true);
    // the lookup's own start, and the load's while the chat is observed
    expect(dispatched(ChatStartObserverAction)).toHaveLength(2);
    // The channel goes by the profile's id, not by the chat client's 9001.
    expect(dispatched(PusherConnectToChannelAction).map((a) => a.id)).toEqual(['p-7']);
  });

  it('creates the client of an unknown phone and hands its first message to the new-client group', async () => {
    // An empty list is how the service says that the phone is unknown. The chain is then: create
    // client 9002, load its messages, find 70001 written by the client, and transfer it.
    api.getChatClients.mockResolvedValue(ok(ChatClientsResponse.fromJson({ data: [] })));
    api.getChatMessages.mockResolvedValue(
      ok(messages({ id: 70_001, text: 'Здравствуйте', type: 'from_client' })),
    );
    const { store } = chatStore({ client: false });
    store.dispatch(new ApiGetChatClientIdAndHisMessagesAction(false, { context: main }));
    // The transfer names the message (70001), not the client (9002); '4821' is `chat_smm_group_id`
    // from the settings.
    await vi.waitFor(() => expect(api.getChatTransferNewClientToSMM).toHaveBeenCalledWith(70_001, '4821'));
    expect(api.postChatNewClient.mock.calls[0]?.[0].toJson()).toEqual({
      phone: '79161234567',
      transport: 'external',
      channel_id: '30517',
      nickname: 'Смирнова Анна',
    });
    expect(store.getState().chatState.clientInfo?.id).toBe(9002);
  });

  // Builds its store by hand, since `chatStore` would put the profile in before the test starts.
  it('waits for the start-up request to bring the profile, then looks up once', async () => {
    vi.useFakeTimers();
    const recording = recordingStore([chatMiddleware], signedInState());
    const { store } = recording;
    // The same action object is kept, because its `loaded()` later ends the very request it
    // started.
    const startUp = new ApiDataLoadingAction(ApiPutInitialAction);
    store.dispatch(startUp);
    store.dispatch(new ApiGetChatClientIdAndHisMessagesAction(false, { context: main }));
    await vi.advanceTimersByTimeAsync(2500);
    expect(api.getChatClients).not.toHaveBeenCalled();
    // Settings and profile arrive before the start-up request is reported as loaded, so the lookup
    // finds a phone and a token once its wait ends.
    store.dispatch(
      new LocalDataUpdateAction('SettingsResponse', SettingsResponse.fromJson({ chat_api_token: 't' })),
    );
    store.dispatch(
      new LocalDataUpdateAction('ProfileResponse', ProfileResponse.fromJson({ phone: '79161234567' })),
    );
    store.dispatch(startUp.loaded());
    // The wait checks at intervals, so the test allows a span instead of naming an exact moment.
    // The count of one also shows that the wait does not go on after the lookup.
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.getChatClients).toHaveBeenCalledTimes(1);
  });

  it('loads 450 operators in three pages, in reply order; a reply without totals ends the paging', async () => {
    api.getChatOperators.mockImplementation(async (request) => {
      const offset = request.offset ?? 0;
      // Serves 200 ids a page until 450 are given: offset 0 gives 200, offset 200 gives 200,
      // offset 400 gives 50. The first request carries no offset, which counts as 0 here and shows
      // up as `null` below.
      const ids = Array.from({ length: Math.min(200, 450 - offset) }, (_, i) => ({ id: offset + i }));
      return ok(ChatOperatorsResponse.fromJson({ data: ids, meta: { total: 450, limit: 200, offset } }));
    });
    const { store } = chatStore();
    store.dispatch(new ApiGetChatOperatorsAction(undefined, { context: main }));
    await vi.waitFor(() => expect(store.getState().chatState.operators?.data).toHaveLength(450));
    expect(api.getChatOperators.mock.calls.map(([r]) => r.offset)).toEqual([null, 200, 400]);
    // The ids run from 0 to 449 without a gap or repeat, so this one comparison proves both the
    // order and that no page was added twice.
    expect(store.getState().chatState.operators?.data?.map((o) => o.id)).toEqual([...Array(450).keys()]);

    // `mockClear` forgets the calls but keeps the paging implementation, which the next line then
    // replaces. Ending at length 1 shows that a new load replaces the 450 operators and does not
    // append to them.
    api.getChatOperators.mockClear();
    api.getChatOperators.mockResolvedValue(ok(ChatOperatorsResponse.fromJson({ data: [{ id: 1 }] })));
    store.dispatch(new ApiGetChatOperatorsAction(undefined, { context: main }));
    await vi.waitFor(() => expect(store.getState().chatState.operators?.data).toHaveLength(1));
    expect(api.getChatOperators).toHaveBeenCalledTimes(1);
  });

  // Three requests in all: the first at 0 ms and the retries at 3000 and 6000 ms. The observer is
  // started first so that there is a poll to stop.
  it('tries a failed load twice, 3 s apart, then shows the not-working page and stops polling', async () => {
    vi.useFakeTimers();
    api.getChatMessages.mockResolvedValue(failure(500));
    const { store, dispatched } = chatStore();
    store.dispatch(new ChatStartObserverAction(main));
    store.dispatch(new ApiGetChatMessagesAction(false, { context: main }));
    await settle();
    // One millisecond short of the first retry, which pins the delay from below; the next step of
    // 1 ms reaches it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(api.getChatMessages).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.getChatMessages).toHaveBeenCalledTimes(3);
    expect(store.getState().chatState.showChatIsNotWorkingPage).toBe(true);
    expect(dispatched(ChatStopObserverAction)).toHaveLength(1);
    // Twenty seconds would hold two polls of 8 s, so an unchanged count means that neither a poll
    // nor another retry is pending.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(api.getChatMessages).toHaveBeenCalledTimes(3);
  });

  it('neither retries nor counts a failure in the background', async () => {
    vi.useFakeTimers();
    api.getChatMessages.mockResolvedValue(failure(500));
    const { store } = chatStore();
    // The app is paused before the load, so the failure arrives in the background. Ten seconds
    // cover both 3 s retries, and the failure count must stay 0 so that returning to the app does
    // not start with attempts already used up.
    store.dispatch(new AppLifecycleStateChangedAction(AppLifecycleState.paused));
    store.dispatch(new ApiGetChatMessagesAction(false, { context: main }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(api.getChatMessages).toHaveBeenCalledTimes(1);
    expect(chatProcess.failureCount).toBe(0);
  });
});

describe('polling and the real-time channel', () => {
  it('polls 8 s after each load while observed, and never while the channel is connected', async () => {
    vi.useFakeTimers();
    const { store, dispatched } = chatStore();
    store.dispatch(new ChatStartObserverAction(main));
    // Starting twice must not give two polls: after 8 s there is one request, after 16 s two.
    // Parallel polls would show as double counts.
    store.dispatch(new ChatStartObserverAction(main));
    await vi.advanceTimersByTimeAsync(8000);
    expect(api.getChatMessages).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(8000);
    expect(api.getChatMessages).toHaveBeenCalledTimes(2);

    store.dispatch(new ChatOnPusherConnectionChangedAction(true));
    expect(store.getState().chatState.chatState).toBe(EChatState.pusher);
    expect(dispatched(ChatStopObserverAction)).toHaveLength(1);
    // A start while the channel is connected must be ignored. Were it obeyed, the next 30 s would
    // bring three more loads at 8, 16 and 24 s.
    store.dispatch(new ChatStartObserverAction(main));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(api.getChatMessages).toHaveBeenCalledTimes(2);
  });

  // Each row gives the tab on show and how many observer starts must follow. The state falls back
  // to `timer` in both cases; the tab decides just whether polling begins now.
  it.each([
    ['on the chat tab polling starts again', ENavigationTabType.chatTab, 1],
    ['on another tab it waits for the tab', ENavigationTabType.mainTab, 0],
  ])('when the channel is lost %s', (_name, tab, starts) => {
    const { store, dispatched } = chatStore();
    store.dispatch(new ChatStateChangedAction(EChatState.pusher));
    store.dispatch(new NavigationTabAction(tab));
    store.dispatch(new ChatOnPusherConnectionChangedAction(false));
    expect(store.getState().chatState.chatState).toBe(EChatState.timer);
    expect(dispatched(ChatStartObserverAction)).toHaveLength(starts);
  });

  // The store is put into the connected state first, so there is a channel to leave. A load that
  // finds the conversation open asks for the channel, hence the check that no connect was
  // dispatched here.
  it('leaves the channel when the newest message closes the conversation', async () => {
    api.getChatMessages.mockResolvedValue(ok(messages({ id: 1, text: 'Чат закрыт', type: 'system' })));
    const { store, dispatched } = chatStore();
    store.dispatch(new ChatStateChangedAction(EChatState.pusher));
    store.dispatch(new ApiGetChatMessagesAction(false, { context: main }));
    await vi.waitFor(() =>
      expect(dispatched(PusherDisconnectFromChannelAction).map((a) => a.id)).toEqual(['p-7']),
    );
    expect(dispatched(PusherConnectToChannelAction)).toHaveLength(0);
  });

  it('reloads on an event, and on the chat tab marks everything read', async () => {
    // These two calls go through the app's own `ApiClient`, not the chat service, so the fake
    // `ChatApi` does not cover them. The spies sit on the prototype to reach whichever instance is
    // used, and `restoreAllMocks` removes them afterwards.
    const readAll = vi
      .spyOn(ApiClient.prototype, 'postChatReadAll')
      .mockResolvedValue(ok(SuccessDataResponse.fromJson({ result: true })));
    vi.spyOn(ApiClient.prototype, 'getChatUnreadMessages').mockResolvedValue(
      ok(ChatUnreadCountResponse.fromJson({ count: 0 })),
    );
    const { store, names } = chatStore();
    store.dispatch(new NavigationTabAction(ENavigationTabType.chatTab));
    store.dispatch(new ChatGotEventOnPusherAction());
    await vi.waitFor(() => expect(readAll).toHaveBeenCalled());
    // The order is part of the contract: the reload comes first, then the read-all, then two
    // requests for the unread count.
    expect(names(ApiGetChatMessagesAction, ApiPostChatReadAllAction, ApiGetChatUnreadCountAction)).toEqual([
      'ApiGetChatMessagesAction',
      'ApiPostChatReadAllAction',
      'ApiGetChatUnreadCountAction',
      'ApiGetChatUnreadCountAction',
    ]);
  });
});

describe('sending', () => {
  it('sends the text as typed, shows it at once and reloads a second later; nothing for an empty input', async () => {
    vi.useFakeTimers();
    const { store } = chatStore();
    // A new store has an empty message and no attachments, so the send handler returns before it
    // dispatches anything.
    store.dispatch(new ChatSendMessageAction());
    await settle();
    expect(api.postChatMessage).not.toHaveBeenCalled();

    // The spaces around the word are deliberate: they must reach both the request body and the
    // list unchanged, so trimming anywhere on the way fails the test.
    store.dispatch(new ChatMessageChangedAction('  Привет '));
    store.dispatch(new ChatSendMessageAction());
    await settle();
    expect(api.postChatMessage.mock.calls[0]?.[0].toJson()).toEqual({
      channel_id: '30517',
      body: '  Привет ',
      from_client: { phone: '79161234567', nickname: 'Смирнова Анна' },
      image: null,
      video: null,
    });
    // The text already leads the list although no messages have been requested yet, so it comes
    // from the send itself and not from the server.
    expect(store.getState().chatState.messages?.data?.[0]?.text).toBe('  Привет ');
    await vi.advanceTimersByTimeAsync(999);
    expect(api.getChatMessages).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.getChatMessages).toHaveBeenCalledTimes(1);
  });

  it('ignores a send while the last message is still on its way', async () => {
    let answer: (r: StateResponse<ChatStatusResponse>) => void = () => {};
    // The promise stays open until `answer` is called, which keeps the first post on its way. The
    // second send then finds `chatSendIsRunning` true and is dropped.
    api.postChatMessage.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { store } = chatStore();
    store.dispatch(new ChatMessageChangedAction('Первое'));
    store.dispatch(new ChatSendMessageAction());
    store.dispatch(new ChatMessageChangedAction('Второе'));
    store.dispatch(new ChatSendMessageAction());
    await vi.waitFor(() => expect(api.postChatMessage).toHaveBeenCalledTimes(1));
    // Lets the open post finish, so it does not outlive the test.
    answer(ok(ChatStatusResponse.fromJson({ status: 'success' })));
  });

  // Posts directly, without the input bar, and without a client in the state. The lookup that
  // follows must also ask for the observer, since the customer is now waiting for a reply.
  it('looks the client up after a post while it is not known yet', async () => {
    const { store, dispatched } = chatStore({ client: false });
    store.dispatch(new ApiPostChatMessageAction('Привет', undefined, undefined, { context: main }));
    await vi.waitFor(() => expect(dispatched(ApiGetChatClientIdAndHisMessagesAction)).toHaveLength(1));
    expect(dispatched(ApiGetChatClientIdAndHisMessagesAction)[0]?.startObserver).toBe(true);
  });

  it('after a 400 reloads the profile and sends again, twice; then says so and puts the text back', async () => {
    vi.useFakeTimers();
    // Every post is refused, so the sequence is post, reload, post, reload, post: three posts and
    // two profile reloads. The dialog appears once, after the last refusal, not after each.
    api.postChatMessage.mockResolvedValue(failure(400));
    const { store, dispatched } = chatStore();
    store.dispatch(new ApiPostChatMessageAction('Вопрос', undefined, undefined, { context: main }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.postChatMessage).toHaveBeenCalledTimes(3);
    expect(dispatched(ApiGetProfileAction)).toHaveLength(2);
    expect(dispatched(ShowErrorDialogAction).map((a) => a.title)).toEqual([POST_FAILED_TITLE]);
    // No input bar is registered in this test, so the text returns through the state. The resend
    // count must be back at 0, or the next message would start with its resends already spent.
    expect(store.getState().chatState.message).toBe('Вопрос');
    expect(chatProcess.resendCount).toBe(0);
  });

  // The last column is the number of error dialogs: one for a refusal by the server, none when
  // there is no network. The text must come back in all three cases.
  it.each([
    ['a server error', failure(500), 1],
    ['a refused token', failure(401), 1],
    ['no network', new OfflineStateResponse(), 0],
  ])('after %s the text goes back into the input', async (_name, reply, dialogs) => {
    api.postChatMessage.mockResolvedValue(reply);
    const input = { setInitialText: vi.fn(), restoreText: vi.fn() };
    // With an input bar registered the text goes back through `restoreText`, which puts it before
    // whatever was typed since, where setting the state would overwrite that.
    chatInputKey.current = input;
    const { store, dispatched } = chatStore();
    store.dispatch(new ApiPostChatMessageAction('Вопрос', undefined, undefined, { context: main }));
    await vi.waitFor(() => expect(input.restoreText).toHaveBeenCalledWith('Вопрос'));
    expect(dispatched(ShowErrorDialogAction)).toHaveLength(dialogs);
  });

  it('keeps the reload after one post and the resend of another apart', async () => {
    vi.useFakeTimers();
    // The replies are used up in order: 'Первое' succeeds, 'Второе' gets the 400, and its resend
    // falls through to the fake's default success.
    api.postChatMessage
      .mockResolvedValueOnce(ok(ChatStatusResponse.fromJson({ status: 'success' })))
      .mockResolvedValueOnce(failure(400));
    const { store } = chatStore();
    store.dispatch(new ApiPostChatMessageAction('Первое', undefined, undefined, { context: main }));
    store.dispatch(new ApiPostChatMessageAction('Второе', undefined, undefined, { context: main }));
    await vi.advanceTimersByTimeAsync(1500);
    // Both waits run at once under separate keys. If one displaced the other, either this reload
    // or the third post would be missing.
    expect(api.getChatMessages).toHaveBeenCalledTimes(1);
    expect(api.postChatMessage.mock.calls.map(([r]) => r.body)).toEqual(['Первое', 'Второе', 'Второе']);
  });
});

describe('the unread count', () => {
  // The columns are the starting state, the count in the reply and the badge expected afterwards.
  // The badge starts at 7, so 7 at the end means untouched, while `undefined` means removed. The
  // states are functions, so each row builds its own.
  it.each([
    ['3 sets the badge', signedInState, 3, 3],
    ['0 removes it', signedInState, 0, undefined],
    ['no count removes it', signedInState, null, undefined],
    ['a guest never touches it', () => initialReduxAppState(), 3, 7],
  ])('%s', async (_name, state, count, shown) => {
    const fake = new FakeBadge();
    fake.count = 7;
    badge.use(fake);
    const { store } = chatStore({ state: state() });
    const reply = count === null ? undefined : ChatUnreadCountResponse.fromJson({ count });
    store.dispatch(new ChatUnreadCountChangedAction(reply));
    // The badge is set asynchronously, so the check repeats until it holds, each time giving
    // pending promises a turn before it looks.
    await vi.waitFor(async () => {
      await Promise.resolve();
      expect(fake.count).toBe(shown);
    });
    badge.reset();
  });
});

describe('opening the chat with a prepared text', () => {
  it.each([
    ['puts it into the input once the tab shows', true],
    ['keeps it for an input that is still being built', false],
  ])('%s', async (_name, built) => {
    vi.useFakeTimers();
    const input = { setInitialText: vi.fn(), restoreText: vi.fn() };
    // The handle is registered just for the first case; in the second the chat must cope with
    // `current` being undefined.
    if (built) chatInputKey.current = input;
    const { store, dispatched } = chatStore();
    store.dispatch(
      new NavToChatWithStartMessageAction(main, 'Здравствуйте! У меня вопрос по заказу номер В-4511:\n'),
    );
    // The tab switch is dispatched at once, before any timer runs; the text follows within the
    // next half second.
    expect(dispatched(NavigationTabAction).map((a) => a.tab)).toEqual([ENavigationTabType.chatTab]);
    await vi.advanceTimersByTimeAsync(500);
    if (built) expect(input.setInitialText).toHaveBeenCalledWith(expect.stringContaining('В-4511'));
    else expect(store.getState().chatState.message).toContain('В-4511');
  });
});

describe('sign-out and the chat service’s token', () => {
  it('forgets the poll, the counters and the waits of the customer who left', async () => {
    vi.useFakeTimers();
    api.getChatMessages.mockResolvedValue(failure(500));
    const { store } = chatStore();
    store.dispatch(new ChatStartObserverAction(main));
    store.dispatch(new ApiGetChatMessagesAction(false, { context: main }));
    await settle();
    // Checked before signing out, so the cleared values below are known to be the handler's work
    // and not simply the initial ones.
    expect([chatProcess.observing, chatProcess.failureCount]).toEqual([true, 1]);
    store.dispatch(new OnLogoutDropDataAction());
    expect([chatProcess.observing, chatProcess.failureCount, chatProcess.pollTimer]).toEqual([
      false,
      0,
      undefined,
    ]);
    // Long enough for the 3 s retry and two 8 s polls. A count still at 1 shows that the pending
    // waits were dropped, not merely the counters.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(api.getChatMessages).toHaveBeenCalledTimes(1);
  });

  it('sends nothing to the chat service without its token; with settings loaded the chat is unavailable', async () => {
    vi.useFakeTimers();
    // Settings that have not arrived yet may still bring a token, so requests are held back
    // without declaring the chat broken.
    const early = chatStore({ settings: false });
    early.store.dispatch(new ApiGetChatOperatorsAction(undefined, { context: main }));
    early.store.dispatch(new ApiGetChatMessagesAction(false, { context: main }));
    expect(early.store.getState().chatState.showChatIsNotWorkingPage).toBe(false);

    const without = chatStore({ settings: false });
    // Now the settings are there and hold no token, so waiting would not help: the not-working
    // page is switched on, once.
    without.store.dispatch(new LocalDataUpdateAction('SettingsResponse', SettingsResponse.fromJson({})));
    without.store.dispatch(new ApiGetChatMessagesAction(false, { context: main }));
    expect(without.dispatched(ChatIsNotWorkingStateChangedAction).map((a) => a.value)).toEqual([true]);
    await settle();
    // Both stores share the one fake, so these two checks cover the early case as well as the
    // later one.
    expect(api.getChatOperators).not.toHaveBeenCalled();
    expect(api.getChatMessages).not.toHaveBeenCalled();
  });
});
