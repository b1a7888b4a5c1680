/*
 * Drives the catalog middleware through a recording store while the API client's methods are
 * replaced by mocks. Tests dispatch an action, answer the request by hand or from a queue of
 * replies, let pending promises finish, then read the catalog state or the recorded actions.
 * Holding replies back is what lets the paging tests deliver them in a chosen order. The sheet
 * tests swap real timers for fake ones, because they measure a delay.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiBase } from '@/api/apiBase.ts';
import { ApiClient } from '@/api/apiClient.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { loadReplyModels } from '@/app/network/replyModels.ts';
import {
  CategoriesResponse,
  type ServicesRequest,
  ServicesResponse,
} from '@/api/models/catalog/catalogRequests.ts';
import { PopularResponse } from '@/api/models/main/popular.ts';
import { type StateResponse, SuccessStateResponse } from '@/api/stateResponse.ts';
import { ShowBottomSheetDialogAction, ShowValidationErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import { fakeContext, recordingStore } from '@test/kit/shellTestKit.ts';
import {
  ApiGetCategoriesAction,
  ApiGetPopularAction,
  ApiGetServiceAction,
  ApiGetServicesAction,
  CategoryIsClosedAction,
  OpenServiceDetailsAction,
} from './catalogActions.ts';
import { createCatalogMiddleware } from './catalogMiddleware.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

/**
 * A promise the test answers when it chooses, always as a success. The `!` holds because a promise
 * runs its executor at once, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: StateResponse<T>) => void;
  const promise = new Promise<StateResponse<T>>((r) => {
    resolve = r;
  });
  return { promise, reply: (value: T) => resolve(new SuccessStateResponse(value)) };
}

/** A services page of the back end: `count` services named after the query, page `page` of `pages`. */
function page(query: string, pageNumber: number, pages: number, count = 2): ServicesResponse {
  // The ids spell out their origin, so an expected list shows which replies went in: page('пал',
  // 1, 3) holds "пал-1-0" and "пал-1-1" and has a next page, while page 3 of 3 has none.
  return ServicesResponse.fromJson({
    current_page: pageNumber,
    next_page_url: pageNumber < pages ? `https://x/all?page=${pageNumber + 1}` : null,
    data: Array.from({ length: count }, (_, i) => ({ id: `${query}-${pageNumber}-${i}`, title: query })),
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the middleware time
 * to handle a reply. It needs real timers; under fake ones it would hang until they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const recording = recordingStore([createCatalogMiddleware()]);
  // Kept in the order of sending, so requests[1] is the second request whatever order the replies
  // come in.
  const requests: { request: ReturnType<ServicesRequest['toJson']>; reply: (v: ServicesResponse) => void }[] =
    [];
  // Mocked on the prototype, so it applies to whichever client instance the middleware uses.
  vi.spyOn(ApiClient.prototype, 'getServices').mockImplementation((request) => {
    const d = deferred<ServicesResponse>();
    requests.push({ request: request.toJson(), reply: d.reply });
    return d.promise;
  });
  // A function, not a value, so that each call reads the current state; it gives undefined until a
  // first list is stored.
  const ids = () => recording.store.getState().catalogState.services?.data?.map((s) => s.id);
  const search = (query: string, p?: number, categoryId?: string) =>
    recording.store.dispatch(new ApiGetServicesAction({ query, page: p, categoryId }));
  return { ...recording, requests, ids, search };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The request code and the models are there, as after the app's first requests: requests go out
// within the handler.
beforeAll(() => Promise.all([StoreX.loadRequestCode(), loadReplyModels()]));
describe('services pages', () => {
  it('sends the category, the query and the page; a next page extends the list it continues', async () => {
    const { requests, ids, search } = setUp();
    search('пал', undefined, '11');
    // A search without a page goes out with page null and still counts as the first page.
    expect(requests[0]!.request).toMatchObject({ category_id: '11', query: 'пал', page: null });
    requests[0]!.reply(page('пал', 1, 3));
    await settle();
    search('пал', 2, '11');
    requests[1]!.reply(page('пал', 2, 3));
    await settle();
    expect(ids()).toEqual(['пал-1-0', 'пал-1-1', 'пал-2-0', 'пал-2-1']);
  });

  it.each([
    ['a later page of the old query that arrives after a new search was sent', ['old2', 'new1']],
    ['the first page of the new search, then a later page of the old query', ['new1', 'old2']],
  ] as const)('drops %s', async (_, order) => {
    const { requests, ids, search } = setUp();
    search('пал');
    requests[0]!.reply(page('пал', 1, 3));
    await settle();
    // Both requests are now under way: requests[1] is page 2 of the old query, requests[2] the
    // first page of the new one. The list on screen is still page 1 of the old query.
    search('пал', 2);
    search('пла');
    // Each entry pairs a reply with the list expected if it arrives first.
    const replies = {
      old2: { reply: () => requests[1]!.reply(page('пал', 2, 3)), ids: ['пал-1-0', 'пал-1-1'] },
      new1: { reply: () => requests[2]!.reply(page('пла', 1, 1)), ids: ['пла-1-0', 'пла-1-1'] },
    };
    // The list is noted after each reply, not only at the end, so a stale page that showed up
    // briefly would be caught as well.
    const seen: (string[] | undefined)[] = [];
    for (const name of order) {
      replies[name].reply();
      await settle();
      seen.push(ids());
    }
    // The old page never joins a list: the old one stays as it was until the new one replaces it.
    expect(seen).toEqual(
      order[0] === 'old2' ? [replies.old2.ids, replies.new1.ids] : [replies.new1.ids, replies.new1.ids],
    );
  });

  it('drops an out-of-order page and a page asked with another query than the list', async () => {
    const { requests, ids, search } = setUp();
    search('пал');
    requests[0]!.reply(page('пал', 1, 4));
    await settle();
    // Page 3 does not continue the stored page 1, which only page 2 could do, so its reply must be
    // dropped.
    search('пал', 3);
    requests[1]!.reply(page('пал', 3, 4));
    // The page number fits here, but the query does not: the list was started by "пал", and a
    // later page never starts a list of its own.
    search('па', 2);
    requests[2]!.reply(page('па', 2, 4));
    await settle();
    expect(ids()).toEqual(['пал-1-0', 'пал-1-1']);
  });
});

describe('categories', () => {
  // Builds a category as the back end sends it; `extra` comes last and can override the title or
  // add children.
  const category = (id: string, parentId: string, extra: Record<string, unknown> = {}) => ({
    id,
    parent_id: parentId,
    small_title: `К${id}`,
    ...extra,
  });

  it('merges the children one level down, never replaces a stored category, and prunes on leaving', async () => {
    const { store } = recordingStore([createCatalogMiddleware()]);
    // The second reply repeats 11 under a new name and 12 as a filter category. Both ids are known
    // by then, so of this reply only the child 111 is new.
    const replies = [
      { data: [category('1', '0', { children: [category('11', '1'), category('12', '1')] })] },
      {
        data: [
          category('11', '1', { small_title: 'новое имя', children: [category('111', '11')] }),
          category('12', '1', { is_filter: true }),
        ],
      },
    ];
    // Each call takes the next reply from the queue, so the order of the dispatches below decides
    // who gets which.
    vi.spyOn(ApiClient.prototype, 'getCategories').mockImplementation(() =>
      Promise.resolve(new SuccessStateResponse(CategoriesResponse.fromJson(replies.shift()))),
    );
    store.dispatch(new ApiGetCategoriesAction(''));
    await settle();
    store.dispatch(new ApiGetCategoriesAction('1'));
    await settle();
    const categories = () => store.getState().catalogState.categories!;
    // 11 keeps its first name, yet its child 111 is added: a known parent is skipped without
    // skipping its children.
    expect(categories().map((c) => [c.id, c.smallTitle])).toEqual([
      ['1', 'К1'],
      ['11', 'К11'],
      ['12', 'К12'],
      ['111', 'К111'],
    ]);
    store.dispatch(new CategoryIsClosedAction('11'));
    // Closing 11 removes its child 111 only. 12 stays because the stored copy, which came without
    // the filter flag, was not replaced.
    expect(categories().map((c) => c.id)).toEqual(['1', '11', '12']);
    // Now 11 and 12 go as children of 1, while the closed category itself remains.
    store.dispatch(new CategoryIsClosedAction('1'));
    expect(categories().map((c) => c.id)).toEqual(['1']);
  });

  it('asks for the root without a category id and tracks it under the id ""', async () => {
    const { store } = recordingStore([createCatalogMiddleware()]);
    // Left unanswered at first, so that the loading state can be seen before the reply ends it.
    const d = deferred<CategoriesResponse>();
    const get = vi.spyOn(ApiClient.prototype, 'getCategories').mockReturnValue(d.promise);
    store.dispatch(new ApiGetCategoriesAction(''));
    expect(get.mock.calls[0]![0].toJson()).toEqual({ category_id: null });
    expect(store.getState().catalogState.apiGetCategories.isLoading('')).toBe(true);
    // A reply without data still counts as loaded.
    d.reply(CategoriesResponse.fromJson({ data: null }));
    await settle();
    expect(store.getState().catalogState.apiGetCategories.loaded).toBe(true);
  });
});

describe('the service and the popular block', () => {
  // An empty id, one that means "parent folder" in a path, and one with a control character: none
  // of them can stand as a path segment.
  it.each(['', '..', 'a\u0000b'])('refuses the service id %j with an error, never sending it', async (id) => {
    expectErrorLogs();
    const { store, dispatched } = recordingStore([createCatalogMiddleware()]);
    // Watches the layer beneath the client, so the real client method runs and its refusal is what
    // gets tested.
    const send = vi.spyOn(ApiBase, 'getRequestWithType');
    store.dispatch(new ApiGetServiceAction(id));
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(dispatched(ShowValidationErrorDialogAction)[0]?.error.message).toBe('Неверный адрес запроса');
  });

  it('keeps the block it has when a reply brings an empty one', async () => {
    const { store } = recordingStore([createCatalogMiddleware()]);
    const replies = [
      {
        data: {
          services: [{ id: '1', popular_position: 2 }],
          categories: [{ id: 'c', popular_position: 1 }],
        },
      },
      { data: { services: [], categories: [] } },
    ];
    vi.spyOn(ApiClient.prototype, 'getPopular').mockImplementation(() =>
      Promise.resolve(new SuccessStateResponse(PopularResponse.fromJson(replies.shift()))),
    );
    // The first round stores the block, the second brings the empty reply that must not wipe it.
    for (let i = 0; i < 2; i++) {
      store.dispatch(new ApiGetPopularAction());
      await settle();
    }
    // Services and categories are merged by position: category "c" at 1 comes before service "1"
    // at 2.
    expect(store.getState().catalogState.popular?.positionedList?.map((e) => e.id)).toEqual(['c', '1']);
  });
});

describe('opening a service', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it.each([
    ['at once without a focused field', false, 0],
    ['once the keyboard is gone when a field had the focus', true, 500],
  ])('opens the sheet %s', async (_, focused, wait) => {
    const { store, dispatched } = recordingStore([createCatalogMiddleware()]);
    // The field has to be in the document, since a detached element cannot take the focus.
    const field = document.body.appendChild(document.createElement('input'));
    if (focused) field.focus();
    store.dispatch(new OpenServiceDetailsAction(fakeContext(), '501', 'Пальто'));
    // Checked before any timer moves: the focus is given up at once, and only the sheet waits.
    expect(document.activeElement).not.toBe(field);
    // Stops one millisecond short: with a wait of 500 it advances 499 and expects no sheet yet.
    // With no wait it advances 0, which still lets pending promises run, and the sheet is there.
    await vi.advanceTimersByTimeAsync(Math.max(0, wait - 1));
    expect(dispatched(ShowBottomSheetDialogAction)).toHaveLength(wait === 0 ? 1 : 0);
    await vi.advanceTimersByTimeAsync(1);
    // Matching against an array also fixes its length, so the last millisecond must not bring a
    // second sheet.
    expect(dispatched(ShowBottomSheetDialogAction)).toMatchObject([
      { isDismissible: true, useRootNavigator: true },
    ]);
    field.remove();
  });
});
