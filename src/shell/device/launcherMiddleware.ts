import { SettingsResponseX } from '@/api/models/startup/settingsResponseX.ts';
import { appConfig } from '@/lib/config.ts';
import { LocationServiceProvider } from '@/platform/location/locationServiceProvider.ts';
import { type LaunchMode, launcher, launchTarget } from '@/platform/launcher/launcher.ts';
import { ShowErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { Log } from '@/lib/log/log.ts';
import { linkForLog } from '@/lib/log/linkForLog.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import {
  CreateRouteAction,
  OpenTelegramAction,
  OpenTelephoneAction,
  TryToLaunchUrlAction,
} from '@/app/device/deviceActions.ts';
import type { AppStore } from '@/app/store/appStore.ts';

/** The maps service's web host; its application takes the same route under "yandexmaps://". */
const mapsWebHost = (): string => appConfig.mapsWebHost;

/**
 * Opens the link through the launcher, which opens only links of the schemes the app hands over.
 * A link that is absent, refused or not opened is logged and `onError` runs.
 */
async function _tryToLaunchUri(
  url: string | undefined,
  onError: (() => void) | undefined,
  mode: LaunchMode,
): Promise<void> {
  const link = url ?? '';
  const port = launcher();
  const canLaunch = await port.canOpen(link);
  // The log names the link by its scheme and host: the rest may hold a phone number or a token.
  if (!canLaunch) {
    Log.exception(
      `Failed to launch uri: ${linkForLog(link)}, allowed: ${launchTarget(link) !== undefined}, canLaunch: ${canLaunch}`,
    );
    onError?.();
    return;
  }
  try {
    await port.open(link, mode);
  } catch (error) {
    Log.exception(`Failed to launch uri: ${linkForLog(link)}`, { error, stackTrace: error });
    onError?.();
  }
}

function _tryToLaunchUrlActionImpl(_store: AppStore, action: TryToLaunchUrlAction): Promise<void> {
  if (action.httpsOnly && !isHttpsUrl(action.url)) {
    Log.exception(`Failed to launch uri: ${linkForLog(action.url ?? '')}, not an https address`);
    action.onError?.();
    return Promise.resolve();
  }
  return _tryToLaunchUri(action.url, action.onError, action.mode);
}

function isHttpsUrl(url: string | undefined): boolean {
  try {
    return url !== undefined && new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

async function _openTelephoneActionImpl(store: AppStore, action: OpenTelephoneAction): Promise<void> {
  // The phone formats load with the first call.
  const { CustomFormat } = await import('@/lib/format/customFormat.ts');
  const number = CustomFormat.dialNumber(action.phone);
  Log.debug(() => `Trying to call ${number}`);
  return _tryToLaunchUri(
    `tel:${number}`,
    () => {
      store.dispatch(
        new ShowErrorDialogAction(action.context, 'Ошибка набора номера', action.phone || 'Номер не указан'),
      );
    },
    'platformDefault',
  );
}

function _showAppError(store: AppStore): void {
  store.dispatch(
    new ShowErrorDialogAction(MainScreen.maybeNullContext, 'Не удалось открыть', 'Приложение не установлено'),
  );
}

function _openTelegramActionImpl(store: AppStore): void {
  store.dispatch(
    new TryToLaunchUrlAction({
      url: SettingsResponseX.telegramDeepLink(store.getState().appState.settings),
      mode: 'externalApplication',
      onError: () => _showAppError(store),
    }),
  );
}

async function _createRouteActionImpl(store: AppStore, action: CreateRouteAction): Promise<void> {
  const position = (await LocationServiceProvider.hasPermissions())
    ? await LocationServiceProvider.getLocation()
    : undefined;
  if (!position) {
    action.onError();
    return;
  }
  const { point } = action;
  // the point's coordinates as numbers: the reply may write them with a decimal comma
  const target = point.position;
  const to = target
    ? `${target.latitude},${target.longitude}`
    : `${point.latitude ?? ''},${point.longitude ?? ''}`;
  const route = `${mapsWebHost()}/?rtext=${position.latitude},${position.longitude}~${to}&rtt=auto`;
  store.dispatch(
    new TryToLaunchUrlAction({
      url: `yandexmaps://${route}`,
      mode: 'externalApplication',
      // Without the maps application the same route opens on the maps web site.
      onError: () => {
        store.dispatch(
          new TryToLaunchUrlAction({
            url: `https://${route}`,
            mode: 'externalApplication',
            onError: action.onError,
          }),
        );
      },
    }),
  );
}

/** Hands links, phone numbers, the support chat and car routes over to other applications. */
export const launcherMiddleware = createMiddleware<ReduxAppState>('launcherMiddleware', [
  handle(TryToLaunchUrlAction, _tryToLaunchUrlActionImpl),
  handle(OpenTelephoneAction, _openTelephoneActionImpl),
  handle(OpenTelegramAction, _openTelegramActionImpl),
  handle(CreateRouteAction, _createRouteActionImpl),
]);
