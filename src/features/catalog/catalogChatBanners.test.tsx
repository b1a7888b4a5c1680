/*
 * Checks the chat banners against a real store and reducer, so that a tap is judged by the actions
 * it sends and by the navigation state they leave. The floating banner is judged by the height of
 * the gap beneath it, as cart and keyboard change.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CartModel } from '@/api/models/cart/cartWire.ts';
import { ServiceData } from '@/api/models/catalog/serviceData.ts';
import { AnalyticsServiceProvider } from '@/app/log/analyticsService.ts';
import { ENavigationTabType, NavigationTabAction } from '@/app/navigation/navState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { Store } from '@/app/store/store.ts';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { UpdateCartAction } from '@/features/cart/cartState.ts';
import { FakeKeyboard, keyboard } from '@/platform/keyboard/keyboard.ts';
import { initialReduxAppState, rootReducer } from '@/shell/store/reduxAppState.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { ToChatBanner, ToChatFloatingBanner } from './CatalogChatBanners.tsx';

// The keyboard object is shared by the whole module, so a fake installed by one test has to be
// taken out before the next.
afterEach(() => {
  cleanup();
  keyboard.reset();
  vi.restoreAllMocks();
});

describe('chat banners', () => {
  // Records each action on its way to the reducer. The call to next is essential: without it the
  // state would never change.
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
    // Drops the setup action. The array is emptied in place because the middleware holds on to
    // this very array.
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

    // The callback kept in the state leads back to the tab noted before. The result is read from
    // the store again, since `state` is the earlier snapshot.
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
    // The cart still holds its service here, so the return to 32px shows that an open keyboard
    // outweighs the cart bar.
    act(() => fake.setVisible(true));
    expect(gap()).toHaveStyle({ height: '32px' });
  });
});
