/*
 * Runs the banner, main and home-data middlewares together in one recording store and checks them
 * by the actions they dispatch and the state they leave. Fake timers stand in for the clock, so
 * minutes of ticking pass at once, and API replies come from spies on the `ApiClient` prototype.
 * Each test gets a fresh store, but the carousel's interval and tick count live in module
 * variables that outlast it, so the sign-out after each test is part of the setup for the next.
 * Timers start only through dispatched actions, and replies need the fake clock advanced, even by
 * 0 ms, before their effects can be read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import { BannerData } from '@/api/models/main/bannerData.ts';
import { MainResponse } from '@/api/models/main/mainResponse.ts';
import { ListResponse, SuccessDataResponse } from '@/api/responses.ts';
import { SuccessStateResponse } from '@/api/stateResponse.ts';
import { OnLogoutDropDataAction } from '@/app/persistence/savedState.ts';
import { RequestSession } from '@/app/network/requestSession.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { ApiPutInitialAction } from './startupActions.ts';
import { ApiPostFeedbackAction } from '@/features/feedback/feedbackActions.ts';
import { attachMainScreen, fakeContext, recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import { bannersMiddleware } from './bannersMiddleware.ts';
import {
  ApiGetBannersAction,
  ApiGetMainAction,
  ApiPostCloseBannerAction,
  BaseBannersAction,
  BaseMainAction,
  BaseMainUpdateAction,
  ChangeBannerAction,
  CheckAndRunBannersLoopAction,
  PauseBannerTimerAction,
  PauseMainUpdateTimerAction,
  ResetMainUpdateTimerAction,
  RunBannerTimerAction,
  RunMainUpdateTimerAction,
  UpdateMainIfNeedAction,
  UpdateMainStateAction,
} from './homeActions.ts';
import { mainMiddleware } from './mainMiddleware.ts';
import { CurrentBannerIndexChangedAction } from './mainState.ts';
import { mainUpdateMiddleware } from './mainUpdateMiddleware.ts';

const MINUTE = 60_000;
/**
 * One flag per banner, with ids counted from 1: `banners(false, true, false)` gives ids 1, 2 and
 * 3, the second shown alone. Each call builds a new array, which matters because the loop check
 * compares lists by identity, not by content.
 */
const banners = (...single: boolean[]) =>
  single.map((s, i) => BannerData.fromJson({ id: i + 1, is_single: s }));

function home() {
  return recordingStore([mainMiddleware, bannersMiddleware, mainUpdateMiddleware], signedInState());
}

type Home = ReturnType<typeof home>;
let app: Home;
let detachMain: (() => void) | undefined;

// The result is returned so that Vitest waits for it, if it is a promise, before the first test
// runs.
beforeAll(() => StoreX.loadRequestCode());

beforeEach(() => {
  // Fake timers go in before any action can start an interval; one created on the real clock would
  // not move with `advanceTimersByTimeAsync`.
  vi.useFakeTimers();
  vi.spyOn(ApiClient.prototype, 'getMain').mockResolvedValue(
    new SuccessStateResponse(MainResponse.fromJson({})),
  );
  app = home();
});

