import type { GeoPoint } from '@/platform/geocoder/geocoderAddress.ts';
import { Log } from '@/lib/log/log.ts';
import { Permissions } from '@/platform/permissions/permissions.ts';
import { location } from './location.ts';

/** A result is reused while fewer than this many whole seconds have passed since its query started. */
const REUSE_SECONDS = 5;

interface Kept<T> {
  readonly value: T;
  readonly startedAt: number;
}

function fresh(kept: Kept<unknown> | undefined): boolean {
  if (!kept) return false;
  return Math.abs(Math.trunc((Date.now() - kept.startedAt) / 1000)) < REUSE_SECONDS;
}

/** The current position, with the permission answer and the position each reused for a few seconds. */
export class ReusingLocationProvider {
  private permission: Kept<boolean> | undefined;
  private position: Kept<GeoPoint> | undefined;

  async hasPermissions(): Promise<boolean> {
    if (this.permission && fresh(this.permission)) return this.permission.value;
    const startedAt = Date.now();
    const value = await Permissions.requestLocationPermissions();
    this.permission = { value, startedAt };
    Log.debug(`Location permission result: ${value}`);
    return value;
  }

  /** Undefined without the permission or when the platform gives no position. */
  async getLocation(): Promise<GeoPoint | undefined> {
    if (!(await this.hasPermissions())) return undefined;
    if (this.position && fresh(this.position)) return this.position.value;
    const startedAt = Date.now();
    const value = await location().currentPosition();
    // Only a position is kept: a failed fix is asked again next time.
    if (value) this.position = { value, startedAt };
    return value;
  }
}

export const LocationServiceProvider = new ReusingLocationProvider();
