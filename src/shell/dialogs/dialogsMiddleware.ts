/*
 * Turns dispatched actions into dialogs, bottom sheets and a location prompt. Some handlers call
 * the view layer directly, while the 404 sheet and the two missing-identifier messages dispatch a
 * more general action that comes back through this same middleware. Validation errors take a
 * longer path: a module-wide list of open keys suppresses duplicates, and closing the dialog of a
 * 401 leads on to logout. A key must leave the list when its dialog goes, or later errors with the
 * same text would stay hidden.
 */
import { NetworkErrorApiCodes } from '@/api/validationError.ts';
import { appSettings } from '@/platform/appSettings/appSettings.ts';
import { Permissions } from '@/platform/permissions/permissions.ts';
import { TopOverlay } from '@/ui/overlays/topOverlay.tsx';
import { ApiPostAuthLogoutAction, LogoutAction } from '@/features/signin/authActions.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { Log } from '@/lib/log/log.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import {
  ShowBottomSheetDialogAction,
  ShowContent404SheetDialogAction,
  ShowErrorDialogAction,
  ShowFastServiceIdNullDialogAction,
  ShowLocationErrorTopOverlayAction,
  ShowValidationErrorDialogAction,
  ShowWorkTypeNullDialogAction,
} from '@/app/dialogs/dialogActions.ts';
import { DialogViews, dialogContext } from '@/ui/dialogs/dialogViews.tsx';
import type { AppStore } from '@/app/store/appStore.ts';

/** The keys ("title message") of the validation dialogs open now: one error is never shown twice at once. */
const validationDialogsStack: string[] = [];

function _showBottomSheetDialogActionImpl(_store: AppStore, action: ShowBottomSheetDialogAction): void {
  const context = dialogContext(action.context);
  if (!context) {
    Log.exception('No screen to open the bottom sheet on');
    return;
  }
  // The flag in the action picks the root navigator, otherwise the context's own one takes the
  // sheet. Both are read from the resolved context, which is why a missing one ends the handler
  // above.
  DialogViews.showModalSheet(action.useRootNavigator ? context.rootNavigator : context.navigator, {
    child: action.child,
    controller: action.controller,
    isDismissible: action.isDismissible,
    scrollPhysics: action.scrollPhysics,
  });
}

/**
 * Keeps no key, unlike the validation dialog below, so dispatching the same action twice asks for
 * two dialogs.
 */
function _showErrorDialogActionImpl(_store: AppStore, action: ShowErrorDialogAction): void {
  DialogViews.showErrorDialog(action.context, {
    title: action.title,
    description: action.message,
    popOnPress: true,
    isDismissible: true,
  });
}

function _showValidationErrorDialogActionImpl(
  store: AppStore,
  action: ShowValidationErrorDialogAction,
): void {
  const { error, statusCode } = action.error;
  // The outer status wins over the code inside the error: 401 outside and 12 inside give 401,
  // nothing outside and 422 inside give 422, and neither gives -1. A 0 is kept, since ?? passes
  // over null and undefined alone.
  const code = statusCode ?? error?.code ?? -1;
  const title = error?.title ?? NetworkErrorApiCodes.getString(code);
  const message = error?.message ?? undefined;
  // A title or a message alone is enough for a dialog. An empty title sent with the error is not
  // replaced by the text for the code, so both can be missing here.
  if (title === '' && !message) {
    Log.exception('Impossible to show error dialog!');
    return;
  }
  const unauthorized = code === 401;
  // The title "A" with the message "b" gives "A b". Neither the context nor the code is part of
  // the key, so the same text raised from another screen counts as the same dialog.
  const key = `${title} ${message ?? ''}`;
  if (validationDialogsStack.includes(key)) {
    Log.debug('This dialog already in stack');
    return;
  }
  // Can run twice for one dialog, from the close handler and from its removal: once the key is
  // gone, indexOf gives -1 and the loop ends at once.
  const forget = (): void => {
    for (let i = validationDialogsStack.indexOf(key); i >= 0; i = validationDialogsStack.indexOf(key)) {
      validationDialogsStack.splice(i, 1);
    }
  };
  const onClose = (): void => {
    forget();
    if (!unauthorized) return;
    // The sign-in page replaces the whole stack, and with it this dialog, which stays open till then.
    if (StoreX.isAuthorized(store)) {
      // The main screen's context is looked up when the dialog closes, not when it opened, so it
      // may be absent by then.
      store.dispatch(new ApiPostAuthLogoutAction({ context: MainScreen.maybeNullContext }));
    } else {
      store.dispatch(new LogoutAction());
    }
  };
  // A dialog taken away with its stack (the sign-in page replacing it) runs no close handler.
  const shown = DialogViews.showErrorDialog(
    action.context,
    {
      title,
      description: message,
      onOk: action.onErrorOkButtonClick,
      onClose,
      popOnPress: !unauthorized,
      isDismissible: false,
    },
    forget,
  );
  // Added after the call and on success alone: a key stored for a dialog that did not open would
  // never be forgotten and would block that error from then on.
  if (shown) validationDialogsStack.push(key);
}

