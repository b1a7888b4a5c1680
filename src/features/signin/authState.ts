/*
 * Holds the sign-in slice of the store: the phone step's request and a loader for each back-end
 * call. The middleware reads the phone, code and validation loaders to drop a second request while
 * one is running, and the view models turn the same loaders into their loading flags.
 */
import { ValueAction } from '@/app/store/baseAction.ts';
import {
  ApiPostAuthCodeAction,
  ApiPostAuthLogoutAction,
  ApiPostAuthPhoneAction,
  ApiPutUserValidationAction,
} from './authActions.ts';
import { LoaderStatus } from '@/app/store/loaders.ts';
import type { PhoneRequest } from '@/app/store/modelTypes.ts';
import { loaderField, on, sliceReducer } from '@/app/store/reducers.ts';

export interface AuthState {
  /**
   * Kept without the leading 7, which the middleware adds on sending, so a resend can pass this
   * value on unchanged. After an accepted code it is a request with an empty phone, not undefined.
   */
  readonly phoneRequest: PhoneRequest | undefined;
  readonly apiPostAuthPhone: LoaderStatus;
  readonly apiPostAuthCode: LoaderStatus;
  readonly apiPostAuthLogout: LoaderStatus;
  readonly apiPutUserValidation: LoaderStatus;
}

export const initialAuthState: AuthState = {
  phoneRequest: undefined,
  apiPostAuthPhone: LoaderStatus.initial,
  apiPostAuthCode: LoaderStatus.initial,
  apiPostAuthLogout: LoaderStatus.initial,
  apiPutUserValidation: LoaderStatus.initial,
};

/** Keeps the phone step's request between the phone page and the code page. */
export class EditStoredPhoneAction extends ValueAction<PhoneRequest | undefined> {}

export const authStateReducer = sliceReducer<AuthState>({
  phoneRequest: on(EditStoredPhoneAction, (a) => a.value),
  apiPostAuthPhone: loaderField(ApiPostAuthPhoneAction),
  apiPostAuthCode: loaderField(ApiPostAuthCodeAction),
  apiPostAuthLogout: loaderField(ApiPostAuthLogoutAction),
  apiPutUserValidation: loaderField(ApiPutUserValidationAction),
});
