/*
 * Mounts the promo-code sheet on a real store and plays both sides: DOM events stand for the user,
 * and loader actions dispatched by hand stand for the request, since the sheet sends nothing
 * itself. Most cases turn on the sheet's `edited` flag, which is unset at first, false after a
 * press and true after an edit; an error shows only while it is false.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ActionClass, BaseApiAction } from '@/app/store/baseAction.ts';
import { ApiGetPromocodeCheckAction } from '@/features/pickup/requestActions.ts';
import { promocodeCheckLoader } from '@/features/pickup/requestState.ts';
import { ApiPostFriendPromocodeAction } from '@/features/profile/profileActions.ts';
import type { ReactNode } from 'react';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { ValidationError } from '@/api/validationError.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { ApiDataLoadingAction, LoaderException } from '@/app/store/loaders.ts';
import { initialReduxAppState, rootReducer } from '@/shell/store/reduxAppState.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { Store } from '@/app/store/store.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { PromocodeSheet } from './PromocodeSheet.tsx';

afterEach(cleanup);

function renderSheet(sheet: ReactNode) {
  // Each call builds its own store, so no loader state passes from one test to the next; it is
  // returned for dispatching after the render.
  const store = new Store<ReduxAppState>(initialReduxAppState(), rootReducer, []) as AppStore;
  render(
    <AppStoreProvider store={store}>
      <AppThemeProviders>{sheet}</AppThemeProviders>
    </AppStoreProvider>,
  );
  return store;
}

/** Starts a request of `type`; the returned functions end it. */
async function start(store: AppStore, type: ActionClass<BaseApiAction>) {
  const loading = new ApiDataLoadingAction(type);
  // Wrapped in `act` so that the sheet has re-rendered with the busy state before the test goes
  // on.
  await act(async () => store.dispatch(loading));
  return {
    fail: (message: string) =>
      act(async () => {
        // The error is made from the same `loading` action that began the request, and its nesting
        // is what `errorMessage` unwraps down to `message`.
        store.dispatch(loading.error(new LoaderException(new ValidationError({ message }))));
      }),
  };
}

/** The sheet's button (its label gives way to a spinner while busy). */
const button = () => screen.getAllByRole('button').at(-1)!;
/**
 * Found by the sheet's default label, so a test using it must not pass its own `fieldLabel`.
 */
const field = () => screen.getByLabelText('Введите промокод');

test('the initial code upper-cased with "Сбросить"; spaces only hide it and submit ""', () => {
  const onSubmit = vi.fn();
  renderSheet(
    <PromocodeSheet
      initialCode="abc12"
      loader={promocodeCheckLoader}
      onSubmit={onSubmit}
      onPress={() => undefined}
    />,
  );
  expect(field()).toHaveValue('ABC12');
  fireEvent.click(screen.getByRole('button', { name: 'Сбросить' }));
  fireEvent.input(field(), { target: { value: '   ' } });
  // The link depends on the trimmed text: three spaces trim to an empty string, so it is hidden
  // although the field is not empty.
  expect(screen.queryByRole('button', { name: 'Сбросить' })).toBeNull();
  fireEvent.click(button());
  expect(onSubmit).toHaveBeenCalledExactlyOnceWith('');
});

test('busy while the check runs; its error shows after a press and goes with the next keystroke', async () => {
  // Both callbacks write to one list, which lets the test check their order as well as their
  // arguments.
  const calls: string[] = [];
  const store = renderSheet(
    <PromocodeSheet
      loader={promocodeCheckLoader}
      onPress={() => calls.push('press')}
      onSubmit={(code) => calls.push(`submit ${code}`)}
    />,
  );
  fireEvent.input(field(), { target: { value: ' SALE ' } });
  fireEvent.click(button());
  expect(calls).toEqual(['press', 'submit SALE']);

  const check = await start(store, ApiGetPromocodeCheckAction);
  expect(button()).toHaveAttribute('aria-busy', 'true');
  // A press while the request runs must reach neither callback, so the list stays at two entries.
  fireEvent.click(button());
  expect(calls).toHaveLength(2);

  await check.fail('Промокод не найден');
  expect(screen.getByRole('alert')).toHaveTextContent('Промокод не найден');
  // The failure is still in the store; the alert goes because this edit sets `edited` to true.
  fireEvent.input(field(), { target: { value: 'SALE1' } });
  expect(screen.queryByRole('alert')).toBeNull();
});

test('an error left by an earlier check is not shown when the sheet opens', async () => {
  // Built here instead of through `renderSheet`, because the failure has to be in the store before
  // the sheet first mounts.
  const store = new Store<ReduxAppState>(initialReduxAppState(), rootReducer, []) as AppStore;
  const loading = new ApiDataLoadingAction(ApiGetPromocodeCheckAction);
  store.dispatch(loading);
  store.dispatch(loading.error(new LoaderException(new ValidationError({ message: 'Старая ошибка' }))));
  render(
    <AppStoreProvider store={store}>
      <AppThemeProviders>
        <PromocodeSheet loader={promocodeCheckLoader} onPress={() => undefined} onSubmit={() => undefined} />
      </AppThemeProviders>
    </AppStoreProvider>,
  );
  // `edited` is still undefined, and the sheet compares it strictly with false, so the old message
  // stays hidden.
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a sheet given another loader follows that request, not the order check', async () => {
  const store = renderSheet(
    <PromocodeSheet
      title="Добавить промокод от друга"
      buttonText="Добавить"
      loader={(state) => state.profileState.apiPostFriendPromocode}
      onPress={() => undefined}
      onSubmit={() => undefined}
    />,
  );
  // This press sets `edited` to false. Without it no error could show, and the check below that
  // the order check's failure is ignored would prove nothing.
  fireEvent.click(button());
  const check = await start(store, ApiGetPromocodeCheckAction);
  expect(button()).not.toHaveAttribute('aria-busy');
  await check.fail('Промокод не найден');
  expect(screen.queryByRole('alert')).toBeNull();

  const redeem = await start(store, ApiPostFriendPromocodeAction);
  expect(button()).toHaveAttribute('aria-busy', 'true');
  await redeem.fail('Код уже использован');
  // No second press is needed: nothing was typed since the first one, so `edited` is still false.
  expect(screen.getByRole('alert')).toHaveTextContent('Код уже использован');
});
