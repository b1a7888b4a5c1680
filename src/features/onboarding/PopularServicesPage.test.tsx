/*
 * Checks what the popular services page shows while its two requests run and after both have
 * answered. Each request is replaced by a promise that the test resolves by hand, which lets it
 * look at the state where one answer is in and the other is not.
 */
import { lazyView } from '@/ui/containers/LazyView.tsx';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi, beforeAll } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import { CartResponse } from '@/api/models/cart/cartWire.ts';
import { PopularResponse } from '@/api/models/main/popular.ts';
import { type StateResponse, SuccessStateResponse } from '@/api/stateResponse.ts';
import { Navigator } from '@/app/navigation/navigator/Navigator.tsx';
import type { AppStore } from '@/app/store/appStore.ts';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { secureStorage } from '@/platform/secureStorage/secureStorage.ts';
import { getStore } from '@/shell/store/createAppStore.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import PopularServicesPage from './PopularServicesPage.tsx';
import { StoreX } from '@/app/store/storeX.ts';

/**
 * The page requires a catalog component, but this test never taps "Другие", so the catalog is not
 * shown.
 */
const CatalogTab = lazyView(() => import('@/features/catalog/CatalogTab.tsx'));

// The request code is there, as after the app's first request: requests go out within the handler.
beforeAll(() => StoreX.loadRequestCode());

let store: AppStore;

/**
 * The promise constructor runs its callback at once, so resolve is set before the function
 * returns; the exclamation mark tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: StateResponse<T>) => void;
  const promise = new Promise<StateResponse<T>>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// Both storages are replaced before the store is requested, so each test begins with empty ones.
beforeEach(async () => {
  preferences.use(new InMemoryKeyValueStore());
  secureStorage.use(new InMemoryKeyValueStore());
  store = await getStore();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('shows only the loading circle while a request runs; without popular data, "Другие" and the skip button', async () => {
  const popular = deferred<PopularResponse>();
  const cart = deferred<CartResponse>();
  // The spies sit on the prototype, so they work for whichever client instance the store uses.
  // They must be in place before render, because the page sends both requests when it mounts.
  vi.spyOn(ApiClient.prototype, 'getPopular').mockReturnValue(popular.promise);
  vi.spyOn(ApiClient.prototype, 'getCart').mockReturnValue(cart.promise);
  render(
    <AppStoreProvider store={store}>
      <AppThemeProviders>
        <Navigator
          initialRoute="/popular-services-page"
          onGenerateRoute={() => ({
            builder: () => <PopularServicesPage CatalogTab={CatalogTab} />,
            transition: 'none',
          })}
        />
      </AppThemeProviders>
    </AppStoreProvider>,
  );
  expect(await screen.findByRole('progressbar')).toBeInTheDocument();
  expect(screen.queryByRole('link', { name: 'Другие' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Продолжить без выбора услуги' })).toBeNull();

  popular.resolve(new SuccessStateResponse(PopularResponse.fromJson({ data: null })));
  // Gives the first answer time to pass through the store and the view. Without the wait, the next
  // checks could pass merely because nothing had been processed yet.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // The cart still loads.
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: 'Продолжить без выбора услуги' })).toBeNull();
  // An empty service list makes the cart count as empty, which is one of the two conditions for
  // the skip button; the end of loading is the other.
  cart.resolve(new SuccessStateResponse(CartResponse.fromJson({ data: { services: [] } })));

  expect(await screen.findByRole('button', { name: 'Продолжить без выбора услуги' })).toBeInTheDocument();
  // Comparing the whole list of links also proves that null popular data adds no tile of its own.
  expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['Другие']);
  expect(screen.queryByRole('progressbar')).toBeNull();
});