function _showContent404SheetDialogActionImpl(
  store: AppStore,
  action: ShowContent404SheetDialogAction,
): void {
  // Going through the store again gives this sheet the missing-screen check of the bottom sheet
  // handler.
  store.dispatch(
    new ShowBottomSheetDialogAction({
      context: action.context,
      child: DialogViews.content404Sheet(action.title, action.message),
      isDismissible: true,
      useRootNavigator: true,
    }),
  );
}

function _showWorkTypeNullDialogActionImpl(store: AppStore, action: ShowWorkTypeNullDialogAction): void {
  store.dispatch(
    new ShowErrorDialogAction(
      action.context,
      'Ошибка',
      'Отсутствует идентификатор типа работ. Пожалуйста, обратитесь в поддержку',
    ),
  );
}

function _showFastServiceIdNullDialogActionImpl(
  store: AppStore,
  action: ShowFastServiceIdNullDialogAction,
): void {
  store.dispatch(
    new ShowErrorDialogAction(
      action.context,
      'Ошибка',
      'Не удалось получить идентификатор логистического сервиса для дальнейшего формирования заявки. Пожалуйста, обратитесь в поддержку',
    ),
  );
}

/** With the permission there, it is the location service that is off: its settings page, else the app's. */
async function openLocationSettings(): Promise<void> {
  // Asked when the user presses the prompt's button, so the page opened depends on the permission
  // at that moment: granted leads to the location page, refused to the application page.
  const permitted = await Permissions.requestLocation();
  await appSettings().open(permitted ? 'location' : 'application');
}

function _showLocationErrorTopOverlayActionImpl(
  _store: AppStore,
  action: ShowLocationErrorTopOverlayAction,
): void {
  TopOverlay.showPromptToSettingsOverlay(
    action.context,
    'Невозможно определить местоположение',
    'Определение местоположения отключено в настройках',
    () => {
      void openLocationSettings();
    },
  );
}

/** Dialogs, sheets and the location prompt, opened by action from anywhere. */
export const dialogsMiddleware = createMiddleware<ReduxAppState>('dialogsMiddleware', [
  handle(ShowBottomSheetDialogAction, _showBottomSheetDialogActionImpl),
  handle(ShowErrorDialogAction, _showErrorDialogActionImpl),
  handle(ShowValidationErrorDialogAction, _showValidationErrorDialogActionImpl),
  handle(ShowContent404SheetDialogAction, _showContent404SheetDialogActionImpl),
  handle(ShowWorkTypeNullDialogAction, _showWorkTypeNullDialogActionImpl),
  handle(ShowFastServiceIdNullDialogAction, _showFastServiceIdNullDialogActionImpl),
  handle(ShowLocationErrorTopOverlayAction, _showLocationErrorTopOverlayActionImpl),
]);
