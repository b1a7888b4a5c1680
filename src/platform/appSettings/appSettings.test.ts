/*
 * Compares the option strings the port sends with the settings library's own constants, while the
 * native bridge is replaced by a mock.
 */
import { afterEach, expect, it, vi } from 'vitest';

// The library's own list of the settings pages it opens, read before its plugin is replaced.
const { AndroidSettings } =
  await vi.importActual<typeof import('capacitor-native-settings')>('capacitor-native-settings');

/**
 * Vitest moves `vi.mock` above ordinary declarations, so the object its factory returns has to be
 * hoisted too.
 */
const native = vi.hoisted(() => ({ openAndroid: vi.fn(async (_options: { option: string }) => {}) }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  registerPlugin: (name: string) => {
    if (name !== 'NativeSettings') throw new Error(`unexpected plugin ${name}`);
    return native;
  },
}));

/**
 * Imported after the mock is in place, because the module calls `registerPlugin` as it loads.
 */
const { appSettings } = await import('./appSettings.ts');

afterEach(() => {
  vi.clearAllMocks();
});

it.each([
  ['application', AndroidSettings.ApplicationDetails],
  ['location', AndroidSettings.Location],
] as const)('opens the %s page as the settings plugin names it', async (page, option) => {
  expect(appSettings().hasPages).toBe(true);
  await appSettings().open(page);
  expect(native.openAndroid).toHaveBeenCalledWith({ option });
  expect(Object.values(AndroidSettings)).toContain(option);
});
