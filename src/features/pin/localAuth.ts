import { type BiometricKind, biometrics } from '@/platform/biometrics/biometrics.ts';
import { Log } from '@/lib/log/log.ts';

/*
 * Local authentication: whether the device offers biometric sign-in, and its prompt. Only the
 * fingerprint (or a strong biometric) is offered; face unlock never is.
 */

/** Face unlock is never offered. */
export function enterByFaceIdAvailable(): Promise<boolean> {
  return Promise.resolve(false);
}

/** The device checks biometrics and has a fingerprint or a strong biometric enrolled. */
export async function enterByTouchAvailable(): Promise<boolean> {
  if (
    !(await biometrics()
      .isDeviceSupported()
      .catch(() => false))
  ) {
    Log.debug('Biometrics check are NOT supported for this device');
    return false;
  }
  const kinds = await biometrics()
    .enrolledKinds()
    .catch((): readonly BiometricKind[] => []);
  if (kinds.includes('fingerprint') || kinds.includes('strong')) {
    Log.debug('Touch ID is supported by this device');
    return true;
  }
  Log.debug('Touch ID is NOT supported by this device');
  return false;
}

/** Whether the profile offers the biometric sign-in switch. */
export async function biometricsAvailable(): Promise<boolean> {
  return (await enterByFaceIdAvailable()) || enterByTouchAvailable();
}

/** The system prompt; true only when it recognised the user. A failure of the prompt is logged. */
export async function authenticateWithBiometrics(): Promise<boolean> {
  try {
    return await biometrics().authenticate({
      reason: 'Авторизуйтесь с помощью биометрических данных',
      androidTitle: 'Вход по отпечатку',
      androidHint: 'Поднесите палец к сканеру',
      cancelText: 'Отменить',
    });
  } catch (error) {
    Log.exception(error instanceof Error ? error.message : String(error), {
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
    return false;
  }
}
