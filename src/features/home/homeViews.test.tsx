/*
 * Tests the home tab's view model, its request cards and growing card rows, and the delivery
 * details page. View tests share one path: a recording store is made the app-wide one, filled by
 * dispatching, and only then is the view rendered under its provider. Rows grow over frames and
 * pages finish pending work later, so the tests let timers or promises run inside `act` before
 * they read the page again. After each test the views are unmounted and the app-wide store is
 * cleared.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DeliveryResponse } from '@/api/models/main/delivery.ts';
import { StoryContainerData } from '@/api/models/main/stories.ts';
import { ShortRequestData } from '@/api/models/orders/ordersRequests.ts';
import { PushNotification } from '@/api/models/link/pushNotification.ts';
import { OnTapChatBackButtonStateChangedAction } from '@/app/navigation/navState.ts';
import { NavArgumentsId, NavNamedAction } from '@/app/navigation/navActions.ts';
import { AppStoreAccess } from '@/app/store/appStore.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { NavToChatWithStartMessageAction } from '@/features/chat/chatActions.ts';
import { initialReduxAppState } from '@/shell/store/reduxAppState.ts';
import { attachMainScreen, fakeContext, recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import { renderInApp } from '@test/kit/renderInApp.tsx';
import { settleTimers } from '@test/kit/leftRunning.ts';
import DeliveryDetailsPage from '@/features/delivery/DeliveryDetailsPage.tsx';
import { HomeSections, requestSubtitle } from './homeSections.tsx';
import { OrderRequestsChangedAction } from './mainState.ts';
import { MainTabViewModel, onStartStoryIndex, shouldOpenStories } from './mainTabViewModel.ts';

/**
 * Makes one story per argument with ids by position. 'empty' gives a story without items whose
 * `on_start` is false, so the case that is marked to start yet has no items is built by hand in
 * the table below.
 */
const stories = (...onStart: (boolean | 'empty')[]) =>
  onStart.map((s, i) =>
    StoryContainerData.fromJson({
      id: `s-${i}`,
      on_start: s === true,
      story_items: s === 'empty' ? [] : [{ id: `${i}-1` }],
    }),
  );

afterEach(() => {
  // Unmounting comes first, so that effects cleaning up after a view still run with the store in
  // place.
  cleanup();
  AppStoreAccess.set(undefined);
});

describe('the home tab view model', () => {
  const { store } = recordingStore([]);
  // Builds a new model from the store's present state at each call, so calls before and after a
  // dispatch can be compared.
  const vm = () => MainTabViewModel.build(store.getState(), fakeContext('/main'), store);

  it('changes with the pickup requests alone', () => {
    const before = vm();
    store.dispatch(new OrderRequestsChangedAction([ShortRequestData.fromJson({ id: 1, title: 'Забор' })]));
    expect(vm().equals(before)).toBe(false);
    // Two separate builds from one state are equal, which shows that the difference above comes
    // from the requests and not from object identity.
    expect(vm().equals(vm())).toBe(true);
  });

  it.each([
    ['the third story is the first to open by itself', stories(false, 'empty', true, true), 2],
    ['none opens by itself', stories(false, false), undefined],
    [
      'only one without items',
      [StoryContainerData.fromJson({ id: 'x', on_start: true, story_items: [] })],
      undefined,
    ],
  ])('opens on start: %s', (_name, list, index) => {
    expect(onStartStoryIndex(list)).toBe(index);
  });

  it('opens the stories at its first build, and when stories come after none unless a push is about to open', () => {
    const state = initialReduxAppState();
    const withStories = (s: typeof state) => ({
      ...s,
      mainState: { ...s.mainState, stories: stories(true) },
    });
    const build = (s: typeof state) => new MainTabViewModel(s, fakeContext('/main'), store);
    const empty = build(state);
    // No previous model means a first build, and that alone is enough: this state has had no
    // stories added.
    expect(shouldOpenStories(undefined, empty)).toBe(true);
    expect(shouldOpenStories(empty, build(withStories(state)))).toBe(true);
    // Stories were there before as well, so nothing new has arrived and they do not open again.
    expect(shouldOpenStories(build(withStories(state)), build(withStories(state)))).toBe(false);
    // The same state with a push waiting. The step tested with it, from no stories to some, is the
    // one that gave true above, so only the push can turn the answer to false.
    const held = {
      ...state,
      notificationsState: {
        ...state.notificationsState,
        pushNotificationUnauthorized: PushNotification.fromJson({}),
      },
    };
    expect(shouldOpenStories(build(held), build(withStories(held)))).toBe(false);
  });
});

