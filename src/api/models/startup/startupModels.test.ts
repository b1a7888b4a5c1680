/*
 * Checks the start-up, sign-in and profile models in both directions: raw JSON with snake_case
 * keys goes through the static readers and is compared as typed fields, and request models are
 * turned back with `toJson`. A value of the wrong type must raise `JsonParseError`, while an
 * absent key or an unlisted enum text must give a default or null. Request bodies are compared
 * after `DynamicMapX.removeNullFields` where the null fields must not be sent.
 */
import { describe, expect, it } from 'vitest';
import { DynamicMapX } from '@/lib/format/collectionX.ts';
import { JsonParseError } from '@/api/json/jsonRead.ts';
import {
  AuthUserData,
  LoginDataResponse,
  LogoutDataResponse,
  PhoneRequest,
} from '@/api/models/auth/authModels.ts';
import { EAccountType, TokenModel } from '@/api/models/auth/tokenModel.ts';
import { ProfileResponse, ProfileUpdateRequest } from '@/api/models/profile/profileResponse.ts';
import { InitialRequest, InitialResponse } from './initialModels.ts';
import {
  defaultPaymentSequence,
  EPaymentMethod,
  SettingsResponse,
  SettingsResponseX,
} from './settingsResponse.ts';

describe('server settings', () => {
  it('reads an empty settings object as the defaults, every text absent', () => {
    const s = SettingsResponse.fromJson({});
    expect(s).toMatchObject({
      chatEnabled: true,
      showInputPromocodeFriend: true,
      paymentSequence: defaultPaymentSequence,
      isLegacyPaymentMode: true,
      chatApiToken: null,
      pusherAppKey: null,
    });
    expect(SettingsResponse.defaults().toJson()).toEqual(s.toJson());
  });

  // "qr" is not an `EPaymentMethod` value, so its lookup gives null at index 1, and the repeated
  // "sbp" is kept. An empty list stays empty: only an absent or null key gives
  // `defaultPaymentSequence`.
  it.each([
    [
      ['sbp', 'qr', 'sbp', 'cards'],
      [EPaymentMethod.sbp, null, EPaymentMethod.sbp, EPaymentMethod.card],
    ],
    [[], []],
    [
      [null, 'add_card'],
      [null, EPaymentMethod.newCard],
    ],
  ])('reads the payment sequence %j', (sequence, expected) => {
    expect(SettingsResponse.fromJson({ payment_sequence: sequence }).paymentSequence).toEqual(expected);
  });

  // "sbp" is a known method but not a list, so it fails. In a list, the number 1 fails too,
  // whereas an unknown text there would only become null.
  it.each([
    { chat_enabled: 'yes' },
    { payment_sequence: 'sbp' },
    { payment_sequence: [1] },
    { chat_api_token: 5 },
  ])('fails settings of a wrong type: %j', (json) => {
    expect(() => SettingsResponse.fromJson(json)).toThrow(JsonParseError);
  });

  it('falls back to the build settings and to the behaviour without settings', () => {
    const loaded = SettingsResponse.fromJson({ chat_enabled: false, pusher_cluster: 'mt1' });
    // Without settings the optional chain gives undefined, which is not `=== false`; an empty
    // object reads `chatEnabled` as true. Only the explicit false disables the chat.
    expect(
      [undefined, SettingsResponse.fromJson({}), loaded].map(SettingsResponseX.isChatNotEnabled),
    ).toEqual([false, false, true]);
    // This literal and the "04" below come from `appConfig`, so changing those build settings
    // changes what is expected here.
    expect(SettingsResponseX.pusherCluster(undefined)).toBe('eu');
    expect(SettingsResponseX.pusherCluster(loaded)).toBe('mt1');
    expect(SettingsResponseX.paymentKeyVersion(loaded)).toBe('04');
    // Two defaults meet here: no settings object gives false through `??`, but a loaded one
    // without the key already holds true from the model.
    expect(SettingsResponseX.isLegacyPaymentMode(undefined)).toBe(false);
    expect(SettingsResponseX.isLegacyPaymentMode(loaded)).toBe(true);
  });
});

describe('start-up reply and request', () => {
  const reply = {
    notifications_count: 2,
    banner_list: [],
    settings: { chat_enabled: false },
    profile: { id: 'u-1', first_name: 'Анна' },
    version_options: { need_update: true, critical: null },
    first_performed_order: '881',
  };

  it('reads its parts', () => {
    const r = InitialResponse.fromJson(reply);
    expect(r.settings?.chatEnabled).toBe(false);
    expect(r.profile?.firstName).toBe('Анна');
    expect(r.versionOptions).toMatchObject({ needUpdate: true, critical: null });
    expect(r.firstPerformedOrder).toBe('881');
    // Absent settings stay null here; the defaults come only from a separate call to
    // `SettingsResponse.defaults()`.
    expect(InitialResponse.fromJson({}).settings).toBeNull();
  });

  // The spread is shallow, so each row replaces one whole top-level key of the valid reply. A
  // fault inside a nested model must fail the outer reply too, not leave that part null.
  it.each([
    { settings: 'on' },
    { settings: { chat_enabled: 'yes' } },
    { profile: [] },
    { notifications_count: '2' },
    { banner_list: {} },
  ])('fails the whole reply for %j', (broken) => {
    expect(() => InitialResponse.fromJson({ ...reply, ...broken })).toThrow(JsonParseError);
  });

  it('sends a guest request without the push token', () => {
    const guest = new InitialRequest({
      fcmToken: null,
      timezone: '-3',
      appVersion: '',
      pushDevicePermission: false,
    });
    // Only null is dropped: the empty version and the false permission must stay in the body.
    expect(DynamicMapX.removeNullFields(guest.toJson())).toEqual({
      timezone: '-3',
      app_version: '',
      push_device_permission: false,
    });
  });
});

