import { asObject, type JsonObject, JsonParseError } from '@/api/json/jsonRead.ts';
import { TokenModel } from '@/api/models/auth/tokenModel.ts';
import { WatchedStoriesData } from '@/api/models/main/watchedStoriesData.ts';
import { BaseAction, ValueAction } from '@/app/store/baseAction.ts';
import type { PinHash } from './pinHash.ts';

/** The part of the state that outlives the process. */
export class SavedState {
  constructor(
    readonly seenOnboarding: boolean = false,
    readonly seenLocationPermissionPage: boolean = false,
    readonly seenEnablePushNotificationsScreen: boolean = false,
    readonly seenEasyAsTaxiOnboardingPage: boolean = false,
    readonly accessToken: TokenModel | undefined = TokenModel.empty,
    /** The PIN's salted hash, never the PIN itself; "" when none is set. */
    readonly pin: PinHash | '' = '',
    readonly enterWithPincode: boolean = false,
    readonly enterWithBiometrics: boolean = false,
    readonly watchedStoriesData: WatchedStoriesData = new WatchedStoriesData(),
    readonly deviceId?: string,
    /** Wrong PINs typed since the last right one; kept with the PIN, so a restart gives no fresh tries. */
    readonly pinFailedAttempts: number = 0,
  ) {}

  static readonly initial = new SavedState();

  copyWith(c: Partial<SavedStateFields>): SavedState {
    const has = (k: keyof SavedStateFields) => Object.prototype.hasOwnProperty.call(c, k);
    return new SavedState(
      c.seenOnboarding ?? this.seenOnboarding,
      c.seenLocationPermissionPage ?? this.seenLocationPermissionPage,
      c.seenEnablePushNotificationsScreen ?? this.seenEnablePushNotificationsScreen,
      c.seenEasyAsTaxiOnboardingPage ?? this.seenEasyAsTaxiOnboardingPage,
      has('accessToken') ? c.accessToken : this.accessToken,
      c.pin ?? this.pin,
      c.enterWithPincode ?? this.enterWithPincode,
      c.enterWithBiometrics ?? this.enterWithBiometrics,
      c.watchedStoriesData ?? this.watchedStoriesData,
      has('deviceId') ? c.deviceId : this.deviceId,
      c.pinFailedAttempts ?? this.pinFailedAttempts,
    );
  }

  /** What sign-out keeps: the seen-flags and the watched stories. */
  afterLogout(): SavedState {
    return new SavedState(
      this.seenOnboarding,
      this.seenLocationPermissionPage,
      this.seenEnablePushNotificationsScreen,
      this.seenEasyAsTaxiOnboardingPage,
      TokenModel.empty,
      '',
      false,
      false,
      this.watchedStoriesData,
      undefined,
      0,
    );
  }

  /**
   * Reads the stored document. The document of an earlier version may still hold "accessToken"
   * (read too; the caller moves it to protected storage) and the PIN itself as "pin" (left to the
   * caller, which stores it hashed). A value of the wrong type fails the whole read.
   */
  static fromJson(value: unknown): SavedState {
    const json = asObject(value, 'savedState');
    const flag = (key: string): boolean => {
      const v = json[key];
      if (v === undefined || v === null) return false;
      if (typeof v !== 'boolean') throw new JsonParseError(`"${key}": expected a boolean`);
      return v;
    };
    const text = (key: string): string | undefined => {
      const v = json[key];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new JsonParseError(`"${key}": expected a string`);
      return v;
    };
    const token = json.accessToken;
    const stories = json.watchedStoriesData;
    return new SavedState(
      flag('seenOnboarding'),
      flag('seenLocationPermissionPage'),
      flag('seenEnablePushNotificationsScreen'),
      flag('seenEasyAsTaxiOnboardingPage'),
      token === undefined || token === null ? TokenModel.empty : TokenModel.fromJson(token),
      '',
      flag('enterWithPincode'),
      flag('enterWithBiometrics'),
      stories === undefined || stories === null
        ? new WatchedStoriesData()
        : WatchedStoriesData.fromJson(stories),
      text('deviceId'),
    );
  }

