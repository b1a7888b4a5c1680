/*
 * Checks the shared value models (address, bank card, city, colour) and the geocoder's address
 * wrapper. Most tests parse a small JSON literal and look at the derived properties or the JSON
 * written back. Values of the wrong JSON type must raise JsonParseError, whereas unknown enum
 * texts fall back quietly. The address tests spread or copy one complete record, so each case
 * names only what differs.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/api/json/jsonRead.ts';
import { AddressData, EBuildingType } from './addressData.ts';
import { CardData, EBankCardType } from './cardData.ts';
import { CityData } from './cityData.ts';
import { ColorData } from './colorData.ts';
import { GeocoderAddress } from '@/platform/geocoder/geocoderAddress.ts';

/**
 * The keys stand in the order in which AddressData declares its fields, because the first test
 * compares key order as well as values.
 */
const flat = {
  id: '12',
  map_position_latitude: '55.751244',
  map_position_longitude: '37.618423',
  address: 'Москва, ул. Тверская, 7',
  porch: '2',
  floor: '5',
  room: '12',
  text_description: 'Домофон не работает, позвоните',
  timezone: '+3',
  building_type: 'flat',
  is_default: true,
};

describe('AddressData', () => {
  it('reads a saved address and writes all eleven keys back in order', () => {
    const a = AddressData.fromJson(flat);
    expect(a.buildingType).toBe(EBuildingType.flat);
    // toEqual on objects ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(a.toJson())).toEqual(Object.keys(flat));
    expect(a.toJson()).toEqual(flat);
  });

  // Absent keys are written as explicit nulls, not left out. The default flag is the exception: it
  // falls back to false.
  it('writes absent values as null, an unknown building type included', () => {
    const a = AddressData.fromJson({ address: 'Казань, ул. Баумана, 3', building_type: 'castle' });
    expect(a.buildingType).toBeNull();
    expect(a.toJson()).toMatchObject({
      id: null,
      porch: null,
      room: null,
      building_type: null,
      is_default: false,
    });
  });

  // The copy still holds entrance 2, floor 5 and room 12; they become null only when the JSON is
  // written, so switching the type back before saving loses nothing.
  it('sends a private house without the entrance, floor and flat it has not got', () => {
    const house = AddressData.fromJson(flat).copyWith({ buildingType: EBuildingType.privateHouse });
    expect(house.toJson()).toMatchObject({
      building_type: 'private_house',
      porch: null,
      floor: null,
      room: null,
    });
    // The courier comment applies to any building, so it must not be cleared with the other three.
    expect(house.toJson().text_description).toBe(flat.text_description);
  });

  // The room appears only when both its word and its number are known: a private house has no
  // word, the sixth case has no building type and the fifth has an empty room. With the room alone
  // there must be no leading comma.
  it.each([
    [{ address: 'ул. Тверская, 7', room: '12', building_type: 'flat' }, 'ул. Тверская, 7, квартира 12'],
    [{ address: 'ул. Тверская, 7', room: '3', building_type: 'office' }, 'ул. Тверская, 7, офис 3'],
    [{ address: 'ул. Тверская, 7', room: '301', building_type: 'hotel' }, 'ул. Тверская, 7, комната 301'],
    [{ address: 'пос. Лесной, 14', room: '12', building_type: 'private_house' }, 'пос. Лесной, 14'],
    [{ address: 'ул. Тверская, 7', room: '', building_type: 'flat' }, 'ул. Тверская, 7'],
    [{ address: 'ул. Тверская, 7', room: '12' }, 'ул. Тверская, 7'],
    [{ room: '12', building_type: 'flat' }, 'квартира 12'],
    [{}, ''],
  ])('visibleAddress of %j is "%s"', (json, text) => {
    expect(AddressData.fromJson(json).visibleAddress).toBe(text);
  });

  // sameAs answers whether the pin, address text, room and building type agree, with null equal to
  // empty text, so entrance 9 still counts as the same place. equals is strict about the entrance
  // and other details but skips the default flag.
  it('tells the same place apart from equal values', () => {
    const a = AddressData.fromJson({ ...flat, room: null });
    expect(a.sameAs(AddressData.fromJson({ ...flat, room: '' }))).toBe(true);
    expect(a.sameAs(AddressData.fromJson({ ...flat, room: null, porch: '9', is_default: false }))).toBe(true);
    expect(a.sameAs(AddressData.fromJson({ ...flat, room: null, building_type: 'office' }))).toBe(false);
    // A missing address is compared as if all its fields were empty, so a blank address matches
    // null.
    expect(AddressData.fromJson({}).sameAs(null)).toBe(true);
    expect(a.equals(AddressData.fromJson({ ...flat, room: null, is_default: false }))).toBe(true);
    expect(a.equals(AddressData.fromJson({ ...flat, room: null, porch: '9' }))).toBe(false);
  });

  // Numbers are not converted to text, nor text to booleans. A building type of 1 fails because it
  // is not text, unlike the unknown text "castle", which reads as null.
  it.each([{ id: 12 }, { is_default: 'true' }, { map_position_latitude: 55.75 }, { building_type: 1 }])(
    'fails on %j',
    (json) => expect(() => AddressData.fromJson(json)).toThrow(JsonParseError),
  );
});

