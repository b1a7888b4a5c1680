/*
 * Tests the location requests as on a phone, with the Capacitor packages replaced by mocks. By
 * default nothing is granted yet, the dialog grants both positions, and the location service is
 * off but can be turned on. A test overrides a single answer where it needs another case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type State = 'granted' | 'denied' | 'prompt';
/**
 * Hoisted because vi.mock factories run before ordinary constants of this module are set.
 */
const geolocation = vi.hoisted(() => ({
  checkPermissions: vi.fn(
    async (): Promise<{ location: State; coarseLocation: State }> => ({
      location: 'prompt',
      coarseLocation: 'prompt',
    }),
  ),
  requestPermissions: vi.fn(
    async (_options?: { permissions: string[] }): Promise<{ location: State; coarseLocation: State }> => ({
      location: 'granted',
      coarseLocation: 'granted',
    }),
  ),
}));
const locationService = vi.hoisted(() => ({
  isEnabled: vi.fn(async () => ({ enabled: false })),
  requestEnable: vi.fn(async () => ({ enabled: true })),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, isPluginAvailable: () => true },
  // Any other plugin name throws, so an unexpected registration fails loudly.
  registerPlugin: (name: string) => {
    if (name !== 'LocationService') throw new Error(`unexpected plugin ${name}`);
    return locationService;
  },
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: {} }));

const { Permissions } = await import('./permissions.ts');

afterEach(() => {
  // Clears the recorded calls but keeps the default answers, so call counts cover one test only.
  vi.clearAllMocks();
});

describe('the location permission on a phone', () => {
  it('asks for the precise position (the plugin\'s "location"), once nobody has granted one', async () => {
    await expect(Permissions.requestLocation()).resolves.toBe(true);
    expect(geolocation.requestPermissions).toHaveBeenCalledTimes(1);
    expect(geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  // Either grant is enough: the approximate position alone counts as true, and only two denials
  // give false.
  it.each([
    ['the precise position', { location: 'granted', coarseLocation: 'granted' }, true],
    ['the approximate one alone', { location: 'denied', coarseLocation: 'granted' }, true],
    ['neither', { location: 'denied', coarseLocation: 'denied' }, false],
  ] as const)('counts %s granted in the dialog as %s', async (_what, answer, granted) => {
    geolocation.requestPermissions.mockResolvedValueOnce(answer);
    await expect(Permissions.requestLocation()).resolves.toBe(granted);
  });

  it('asks nothing when the position is already allowed', async () => {
    // The precise position is denied here, yet the approximate grant already settles it without a
    // dialog.
    geolocation.checkPermissions.mockResolvedValueOnce({ location: 'denied', coarseLocation: 'granted' });
    await expect(Permissions.requestLocation()).resolves.toBe(true);
    expect(geolocation.requestPermissions).not.toHaveBeenCalled();
  });

  it('does not blame the permission while the location service is off; asks for the service then', async () => {
    // The check rejects instead of answering. The permission request must still give true, so that
    // the caller goes on to the separate request that turns the service on.
    geolocation.checkPermissions.mockRejectedValueOnce(
      Object.assign(new Error('Location services are not enabled'), { code: 'OS-PLUG-GLOC-0007' }),
    );
    await expect(Permissions.requestLocation()).resolves.toBe(true);
    await expect(Permissions.requestLocationService()).resolves.toBe(true);
    expect(locationService.requestEnable).toHaveBeenCalledTimes(1);
  });
});
