/*
 * Renders the custom sheet over a recording store without middleware, so its content request is
 * recorded but not answered. The tests play the back end themselves, dispatching the loading state
 * and the reply inside act so that React has redrawn before the checks. The sheet's controller is
 * a stub whose expand calls are counted.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { afterEach, expect, it, vi } from 'vitest';
import { CustomDialogResponse } from '@/api/models/link/customDialogResponse.ts';
import { renderInApp } from '@test/kit/renderInApp.tsx';
import { recordingStore } from '@test/kit/shellTestKit.ts';
import { ApiGetCustomDialogAction, NavDeepLinkAction, NavPopAction } from '@/app/navigation/navActions.ts';
import { ApiDataLoadingAction } from '@/app/store/loaders.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { CustomSheetDialog } from './CustomSheetDialog.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function show(type = 'promo') {
  const recording = recordingStore([]);
  // Code that looks the store up from a context gets the same recording store as the provider
  // passes down.
  vi.spyOn(StoreContextX, 'store').mockReturnValue(recording.store);
  const controller = { expand: vi.fn() };
  renderInApp(
    <AppStoreProvider store={recording.store}>
      <CustomSheetDialog type={type} params={{ from: 'push' }} controller={controller} />
    </AppStoreProvider>,
  );
  return { ...recording, controller };
}

it('asks for its content once, spins while it loads and grows to each new content', async () => {
  const { store, dispatched, controller } = show();
  expect(dispatched(ApiGetCustomDialogAction).map((a) => [a.type, a.params])).toEqual([
    ['promo', { from: 'push' }],
  ]);
  // Kept in a variable because the end of loading is derived from this same action further down.
  const loading = new ApiDataLoadingAction(ApiGetCustomDialogAction);
  await act(async () => {
    store.dispatch(loading);
  });
  expect(screen.queryByTestId('custom-sheet-dialog')).toBeNull();
  // The sheet also expands when it mounts and when its view model changes, so the test compares
  // with the count so far and does not rely on a fixed number.
  const expands = controller.expand.mock.calls.length;
  await act(async () => {
    store.dispatch(loading.loaded());
    store.dispatch(
      new LocalDataUpdateAction(
        'CustomDialogResponse',
        CustomDialogResponse.fromJson({ title: 'Скидка 20 %', description: 'На химчистку пальто' }),
      ),
    );
  });
  expect(screen.getByText('Скидка 20 %')).toBeVisible();
  expect(controller.expand.mock.calls.length).toBeGreaterThan(expands);
});

it('without picture and texts shows only its buttons; a button closes the sheet and opens its link', async () => {
  const { store, dispatched } = show('winter');
  await act(async () => {
    store.dispatch(
      new LocalDataUpdateAction(
        'CustomDialogResponse',
        CustomDialogResponse.fromJson({ deeplinks: [{ link: 'page://catalog', actionName: 'В каталог' }] }),
      ),
    );
  });
  const sheet = screen.getByTestId('custom-sheet-dialog');
  // Picture, title and description are each drawn only when the reply has them; the loading
  // spinner is gone as well, since no loading action was dispatched.
  expect(sheet.querySelectorAll('img, h2, p')).toHaveLength(0);
  await act(async () => {
    screen.getByRole('button', { name: 'В каталог' }).click();
  });
  // One tap gives both actions, and the link carries the sheet's type, "winter", as its argument.
  expect(dispatched(NavPopAction)).toHaveLength(1);
  expect(dispatched(NavDeepLinkAction).map((a) => [a.link, a.root, String(a.arguments)])).toEqual([
    ['page://catalog', true, 'NavArgumentsTyped(argument: winter)'],
  ]);
});
