/*
 * Checks how the link, dialog, push and channel models turn plain JSON into typed values. The
 * cases pass literal objects to a static `fromJson` and compare the resulting properties, or what
 * `equals` and `toJson` give. A value of the wrong JSON type is expected to throw
 * `JsonParseError`, except in push messages, where reading has to succeed whatever arrives. The
 * cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/api/json/jsonRead.ts';
import { CustomDialogResponse } from './customDialogResponse.ts';
import { DeeplinkData, EDeeplinkButtonType } from './deeplinkData.ts';
import { DynamicLinkData, DynamicLinkResponse, EDynamicLinkType } from './dynamicLink.ts';
import { PushNotification } from './pushNotification.ts';
import { PusherAuthResponse } from './pusherAuthResponse.ts';

describe('DeeplinkData', () => {
  // Two fallbacks must stay apart: an absent or null `buttonType` reads as `rounded`, while a text
  // outside the enum, such as "wide", reads as `unknown`.
  it.each([
    [{ link: 'page://order' }, '', EDeeplinkButtonType.rounded, true],
    [
      { link: 'x', actionName: 'Оплатить', buttonType: 'circle', root: false },
      'Оплатить',
      EDeeplinkButtonType.circle,
      false,
    ],
    [{ buttonType: 'wide' }, '', EDeeplinkButtonType.unknown, true],
    [{ buttonType: null, actionName: null }, '', EDeeplinkButtonType.rounded, true],
  ])('reads %j', (json, caption, type, root) => {
    const d = DeeplinkData.fromJson(json);
    expect([d.actionName, d.buttonType, d.root]).toEqual([caption, type, root]);
  });

  it('compares all four values', () => {
    const json = { link: 'page://catalog', actionName: 'В каталог', buttonType: 'roundedGray', root: false };
    // The spread makes a second object with the same values, so this passes only if `equals`
    // compares by value. The next check flips `root` alone.
    expect(DeeplinkData.fromJson(json).equals(DeeplinkData.fromJson({ ...json }))).toBe(true);
    expect(DeeplinkData.fromJson(json).equals(DeeplinkData.fromJson({ ...json, root: true }))).toBe(false);
  });

  // One key per row, so the error can only come from that key. The text "true" is not converted to
  // a boolean.
  it.each([{ link: 1 }, { actionName: true }, { buttonType: 2 }, { root: 'true' }])('fails on %j', (json) => {
    expect(() => DeeplinkData.fromJson(json)).toThrow(JsonParseError);
  });
});

describe('CustomDialogResponse', () => {
  it('reads a dialog with its buttons, wide unless told otherwise', () => {
    const d = CustomDialogResponse.fromJson({
      title: 'Скидка 20% на химчистку пальто',
      description: 'Только до конца недели',
      image_url: 'https://cdn.example/coat.png',
      deeplinks: [{ link: 'page://catalog', actionName: 'Перейти в каталог' }],
    });
    // The JSON above has no `is_wide_image` key, so the true comes from the default.
    expect(d.isWideImage).toBe(true);
    expect(d.deeplinks?.[0]?.actionName).toBe('Перейти в каталог');
    expect(CustomDialogResponse.fromJson({ is_wide_image: false }).isWideImage).toBe(false);
  });

  // A map instead of a list, a list of texts instead of maps, and a number instead of a boolean.
  it.each([{ deeplinks: {} }, { deeplinks: ['page://x'] }, { is_wide_image: 1 }])('fails on %j', (json) => {
    expect(() => CustomDialogResponse.fromJson(json)).toThrow(JsonParseError);
  });
});

describe('DynamicLinkResponse', () => {
  it('keeps the share link of an unknown type and checks the dropped id', () => {
    const known = DynamicLinkResponse.fromJson({
      id: 4,
      type: 'story_item',
      share_link: 'https://l.example/a',
    });
    expect(known.type).toBe(EDynamicLinkType.storyItem);
    // "banner" is not in the enum, so `type` becomes null and the rest of the reply stays usable.
    const unknown = DynamicLinkResponse.fromJson({ type: 'banner', share_link: 'https://l.example/b' });
    expect([unknown.type, unknown.shareLink]).toEqual([null, 'https://l.example/b']);
    // `id` has no property on the model but is still declared with `check.int()`, so the text "4"
    // fails the reply.
    expect(() => DynamicLinkResponse.fromJson({ id: '4' })).toThrow(JsonParseError);
    expect(DynamicLinkData.fromJson({ internal_link: 'page://order?id=5' }).internalLink).toBe(
      'page://order?id=5',
    );
  });
});

describe('PushNotification', () => {
  it('reads fields at the top level, numbers as text', () => {
    // With no "notification" or "data" map, both parts are read from the message itself. The
    // number 17 becomes "17", and the absent body becomes an empty text.
    const p = PushNotification.fromJson({ title: 'Заказ готов', action_type: 'info', notification_id: 17 });
    expect([p.header.title, p.header.body, p.data.actionType, p.data.notificationId]).toEqual([
      'Заказ готов',
      '',
      'info',
      '17',
    ]);
    expect(p.data.link).toBeNull();
  });

  it('reads nested and flat messages alike', () => {
    const nested = PushNotification.fromJson({
      notification: { title: 'Курьер в пути', body: 'Будет через 15 минут' },
      data: {
        action_type: 'internal_link',
        link: 'page://order?id=9',
        notification_id: '3',
        click_action: 1,
      },
    });
    const flat = PushNotification.fromJson({
      title: 'Курьер в пути',
      body: 'Будет через 15 минут',
      action_type: 'internal_link',
      link: 'page://order?id=9',
      notification_id: '3',
    });
    // `click_action` stands only in the nested message, so the equality also shows that `toJson`
    // leaves it out.
    expect(nested.toJson()).toEqual(flat.toJson());
  });

  // The first three rows are not JSON objects and are read as an empty message. In the last,
  // "notification" and "data" hold no maps, so both parts fall back to the top level, where
  // `title` is itself a map.
  it.each([null, 'text', [], { notification: 'x', data: 5, title: { a: 1 } }])(
    'never fails on %j',
    (message) => {
      expect(() => PushNotification.fromJson(message)).not.toThrow();
    },
  );
});

it('PusherAuthResponse writes the form the channel client takes', () => {
  expect(PusherAuthResponse.fromJson({ auth: 'key:sig' }).toJson()).toEqual({ auth: 'key:sig' });
  expect(() => PusherAuthResponse.fromJson({ auth: 1 })).toThrow(JsonParseError);
});
