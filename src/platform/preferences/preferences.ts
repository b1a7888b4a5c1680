import { Preferences } from '@capacitor/preferences';
import { definePort } from '@/platform/port.ts';

/** The platform's key-value preferences. */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorPreferences: () => PreferencesPort = () => ({
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
});

/** In memory, for tests. */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

// The Capacitor plugin has a web implementation of its own (localStorage).
export const preferences = definePort<PreferencesPort>(capacitorPreferences, capacitorPreferences);
