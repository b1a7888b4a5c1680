import { Geolocation } from '@capacitor/geolocation';
import type { GeoPoint } from '@/platform/geocoder/geocoderAddress.ts';
import { definePort } from '@/platform/port.ts';
import { answerOrUndefined } from '@/platform/settle.ts';

export interface LocationPort {
  /** The device's current position; undefined when the platform gives none. Never rejects. */
  currentPosition(): Promise<GeoPoint | undefined>;
}

const FIX_TIMEOUT_MS = 10_000;

const pointOf = (coords: { latitude: number; longitude: number }): GeoPoint => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

// A little longer than the plugin's own time-out, which answers first when it can.
const read = (fix: () => Promise<GeoPoint>): Promise<GeoPoint | undefined> =>
  answerOrUndefined('Reading the position', fix, FIX_TIMEOUT_MS + 2000);

const deviceLocation: LocationPort = {
  currentPosition: () =>
    read(async () => pointOf((await Geolocation.getCurrentPosition({ timeout: FIX_TIMEOUT_MS })).coords)),
};

/** The browser's geolocation. */
export const webLocation: LocationPort = {
  currentPosition: () =>
    read(
      () =>
        new Promise<GeoPoint>((resolve, reject) => {
          navigator.geolocation.getCurrentPosition(
            (position) => {
              resolve(pointOf(position.coords));
            },
            (error) => {
              reject(new Error(error.message));
            },
            { timeout: FIX_TIMEOUT_MS },
          );
        }),
    ),
};

/** Answers `position` (undefined: no fix) and counts the fixes asked for. */
export class FakeLocation implements LocationPort {
  position: GeoPoint | undefined = { latitude: 55.751244, longitude: 37.618423 };
  fixes = 0;
  async currentPosition(): Promise<GeoPoint | undefined> {
    this.fixes++;
    return this.position;
  }
}

export const location = definePort<LocationPort>(
  () => deviceLocation,
  () => webLocation,
);
