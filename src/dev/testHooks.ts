import { ChannelTestHooks } from './channelTestHooks.ts';
import { GeolocationTestHooks } from './geolocationTestHooks.ts';
import { NavigationTestHooks } from './navigationTestHooks.ts';
import { PincodeTestHooks } from './pincodeTestHooks.ts';
import { SessionTestHooks } from './sessionTestHooks.ts';
import { analytics, RecordingAnalytics } from '@/platform/analytics/analytics.ts';
import { appSettings, RecordingAppSettings } from '@/platform/appSettings/appSettings.ts';
import { backButton, bridgeBrowserBack, FakeBackButton } from '@/platform/backButton/backButton.ts';
import { biometrics, FakeBiometrics } from '@/platform/biometrics/biometrics.ts';
import { clipboard, FakeClipboard } from '@/platform/clipboard/clipboard.ts';
import { FakeConnectivity, connectivity } from '@/platform/connectivity/connectivity.ts';
import { crashReporter, RecordingCrashReporter } from '@/platform/crashReporter/crashReporter.ts';
import { device, FakeDevice } from '@/platform/device/device.ts';
import { exitApp, RecordingExitApp } from '@/platform/exitApp/exitApp.ts';
import { FakeGoogleServices, googleServices } from '@/platform/googleServices/googleServices.ts';
import { FakeInAppReview, inAppReview } from '@/platform/inAppReview/inAppReview.ts';
import { imageCache } from '@/platform/imageCache/imageCache.ts';
import { FakeKeyboard, keyboard } from '@/platform/keyboard/keyboard.ts';
import { FakeLauncher, launcher } from '@/platform/launcher/launcher.ts';
import { FakeLifecycle, lifecycle } from '@/platform/lifecycle/lifecycle.ts';
import { FakeLinks, links } from '@/platform/links/links.ts';
import { FakeLocation, location } from '@/platform/location/location.ts';
import { FakePaymentSdk, paymentSdk } from '@/platform/paymentSdk/paymentSdk.ts';
import { FakePermissions, permissions } from '@/platform/permissions/permissions.ts';
import { FakePushMessaging, pushMessaging } from '@/platform/pushMessaging/pushMessaging.ts';
import { FakeSbpBanks, sbpBanks } from '@/platform/sbpBanks/sbpBanks.ts';
import { FakeShare, share } from '@/platform/share/share.ts';
import { FakeSmsConsent, smsConsent } from '@/platform/smsConsent/smsConsent.ts';
import { RecordingToast, toast } from '@/platform/toast/toast.ts';
import { WebToast } from '@/platform/toast/webToast.ts';
import {
  createPusherClient,
  RecordingRealtimeClient,
  realtimeClient,
} from '@/platform/realtime/realtimeClient.ts';

/** The platform fakes of a test build, for browser tests to drive and read. */
export interface VelmioTestHooks {
  readonly connectivity: FakeConnectivity;
  readonly lifecycle: FakeLifecycle;
  readonly keyboard: FakeKeyboard;
  readonly device: FakeDevice;
  readonly launcher: FakeLauncher;
  readonly share: FakeShare;
  readonly clipboard: FakeClipboard;
  readonly toast: RecordingToast;
  readonly exitApp: RecordingExitApp;
  readonly permissions: FakePermissions;
  readonly location: FakeLocation;
  /** Puts the browser's own position and permission in place of the location fakes. */
  readonly geolocation: GeolocationTestHooks;
  readonly pushMessaging: FakePushMessaging;
  /** App links: `open(url)` while the app runs, `launchWith(url)` for the tab's next start. */
  readonly links: FakeLinks;
  readonly appSettings: RecordingAppSettings;
  readonly inAppReview: FakeInAppReview;
  readonly analytics: RecordingAnalytics;
  readonly crashReporter: RecordingCrashReporter;
  readonly googleServices: FakeGoogleServices;
  readonly smsConsent: FakeSmsConsent;
  readonly backButton: FakeBackButton;
  readonly biometrics: FakeBiometrics;
  /** The real-time client, recorded: the real pusher-js connection to the back end underneath. */
  readonly realtime: RecordingRealtimeClient;
  readonly channel: ChannelTestHooks;
  readonly paymentSdk: FakePaymentSdk;
  readonly sbpBanks: FakeSbpBanks;
  readonly navigation: NavigationTestHooks;
  readonly pincode: PincodeTestHooks;
  readonly session: SessionTestHooks;
  /** The real picture cache, read: the URLs of the pictures it stores. */
  readonly pictureCache: { cachedUrls(): Promise<string[]> };
}

