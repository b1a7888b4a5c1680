import type { PlainAnalyticsEventName } from '@/app/log/analyticsEventTable.ts';
import { PhoneRequest } from '@/api/models/auth/authModels.ts';
import type { UserModel } from '@/api/models/auth/tokenModel.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import type { AuthCodePageArguments } from './signinRouteArguments.ts';
import { ApiPostAuthCodeAction, ApiPostAuthPhoneAction, ApiPutUserValidationAction } from './authActions.ts';
import { AuthCodeResendTimerController } from './authCodeResendTimer.ts';

function openCodePage(context: ViewContext, args: AuthCodePageArguments): void {
  StoreContextX.navigatePush(context, '/auth-code', { root: true, arguments: new NavArgumentsTyped(args) });
}

/** The phone page: the phone request's loader and the last request the back end accepted. */
export class AuthPhoneViewModel extends BaseViewModel {
  readonly loader: LoaderStatus;
  readonly phoneRequest: PhoneRequest | undefined;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    this.loader = state.authState.apiPostAuthPhone;
    this.phoneRequest = state.authState.phoneRequest;
  }

  get props(): readonly unknown[] {
    return [this.loader, this.phoneRequest];
  }

  get isLoading(): boolean {
    return !this.loader.loaded;
  }

  /** Asks for a code; the code page opens once the back end has sent it. Empty names are left out. */
  sendPhone(
    phone: string,
    firstName: string,
    lastName: string,
    onSuccess: (() => void) | undefined,
    isOrderCheckout: boolean,
  ): void {
    logEvent(isOrderCheckout ? 'onboarding_authorization_send_tap' : 'auth_phone_send');
    const request = new PhoneRequest({ phone, firstName: firstName || null, lastName: lastName || null });
    this.store.dispatch(
      new ApiPostAuthPhoneAction(request, {
        context: this.context,
        onSuccess: () => openCodePage(this.context, { resumeTimer: false, onSuccess }),
      }),
    );
  }

  /** Back to the code page of the request already sent; its countdown goes on. */
  navToCodeScreen(onSuccess: (() => void) | undefined): void {
    openCodePage(this.context, { resumeTimer: true, onSuccess });
  }
}

/** The code page: the code check's loader and the phone the code went to. */
export class AuthCodeViewModel extends BaseViewModel {
  readonly loader: LoaderStatus;
  readonly phoneRequest: PhoneRequest | undefined;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    this.loader = state.authState.apiPostAuthCode;
    this.phoneRequest = state.authState.phoneRequest;
  }

  get props(): readonly unknown[] {
    return [this.loader, this.phoneRequest];
  }

  get isLoading(): boolean {
    return !this.loader.loaded;
  }

  sendCode(
    code: string,
    continuation: (() => void) | undefined,
    onCodeError: (message: string | undefined) => void,
  ): void {
    logEvent('auth_code_send');
    this.store.dispatch(
      new ApiPostAuthCodeAction({
        code,
        continuation,
        onCodeError,
        context: this.context,
        onSuccess: () => AuthCodeResendTimerController.cancelTimer(),
      }),
    );
  }

  /** A new SMS to the same phone; the page stays. */
  reSendCode(): void {
    logEvent('auth_code_resend_tap');
    const request = this.phoneRequest ?? new PhoneRequest({ phone: '', firstName: null, lastName: null });
    this.store.dispatch(new ApiPostAuthPhoneAction(request, { context: this.context }));
  }
}

function tokenUser(state: ReduxAppState): UserModel | undefined {
  return state.savedState.accessToken?.user;
}

/** The confirmation page: the signed-in user's phone and the name the back end knows. */
export class AuthContactsConfirmationViewModel extends BaseViewModel {
  readonly phone: string;
  readonly user: UserModel | undefined;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    this.user = tokenUser(state);
    this.phone = this.user?.phone ?? '';
  }

  get props(): readonly unknown[] {
    return [this.phone, this.user];
  }

  get isLoading(): boolean {
    return false;
  }

  /** The name is right: the account is validated as it is. */
  validateUser(): void {
    logEvent('auth_verification_yes_tap');
    this.store.dispatch(new ApiPutUserValidationAction({ context: this.context }));
  }

  navToContactDataPage(): void {
    logEvent('auth_verification_number_yes_tap');
    StoreContextX.navigatePush(this.context, '/auth-contact-data', { root: true });
  }

  navToCreateAccountPage(): void {
    logEvent('auth_verification_number_no_tap');
    StoreContextX.navigatePush(this.context, '/auth-create-account', { root: true });
  }
}

/**
 * The two name forms (contact data, account creation): the signed-in user's phone, and the
 * validation request's loader, so that "Сохранить" waits for the request it sent.
 */
export class AuthNameFormViewModel extends BaseViewModel {
  readonly phone: string;
  readonly loader: LoaderStatus;

  constructor(
    state: ReduxAppState,
    context: ViewContext,
    store: AppStore,
    /** The event logged before the names are sent; none on the account creation page. */
    private readonly saveEvent: PlainAnalyticsEventName | undefined,
  ) {
    super(context, store);
    this.phone = tokenUser(state)?.phone ?? '';
    this.loader = state.authState.apiPutUserValidation;
  }

  get props(): readonly unknown[] {
    return [this.phone, this.loader];
  }

  get isLoading(): boolean {
    return !this.loader.loaded;
  }

  /** Sends the names exactly as typed. */
  validateUser(firstName: string, secondName: string): void {
    if (this.saveEvent !== undefined) logEvent(this.saveEvent);
    this.store.dispatch(new ApiPutUserValidationAction({ context: this.context, firstName, secondName }));
  }
}