describe('sign-in models', () => {
  it('sends a phone step with empty names as the phone alone, the last name as "second_name"', () => {
    const step = new PhoneRequest({ phone: '79001234567', firstName: null, lastName: null });
    expect(DynamicMapX.removeNullFields(step.toJson())).toEqual({ phone: '79001234567' });
    // No null removal here, so `first_name` shows as null.
    expect(step.copyWith({ lastName: 'Иванов' }).toJson()).toEqual({
      phone: '79001234567',
      first_name: null,
      second_name: 'Иванов',
    });
  });

  it('takes a token of exactly 4 KiB of header characters', () => {
    // 4000 letters, 7 punctuation characters and 89 digits make 4096, the largest length accepted;
    // the refusal cases below use 4097.
    const token = `${'A'.repeat(4000)}.-_~+/=${'9'.repeat(89)}`;
    expect(token).toHaveLength(4096);
    expect(LoginDataResponse.signInParser({ access_token: token }).accessToken).toBe(token);
  });

  it('reads the sign-in reply into the saved sign-in', () => {
    const login = LoginDataResponse.signInParser({
      user: { id: 'u-1', first_name: 'Олег', phone: '79001234567', account_type: 'admin' },
      access_token: 'abc',
    });
    const token = TokenModel.fromLoginData(login);
    // Missing reply values become an empty text or 0, "admin" is no known account type and gives
    // null, and the user's id is not carried over.
    expect(token.toJson()).toEqual({
      token: 'abc',
      tokenType: '',
      expiresIn: 0,
      user: { phone: '79001234567', firstName: 'Олег', secondName: '', accountType: null },
      hasUserValidated: false,
    });
  });

  // A reply without a user is accepted, as the 4096-character case shows, but a user that is
  // present needs a text id.
  it.each([
    ['no token', { user: { id: 'u-1' } }],
    ['an empty token', { access_token: '' }],
    ['a user without "id"', { user: {}, access_token: 'abc' }],
    ['a numeric user "id"', { user: { id: 1 }, access_token: 'abc' }],
    ['a fractional "expires_in"', { access_token: 'abc', expires_in: 1.5 }],
    // every request carries the token in a header: one that no header can carry is refused
    ['a token of more than 4 KiB', { access_token: 'a'.repeat(4097) }],
    ['a token with a line break', { access_token: 'abc\r\nX-Evil: 1' }],
    ['a token with a blank', { access_token: 'abc def' }],
    ['a token with a non-ASCII letter', { access_token: 'токен' }],
  ])('refuses a sign-in reply with %s', (_name, body) => {
    expect(() => LoginDataResponse.signInParser(body)).toThrow(JsonParseError);
  });

  it('reads account types and the sign-out reply', () => {
    // The id is there because a user without one fails to parse. "unknown" is a real member of the
    // enum, distinct from the null given for an unlisted text such as "admin".
    const type = (t: string) => AuthUserData.fromJson({ id: 'u', account_type: t }).accountType;
    expect(['creation', 'confirmation', 'unknown', 'admin'].map(type)).toEqual([
      EAccountType.creation,
      EAccountType.confirmation,
      EAccountType.unknown,
      null,
    ]);
    expect(LogoutDataResponse.parser('')).toBeInstanceOf(LogoutDataResponse);
    expect(() => LogoutDataResponse.parser({ success: 'yes' })).toThrow(JsonParseError);
  });
});

describe('profile models', () => {
  it('reads defaults and the full name, and sends only the given changes', () => {
    const p = ProfileResponse.fromJson({ first_name: 'Анна', addresses: [{ id: 'a-1', is_default: true }] });
    expect(p).toMatchObject({
      feedback: false,
      pushNotificationsEnabled: false,
      autoOrderConfirmation: null,
    });
    // The missing name before the first name counts as empty and the separating space is not
    // trimmed, so no names at all give a single space.
    expect(p.fullName).toBe(' Анна');
    expect(ProfileResponse.fromJson({}).fullName).toBe(' ');
    expect(p.addresses?.[0]?.isDefault).toBe(true);
    expect(p.copyWith({ cards: [] }).cards).toEqual([]);
    // Null means "leave unchanged" and is dropped before sending; false is a real change and must
    // reach the body.
    const change = new ProfileUpdateRequest({
      firstName: null,
      secondName: 'Ли',
      userEmail: null,
      autoOrderConfirmation: false,
    });
    expect(DynamicMapX.removeNullFields(change.toJson())).toEqual({
      second_name: 'Ли',
      auto_order_confirmation: false,
    });
  });

  // One bad element fails the whole profile, as the number in `addresses` shows.
  it.each([{ push: 'on' }, { addresses: [1] }, { cards: {} }, { id: 5 }])(
    'fails a profile with %j',
    (json) => {
      expect(() => ProfileResponse.fromJson(json)).toThrow(JsonParseError);
    },
  );
});
