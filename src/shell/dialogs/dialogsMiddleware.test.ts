/*
 * Checks how the dialogs middleware turns actions into dialogs, sheets and the location prompt.
 * The error dialog view is replaced by a mock that records its options and callbacks, and the
 * tests then play the user by calling those callbacks. The middleware remembers which dialogs are
 * open beyond a single store, so whatever a test leaves open has to be closed before the next one.
 * The sheet and location tests replace other views or ports, or use a real navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { ValidationError } from '@/api/validationError.ts';
import { appSettings, RecordingAppSettings } from '@/platform/appSettings/appSettings.ts';
import { FakePermissions, permissions } from '@/platform/permissions/permissions.ts';
import { TopOverlay } from '@/ui/overlays/topOverlay.tsx';
import { ApiPostAuthLogoutAction, LogoutAction } from '@/features/signin/authActions.ts';
import { initialReduxAppState } from '@/shell/store/reduxAppState.ts';
import { captureLog, fakeContext, recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import {
  ShowBottomSheetDialogAction,
  ShowContent404SheetDialogAction,
  ShowErrorDialogAction,
  ShowFastServiceIdNullDialogAction,
  ShowLocationErrorTopOverlayAction,
  ShowValidationErrorDialogAction,
  ShowWorkTypeNullDialogAction,
} from '@/app/dialogs/dialogActions.ts';
import { dialogsMiddleware } from './dialogsMiddleware.ts';
import { NavigatorState } from '@/app/navigation/navigator/navigatorState.ts';
import { DialogViews, type ErrorDialogOptions } from '@/ui/dialogs/dialogViews.tsx';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';
import { settleTimers } from '@test/kit/leftRunning.ts';

// Each test ends once the transitions and delayed requests it started have run.
afterEach(() => settleTimers());

/**
 * Options of the error dialogs in the order they were opened. Entry n belongs to entry n of the
 * list below.
 */
let shown: ErrorDialogOptions[];
/** What each shown dialog runs once it has left the screen. */
let gone: (() => void)[];
let log: ReturnType<typeof captureLog>;

// The views' code is there, as after the app's start-up warm-up: dialogs open within the dispatch.
beforeAll(() => DialogViews.preload());
beforeEach(() => {
  shown = [];
  gone = [];
  log = captureLog();
  // Nothing is drawn: the mock keeps the options and the leave callback for the test to run. A
  // missing callback is replaced by an empty function, which keeps the two lists the same length.
  vi.spyOn(DialogViews, 'showErrorDialog').mockImplementation((_context, options, onGone) => {
    shown.push(options);
    gone.push(onGone ?? (() => undefined));
    return true;
  });
});

afterEach(() => {
  // close what a test left open, so that the de-duplication starts empty
  for (const dialog of shown) dialog.onClose?.();
  log.off();
  vi.restoreAllMocks();
});

const validation = (error: ValidationError, onOk?: () => void) =>
  new ShowValidationErrorDialogAction(fakeContext(), error, onOk);

describe('the validation error dialog', () => {
  it('shows one error once at a time, and again after its dialog has closed', () => {
    const { store } = recordingStore([dialogsMiddleware]);
    // One error object is dispatched three times in this test: the second dispatch meets its open
    // dialog and is dropped with a debug line, the third comes after the close.
    const error = new ValidationError({ title: 'Ошибка', message: 'Адрес не найден' }, 422);
    store.dispatch(validation(error));
    store.dispatch(validation(error));
    expect(shown).toHaveLength(1);
    expect(log.debug.some((m) => m.includes('This dialog already in stack'))).toBe(true);
    expect(shown[0]).toMatchObject({
      title: 'Ошибка',
      description: 'Адрес не найден',
      popOnPress: true,
      isDismissible: false,
    });

    // Plays the user closing the dialog; this is what lets the same error be shown again.
    shown[0]?.onClose?.();
    store.dispatch(validation(error));
    expect(shown).toHaveLength(2);
  });

  // Neither error brings a text of its own, so the title is chosen from the code in the first row,
  // and in the second a general text stands in for the absent body.
  it.each([
    [
      'a local receive time-out',
      new ValidationError({ code: -11 }),
      'Превышено время ожидания ответа сервера',
    ],
    ['a status without a body', new ValidationError(undefined, 423), 'Неизвестная ошибка соединения'],
  ])('titles %s from the local texts, without a message', (_name, error, title) => {
    const { store } = recordingStore([dialogsMiddleware]);
    store.dispatch(validation(error));
    expect(shown).toEqual([expect.objectContaining({ title, description: undefined })]);
  });

  it('logs an error with nothing to show and shows nothing', () => {
    expectErrorLogs();
    const { store } = recordingStore([dialogsMiddleware]);
    // Title and message are present but blank, and no local text is put in their place, unlike the
    // 423 above that has no body at all. The result is a log entry in place of an empty dialog.
    store.dispatch(validation(new ValidationError({ title: '', message: '' }, 500)));
    expect(shown).toHaveLength(0);
    expect(log.exceptions.some((m) => m.includes('Impossible to show error dialog!'))).toBe(true);
  });

  // The starting state decides which sign-out is expected: with a session the server has to be
  // told, without one the local action is enough.
  it.each([
    ['signed in: the server sign-out', signedInState(), ApiPostAuthLogoutAction],
    ['signed out: the local sign-out', initialReduxAppState(), LogoutAction],
  ])('a 401 dialog stays open on "Ок" and its close signs out (%s)', (_name, state, signOut) => {
    const { store, dispatched } = recordingStore([dialogsMiddleware], state);
    const onOk = vi.fn();
    store.dispatch(validation(new ValidationError({ message: 'Unauthenticated.' }, 401), onOk));
    const dialog = shown[0]!;
    // With popOnPress off, pressing the button runs the caller's onOk and leaves the dialog where
    // it is. Signing out hangs on onClose, so nothing has been dispatched at this point.
    expect(dialog).toMatchObject({ popOnPress: false, isDismissible: false, onOk });
    expect(dispatched(signOut)).toHaveLength(0);
    dialog.onClose?.();
    expect(dispatched(signOut)).toHaveLength(1);
    // Looks for the other of the two sign-out actions, so that a middleware dispatching both would
    // fail here.
    expect(dispatched(signOut === LogoutAction ? ApiPostAuthLogoutAction : LogoutAction)).toHaveLength(0);
  });

  it('a 401 dialog taken away with its stack, its close handler never run, does not block the next one', () => {
    const { store, dispatched } = recordingStore([dialogsMiddleware], signedInState());
    const refused = new ValidationError({ message: 'Unauthenticated.' }, 401);
    store.dispatch(validation(refused));
    // Runs only the leave callback, as when the whole stack of routes is removed and onClose is
    // never called. The entry for this error must be released this way too, or the second dispatch
    // would be taken for a duplicate.
    gone[0]!();
    store.dispatch(validation(refused));
    expect(shown).toHaveLength(2);
    shown[1]!.onClose?.();
    // Two dialogs were shown but only the second was closed through its handler, hence a single
    // sign-out.
    expect(dispatched(ApiPostAuthLogoutAction)).toHaveLength(1);
  });
});

