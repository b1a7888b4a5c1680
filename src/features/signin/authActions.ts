import type { PhoneRequest } from '@/api/models/auth/authModels.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { type ApiActionOptions, BaseAction, BaseApiAction } from '@/app/store/baseAction.ts';

/*
 * The sign-in road. None of its requests is sent again behind the customer's back when the network
 * returns: an SMS or a sign-in that arrives minutes later, on a page that may be gone, helps no one.
 */

/** The splash screen has played: the auth middleware opens the first screen from the saved state. */
export class DataLoadAppAction extends BaseAction {
  constructor(readonly context: ViewContext) {
    super();
  }
}

/** Asks for an SMS code (POST "/v1/auth/phone"); `request.phone` holds the 10 national digits. */
export class ApiPostAuthPhoneAction extends BaseApiAction {
  constructor(
    readonly request: PhoneRequest,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Checks the SMS code (POST "/v1/auth/code") and signs in. */
export class ApiPostAuthCodeAction extends BaseApiAction {
  readonly code: string;
  /** The checkout's continuation: run instead of the account validation. */
  readonly continuation: (() => void) | undefined;
  /** Told the back end's message of a refused code (none when the error carries none). */
  readonly onCodeError: ((message: string | undefined) => void) | undefined;

  constructor(
    options: ApiActionOptions & {
      code: string;
      continuation?: () => void;
      onCodeError?: (message: string | undefined) => void;
    },
  ) {
    super(options);
    this.code = options.code;
    this.continuation = options.continuation;
    this.onCodeError = options.onCodeError;
  }
}

/** Confirms the account; with both names it saves them first (PUT "/v1/profile"). */
export class ApiPutUserValidationAction extends BaseApiAction {
  readonly firstName: string | undefined;
  readonly secondName: string | undefined;

  constructor(options: ApiActionOptions & { firstName?: string; secondName?: string }) {
    super(options);
    this.firstName = options.firstName;
    this.secondName = options.secondName;
  }
}

/** Marks the saved token validated with the names given, and opens the main screen. */
export class DataSaveTokenAction extends BaseAction {
  constructor(
    readonly context: ViewContext | undefined,
    readonly firstName?: string,
    readonly secondName?: string,
  ) {
    super();
  }
}

/** The server sign-out; whatever its outcome, `LogoutAction` follows. */
export class ApiPostAuthLogoutAction extends BaseApiAction {}

/** The local sign-out: back to the phone page, then the state is dropped. */
export class LogoutAction extends BaseAction {}

/** Shown when the back end does not take the names and says nothing about why. */
export const PROFILE_NOT_SAVED = 'Не удалось сохранить данные. Попробуйте ещё раз.';
