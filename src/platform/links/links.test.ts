/*
 * Tests how links reach the app on a device, in a browser and in the fake. The device case runs
 * against a mocked App plugin whose listeners and launch address sit in one shared object, so a
 * test plays the platform by setting the address and calling the listeners itself. The browser
 * case works on the real page address instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: { url: string }) => void;
/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses has to be created by
 * vi.hoisted.
 */
const app = vi.hoisted(() => ({ listeners: [] as Listener[], launchUrl: undefined as string | undefined }));

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: async () => (app.launchUrl === undefined ? undefined : { url: app.launchUrl }),
    addListener: (_name: string, listener: Listener) => {
      app.listeners.push(listener);
      return Promise.resolve({ remove: async () => {} });
    },
  },
}));

const { DeviceLinks, FakeLinks, WebLinks } = await import('./links.ts');

afterEach(() => {
  // Emptied in place: the mock keeps pushing into this same array.
  app.listeners.length = 0;
  app.launchUrl = undefined;
});

describe('DeviceLinks', () => {
  it('hands out the launch link once: its copy among the incoming links is not a second opening', async () => {
    const launch = 'https://velmio.example/link?internal_link=page://order/7';
    app.launchUrl = launch;
    const port = new DeviceLinks();
    const incoming: string[] = [];
    port.onLink((url) => incoming.push(url));
    for (const listener of app.listeners) listener({ url: launch });
    // The same link is delivered twice, yet one is expected in incoming: the first counts as the
    // launch link's copy, the second as a real opening.
    for (const listener of app.listeners) listener({ url: launch });
    await expect(port.launchLink()).resolves.toBe(launch);
    await vi.waitFor(() => expect(incoming).toEqual([launch]));
  });
});

describe('WebLinks', () => {
  it.each([
    ['/link?internal_link=page://order/7', true],
    ['/link/service/501', true],
    ['/', false],
    ['/linked?internal_link=page://order/7', false],
  ])('the page address %s is a launch link: %s', async (address, isLink) => {
    // Changes the address without loading a page; the last line of the test puts it back to the
    // root for the next case.
    window.history.replaceState(null, '', address);
    const launch = await new WebLinks().launchLink();
    expect(launch).toBe(isLink ? new URL(address, location.origin).href : undefined);
    window.history.replaceState(null, '', '/');
  });
});

describe('FakeLinks', () => {
  it('keeps a link that comes before anyone listens, and launches the next start with a link once', async () => {
    const fake = new FakeLinks();
    fake.open('https://velmio.example/link/service/501');
    const got: string[] = [];
    fake.onLink((url) => got.push(url));
    expect(got).toEqual(['https://velmio.example/link/service/501']);
    fake.launchWith('https://velmio.example/link/order/7');
    await expect(new FakeLinks().launchLink()).resolves.toBe('https://velmio.example/link/order/7');
    // The first new instance used up the prepared link, so a later start finds none.
    await expect(new FakeLinks().launchLink()).resolves.toBeUndefined();
  });
});