describe('CardData', () => {
  it('reads a saved card', () => {
    const c = CardData.fromJson({
      id: '77',
      card_mask: '220220******4821',
      token: 'tok_1',
      expiration_date_month: 7,
      expiration_date_year: 2029,
      card_type: 'mir',
      default: true,
    });
    expect([c.cardType, c.lastCardNumber]).toEqual([EBankCardType.mir, '4821']);
  });

  // An unknown text, a null and an absent key all end as the unknown type, so cardType is never
  // null here. Without a mask the last digits are null rather than empty.
  it.each([
    [{ card_type: 'amex' }, EBankCardType.unknown],
    [{ card_type: null }, EBankCardType.unknown],
    [{}, EBankCardType.unknown],
  ])('card type of %j', (json, type) => {
    const c = CardData.fromJson(json);
    expect([c.cardType, c.lastCardNumber]).toEqual([type, null]);
  });

  // The cryptogram key is camel case in the JSON too, unlike its snake-case neighbours; spelled
  // otherwise, the bad value would not be read and nothing would throw.
  it.each([{ default: 'yes' }, { expiration_date_month: '07' }, { cardCryptogramPacket: 5 }])(
    'fails on %j',
    (json) => {
      expect(() => CardData.fromJson(json)).toThrow(JsonParseError);
    },
  );
});

describe('CityData and ColorData', () => {
  it('reads a city, not the default one unless marked', () => {
    expect(CityData.fromJson({ id: '1', name: 'Санкт-Петербург' }).isDefault).toBe(false);
    expect(() => CityData.fromJson({ id: 1 })).toThrow(JsonParseError);
  });

  // Both fields are required, so leaving out either one rejects the colour instead of giving null.
  it('needs both the title and the code of a colour', () => {
    expect(ColorData.fromJson({ title: 'бежевый', code: 'F5F5DC' }).code).toBe('F5F5DC');
    expect(() => ColorData.fromJson({ title: 'бежевый' })).toThrow(JsonParseError);
    expect(() => ColorData.fromJson({ code: 'FFFFFF' })).toThrow(JsonParseError);
  });
});

describe('GeocoderAddress', () => {
  // Builds an address from its text and component kinds; null kinds stand for a geocoder answer
  // without a component list, which differs from an empty one.
  const geocoded = (text: string | null, kinds: string[] | null) =>
    new GeocoderAddress(
      { formattedAddress: text, point: { latitude: 55.75, longitude: 37.61 } },
      { components: kinds?.map((kind) => ({ kind, name: kind })) ?? null },
    );

  // The leading country is dropped only when a single comma and a space follow it; with a doubled
  // comma the text stays whole. A missing text becomes an empty one.
  it.each([
    ['Россия, Москва, Тверская улица, 7', 'Москва, Тверская улица, 7'],
    ['Россия,, Москва', 'Россия,, Москва'],
    [null, ''],
  ])('formattedAddress of %j is "%s"', (text, result) => {
    expect(geocoded(text, null).formattedAddress).toBe(result);
  });

  // Only the component kinds decide, not digits in the text, and a missing list counts as no
  // house.
  it('has a building number only with a house component', () => {
    expect(geocoded('x', ['country', 'street', 'house']).hasBuildingNumber).toBe(true);
    expect(geocoded('x', ['country', 'street']).hasBuildingNumber).toBe(false);
    expect(geocoded('x', null).hasBuildingNumber).toBe(false);
  });
});
