import { displayMode } from '@/platform/displayMode/displayMode.ts';
import { GetDeviceIdAction } from '@/app/device/deviceActions.ts';
import {
  crashReportSink,
  FirebaseCrashlyticsServiceProvider,
  FirebaseCrashlyticsSettings,
} from '@/app/log/crashlyticsService.ts';
import { checkGoogleServicesAvailable } from '@/app/log/googleServices.ts';
import { Log } from '@/lib/log/log.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { getStore } from '@/shell/store/createAppStore.ts';
import { installGuardedErrorHandlers } from './guardedZone.ts';

/**
 * Crash reporting when Google services are there, then the display's refresh rate. The analytics
 * SDK needs nothing from the page: the app's process activates it (the provider is made on first
 * use).
 */
async function preparePlatform(): Promise<void> {
  if (await checkGoogleServicesAvailable()) {
    FirebaseCrashlyticsServiceProvider.configure(new FirebaseCrashlyticsSettings(true, true));
  } else {
    Log.exception('Google services not available!');
  }
  try {
    await displayMode().setHighestRefreshRate();
  } catch (error) {
    Log.exception('Failed to setHighRefreshRate', { error, stackTrace: error });
  }
}

export interface StartAppOptions {
  /** Runs after the platform is set up and before the store is built (the developer inspector). */
  readonly beforeStore?: () => Promise<void>;
}

/** The start-up sequence up to the root view; each step finishes before the next. */
export async function startApp(options: StartAppOptions = {}): Promise<AppStore> {
  Log.setCrashSink(crashReportSink);
  installGuardedErrorHandlers();
  await preparePlatform();
  try {
    await options.beforeStore?.();
  } catch (error) {
    Log.exception('Developer tools failed to start', { error, stackTrace: error });
  }
  const store = await getStore();
  const deviceId = store.getState().savedState.deviceId;
  Log.debug(`DeviceId found in SavedState: ${deviceId ?? 'null'}`);
  if (deviceId === undefined) store.dispatch(new GetDeviceIdAction());
  return store;
}