describe('other dialogs and sheets', () => {
  // These actions are answered in two steps: the middleware dispatches a general error dialog
  // action, which comes back through it and opens the view. The test checks both ends.
  it.each([
    [
      new ShowWorkTypeNullDialogAction(undefined),
      'Отсутствует идентификатор типа работ. Пожалуйста, обратитесь в поддержку',
    ],
    [
      new ShowFastServiceIdNullDialogAction(undefined),
      'Не удалось получить идентификатор логистического сервиса для дальнейшего формирования заявки. Пожалуйста, обратитесь в поддержку',
    ],
  ])('%o becomes a dismissible error dialog', (action, message) => {
    const { store, dispatched } = recordingStore([dialogsMiddleware]);
    store.dispatch(action);
    expect(dispatched(ShowErrorDialogAction).map((a) => [a.title, a.message])).toEqual([['Ошибка', message]]);
    // The whole object is compared, so these dialogs also carry no onOk or onClose, unlike the
    // validation ones.
    expect(shown).toEqual([{ title: 'Ошибка', description: message, popOnPress: true, isDismissible: true }]);
  });

  it('a sheet is an unnamed route: the navigator has no current route name while it shows', () => {
    // A real navigator is used here and the sheet view is not mocked, so the route list below is
    // what opening a sheet really produces.
    const root = new NavigatorState({
      onGenerateRoute: ({ name }) => (name === '/main_screen' ? { builder: () => null } : undefined),
      initialRoute: { name: '/main_screen' },
    });
    root.attach();
    // Both fields point to the same navigator, so the sheet lands in the list under test.
    const context = { ...fakeContext(), navigator: root, rootNavigator: root };
    recordingStore([dialogsMiddleware]).store.dispatch(
      new ShowBottomSheetDialogAction({ context, child: null, useRootNavigator: true }),
    );
    expect(root.routes.map((r) => r.name)).toEqual(['/main_screen', undefined]);
    expect(root.currentRouteName).toBeUndefined();
  });

  it('a 404 opens a dismissible sheet on the root navigator', () => {
    const sheets = vi.spyOn(DialogViews, 'showModalSheet').mockImplementation(() => undefined);
    const { store, dispatched } = recordingStore([dialogsMiddleware]);
    const context = fakeContext();
    store.dispatch(new ShowContent404SheetDialogAction(context));
    // The 404 action becomes a general sheet action, checked here, and that one reaches the view
    // with the context's root navigator, checked below.
    expect(dispatched(ShowBottomSheetDialogAction)).toEqual([
      expect.objectContaining({
        context,
        isDismissible: true,
        useRootNavigator: true,
        controller: undefined,
      }),
    ]);
    expect(sheets).toHaveBeenCalledWith(
      context.rootNavigator,
      expect.objectContaining({ isDismissible: true }),
    );
  });

  // If the permission is granted and the position still cannot be found, the device's location
  // page is the one to open; if it is denied, the application's own page is.
  it.each([
    ['granted: the location service is off', 'granted', 'location'],
    ['denied: the permission is missing', 'denied', 'application'],
  ] as const)('the location prompt opens the right settings page (%s)', async (_name, permission, page) => {
    const fakePermissions = new FakePermissions();
    fakePermissions.set('location', permission);
    permissions.use(fakePermissions);
    const settings = new RecordingAppSettings();
    appSettings.use(settings);
    let tap: (() => void) | undefined;
    // The mock keeps the tap callback instead of running it, so the test decides when the user
    // taps. Were the prompt never shown, tap would stay undefined and the wait below would fail.
    vi.spyOn(TopOverlay, 'showPromptToSettingsOverlay').mockImplementation((_c, title, body, onTap) => {
      expect([title, body]).toEqual([
        'Невозможно определить местоположение',
        'Определение местоположения отключено в настройках',
      ]);
      tap = onTap;
    });
    recordingStore([dialogsMiddleware]).store.dispatch(new ShowLocationErrorTopOverlayAction(fakeContext()));
    tap?.();
    // The page is opened asynchronously after the tap, so the test waits for it. Comparing the
    // whole list also rules out a second page.
    await vi.waitFor(() => expect(settings.opened.items).toEqual([page]));
    permissions.reset();
    appSettings.reset();
  });
});