describe('a pickup request card', () => {
  // Covers both parts, each part alone and neither, so a stray comma or space from an absent part
  // would show up.
  it.each([
    [{ pickup_date: '2021-03-05', pickup_time_interval: '10:00 – 13:00' }, '5 марта, Пт, 10:00 – 13:00'],
    [{ pickup_time_interval: '10:00 – 13:00' }, '10:00 – 13:00'],
    [{ pickup_date: '2021-03-05' }, '5 марта, Пт'],
    [{}, ''],
  ])('%o reads "%s"', (json, text) => {
    expect(requestSubtitle(ShortRequestData.fromJson({ id: 1, title: 'Забор', ...json }))).toBe(text);
  });
});

/** The home sections of a signed-in customer with `count` pickup requests. */
function homeWithRequests(count: number) {
  const { store } = recordingStore([], signedInState());
  AppStoreAccess.set(store);
  const requests = Array.from({ length: count }, (_, i) =>
    ShortRequestData.fromJson({ id: i + 1, title: `Забор ${i + 1}` }),
  );
  // Must come before the model is built: the model is made once from the state at that moment and
  // is not rebuilt after the render.
  store.dispatch(new OrderRequestsChangedAction(requests));
  const vm = MainTabViewModel.build(store.getState(), fakeContext('/main'), store);
  const view = renderInApp(
    <AppStoreProvider store={store}>
      <HomeSections vm={vm} />
    </AppStoreProvider>,
  );
  // Returns before any timer has been allowed to run, so the caller can still see the row's first
  // frame.
  return { view, requests };
}

describe('the home sections', () => {
  it("draw a row's first two cards in the frame that first draws them, the rest (out of view) in the next", async () => {
    const { view } = homeWithRequests(5);
    const cards = () =>
      [...view.container.querySelectorAll('[data-order-request]')].map((c) => c.textContent);
    expect(cards()).toEqual(['Забор 1', 'Забор 2']);
    // Lets the frame callback and the timer it starts both run; `act` applies the state change
    // they cause before the cards are read.
    await act(() => settleTimers(100));
    expect(cards()).toEqual(['Забор 1', 'Забор 2', 'Забор 3', 'Забор 4', 'Забор 5']);
  });
});

describe('a long row of the home sections', () => {
  it('draws its first cards and more as the customer scrolls or moves the focus towards its end', async () => {
    const { view, requests } = homeWithRequests(50);
    await act(() => settleTimers(100));
    const cards = () => view.container.querySelectorAll('[data-order-request]');
    // The first batch of 20 out of 50, drawn once the later frame has passed.
    expect(cards()).toHaveLength(20);
    const row = screen.getByLabelText('Заявки');

    // the focus on a card that is not one of the last two changes nothing; on one of them, more come
    fireEvent.focusIn(cards()[17]!.firstElementChild!);
    // The test page has no layout, so the row's sizes are all 0 and the distance check compares 0
    // < 0, which is false. Only the position of the focused card can ask for more here.
    expect(cards()).toHaveLength(20);
    fireEvent.focusIn(cards()[18]!.firstElementChild!);
    expect(cards()).toHaveLength(40);

    // scrolled to two screens from its end, the rest; then it asks for nothing more
    const geometry = { scrollWidth: 40 * 310, clientWidth: 360, scrollLeft: 40 * 310 - 3 * 360 };
    // Gives the row sizes by hand. What is left to the right is 12400 - 11320 - 360 = 720, exactly
    // two screens of 360, and the check asks for less than that, so the count stays at 40.
    for (const [key, value] of Object.entries(geometry))
      Object.defineProperty(row, key, { value, configurable: true });
    fireEvent.scroll(row);
    expect(cards()).toHaveLength(40);
    // One screen further, 360 is left, which is under 720. The limit goes to 60 and the total caps
    // it, so all 50 cards are drawn in order.
    Object.defineProperty(row, 'scrollLeft', { value: 40 * 310 - 2 * 360, configurable: true });
    fireEvent.scroll(row);
    expect([...cards()].map((c) => c.textContent)).toEqual(requests.map((r) => r.title));
  });
});