afterEach(() => {
  // sign-out forgets the timers, their counts and the last update between tests
  app.store.dispatch(new OnLogoutDropDataAction());
  // Only some tests attach a main screen, so there may be nothing to detach. Clearing the variable
  // afterwards keeps a later test from detaching the same screen twice.
  detachMain?.();
  detachMain = undefined;
  // The sign-out above has to come before this, while the fake clock that created the intervals is
  // still the one that clears them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Counts the request actions dispatched since the test began, not the replies, so a second reload
 * in the same test reads as 2.
 */
const reloads = () => app.dispatched(ApiGetMainAction).length;
const bannerIndex = () => app.store.getState().mainState.currentBannerIndex;

/**
 * Puts the list and index straight into the state without `CheckAndRunBannersLoopAction`, so no
 * carousel timer starts here. A test that wants ticks has to dispatch a run action itself.
 */
function showBanners(list: BannerData[], index = 0) {
  app.store.dispatch(new LocalDataUpdateAction('List<BannerData>', list));
  app.store.dispatch(new CurrentBannerIndexChangedAction(index));
}

describe('action families', () => {
  // Both ways into a family are covered: `ChangeBannerAction` extends its base class, while
  // `ApiGetBannersAction` extends `BaseApiAction` and belongs only through its static `family`.
  it.each([
    [new ApiGetMainAction(), BaseMainUpdateAction],
    [new ApiPutInitialAction(), BaseMainAction],
    [new ApiPostFeedbackAction({} as never), BaseMainAction],
    [new ApiGetBannersAction(), BaseBannersAction],
    [new ChangeBannerAction(), BaseBannersAction],
  ])('%s belongs to its family and to no other', (action, family) => {
    for (const base of [BaseMainAction, BaseMainUpdateAction, BaseBannersAction]) {
      expect(action instanceof base).toBe(base === family);
    }
    // a concrete class keeps the ordinary test
    expect(new ApiGetBannersAction() instanceof ApiGetMainAction).toBe(false);
  });
});

describe('the home reload timer', () => {
  it('reloads once at the tenth minute from the main screen, then stays stopped', async () => {
    detachMain = attachMainScreen();
    app.store.dispatch(new RunMainUpdateTimerAction());
    // One second short of ten minutes, so the next step of 1000 ms pins the exact moment of the
    // reload.
    await vi.advanceTimersByTimeAsync(9 * MINUTE + 59_000);
    expect(reloads()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.dispatched(ApiGetMainAction).map((a) => a.context?.routeName)).toEqual(['/main_screen']);
    await vi.advanceTimersByTimeAsync(30 * MINUTE);
    expect(reloads()).toBe(1);
  });

  it('counts only time while it runs: a pause keeps the count, a reset starts it again', async () => {
    detachMain = attachMainScreen();
    app.store.dispatch(new RunMainUpdateTimerAction());
    await vi.advanceTimersByTimeAsync(6 * MINUTE);
    app.store.dispatch(new PauseMainUpdateTimerAction());
    // An hour of pause adds nothing: 6 minutes before it and 4 after make the ten.
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    app.store.dispatch(new RunMainUpdateTimerAction());
    await vi.advanceTimersByTimeAsync(4 * MINUTE);
    expect(reloads()).toBe(1);

    app.store.dispatch(new RunMainUpdateTimerAction());
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    app.store.dispatch(new ResetMainUpdateTimerAction());
    // 5 minutes before the reset and 9 after make 14 minutes of running, yet no second reload,
    // because only the 9 count. One more minute completes the ten.
    await vi.advanceTimersByTimeAsync(9 * MINUTE);
    expect(reloads()).toBe(1);
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(reloads()).toBe(2);
  });

  it('without a main screen the tenth tick requests nothing and the count starts again', async () => {
    app.store.dispatch(new RunMainUpdateTimerAction());
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    detachMain = attachMainScreen();
    app.store.dispatch(new RunMainUpdateTimerAction());
    // Nine minutes without a request show that the earlier ten were dropped; a count kept at its
    // limit would have reloaded within the first minute.
    await vi.advanceTimersByTimeAsync(9 * MINUTE);
    expect(reloads()).toBe(0);
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(reloads()).toBe(1);
  });
});

describe('coming back to the app', () => {
  it('reloads only once ten whole minutes have passed since the last home update', async () => {
    const resume = () => app.store.dispatch(new UpdateMainIfNeedAction(fakeContext()));
    // No home update has happened yet, so there is no time to measure from and nothing is
    // requested.
    resume();
    expect(reloads()).toBe(0);

    app.store.dispatch(new UpdateMainStateAction(MainResponse.fromJson({})));
    // 599,999 ms is still too early; the single millisecond added below makes exactly 600,000,
    // which is enough.
    await vi.advanceTimersByTimeAsync(9 * MINUTE + 59_999);
    resume();
    expect(reloads()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    resume();
    // The exact list checks order and number together: one timer reset, then one request, and
    // neither from the two earlier resumes.
    const names = app.actions
      .filter((a) => a instanceof ResetMainUpdateTimerAction || a instanceof ApiGetMainAction)
      .map((a) => a.constructor.name);
    expect(names).toEqual(['ResetMainUpdateTimerAction', 'ApiGetMainAction']);
  });

  it('forgets the last update at sign-out', async () => {
    app.store.dispatch(new UpdateMainStateAction(MainResponse.fromJson({})));
    // Well past the ten-minute limit, so a remembered update time would cause a reload here.
    await vi.advanceTimersByTimeAsync(15 * MINUTE);
    app.store.dispatch(new OnLogoutDropDataAction());
    app.store.dispatch(new UpdateMainIfNeedAction(fakeContext()));
    expect(reloads()).toBe(0);
  });
});

describe('the banner carousel', () => {
  it('turns every 40 seconds and after the last banner shows the first', async () => {
    showBanners(banners(false, false, false));
    app.store.dispatch(new RunBannerTimerAction());
    await vi.advanceTimersByTimeAsync(39_000);
    expect(bannerIndex()).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      // The first step only completes the 39 ticks already counted. Every turn resets the count,
      // so the later ones need the full 40 seconds.
      await vi.advanceTimersByTimeAsync(i === 0 ? 1000 : 40_000);
      seen.push(bannerIndex());
    }
    expect(seen).toEqual([1, 2, 0]);
  });

  it('a pause after 25 ticks brings the next change 15 ticks after running again', async () => {
    showBanners(banners(false, false));
    app.store.dispatch(new RunBannerTimerAction());
    await vi.advanceTimersByTimeAsync(25_000);
    app.store.dispatch(new PauseBannerTimerAction());
    await vi.advanceTimersByTimeAsync(5 * MINUTE);
    app.store.dispatch(new RunBannerTimerAction());
    // 25 ticks kept from before the pause plus 14 make 39, one short of a turn.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(bannerIndex()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bannerIndex()).toBe(1);
  });

  it.each([
    ['one banner', banners(false), 0, 0],
    ['a banner shown alone', banners(false, true, false), 1, 1],
  ])('stops on %s: the index stays until the timer runs again', async (_name, list, index, after) => {
    showBanners(list, index);
    app.store.dispatch(new RunBannerTimerAction());
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(bannerIndex()).toBe(after);
    // Ten minutes would hold 15 turns of 40 seconds. A single one shows that the fortieth tick
    // cleared the interval and the handler did not start it again.
    expect(app.dispatched(ChangeBannerAction)).toHaveLength(1);
  });

  it('an index past a shorter new list goes back to the first banner and the carousel goes on', async () => {
    showBanners(banners(false, false), 3);
    app.store.dispatch(new RunBannerTimerAction());
    await vi.advanceTimersByTimeAsync(40_000);
    expect(bannerIndex()).toBe(0);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(bannerIndex()).toBe(1);
  });

  it('a new list of two or more restarts the count, even the same banners; one banner leaves it alone', async () => {
    showBanners(banners(false, false));
    app.store.dispatch(new RunBannerTimerAction());
    await vi.advanceTimersByTimeAsync(30_000);
    app.store.dispatch(new CheckAndRunBannersLoopAction(banners(false, false)));
    // 60 seconds have run in all, but only 30 since the restart, so the banner has not turned.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(bannerIndex()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bannerIndex()).toBe(1);

    await vi.advanceTimersByTimeAsync(30_000);
    app.store.dispatch(new CheckAndRunBannersLoopAction(banners(false)));
    // the very list shown now is no new list
    app.store.dispatch(new CheckAndRunBannersLoopAction(app.store.getState().mainState.banners));
    // 30 ticks plus these 10 complete the forty and turn index 1 back to 0. Had either check above
    // reset the count, the index would still be 1.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bannerIndex()).toBe(0);
  });

  it('closing a banner shows the first banner before the list comes again', async () => {
    const calls: string[] = [];
    vi.spyOn(ApiClient.prototype, 'postCloseBanner').mockImplementation(async (id) => {
      calls.push(`POST ${id}`);
      return new SuccessStateResponse(SuccessDataResponse.fromJson({ result: true }));
    });
    vi.spyOn(ApiClient.prototype, 'getBanners').mockImplementation(async () => {
      // Logs the index at the moment of the request, which proves the change to 0 was dispatched
      // before the list was asked for.
      calls.push(`GET index ${bannerIndex()}`);
      return new SuccessStateResponse(new ListResponse(banners(false, false)));
    });
    showBanners(banners(false, false, false), 2);
    const context = fakeContext('/main');
    app.store.dispatch(new ApiPostCloseBannerAction(3, { context }));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['POST 3', 'GET index 0']);
    // The reload carries the context of the close action, the very same object.
    expect(app.dispatched(ApiGetBannersAction)[0]?.context).toBe(context);
    expect(app.store.getState().mainState.banners?.map((b) => b.id)).toEqual([1, 2]);
    // a new list of two: the carousel runs
    await vi.advanceTimersByTimeAsync(40_000);
    expect(bannerIndex()).toBe(1);
  });
});

describe('the home data', () => {
  const reply = (json: Record<string, unknown>) => MainResponse.fromJson(json);

  it('spreads the reply over the slices, the loop check seeing the banners shown until then', async () => {
    const before = banners(false, false);
    showBanners(before);
    app.store.dispatch(
      new UpdateMainStateAction(
        reply({
          orders_count: 2,
          chats: { count: 4 },
          order_requests: [{ id: 1, title: 'Забор', pickup_date: '2030-01-02' }],
          orders: [{ id: '7' }],
          banner_list: [{ id: 5 }, { id: 6 }],
          stories: [{ id: 's', story_items: [{ id: 'a' }] }],
          deliveries: [{ id: 301 }],
          partners: [{ id: 9 }],
          popular: { services: [{ id: '1', popular_position: 1 }] },
        }),
      ),
    );
    await vi.advanceTimersByTimeAsync(0);
    const state = app.store.getState();
    const main = state.mainState;
    expect([main.ordersCount, main.orderRequests?.[0]?.title, main.orders?.data?.[0]?.id]).toEqual([
      2,
      'Забор',
      '7',
    ]);
    expect([main.stories?.[0]?.id, main.banners?.map((b) => b.id), main.deliveries?.[0]?.id]).toEqual([
      's',
      [5, 6],
      301,
    ]);
    expect([main.mainPagePartners?.[0]?.id, state.chatState.unreadCount?.count]).toEqual([9, 4]);
    expect(state.catalogState.popular?.positionedList?.map((s) => s.id)).toEqual(['1']);
    // The reply carries no `notifications_count`, and the unread count reads 0.
    expect(state.notificationsState.notificationsUnreadCount).toBe(0);
    const loop = app.dispatched(CheckAndRunBannersLoopAction)[0];
    // `showBanners` has already recorded an update under this key, so its list is excluded to find
    // the one that came from the reply.
    const storedAt = app.actions.findIndex(
      (a) => a instanceof LocalDataUpdateAction && a.key === 'List<BannerData>' && a.value !== before,
    );
    expect(app.actions.indexOf(loop!)).toBeLessThan(storedAt);
  });

  it('keeps the popular block when the reply has none to show, and clears what the reply leaves out', async () => {
    app.store.dispatch(
      new UpdateMainStateAction(
        reply({ popular: { services: [{ id: '1', popular_position: 1 }] }, stories: [] }),
      ),
    );
    await vi.advanceTimersByTimeAsync(0);
    // Two forms of nothing to show: the block left out, and the block present with empty lists.
    for (const popular of [undefined, { categories: [], services: [] }]) {
      app.store.dispatch(new UpdateMainStateAction(reply({ popular, notifications_count: 3 })));
      await vi.advanceTimersByTimeAsync(0);
    }
    const state = app.store.getState();
    expect(state.catalogState.popular?.positionedList?.map((s) => s.id)).toEqual(['1']);
    expect(state.mainState.stories).toBeUndefined();
    expect(state.notificationsState.notificationsUnreadCount).toBe(3);
  });

  it('drops the home data of a customer who signed out before it was spread', async () => {
    app.store.dispatch(new UpdateMainStateAction(reply({ orders_count: 5 })));
    app.store.dispatch(new OnLogoutDropDataAction());
    // what the saved-state middleware does at sign-out
    RequestSession.signedOut();
    // Gives the pending spread its chance to run; without this step the count would be undefined
    // whether or not the data was dropped.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.store.getState().mainState.ordersCount).toBeUndefined();
  });
});
