/*
 * Runs the provider against a fake clock and two fakes installed behind the permission and
 * location ports. The provider reads the time from Date.now, so reuse ends only when a test
 * advances the clock. The counters in the fakes show whether a call reached the platform or was
 * answered from what was kept. Each test gets a new provider, so nothing kept carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePermissions, permissions } from '@/platform/permissions/permissions.ts';
import { FakeLocation, location } from './location.ts';
import { ReusingLocationProvider } from './locationServiceProvider.ts';

describe('LocationServiceProvider', () => {
  let perms: FakePermissions;
  let fixes: FakeLocation;
  let provider: ReusingLocationProvider;

  beforeEach(() => {
    vi.useFakeTimers();
    perms = new FakePermissions();
    perms.set('location', 'granted');
    fixes = new FakeLocation();
    permissions.use(perms);
    location.use(fixes);
    provider = new ReusingLocationProvider();
  });
  afterEach(() => {
    vi.useRealTimers();
    permissions.reset();
    location.reset();
  });

  it('reuses the position and the permission answer for less than 5 whole seconds', async () => {
    await provider.getLocation();
    vi.advanceTimersByTime(2000);
    await provider.getLocation();
    expect(fixes.fixes).toBe(1);
    expect(perms.requests).toEqual(['location', 'locationService']);

    // The call at 2 s returned the kept values without renewing their start time, so age still
    // counts from the first query: 2000 + 3999 = 5999 ms, cut to 5, which is not below 5.
    vi.advanceTimersByTime(3999); // 5.999 s after the first: 5 whole seconds
    fixes.position = { latitude: 55.7, longitude: 37.5 };
    await expect(provider.getLocation()).resolves.toEqual({ latitude: 55.7, longitude: 37.5 });
    expect(fixes.fixes).toBe(2);
    expect(perms.requests).toHaveLength(4);
  });

  it('gives no position without the permission or the location service', async () => {
    perms.set('locationService', 'denied');
    await expect(provider.getLocation()).resolves.toBeUndefined();
    expect(fixes.fixes).toBe(0);
    // Both questions are asked, in order, even when the first is already no.
    perms.set('location', 'denied');
    // A refusal is kept like a grant, so the clock must pass the reuse time before the questions
    // are asked again.
    vi.advanceTimersByTime(5000);
    await provider.hasPermissions();
    expect(perms.requests).toEqual(['location', 'locationService', 'location', 'locationService']);
  });

  it('waits for the prompt, and a second call meanwhile asks again', async () => {
    perms.set('location', 'prompt');
    const first = provider.hasPermissions();
    const second = provider.hasPermissions();
    // Lets the pending promises run without moving the clock, so both calls reach the prompt.
    await vi.advanceTimersByTimeAsync(0);
    expect(perms.pending('location')).toBe(2);
    perms.answer('location', true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
  });

  it('does not keep a failed fix', async () => {
    fixes.position = undefined;
    // The permission answer from this call is still reused by the next; only the missing position
    // is asked for again.
    await provider.getLocation();
    fixes.position = { latitude: 1, longitude: 2 };
    await expect(provider.getLocation()).resolves.toEqual({ latitude: 1, longitude: 2 });
  });
});
