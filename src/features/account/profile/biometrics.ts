/**
 * Whether the device offers biometric sign-in: the profile shows its biometric row only then. No
 * biometric service is part of this build yet, so the row stays hidden.
 */
export async function biometricsAvailable(): Promise<boolean> {
  return false;
}
