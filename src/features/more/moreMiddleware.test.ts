/*
 * Runs the partners and reception points requests through the real middleware and reducers, with
 * only the ApiClient methods replaced. Each test dispatches actions to a recording store, lets the
 * pending work finish with settle, and then checks the request sent or the state left behind.
 * Replies are built with the models' fromJson, so key names and missing fields are covered as
 * well. Where the order of replies matters, deferred hands them over one at a time.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import { type PartnersRequest, PartnersResponse } from '@/api/models/partners/partnersModels.ts';
import { ReceptionPointsResponse } from '@/api/models/receptionPoints/receptionPointsModels.ts';
import { ErrorStateResponse, type StateResponse, SuccessStateResponse } from '@/api/stateResponse.ts';
import { ValidationError } from '@/api/validationError.ts';
import { Completer } from '@/app/store/baseAction.ts';
import { recordingStore } from '@test/kit/shellTestKit.ts';
import { ApiGetPartnersAction, ApiGetReceptionPointsAction } from './moreActions.ts';
import { moreMiddleware } from './moreMiddleware.ts';
import { ChangePartnersCategoryFilterAction, PartnersPagePartnersChangedAction } from './moreState.ts';

// The handlers call StoreX.apiClient synchronously, so the request code is awaited once before the
// first dispatch.
beforeAll(async () => {
  const { StoreX } = await import('@/app/store/storeX.ts');
  await StoreX.loadRequestCode();
});
// The spies sit on the shared ApiClient prototype; left in place, they would carry one test's
// replies into the next.
afterEach(() => vi.restoreAllMocks());

const partners = (json: Record<string, unknown>) => PartnersResponse.fromJson(json);

/** A reply the test hands over when it likes. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets the handlers' pending work (the query model's load, the replies) run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('partners request', () => {
  // Holds the awkward cases together: two categories with one title, one without an id and one
  // without a title.
  const categories = [
    { id: 3, title: 'Красота' },
    { id: 7, title: 'Спорт' },
    { id: 9, title: 'Спорт' },
    { title: 'Без номера' },
    { id: 11 },
  ];

  // Each row gives the test name, the loaded categories, the chosen filter and the expected id as
  // text. "Спорт" fits both 7 and 9, and find stops at the first, so "7" is expected.
  it.each([
    ['no partners loaded yet, a filter set', undefined, 'Спорт', undefined],
    ['a filter equal to a loaded title: the first such category', categories, 'Спорт', '7'],
    ['no filter, a category without title among them', categories, undefined, undefined],
    ['a category without id', categories, 'Без номера', undefined],
    ['a title no category has', categories, 'Кино', undefined],
  ])('%s', async (_name, loaded, filter, categoryId) => {
    const sent: PartnersRequest[] = [];
    vi.spyOn(ApiClient.prototype, 'getPartners').mockImplementation(async (request) => {
      sent.push(request);
      return new SuccessStateResponse(partners({}));
    });
    const { store } = recordingStore([moreMiddleware]);
    // The filter looks into the last stored partners reply, so the categories are put there first.
    // Skipping this leaves that field undefined, as before any load.
    if (loaded)
      store.dispatch(new PartnersPagePartnersChangedAction(partners({ partnerCategories: loaded })));
    store.dispatch(new ChangePartnersCategoryFilterAction(filter));
    store.dispatch(new ApiGetPartnersAction());
    // A zero timeout fires after the queued promise callbacks, by which time the request model has
    // loaded and the request was sent.
    await settle();
    // Comparing the whole array also proves that exactly one request went out. Without a category
    // the key is sent as null, not left out.
    expect(sent.map((r) => r.toJson())).toEqual([{ type: 'partner', category_id: categoryId ?? null }]);
  });

  it('reads the categories only from the camel-case key', () => {
    const reply = partners({ partner_categories: [{ id: 1, title: 'Спорт' }] });
    expect(reply.partnerCategories).toBeNull();
  });

  it('stores only the reply of the last request, whatever order the replies come in', async () => {
    const all = deferred<StateResponse<PartnersResponse>>();
    const sport = deferred<StateResponse<PartnersResponse>>();
    // Taken from the front: the first request waits on all, the second on sport.
    const replies = [all, sport];
    vi.spyOn(ApiClient.prototype, 'getPartners').mockImplementation(() => replies.shift()!.promise);
    const { store, dispatched } = recordingStore([moreMiddleware]);
    store.dispatch(new PartnersPagePartnersChangedAction(partners({ partnerCategories: categories })));

    store.dispatch(new ApiGetPartnersAction());
    store.dispatch(new ChangePartnersCategoryFilterAction('Спорт'));
    store.dispatch(new ApiGetPartnersAction());
    await settle();
    // The newer request is answered first. The older reply then arrives with an outdated request
    // number and must be dropped; had it been stored, the ids would be 1 and 4.
    sport.resolve(new SuccessStateResponse(partners({ data: [{ id: 4 }] })));
    await settle();
    all.resolve(new SuccessStateResponse(partners({ data: [{ id: 1 }, { id: 4 }] })));
    await settle();

    expect(store.getState().moreState.partnersPagePartners?.data?.map((p) => p.id)).toEqual([4]);
    expect(dispatched(PartnersPagePartnersChangedAction)).toHaveLength(2); // the seed and the last reply
    expect(store.getState().moreState.apiGetPartners.loaded).toBe(true);
  });

  // Whoever awaits the completer would wait forever if an error reply left it open.
  it('completes the refresh completer after an error reply', async () => {
    vi.spyOn(ApiClient.prototype, 'getPartners').mockResolvedValue(
      new ErrorStateResponse(new ValidationError({ title: 'Ошибка' }, 500)),
    );
    const { store } = recordingStore([moreMiddleware]);
    const refreshState = new Completer();
    store.dispatch(new ApiGetPartnersAction({ refreshState }));
    await settle();
    expect(refreshState.isCompleted).toBe(true);
    expect(store.getState().moreState.apiGetPartners.hasError).toBe(true);
  });
});

describe('reception points request', () => {
  const point = { id: '1', city_id: '1', latitude: '55.7', longitude: '37.6' };

  it.each([
    ['points and cities', { data: { points: [point], cities: [{ id: '1', name: 'Москва' }] } }, 1, 1],
    ['a reply without cities clears them', { data: { points: [point] } }, 1, undefined],
    ['a reply without data clears both', {}, undefined, undefined],
  ])('%s', async (_name, json, points, cities) => {
    // The first reply stores two points and two cities, so the second must visibly replace them:
    // one point has to leave a count of 1, not 3.
    const full = { data: { points: [point, { ...point, id: '2' }], cities: [{ id: '1' }, { id: '2' }] } };
    vi.spyOn(ApiClient.prototype, 'getReceptionPoints')
      .mockResolvedValueOnce(new SuccessStateResponse(ReceptionPointsResponse.fromJson(full)))
      .mockResolvedValueOnce(new SuccessStateResponse(ReceptionPointsResponse.fromJson(json)));
    const { store } = recordingStore([moreMiddleware]);
    store.dispatch(new ApiGetReceptionPointsAction());
    await settle();
    store.dispatch(new ApiGetReceptionPointsAction());
    await settle();
    const state = store.getState().moreState;
    // An expected undefined means that the field itself is undefined; an empty list would give 0.
    expect(state.receptionPoints?.length).toBe(points);
    expect(state.cities?.length).toBe(cities);
    expect(state.apiGetReceptionPoints.loaded).toBe(true);
  });
});
