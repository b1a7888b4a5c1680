import { googleServices } from '@/platform/googleServices/googleServices.ts';

let cached: boolean | undefined;

/** Whether Google Play services can be used; the first completed answer holds for the process. */
export async function checkGoogleServicesAvailable(): Promise<boolean> {
  if (cached !== undefined) return cached;
  let status: number;
  try {
    status = await googleServices().availabilityStatus();
  } catch {
    status = -1;
  }
  // success, service version update required, service disabled
  const available = status === 0 || status === 2 || status === 3;
  cached = available;
  return available;
}

/** Forgets the cached answer (tests). */
export function resetGoogleServicesCheck(): void {
  cached = undefined;
}
