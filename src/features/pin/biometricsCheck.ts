/**
 * Whether the device can unlock with a fingerprint or a face. The check's code (and the biometric
 * plugin's) loads with the first question, not with the start-up code that holds the PIN's handlers.
 */
export async function biometricsAvailable(): Promise<boolean> {
  return (await import('./localAuth.ts')).biometricsAvailable();
}
