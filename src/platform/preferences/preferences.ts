import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '@/platform/keyValueStore.ts';
import { definePort } from '@/platform/port.ts';

/** The platform's key-value preferences. */
export type PreferencesPort = KeyValueStore;

const capacitorPreferences: () => PreferencesPort = () => ({
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
});

// The Capacitor plugin has a web implementation of its own (localStorage).
export const preferences = definePort<PreferencesPort>(capacitorPreferences, capacitorPreferences);
