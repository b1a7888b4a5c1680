import { f, model } from '@/api/json/model.ts';
import { AddressData } from '@/api/models/common/addressData.ts';
import { CardData } from '@/api/models/common/cardData.ts';

/** The signed-in user's profile. */
export class ProfileResponse extends model({
  id: f.text(),
  firstName: f.text(),
  secondName: f.text(),
  userEmail: f.text(),
  phone: f.text(),
  /** When true the home tab invites the user to rate the app. */
  feedback: f.bool().or(false),
  addresses: f.list(AddressData),
  cards: f.list(CardData),
  /** Orders are confirmed without asking the user. */
  autoOrderConfirmation: f.bool(),
  pushNotificationsEnabled: f.bool('push').or(false),
}) {
  /** Surname, a space, first name; an absent part is empty (the chat sends it as the client's name). */
  get fullName(): string {
    return `${this.secondName ?? ''} ${this.firstName ?? ''}`;
  }
}

/** Body of PUT "/v1/profile"; the client drops the absent values. */
export class ProfileUpdateRequest extends model({
  firstName: f.text(),
  secondName: f.text(),
  userEmail: f.text(),
  autoOrderConfirmation: f.bool(),
}) {}

/** The links to the privacy policy and to the service rules. */
export class PrivacyPolicyResponse extends model({ privacyPolicyUrl: f.text(), serviceRules: f.text() }) {}
