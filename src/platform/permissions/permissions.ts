import { registerPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { Log } from '@/lib/log/log.ts';
import { definePort } from '@/platform/port.ts';
import { FirebaseMessaging } from '@/platform/pushMessaging/firebaseMessagingPlugin.ts';
import { answerOr } from '@/platform/settle.ts';

/**
 * Each answers whether the permission (or the location service) is there now, asking the user
 * first when it is not; only "granted" counts. They never reject: a failed platform call answers false.
 */
export interface PermissionsPort {
  requestLocation(): Promise<boolean>;
  requestLocationService(): Promise<boolean>;
  requestNotification(): Promise<boolean>;
}

/** A system prompt waits for the user; this long at most, so that no caller waits for ever. */
const PROMPT_TIMEOUT_MS = 60_000;

const asked = (what: string, request: () => Promise<boolean>): Promise<boolean> =>
  answerOr(what, request, false, PROMPT_TIMEOUT_MS);

/** The app's own Android plugin: whether the location service is on, and the system's switch-on dialog. */
interface LocationServicePlugin {
  isEnabled(): Promise<{ enabled: boolean }>;
  requestEnable(): Promise<{ enabled: boolean }>;
}

const LocationService = registerPlugin<LocationServicePlugin>('LocationService');

/** The geolocation plugin's code for "the location service is off". */
const LOCATION_SERVICE_OFF = 'OS-PLUG-GLOC-0007';

class DevicePermissions implements PermissionsPort {
  requestLocation(): Promise<boolean> {
    return asked('Location permission request', async () => {
      try {
        const now = await Geolocation.checkPermissions();
        if (now.location === 'granted' || now.coarseLocation === 'granted') return true;
        const after = await Geolocation.requestPermissions({ permissions: ['location'] });
        return after.location === 'granted' || after.coarseLocation === 'granted';
      } catch (error) {
        // The plugin refuses to look at the permission while the location service is off; the
        // service is what stops the app then, so the permission is not reported as the obstacle.
        if ((error as { code?: unknown }).code === LOCATION_SERVICE_OFF) return true;
        throw error;
      }
    });
  }
  requestLocationService(): Promise<boolean> {
    return asked('Location service request', async () => {
      if ((await LocationService.isEnabled()).enabled) return true;
      return (await LocationService.requestEnable()).enabled;
    });
  }
  requestNotification(): Promise<boolean> {
    return asked('Notification permission request', async () => {
      if ((await FirebaseMessaging.checkPermissions()).receive === 'granted') return true;
      return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
    });
  }
}

async function browserPermission(name: PermissionName): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name })).state;
  } catch {
    return undefined;
  }
}

class WebPermissions implements PermissionsPort {
  requestLocation(): Promise<boolean> {
    return asked('Location permission request', async () => {
      if (typeof navigator.geolocation === 'undefined') return false;
      const state = await browserPermission('geolocation');
      if (state === 'granted') return true;
      if (state === 'denied') return false;
      // A browser asks only when a position is asked for.
      return new Promise<boolean>((resolve) => {
        navigator.geolocation.getCurrentPosition(
          () => {
            resolve(true);
          },
          (error) => {
            resolve(error.code !== error.PERMISSION_DENIED);
          },
          { maximumAge: Number.POSITIVE_INFINITY, timeout: PROMPT_TIMEOUT_MS },
        );
      });
    });
  }
  // A browser has no location switch of its own.
  async requestLocationService(): Promise<boolean> {
    return true;
  }
  requestNotification(): Promise<boolean> {
    return asked('Notification permission request', async () => {
      if (typeof Notification === 'undefined') return false;
      if (Notification.permission !== 'default') return Notification.permission === 'granted';
      return (await Notification.requestPermission()) === 'granted';
    });
  }
}

export type PermissionKind = 'location' | 'locationService' | 'notifications';
export type FakePermissionState = 'granted' | 'denied' | 'prompt';

/**
 * Scriptable permissions. A request for a permission in the "prompt" state waits, like a system
 * prompt, until the test answers it.
 */
export class FakePermissions implements PermissionsPort {
  readonly states: Record<PermissionKind, FakePermissionState> = {
    location: 'denied',
    locationService: 'granted',
    notifications: 'denied',
  };
  readonly requests: PermissionKind[] = [];
  private readonly waiting: Record<PermissionKind, ((granted: boolean) => void)[]> = {
    location: [],
    locationService: [],
    notifications: [],
  };

  set(kind: PermissionKind, state: FakePermissionState): void {
    this.states[kind] = state;
  }

  /** Answers the open prompts for `kind`; the answer stays for later requests. */
  answer(kind: PermissionKind, granted: boolean): void {
    this.states[kind] = granted ? 'granted' : 'denied';
    for (const resolve of this.waiting[kind].splice(0)) resolve(granted);
  }

  /** How many requests for `kind` wait for an answer. */
  pending(kind: PermissionKind): number {
    return this.waiting[kind].length;
  }

  requestLocation(): Promise<boolean> {
    return this.request('location');
  }
  requestLocationService(): Promise<boolean> {
    return this.request('locationService');
  }
  requestNotification(): Promise<boolean> {
    return this.request('notifications');
  }

  private request(kind: PermissionKind): Promise<boolean> {
    this.requests.push(kind);
    const state = this.states[kind];
    if (state !== 'prompt') return Promise.resolve(state === 'granted');
    return new Promise((resolve) => {
      this.waiting[kind].push(resolve);
    });
  }
}

export const permissions = definePort<PermissionsPort>(
  () => new DevicePermissions(),
  () => new WebPermissions(),
);

/** The app's permission service. */
export const Permissions = {
  requestLocation: (): Promise<boolean> => permissions().requestLocation(),
  requestLocationService: (): Promise<boolean> => permissions().requestLocationService(),
  requestNotification: (): Promise<boolean> => permissions().requestNotification(),

  /** Both location questions, always both and in this order; true when both are yes. */
  async requestLocationPermissions(): Promise<boolean> {
    const location = await Permissions.requestLocation();
    const service = await Permissions.requestLocationService();
    Log.debug(`Location permission ${location}, location service permission ${service}`);
    return location && service;
  },
};
