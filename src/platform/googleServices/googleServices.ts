import { registerPlugin } from '@capacitor/core';
import { definePort } from '@/platform/port.ts';

/** Google Play services availability; the status codes are those of the Play services API. */
export interface GoogleServicesPort {
  availabilityStatus(): Promise<number>;
}

interface PlayServicesPlugin {
  check(): Promise<{ status: number }>;
}

const PlayServices = registerPlugin<PlayServicesPlugin>('PlayServices');

export class FakeGoogleServices implements GoogleServicesPort {
  status = 0;
  calls = 0;
  availabilityStatus(): Promise<number> {
    this.calls++;
    return Promise.resolve(this.status);
  }
}

export const googleServices = definePort<GoogleServicesPort>(
  () => ({ availabilityStatus: async () => (await PlayServices.check()).status }),
  // A browser has no Play services; it stands in as available so that the recording analytics
  // and crash-report implementations below see what a device would send.
  () => new FakeGoogleServices(),
);
