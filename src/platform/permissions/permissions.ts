import { Capacitor, registerPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { Log } from '@/lib/log/log.ts';
import { definePort } from '@/platform/port.ts';
import { PushNotifications } from '@capacitor/push-notifications';
import { answerOr } from '@/platform/settle.ts';

/**
 * Each answers whether the permission (or the location service) is there now, asking the user
 * first when it is not; only "granted" counts. They never reject: a failed platform call answers false.
 */
export interface PermissionsPort {
  requestLocation(): Promise<boolean>;
  requestLocationService(): Promise<boolean>;
  /**
   * Notifications. A device shows its system dialog when the user has not answered yet; a browser
   * asks only in answer to a tap (a prompt without one is blocked or unwelcome), so there the
   * state is read and nobody is asked.
   */
  requestNotification(): Promise<boolean>;
  /** Notifications, asked in answer to the user's tap: a browser asks too. */
  requestNotificationOnTap(): Promise<boolean>;
}

/** A system prompt waits for the user; this long at most, so that no caller waits for ever. */
const PROMPT_TIMEOUT_MS = 60_000;

/**
 * The notification dialog waits for a person, who may take their time; only a platform that never
 * answers is cut short.
 */
export const NOTIFICATION_PROMPT_LIMIT_MS = 30_000;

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
    // A debug build without the chain's Firebase file has no push plugin, and so no notifications.
    if (!Capacitor.isPluginAvailable('PushNotifications')) return Promise.resolve(false);
    return asked('Notification permission request', async () => {
      if ((await PushNotifications.checkPermissions()).receive === 'granted') return true;
      return (await PushNotifications.requestPermissions()).receive === 'granted';
    });
  }
  requestNotificationOnTap(): Promise<boolean> {
    return this.requestNotification();
  }
}

async function browserPermission(name: PermissionName): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name })).state;
  } catch {
    return undefined;
  }
}

export class WebPermissions implements PermissionsPort {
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
  async requestNotification(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }
  requestNotificationOnTap(): Promise<boolean> {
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
 * prompt, until the test answers it. With `promptsWithoutTap` off, notifications behave as in a
 * browser: only a tap's request asks, the other one reads the state.
 */
export class FakePermissions implements PermissionsPort {
  promptsWithoutTap = true;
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
    if (!this.promptsWithoutTap) return Promise.resolve(this.states.notifications === 'granted');
    return this.request('notifications');
  }
  requestNotificationOnTap(): Promise<boolean> {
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

interface OpenQuestion {
  readonly answer: Promise<boolean>;
  readonly askedAt: number;
}

/** The notification question open on each platform implementation. */
const openQuestions = new WeakMap<PermissionsPort, OpenQuestion>();

/**
 * One notification question at a time: who asks while the platform's dialog is open shares its
 * answer (no second dialog). Each caller waits for it at most the prompt limit; a question still
 * open after that counts as lost, and the next caller asks anew.
 */
function askNotificationOnce(ask: (port: PermissionsPort) => Promise<boolean>): Promise<boolean> {
  const port = permissions();
  const now = Date.now();
  let open = openQuestions.get(port);
  if (open === undefined || now - open.askedAt >= NOTIFICATION_PROMPT_LIMIT_MS) {
    const answer = Promise.resolve()
      .then(() => ask(port))
      .finally(() => {
        if (openQuestions.get(port)?.answer === answer) openQuestions.delete(port);
      });
    open = { answer, askedAt: now };
    openQuestions.set(port, open);
  }
  const { answer } = open;
  return answerOr('Notification permission request', () => answer, false, NOTIFICATION_PROMPT_LIMIT_MS);
}

/** The app's permission service. */
export const Permissions = {
  requestLocation: (): Promise<boolean> => permissions().requestLocation(),
  requestLocationService: (): Promise<boolean> => permissions().requestLocationService(),
  /** Whether notifications are allowed, the device's dialog shown when nobody has answered yet. */
  requestNotification: (): Promise<boolean> => askNotificationOnce((port) => port.requestNotification()),
  /** The same in answer to a tap, when a browser may ask as well. */
  requestNotificationOnTap: (): Promise<boolean> =>
    askNotificationOnce((port) => port.requestNotificationOnTap()),

  /** Both location questions, always both and in this order; true when both are yes. */
  async requestLocationPermissions(): Promise<boolean> {
    const location = await Permissions.requestLocation();
    const service = await Permissions.requestLocationService();
    Log.debug(`Location permission ${location}, location service permission ${service}`);
    return location && service;
  },
};
