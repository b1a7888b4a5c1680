import type { AddressData } from '@/api/models/common/addressData.ts';
import { type ApiActionOptions, BaseAction, BaseApiAction } from '@/app/store/baseAction.ts';

/*
 * The profile's actions: the profile itself, delivery addresses and their suggestions, saved bank
 * cards and the friend promo code. Reads may be sent again when the network returns; whatever
 * creates, changes or deletes something on the server is not (the customer taps again).
 */

/** Empties the address suggestions under an address field. */
export class ClearAddressSuggestionsAction extends BaseAction {
  static readonly instance = new ClearAddressSuggestionsAction();
}

/** Asks for address suggestions of the text typed so far (debounced). */
export class GetAddressSuggestionsAction extends BaseAction {
  constructor(readonly text: string) {
    super();
  }

  override toString(): string {
    // What the customer types is not written to the log.
    return `GetAddressSuggestionsAction(${this.text.length} characters)`;
  }
}

/** Redeems a friend's promo code (POST "/v1/promocode/friend"). */
export class ApiPostFriendPromocodeAction extends BaseApiAction {
  constructor(
    readonly code: string,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Loads the customer's own promo code to share (GET "/v1/promocode/friend"). */
export class ApiGetFriendPromocodeAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    /** Run when the error dialog's button is pressed. */
    readonly onErrorOkButtonClick?: () => void,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Deletes a delivery address (DELETE "/v1/profile/addresses/{id}"). */
export class ApiDeleteProfileAddressAction extends BaseApiAction {
  constructor(
    readonly id: string,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Saves an address (PUT "/v1/profile/addresses/{id}"). */
export class ApiPutProfileAddressAction extends BaseApiAction {
  constructor(
    readonly id: string,
    readonly address: AddressData,
    /** Handed on as the success callback of the address-list reload. */
    readonly onReloaded?: () => void,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Adds an address (POST "/v2/addresses"). */
export class ApiPostProfileAddressAction extends BaseApiAction {
  constructor(
    readonly address: AddressData,
    /** Close the page of the action's context after the address is stored. */
    readonly popAfter: boolean,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Loads the delivery addresses (GET "/v1/profile/addresses/all"). */
export class ApiGetProfileAddressesAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

export interface ProfileUpdate {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly autoOrderConfirmation?: boolean;
}

/**
 * Saves names, e-mail and auto-confirmation (PUT "/v1/profile"); an absent value sends the stored one.
 * The whole contact data go each time, so sending it again does no harm: made offline, it waits in
 * the offline queue for the network.
 */
export class ApiPutProfileAction extends BaseApiAction {
  static override readonly replaySafe = true;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  readonly autoOrderConfirmation: boolean | undefined;

  constructor(
    update: ProfileUpdate,
    /** Close the page of the action's context after a successful update. */
    readonly popAfter: boolean,
    options: ApiActionOptions = {},
  ) {
    super(options);
    this.firstName = update.firstName;
    this.lastName = update.lastName;
    this.email = update.email;
    this.autoOrderConfirmation = update.autoOrderConfirmation;
  }

  override toString(): string {
    return `ApiPutProfileAction(autoOrderConfirmation: ${this.autoOrderConfirmation}, popAfter: ${this.popAfter})`;
  }
}

/** Deletes the account (DELETE "/v1/profile"); success signs the customer out. */
export class ApiDeleteProfileAction extends BaseApiAction {}

/** Loads the profile (GET "/v1/profile"). */
export class ApiGetProfileAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Deletes a saved card (DELETE "/v1/profile/cards/{id}"). */
export class ApiDeleteProfileCardAction extends BaseApiAction {
  constructor(
    readonly id: string,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Loads the saved cards (GET "/v1/profile/cards/all"). */
export class ApiGetProfileCardsAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

export interface TypedCardFields {
  /** Digits only. */
  readonly number: string;
  /** "MM/YY" as typed. */
  readonly expiry: string;
  readonly cvc: string;
  /** "" when the page has none. */
  readonly paymentAccountId: string;
}

const REDACTED = '***';

/**
 * Adds a card from the profile (POST "/v1/card"). The card's number, expiry and CVC live only in
 * this action on their way to the cryptogram: its text and JSON forms leave them out, so that no
 * log line, action log or report can carry them.
 */
export class ApiPostProfileAddCardAction extends BaseApiAction {
  readonly #card: TypedCardFields;

  constructor(card: TypedCardFields, options: ApiActionOptions = {}) {
    super(options);
    this.#card = card;
  }

  /** The card as typed, for the cryptogram only. */
  get card(): TypedCardFields {
    return this.#card;
  }

  override toString(): string {
    return `ApiPostProfileAddCardAction(number: ${REDACTED}, expiry: ${REDACTED}, cvc: ${REDACTED})`;
  }

  toJSON(): Record<string, string> {
    return { type: 'ApiPostProfileAddCardAction', number: REDACTED, expiry: REDACTED, cvc: REDACTED };
  }
}

/** The chosen chip of the bonus history ("все операции", "начисления" or "списания"). */
export class ChangeLoyaltyHistoryFilterAction extends BaseAction {
  constructor(readonly value: string) {
    super();
  }
}
