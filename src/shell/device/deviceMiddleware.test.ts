/*
 * Drives deviceMiddleware through a recording store: fakes take the place of the platform ports,
 * an action is dispatched, and the test looks at the actions, state, dialog or callback that
 * follow. The effects arrive asynchronously, so the tests wait for them instead of reading them
 * straight after the dispatch. A fake has to be in its port before the action that uses it is
 * dispatched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileResponse } from '@/api/models/profile/profileResponse.ts';
import { device, FakeDevice } from '@/platform/device/device.ts';
import { FakeInAppReview, inAppReview } from '@/platform/inAppReview/inAppReview.ts';
import { FakePermissions, permissions } from '@/platform/permissions/permissions.ts';
import { FakeShare, share } from '@/platform/share/share.ts';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import { fakeContext, recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import { NavNamedAction } from '@/app/navigation/navActions.ts';
import {
  DeviceIdChangedAction,
  OnLogoutDropDataAction,
  SeenEnablePushSettingScreenAction,
} from '@/app/persistence/savedState.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { initialReduxAppState } from '@/shell/store/reduxAppState.ts';
import {
  CheckPushNotificationsSettingsAction,
  DeviceRequestReviewAction,
  GetDeviceIdAction,
  ShareAction,
} from '@/app/device/deviceActions.ts';
import { deviceMiddleware } from './deviceMiddleware.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

let grants: FakePermissions;

beforeEach(() => {
  // A new fake for each test keeps its `requests` list empty at the start, which the count of
  // exactly one in `check` relies on.
  grants = new FakePermissions();
  permissions.use(grants);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The ports are shared module values, so a fake left in one would carry over into the next test.
  for (const port of [permissions, device, share, inAppReview]) port.reset();
});

describe('push permission check', () => {
  const pushPages = (actions: NavNamedAction[]) =>
    actions.filter((a) => a.routeName === '/enable-push-notifications');

  // Runs one permission check and returns how many times the enable-push page was opened. The user
  // is signed in unless told otherwise, a missing `granted` means denied, and without `push` no
  // profile is dispatched, which differs from a profile with pushes off.
  async function check(options: { signedIn?: boolean; granted?: boolean; seen?: boolean; push?: boolean }) {
    const { store, dispatched } = recordingStore(
      [deviceMiddleware],
      options.signedIn === false ? initialReduxAppState() : signedInState(),
    );
    grants.set('notifications', options.granted ? 'granted' : 'denied');
    if (options.seen) store.dispatch(new SeenEnablePushSettingScreenAction());
    if (options.push !== undefined) {
      store.dispatch(
        new LocalDataUpdateAction('ProfileResponse', ProfileResponse.fromJson({ push: options.push })),
      );
    }
    store.dispatch(new CheckPushNotificationsSettingsAction(fakeContext()));
    // A signed-in check must ask for the permission once. For a signed-out user no request is
    // expected, so the added 1 lets the wait pass at once (0 + 1 = 1).
    await vi.waitFor(() => expect(grants.requests.length + (options.signedIn === false ? 1 : 0)).toBe(1));
    // The request being recorded does not mean its answer has been handled. This extra turn lets a
    // navigation follow, or a stray request appear, before the zero cases are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return pushPages(dispatched(NavNamedAction)).length;
  }

  // Either a missing permission or pushes turned off in the profile opens the page; a profile not
  // yet there does not count as off. With the permission denied, having seen the page already
  // keeps it closed.
  it.each([
    ['granted, pushes on in the profile', { granted: true, push: true }, 0],
    ['granted, no profile yet', { granted: true }, 0],
    ['granted, pushes off in the profile', { granted: true, push: false }, 1],
    ['not granted', { granted: false, push: true }, 1],
    ['not granted, but the page was seen', { granted: false, seen: true }, 0],
  ])('%s: the enable-push page opens %i time(s)', async (_name, options, pages) => {
    expect(await check(options)).toBe(pages);
  });

  it('asks nothing of a signed-out user', async () => {
    expect(await check({ signedIn: false })).toBe(0);
    expect(grants.requests).toEqual([]);
  });
});

describe('device services', () => {
  it('stores the platform device id', async () => {
    const fakeDevice = new FakeDevice();
    fakeDevice.id = 'android-id-1';
    device.use(fakeDevice);
    const { store, dispatched } = recordingStore([deviceMiddleware]);
    store.dispatch(new GetDeviceIdAction());
    await vi.waitFor(() =>
      expect(dispatched(DeviceIdChangedAction).map((a) => a.value)).toEqual(['android-id-1']),
    );
    expect(store.getState().savedState.deviceId).toBe('android-id-1');
  });

  it('reads the device id again right after a sign-out drops it', async () => {
    const fakeDevice = new FakeDevice();
    fakeDevice.id = 'android-id-2';
    device.use(fakeDevice);
    const { store } = recordingStore([deviceMiddleware], signedInState());
    // The stored id equals the one the fake device gives, so the final value alone would not prove
    // a new read. The undefined check right after the sign-out does: the id was dropped, and only
    // then came back.
    store.dispatch(new DeviceIdChangedAction('android-id-2'));
    store.dispatch(new OnLogoutDropDataAction());
    expect(store.getState().savedState.deviceId).toBeUndefined();
    await vi.waitFor(() => expect(store.getState().savedState.deviceId).toBe('android-id-2'));
  });

  it('a failed share shows the reason in an "Ошибка" dialog', async () => {
    const unavailable = new FakeShare();
    unavailable.available = false;
    share.use(unavailable);
    // The spy keeps a real dialog from opening and records the call, whose second argument holds
    // the dialog's options.
    const dialogs = vi.spyOn(DialogViews, 'showBaseDialog').mockReturnValue(true);
    recordingStore([deviceMiddleware]).store.dispatch(new ShareAction('Промокод VELMIO10'));
    await vi.waitFor(() => expect(dialogs).toHaveBeenCalledTimes(1));
    // The description is the message of the ShareUnavailableError thrown by the fake, so the user
    // reads the port's own wording.
    expect(dialogs.mock.calls[0]?.[1]).toMatchObject({
      title: 'Ошибка',
      description: 'На этом устройстве нельзя поделиться',
      yesText: 'Ок',
      showNoButton: false,
      popOnPress: true,
      isDismissible: true,
    });
  });

  it.each([true, false])(
    'the review request runs its callback once (review available: %s)',
    async (available) => {
      if (!available) expectErrorLogs();
      const review = new FakeInAppReview();
      review.available = available;
      inAppReview.use(review);
      const onDone = vi.fn();
      recordingStore([deviceMiddleware]).store.dispatch(new DeviceRequestReviewAction(onDone));
      await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
      // The callback has to run in both cases, so its count cannot tell whether a review was asked
      // for; the number of requests does, 1 when available and 0 when not.
      expect(review.requests).toBe(available ? 1 : 0);
    },
  );
});
