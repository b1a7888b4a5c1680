import { Log } from '../log/log.ts';
import { GetDeviceIdAction } from '../device/deviceActions.ts';
import { type AppStore, getStore } from '../store/getStore.ts';
import { installGuardedErrorHandlers } from './guardedZone.ts';

/** The start-up sequence up to the root view; each step finishes before the next. */
export async function startApp(): Promise<AppStore> {
  installGuardedErrorHandlers();
  const store = await getStore();
  const deviceId = store.getState().savedState.deviceId;
  Log.debug(`DeviceId found in SavedState: ${deviceId ?? 'null'}`);
  if (deviceId === undefined) store.dispatch(new GetDeviceIdAction());
  return store;
}