declare global {
  interface Window {
    __velmio?: VelmioTestHooks;
  }
}

const TAB_DEVICE_ID_KEY = 'velmio.fakeDeviceId';

/**
 * The fake device, with an id of this browser tab's own (kept over reloads): the back end keeps a
 * signed-out customer's cart by the device, and browser tests running side by side must not fill
 * each other's. Letters only, so that no digits a test looks for in the storage turn up in it.
 */
function tabDevice(): FakeDevice {
  const fake = new FakeDevice();
  let id = sessionStorage.getItem(TAB_DEVICE_ID_KEY);
  if (id === null) {
    const letters = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) =>
      String.fromCharCode(97 + (b % 26)),
    );
    id = `test-device-${letters.join('')}`;
    sessionStorage.setItem(TAB_DEVICE_ID_KEY, id);
  }
  fake.id = id;
  return fake;
}

/**
 * In a test build (VITE_TEST_HOOKS=1) puts a fake in place of each platform interface and exposes
 * the fakes as `window.__velmio`; does nothing in any other build. Call it before anything uses a port.
 */
export function installTestHooks(): VelmioTestHooks | undefined {
  if (!__TEST_BUILD__) return undefined;
  // The test build is a browser build: notifications are asked for only in answer to a tap.
  const grants = new FakePermissions();
  grants.promptsWithoutTap = false;
  const hooks: VelmioTestHooks = {
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeLifecycle(),
    keyboard: new FakeKeyboard(),
    device: tabDevice(),
    launcher: new FakeLauncher(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    // Recorded, and shown as well: a toast is something the user sees.
    toast: new RecordingToast(new WebToast()),
    exitApp: new RecordingExitApp(),
    permissions: grants,
    location: new FakeLocation(),
    geolocation: new GeolocationTestHooks(grants),
    pushMessaging: new FakePushMessaging(),
    links: new FakeLinks(),
    appSettings: new RecordingAppSettings(),
    inAppReview: new FakeInAppReview(),
    analytics: new RecordingAnalytics(),
    crashReporter: new RecordingCrashReporter(),
    googleServices: new FakeGoogleServices(),
    smsConsent: new FakeSmsConsent(),
    backButton: new FakeBackButton(),
    biometrics: new FakeBiometrics(),
    realtime: new RecordingRealtimeClient(createPusherClient()),
    channel: new ChannelTestHooks(),
    paymentSdk: new FakePaymentSdk(),
    sbpBanks: new FakeSbpBanks(),
    navigation: new NavigationTestHooks(),
    pincode: new PincodeTestHooks(),
    session: new SessionTestHooks(),
    pictureCache: { cachedUrls: () => imageCache().cachedUrls() },
  };
  connectivity.use(hooks.connectivity);
  lifecycle.use(hooks.lifecycle);
  keyboard.use(hooks.keyboard);
  device.use(hooks.device);
  launcher.use(hooks.launcher);
  share.use(hooks.share);
  clipboard.use(hooks.clipboard);
  toast.use(hooks.toast);
  exitApp.use(hooks.exitApp);
  permissions.use(hooks.permissions);
  location.use(hooks.location);
  pushMessaging.use(hooks.pushMessaging);
  links.use(hooks.links);
  appSettings.use(hooks.appSettings);
  inAppReview.use(hooks.inAppReview);
  analytics.use(hooks.analytics);
  crashReporter.use(hooks.crashReporter);
  googleServices.use(hooks.googleServices);
  smsConsent.use(hooks.smsConsent);
  backButton.use(hooks.backButton);
  // The browser's back button presses the fake, as it presses the real one in a web build.
  bridgeBrowserBack(() => hooks.backButton.press());
  biometrics.use(hooks.biometrics);
  realtimeClient.use(hooks.realtime);
  paymentSdk.use(hooks.paymentSdk);
  sbpBanks.use(hooks.sbpBanks);
  window.__velmio = hooks;
  return hooks;
}
