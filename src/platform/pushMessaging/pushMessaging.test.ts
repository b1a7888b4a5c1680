/*
 * Plays the platform's side of push messaging against the device implementation and checks the
 * scriptable fake on its own. The mocked plugin files listeners by event name, and a test emits
 * events to them where the platform would. The module under test is imported dynamically, after
 * the mock is set up. The listener map and the register mock are shared by the tests: the map is
 * emptied after each, the call count is not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Listener = (event: unknown) => void;
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, Listener[]>(),
  register: vi.fn(async () => {}),
}));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    register: plugin.register,
    // Registers synchronously, so an event emitted right after a subscribing call already finds
    // its listener.
    addListener: (name: string, listener: Listener) => {
      plugin.listeners.set(name, [...(plugin.listeners.get(name) ?? []), listener]);
      return Promise.resolve({ remove: async () => {} });
    },
  },
}));

const { DevicePushMessaging, FakePushMessaging, LAUNCH_TAP_WAIT_MS } = await import('./pushMessaging.ts');

const emit = (name: string, event: unknown) => {
  for (const listener of plugin.listeners.get(name) ?? []) listener(event);
};
const tap = (data: Record<string, unknown>) => ({ actionId: 'tap', notification: { id: 'm', data } });

// The device implementation never removes its registration and tap listeners, so an earlier test's
// instance would otherwise still get events and spoil the listener count.
afterEach(() => {
  plugin.listeners.clear();
  vi.useRealTimers();
});

describe('DevicePushMessaging', () => {
  it('takes the tap the plugin kept from the launch as the initial message, later taps as openings', async () => {
    vi.useFakeTimers();
    const push = new DevicePushMessaging(true);
    const opened: unknown[] = [];
    push.onMessageOpened((m) => opened.push(m));
    // Shares the promise and the single tap listener that onMessageOpened has just set up; the
    // waiting time runs from that earlier call.
    const initial = push.initialMessage();
    // the kept tap arrives as soon as the listener is there
    emit(
      'pushNotificationActionPerformed',
      tap({ action_type: 'internal_link', link: 'page://order/7', n: 5 }),
    );
    await expect(initial).resolves.toEqual({
      title: undefined,
      body: undefined,
      data: { action_type: 'internal_link', link: 'page://order/7', n: '5' },
    });
    // The first tap ended the launch wait and cleared its timer, so three more seconds change
    // nothing and the next tap goes to the opened listeners.
    vi.advanceTimersByTime(LAUNCH_TAP_WAIT_MS * 3);
    emit('pushNotificationActionPerformed', tap({ action_type: 'info' }));
    expect(opened).toEqual([{ title: undefined, body: undefined, data: { action_type: 'info' } }]);
  });

  it('has no initial message when no tap comes right after it listens', async () => {
    vi.useFakeTimers();
    const push = new DevicePushMessaging(true);
    const initial = push.initialMessage();
    vi.advanceTimersByTime(LAUNCH_TAP_WAIT_MS);
    await expect(initial).resolves.toBeUndefined();
  });

  it('asks for the token once per read and answers the registration, or fails with its error', async () => {
    const push = new DevicePushMessaging(true);
    const token = push.token();
    emit('registration', { value: 'fcm-1' });
    await expect(token).resolves.toBe('fcm-1');
    // Awaiting the first read matters: it clears the shared read, so this call registers again.
    // Two overlapping calls would share one registration.
    const failed = push.token();
    emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(failed).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(plugin.register).toHaveBeenCalledTimes(2);
  });

  it("listens for tokens for the app's life: each new one, a refreshed one too, reaches the token listeners once", async () => {
    const push = new DevicePushMessaging(true);
    const tokens: string[] = [];
    push.onToken((t) => tokens.push(t));
    const read = push.token();
    emit('registration', { value: 'fcm-1' });
    await expect(read).resolves.toBe('fcm-1');
    // the messaging service refreshes the token while the app runs
    emit('registration', { value: 'fcm-1' });
    emit('registration', { value: 'fcm-2' });
    // Three registrations give two tokens: the second fcm-1 equals the last token and is dropped.
    expect(tokens).toEqual(['fcm-1', 'fcm-2']);
    expect(plugin.listeners.get('registration')).toHaveLength(1);
  });

  it('where the app started without the plugin, is not available and has no token, asking nothing', async () => {
    // Earlier tests have already called register, and their calls would fail the check below.
    plugin.register.mockClear();
    const push = new DevicePushMessaging(false);
    expect(push.available).toBe(false);
    await expect(push.token()).resolves.toBeUndefined();
    expect(plugin.register).not.toHaveBeenCalled();
  });
});

describe('FakePushMessaging', () => {
  it('keeps a tap that comes before anyone listens for the first listener; a message nobody hears is lost', () => {
    const push = new FakePushMessaging();
    push.open({ title: 'Заказ готов', data: { link: 'page://order/7' } });
    push.deliver({ data: { text: 'lost: the app was not listening' } });
    const opened: unknown[] = [];
    const received: unknown[] = [];
    push.onMessageOpened((m) => opened.push(m));
    push.onMessage((m) => received.push(m));
    expect(opened).toEqual([{ title: 'Заказ готов', data: { link: 'page://order/7' } }]);
    expect(received).toEqual([]);
  });

  it('starts the next time with the message it was told to launch with, once', async () => {
    // The message passes through session storage: the next instance's constructor reads and
    // removes it, so the third instance finds none.
    new FakePushMessaging().launchWith({ data: { action_type: 'info' } });
    await expect(new FakePushMessaging().initialMessage()).resolves.toEqual({
      data: { action_type: 'info' },
    });
    await expect(new FakePushMessaging().initialMessage()).resolves.toBeUndefined();
  });
});
