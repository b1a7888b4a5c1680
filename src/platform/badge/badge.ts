import { Capacitor, registerPlugin } from '@capacitor/core';
import { definePort } from '@/platform/port.ts';

/** The number on the app's icon. */
export interface BadgePort {
  isSupported(): Promise<boolean>;
  set(count: number): Promise<void>;
  clear(): Promise<void>;
}

/** The app's own Android plugin (android/…/BadgePlugin.java), under the community plugin's name and methods. */
interface BadgePlugin {
  isSupported(): Promise<{ isSupported: boolean }>;
  set(options: { count: number }): Promise<void>;
  clear(): Promise<void>;
}

const PLUGIN = 'Badge';
const Badge = registerPlugin<BadgePlugin>(PLUGIN);

/** Records the badge; `supported` says whether the platform shows one. */
export class FakeBadge implements BadgePort {
  supported = true;
  count: number | undefined;
  async isSupported(): Promise<boolean> {
    return this.supported;
  }
  async set(count: number): Promise<void> {
    this.count = count;
  }
  async clear(): Promise<void> {
    this.count = undefined;
  }
}

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** An installed web app shows the count through the Badging API where the browser has it. */
const webBadge: BadgePort = {
  isSupported: async () => typeof (navigator as BadgingNavigator).setAppBadge === 'function',
  set: async (count) => {
    await (navigator as BadgingNavigator).setAppBadge?.(count);
  },
  clear: async () => {
    await (navigator as BadgingNavigator).clearAppBadge?.();
  },
};

export const badge = definePort<BadgePort>(
  () => ({
    isSupported: async () => Capacitor.isPluginAvailable(PLUGIN) && (await Badge.isSupported()).isSupported,
    set: (count) => Badge.set({ count }),
    clear: () => Badge.clear(),
  }),
  () => webBadge,
);