describe('the delivery details page', () => {
  // The given fields are spread last, so each test overrides only what it is about.
  const delivery = (json: Record<string, unknown>) =>
    DeliveryResponse.fromJson({
      data: {
        id: 301,
        delivery_number: 'Д-301',
        status: 'confirmed',
        status_collection: { confirmed: 'Курьер назначен' },
        name: 'Алексей',
        phone: '79031112233',
        estimated_date_time: '2030-01-02 14:00:00',
        ...json,
      },
    });

  // The stored delivery and the id asked of the page are separate, so a test can make them differ.
  // The caller must call `detach` to take the main screen off again.
  function renderDetails(stored: DeliveryResponse, id = '301') {
    const recording = recordingStore([], signedInState());
    AppStoreAccess.set(recording.store);
    recording.store.dispatch(new LocalDataUpdateAction('DeliveryResponse', stored));
    const detach = attachMainScreen(fakeContext());
    renderInApp(
      <AppStoreProvider store={recording.store}>
        <DeliveryDetailsPage id={id} />
      </AppStoreProvider>,
    );
    return { ...recording, detach };
  }

  it("writes to the chat with the question about the driver, and the chat's back button comes back here", async () => {
    const { dispatched, detach } = renderDetails(delivery({}));
    await act(async () => undefined);
    fireEvent.click(await screen.findByRole('button', { name: 'Написать' }));
    expect(dispatched(NavToChatWithStartMessageAction).map((a) => a.text)).toEqual([
      'Вопрос к водителю (Алексей):\n',
    ]);
    // Calls the callback handed over for the chat's back button, as a tap on it would, and the
    // newest navigation action is then the one it caused.
    dispatched(OnTapChatBackButtonStateChangedAction)[0]?.value?.();
    const back = dispatched(NavNamedAction).at(-1)!;
    // The id travels as the text '301', although the delivery itself holds the number 301.
    expect([back.routeName, back.root, (back.arguments as NavArgumentsId).argument]).toEqual([
      '/delivery',
      true,
      '301',
    ]);
    detach();
  });

  it.each([
    ['a time that reads as one', {}, 'Курьер назначен', true],
    [
      'a time that does not read as one is not shown (never as today)',
      { estimated_date_time: 'завтра' },
      'Курьер назначен',
      false,
    ],
    [
      'a status without a name waits for the driver',
      { status: 'unknown' },
      'Ожидайте прибытия водителя',
      true,
    ],
  ])('%s', async (_name, json, title, timeShown) => {
    const { detach } = renderDetails(delivery(json));
    // Waiting for the title first means the page has drawn its delivery, so the immediate look for
    // the time label below is not too early.
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByText('время:') !== null).toBe(timeShown);
    detach();
  });

  it('does not show a stored delivery of another id', async () => {
    const { detach } = renderDetails(delivery({ id: 302 }));
    // Pending work is allowed to finish first; otherwise the absence checked next could just mean
    // that the page had not drawn yet.
    await act(async () => undefined);
    expect(screen.queryByText('Данные водителя')).toBeNull();
    detach();
  });
});
