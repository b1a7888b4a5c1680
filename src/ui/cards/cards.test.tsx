import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { CartModel } from '@/api/models/cart/cartWire.ts';
import { ServiceData } from '@/api/models/catalog/serviceData.ts';
import { OrderDeliveryFormResponse } from '@/api/models/orders/orderUpdate.ts';
import { EAnimationDirection } from './animationDirection.ts';
import { AnalyticsServiceProvider } from '@/app/log/analyticsService.ts';
import { ENavigationTabType, NavigationTabAction } from '@/app/navigation/navState.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { initialReduxAppState, rootReducer } from '@/shell/store/reduxAppState.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { Store } from '@/app/store/store.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { FakeKeyboard, keyboard } from '@/platform/keyboard/keyboard.ts';
import { UpdateCartAction } from '@/features/cart/cartState.ts';
import { AnimatedCard } from './AnimatedCard.tsx';
import { ToChatBanner, ToChatFloatingBanner } from './ChatBanner.tsx';
import { SlotSelectionCardFactory } from './slotSelectionCard.ts';

afterEach(() => {
  cleanup();
  keyboard.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AnimatedCard', () => {
  const nextFrame = () =>
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });

  test.each([
    ['toTop rises by 20 px', EAnimationDirection.toTop, false, 'translate(0px, 20px)'],
    ['toLeft moves 20 px to the left', EAnimationDirection.toLeft, false, 'translate(20px, 0px)'],
    ['withoutSlide only fades in', EAnimationDirection.toTop, true, ''],
  ])('%s', (_name, direction, withoutSlide, start) => {
    vi.useFakeTimers();
    render(
      <AnimatedCard direction={direction} withoutSlide={withoutSlide}>
        карточка
      </AnimatedCard>,
    );
    const card = screen.getByText('карточка');
    expect(card).toHaveStyle({ opacity: '0' });
    // The card moves into its place; it is laid out there from the start.
    expect(card.style.transform).toBe(start);
    expect(card.style.margin).toBe('');
    nextFrame();
    expect(card).toHaveStyle({ opacity: '1' });
    expect(card.style.transform).toBe('');
    expect(card.style.margin).toBe('');
  });

  test('noDecoration: no fill and no shadow even with a decoration', () => {
    render(
      <AnimatedCard noDecoration decoration={{ background: 'red', boxShadow: '0 0 1px red' }}>
        карточка
      </AnimatedCard>,
    );
    const card = screen.getByText('карточка');
    expect(card.style.background).toBe('');
    expect(card.style.boxShadow).toBe('');
  });
});

describe('chat banners', () => {
  function renderWithStore(view: React.ReactNode) {
    const dispatched: BaseAction[] = [];
    const store = new Store<ReduxAppState>(initialReduxAppState(), rootReducer, [
      (_s, action, next) => {
        dispatched.push(action);
        next(action);
      },
    ]) as AppStore;
    render(
      <AppStoreProvider store={store}>
        <AppThemeProviders>{view}</AppThemeProviders>
      </AppStoreProvider>,
    );
    return { store, dispatched };
  }

  test('a tap: previous tab, chat back button, chat tab, and one analytics event', () => {
    const logEvent = vi.spyOn(AnalyticsServiceProvider.instance, 'logEvent').mockResolvedValue();
    const { store, dispatched } = renderWithStore(<ToChatBanner />);
    store.dispatch(new NavigationTabAction(ENavigationTabType.catalogTab));
    dispatched.length = 0;

    fireEvent.click(screen.getByText('Не нашли изделие?'));
    expect(dispatched.map((a) => a.constructor.name)).toEqual([
      'ToChatNavigationPreviousTabStateChangedAction',
      'OnTapChatBackButtonStateChangedAction',
      'NavigationTabAction',
    ]);
    const state = store.getState().navState;
    expect(state.toChatNavigationPreviousTab).toBe(ENavigationTabType.catalogTab);
    expect(state.navigationTab).toBe(ENavigationTabType.chatTab);
    expect(logEvent).toHaveBeenCalledExactlyOnceWith('catalog_to_chat_tap');

    state.onTapChatBackButton!();
    expect(store.getState().navState.navigationTab).toBe(ENavigationTabType.catalogTab);
  });

  test('the floating banner stands higher over the cart bar, and low again while the keyboard is open', async () => {
    const fake = new FakeKeyboard();
    keyboard.use(fake);
    const { store } = renderWithStore(<ToChatFloatingBanner />);
    const gap = () => screen.getByTestId('chat-banner-gap');
    expect(gap()).toHaveStyle({ height: '32px' });
    await act(async () => {
      store.dispatch(new UpdateCartAction(new CartModel({ services: [ServiceData.fromJson({ id: '1' })] })));
    });
    expect(gap()).toHaveStyle({ height: '100px' });
    act(() => fake.setVisible(true));
    expect(gap()).toHaveStyle({ height: '32px' });
  });
});

test('the delivery slot card has no address when the form address id matches none of its addresses', () => {
  const form = OrderDeliveryFormResponse.fromJson({
    address_id: 7,
    addresses: [{ id: '8', address: 'ул. Ленина, 5' }],
  });
  const noop = () => undefined;
  const callbacks = {
    onAddressTap: noop,
    onConditionSwitched: noop,
    onDateChanged: noop,
    onTimeIntervalChanged: noop,
  };
  const card = SlotSelectionCardFactory.fromOrderDeliveryForm(form, undefined, {
    ...callbacks,
    isLoading: false,
  });
  expect(card.address).toBeUndefined();
  expect(card.title).toBe('Куда и когда доставить');
  expect(card.isDelivery).toBe(true);
  const matching = OrderDeliveryFormResponse.fromJson({
    address_id: 8,
    addresses: [{ id: '8', address: 'ул. Ленина, 5' }],
  });
  expect(
    SlotSelectionCardFactory.fromOrderDeliveryForm(matching, undefined, { ...callbacks, isLoading: false })
      .address,
  ).toBe('ул. Ленина, 5');
});
