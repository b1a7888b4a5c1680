/*
 * Checks the profile models against hand-written JSON: what they send, what they read and what
 * they refuse. The cases build a model with fromJson or fromCard, then compare its getters or its
 * toJson with exact values. The card tests share one typed card and one RSA public key, which is
 * made before any test runs. A reply that breaks a required or typed field must throw
 * JsonParseError, while an absent optional field reads as null or as its default.
 */
import forge from 'node-forge';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Log } from '@/lib/log/log.ts';
import { JsonParseError } from '@/api/json/jsonRead.ts';
import { AddCardRequest, PaymentAccountResponse, ProfileAddCardResponse } from './addCard.ts';
import {
  NotificationData,
  NotificationsResponse,
  NotificationsSettingsDataResponse,
  NotificationsSettingsResponse,
} from './notifications.ts';
import { PrivacyPolicyResponse, ProfileResponse } from './profileResponse.ts';

let publicKey: string;

beforeAll(() => {
  // Generated once for the whole file, since making an RSA pair is slow; fromCard needs only the
  // public half.
  const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  publicKey = forge.util.encode64(forge.asn1.toDer(forge.pki.publicKeyToAsn1(keys.publicKey)).getBytes());
});

/**
 * Leaves out publicKey, which has no value until beforeAll has run; each test that builds a
 * request adds it.
 */
const typed = {
  number: '4111 1111 1111 1234',
  expiry: '12/27',
  cvc: '123',
  paymentAccountId: 'acc',
  keyVersion: '04',
};

describe('adding a card', () => {
  it('sends the expiry without "/" and the number only inside the packet', async () => {
    const request = await AddCardRequest.fromCard({ ...typed, publicKey });
    const json = request.toJson();
    expect(Object.keys(json)).toEqual(['date', 'card_type', 'default', 'cardCryptogramPacket']);
    expect(json).toMatchObject({ date: '1227', card_type: 'visa', default: false });
    // The readable head of the packet is 01, the first six digits 411111, the last four 1234, the
    // expiry with its year first 2712, and the key version 04.
    expect(request.cardCryptogramPacket.slice(0, 18)).toBe('014111111234271204');
    expect(JSON.stringify(json)).not.toContain('4111111111111234');
  });

  it('sends an empty packet when none can be made', async () => {
    vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
    // Four digits are too few for a packet, and fromCard turns the missing packet into an empty
    // string instead of throwing.
    const request = await AddCardRequest.fromCard({ ...typed, number: '4111', publicKey });
    expect(request.toJson().cardCryptogramPacket).toBe('');
  });

  it.each([
    ['no 3-D Secure page', { result: true }, { kind: 'added' }],
    ['an empty 3-D Secure page', { '3ds': '' }, { kind: 'added' }],
    ['a 3-D Secure page', { '3ds': 'https://bank/3ds' }, { kind: 'threeDs', url: 'https://bank/3ds' }],
    [
      '"result" false',
      { result: false, '3ds': null },
      { kind: 'failed', message: 'Не удалось добавить карту' },
    ],
    [
      'an error',
      { error: 'Карта просрочена', '3ds': 'https://bank/3ds' },
      { kind: 'failed', message: 'Карта просрочена' },
    ],
  ])('reads a reply with %s', (_name, json, outcome) => {
    // A refusal is tested before the page, so the reply holding both an error and a "3ds" link is
    // failed. An absent "result" is not a refusal; only false is.
    expect(ProfileAddCardResponse.fromJson(json).outcome).toEqual(outcome);
  });

  it('fails a reply whose card is not an object', () => {
    expect(() => ProfileAddCardResponse.fromJson({ card: 'c-1' })).toThrow(JsonParseError);
  });

  it('reads the payment account and the privacy links', () => {
    expect(PaymentAccountResponse.fromJson({ payment_account_id: 'acc-1' }).paymentAccountId).toBe('acc-1');
    const links = PrivacyPolicyResponse.fromJson({
      privacy_policy_url: 'https://p',
      service_rules: 'https://r',
    });
    expect([links.privacyPolicyUrl, links.serviceRules]).toEqual(['https://p', 'https://r']);
  });
});

describe('profile', () => {
  it('reads absent switches and names', () => {
    const p = ProfileResponse.fromJson({ first_name: 'Анна' });
    // autoOrderConfirmation has no default, so null keeps "not told" apart from false; the two
    // switches before it fall back to false.
    expect([p.feedback, p.pushNotificationsEnabled, p.autoOrderConfirmation, p.fullName]).toEqual([
      false,
      false,
      null,
      ' Анна',
    ]);
    expect(ProfileResponse.fromJson({}).fullName).toBe(' ');
  });
});

describe('notifications', () => {
  it('reads a page of notifications, unread when not told otherwise', () => {
    const page = NotificationsResponse.fromJson({
      per_page: 30,
      data: [{ id: 'n-1', date_time: '2029-07-01T10:00:00Z', deeplink: { link: 'page://catalog' } }],
    });
    const n = page.data![0]!;
    expect([n.isRead, n.deepLink?.link, n.date?.toISOString()]).toEqual([
      false,
      'page://catalog',
      '2029-07-01T10:00:00.000Z',
    ]);
    expect(page.copyWith({ data: [n.copyWith({ isRead: true })] }).data?.[0]?.isRead).toBe(true);
  });

  it.each(['01.07.2029', 'вчера', '', null])('reads the date %j as absent, never as now', (dateTime) => {
    expect(NotificationData.fromJson({ id: 'n', date_time: dateTime }).date).toBeNull();
  });

  it('fails a page holding a notification without id', () => {
    // One bad item fails the whole page; it is not dropped from the list.
    expect(() => NotificationsResponse.fromJson({ data: [{ title: 'Без id' }] })).toThrow(JsonParseError);
  });

  it('reads missing switches as off and writes all six back', () => {
    const settings = NotificationsSettingsResponse.fromJson({ data: { push: true } }).data!;
    // toEqual ignores key order, so the keys need not follow the order of the switch table.
    expect(settings.toJson()).toEqual({
      push: true,
      chat: false,
      delivery: false,
      order_status: false,
      order_confirmation: false,
      news: false,
    });
    expect(NotificationsSettingsDataResponse.fromJson(settings.toJson())).toEqual(settings);
  });
});