  /** The stored document: everything but the two secrets, in the stored key order. */
  toJson(): JsonObject {
    return {
      seenOnboarding: this.seenOnboarding,
      seenLocationPermissionPage: this.seenLocationPermissionPage,
      seenEnablePushNotificationsScreen: this.seenEnablePushNotificationsScreen,
      seenEasyAsTaxiOnboardingPage: this.seenEasyAsTaxiOnboardingPage,
      enterWithPincode: this.enterWithPincode,
      enterWithBiometrics: this.enterWithBiometrics,
      watchedStoriesData: this.watchedStoriesData.toJson(),
      deviceId: this.deviceId ?? null,
    };
  }
}

export type SavedStateFields = {
  seenOnboarding: boolean;
  seenLocationPermissionPage: boolean;
  seenEnablePushNotificationsScreen: boolean;
  seenEasyAsTaxiOnboardingPage: boolean;
  accessToken: TokenModel | undefined;
  pin: PinHash | '';
  enterWithPincode: boolean;
  enterWithBiometrics: boolean;
  watchedStoriesData: WatchedStoriesData;
  deviceId: string | undefined;
  pinFailedAttempts: number;
};

export class OnboardingWatchedAction extends BaseAction {}
export class SeenEasyAsTaxiOnboardingPageAction extends BaseAction {}
export class LocationPermissionPageWatchedAction extends BaseAction {}
export class SeenEnablePushSettingScreenAction extends BaseAction {}
export class SaveTokenAction extends ValueAction<TokenModel> {}
/** A new PIN (its hash) or none (""); either way the count of wrong PINs starts again. */
export class PincodeChangedAction extends ValueAction<PinHash | ''> {}
/** The count of wrong PINs since the last right one. */
export class PincodeFailedAttemptsChangedAction extends ValueAction<number> {}
export class EnterWithPincodeChangedAction extends ValueAction<boolean> {}
export class EnterWithBiometricsChangedAction extends ValueAction<boolean> {}
export class WatchedStoriesDataChangedAction extends ValueAction<WatchedStoriesData> {}
export class DeviceIdChangedAction extends ValueAction<string> {}
/** Sign-out: the whole tree is rebuilt from its initial values (see the root reducer). */
export class OnLogoutDropDataAction extends BaseAction {}

/** Writes a saved state to the device; no reducer reacts to it. */
export class StoreSavedStateAction extends BaseAction {
  constructor(readonly savedState: SavedState) {
    super();
  }
}

/** The next saved state for one of the saved actions; undefined for any other action. */
export function nextSavedState(state: SavedState, action: BaseAction): SavedState | undefined {
  if (action instanceof OnboardingWatchedAction) return state.copyWith({ seenOnboarding: true });
  if (action instanceof SeenEasyAsTaxiOnboardingPageAction)
    return state.copyWith({ seenEasyAsTaxiOnboardingPage: true });
  if (action instanceof LocationPermissionPageWatchedAction)
    return state.copyWith({ seenLocationPermissionPage: true });
  if (action instanceof SeenEnablePushSettingScreenAction) {
    return state.copyWith({ seenEnablePushNotificationsScreen: true });
  }
  if (action instanceof SaveTokenAction) return state.copyWith({ accessToken: action.value });
  if (action instanceof PincodeChangedAction) {
    return state.copyWith({ pin: action.value, pinFailedAttempts: 0 });
  }
  if (action instanceof PincodeFailedAttemptsChangedAction) {
    return state.copyWith({ pinFailedAttempts: action.value });
  }
  if (action instanceof EnterWithPincodeChangedAction)
    return state.copyWith({ enterWithPincode: action.value });
  if (action instanceof EnterWithBiometricsChangedAction)
    return state.copyWith({ enterWithBiometrics: action.value });
  if (action instanceof WatchedStoriesDataChangedAction)
    return state.copyWith({ watchedStoriesData: action.value });
  if (action instanceof DeviceIdChangedAction) return state.copyWith({ deviceId: action.value });
  if (action instanceof OnLogoutDropDataAction) return state.afterLogout();
  return undefined;
}

/** The slice reducer; sign-out is handled by the root reducer's rebuild. */
export function savedStateReducer(state: SavedState, action: BaseAction): SavedState {
  if (action instanceof OnLogoutDropDataAction) return state;
  return nextSavedState(state, action) ?? state;
}
