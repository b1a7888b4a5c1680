/*
 * Exercises the messaging and the links provider against fake platform ports. Each test configures
 * a provider with a recording store, drives the fakes as the platform would and checks the
 * dispatched actions. Launch messages and links are set before configure, which shows that they
 * wait for a listener. The providers keep module-level state and configure works once, so that
 * state is reset before each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FakeGoogleServices, googleServices } from '@/platform/googleServices/googleServices.ts';
import { FakeLinks, links } from '@/platform/links/links.ts';
import { FakePushMessaging, pushMessaging } from '@/platform/pushMessaging/pushMessaging.ts';
import { captureLog, recordingStore } from '@test/kit/shellTestKit.ts';
import {
  FirebaseDynamicLinksServiceProvider,
  FirebaseMessagingServiceProvider,
  INITIAL_MESSAGE_DELAY_MS,
  resetMessagingServiceProviders,
} from './messagingServiceProviders.ts';
import { GotInitialPushNotificationAction } from './notificationsState.ts';
import {
  DynamicLinkOnLinkAction,
  PushNotificationOnMessageAction,
  PushNotificationOnResumeOnLaunchAction,
} from './pushActions.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

let push: FakePushMessaging;
let fakeLinks: FakeLinks;

beforeEach(() => {
  resetMessagingServiceProviders();
  push = new FakePushMessaging();
  fakeLinks = new FakeLinks();
  pushMessaging.use(push);
  links.use(fakeLinks);
  const services = new FakeGoogleServices();
  googleServices.use(services);
});

// Restoring the real timers here keeps the first test's fake clock out of the tests after it, even
// when that test fails midway.
afterEach(() => {
  pushMessaging.reset();
  links.reset();
  googleServices.reset();
  vi.useRealTimers();
});

it('the message that started the app is marked at once and opened half a second later', async () => {
  push.launchWith({ data: { action_type: 'internal_link', link: 'page://order/7' } });
  // The launch message was set on the previous fake and is read through this one, so the test
  // passes only if the message outlives the port instance.
  pushMessaging.use(new FakePushMessaging());
  // Must come before configure, or the provider's delay would run on the real clock.
  vi.useFakeTimers();
  const { store, dispatched } = recordingStore([]);
  FirebaseMessagingServiceProvider.configure(store);
  // Advancing by 0 ms lets the pending promises settle without reaching the 500 ms timer, so the
  // message is marked but not yet opened.
  await vi.advanceTimersByTimeAsync(0);
  expect(dispatched(GotInitialPushNotificationAction).map((a) => a.value)).toEqual([true]);
  expect(dispatched(PushNotificationOnResumeOnLaunchAction)).toEqual([]);
  await vi.advanceTimersByTimeAsync(INITIAL_MESSAGE_DELAY_MS);
  // The timer has fired by now, but the push model may still be loading through a dynamic import,
  // which the clock does not drive.
  await vi.waitFor(() => expect(dispatched(PushNotificationOnResumeOnLaunchAction)).toHaveLength(1));
  expect(dispatched(PushNotificationOnResumeOnLaunchAction)[0]!.push?.data.link).toBe('page://order/7');
});

it('reads messages into the push model, shown part and data apart; their texts stay out of the log', async () => {
  // The opened message below has no action_type, which the provider logs as an exception.
  expectErrorLogs();
  const log = captureLog();
  const { store, dispatched } = recordingStore([]);
  FirebaseMessagingServiceProvider.configure(store);
  push.deliver({
    title: 'Заказ готов',
    body: 'Заберите его',
    data: { action_type: 'info', notification_id: '5' },
  });
  push.open({ data: { link: 'page://chat' } });
  // Waits for the second message only: the delivered one was handed to the same model load before
  // it, and its action is read straight after.
  await vi.waitFor(() => expect(dispatched(PushNotificationOnResumeOnLaunchAction)).toHaveLength(1));
  log.off();
  const received = dispatched(PushNotificationOnMessageAction)[0]!.push!;
  expect([
    received.header.title,
    received.header.body,
    received.data.actionType,
    received.data.notificationId,
  ]).toEqual(['Заказ готов', 'Заберите его', 'info', '5']);
  expect(log.exceptions.some((line) => line.includes('No type of notification provided'))).toBe(true);
  expect([...log.debug, ...log.exceptions].join('\n')).not.toMatch(/Заказ готов|Заберите/);
});

it('hands on the link that started the app and those that come later, with or without Play services', async () => {
  // The links provider does not consult Google services, so this status must make no difference to
  // the links.
  (googleServices() as FakeGoogleServices).status = 1;
  fakeLinks.launchWith('https://velmio.example/link/service/501');
  links.use(new FakeLinks());
  const { store, dispatched } = recordingStore([]);
  FirebaseDynamicLinksServiceProvider.configure(store);
  // Needed for the order checked below: the launch link is read asynchronously, so a link opened
  // before this point would be dispatched ahead of it.
  await vi.waitFor(() => expect(dispatched(DynamicLinkOnLinkAction)).toHaveLength(1));
  // No wait follows, because the link listener dispatches synchronously.
  (links() as FakeLinks).open('https://velmio.example/link/order/7');
  expect(dispatched(DynamicLinkOnLinkAction).map((a) => a.link)).toEqual([
    'https://velmio.example/link/service/501',
    'https://velmio.example/link/order/7',
  ]);
});
