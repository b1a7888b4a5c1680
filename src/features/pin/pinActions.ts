import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { BaseAction } from '@/app/store/baseAction.ts';

/*
 * The PIN lock's actions. The switches themselves are saved-state actions
 * (`EnterWithPincodeChangedAction`, `EnterWithBiometricsChangedAction`, `PincodeChangedAction` in
 * `@/app/persistence/savedState.ts`); the PIN is kept only as a salted hash (`SavedState.pin`,
 * "" when none), so a PIN is stored with `SavePincodeAction` and checked with `CheckPincodeAction`.
 */

export const PINCODE_LENGTH = 4;
/** Wrong PINs in a row, across restarts, after which the customer is signed out. */
export const PINCODE_ATTEMPTS = 3;

/** The debounce keys of the PIN lock: one per purpose, so that none cancels another. */
export const PincodeDebounceKeys = {
  /** The profile's "Вход по пин-коду" switch. */
  pinSwitch: 'profile.enterWithPincodeSwitch',
  /** The profile's "Вход по лицу или отпечатку" switch. */
  biometricSwitch: 'profile.enterWithBiometricsSwitch',
  /** The PIN page's look at biometrics, which opens the prompt. */
  biometricPrompt: 'pincodeInput.biometricCheck',
} as const;

/** Stores a new PIN (as its salted hash); `onSaved` runs once it is written to the device. */
export class SavePincodeAction extends BaseAction {
  constructor(
    readonly pincode: string,
    readonly onSaved?: () => void,
  ) {
    super();
  }
}

/**
 * Checks a typed PIN against the stored one. The attempt is counted and written before the check,
 * so that closing the app meanwhile gives no fresh try. Right: the count starts again and the main
 * screen opens. Wrong with tries left: `onWrong` with how many. The last try wrong: sign-out.
 */
export class CheckPincodeAction extends BaseAction {
  readonly context: ViewContext;
  readonly pincode: string;
  readonly onWrong: (attemptsLeft: number) => void;

  constructor(options: { context: ViewContext; pincode: string; onWrong: (attemptsLeft: number) => void }) {
    super();
    this.context = options.context;
    this.pincode = options.pincode;
    this.onWrong = options.onWrong;
  }
}

/**
 * Signs out because the PIN can't be given (the last wrong try, or "Забыли пин-код?"). The lock
 * is written first: should the app close before the sign-out is through, the next start signs out.
 */
export class PincodeSignOutAction extends BaseAction {
  constructor(readonly context: ViewContext | undefined) {
    super();
  }
}

/** Tries left from the count of wrong PINs (never below 0). */
export function attemptsLeftOf(failedAttempts: number): number {
  return Math.max(0, PINCODE_ATTEMPTS - failedAttempts);
}
