/*
 * Checks the shared pieces of the API layer: the list, acknowledgement and paging replies, the
 * date converters, file extensions, path building and the error types. Reply parsers must throw
 * `JsonParseError` on a wrong shape, whereas the date converters answer null and `apiPath` reports
 * a bad value in its result instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { apiPath } from './apiPath.ts';
import { DomainUtils } from './domainUtils.ts';
import { DateTimeYYYYMMDDConverter, DateTimeYYYYMMDDHMSConverter } from './json/dateConverters.ts';
import { JsonParseError } from './json/jsonRead.ts';
import { f, model } from './json/model.ts';
import { IgnoreResponse, ListResponse, paginatedFields, SuccessDataResponse } from './responses.ts';
import { NetworkErrorApiCodes, ValidationError } from './validationError.ts';

/**
 * The required integer id gives the list parser an element that can fail on its own.
 */
class Item extends model({ id: f.int().required() }) {}
class Page extends model({ ...paginatedFields, data: f.list(Item) }) {}

describe('shared response types', () => {
  it.each([
    ['an empty text', '', []],
    ['an empty list', [], []],
    ['a list of objects', [{ id: 1 }, { id: 2 }], [1, 2]],
  ])('reads %s as a list', (_name, body, ids) => {
    expect(ListResponse.parser(Item)(body).data.map((i) => i.id)).toEqual(ids);
  });

  // An empty object is not an empty body: only an empty text, null or undefined reads as no
  // elements. The number 3 is stopped by the parser's own object check, while the text id passes
  // that check and fails inside `Item.fromJson`.
  it.each([
    ['an object', {}],
    ['a text', 'ok'],
    ['a list holding a number', [3]],
    ['an element of the wrong shape', [{ id: 'x' }]],
  ])('fails a list reply that is %s', (_name, body) => {
    expect(() => ListResponse.parser(Item)(body)).toThrow(JsonParseError);
  });

  it('reads the acknowledgement, ignores any body, and reads paging keys', () => {
    expect(SuccessDataResponse.fromJson({ result: true, message: 'Готово' })).toMatchObject({
      result: true,
      message: 'Готово',
    });
    expect(() => SuccessDataResponse.fromJson({ result: 'yes' })).toThrow(JsonParseError);
    expect(IgnoreResponse.parser('<html>')).toBe(IgnoreResponse.instance);
    const perPage = (v: unknown) => Page.fromJson({ per_page: v }).perPage;
    // `per_page` is read leniently: a numeric text is converted, and a text or fraction that is no
    // integer gives null instead of failing the page.
    expect([15, '15', 'abc', 15.5].map(perPage)).toEqual([15, 15, null, null]);
    expect(Page.fromJson({ current_page: 2, next_page_url: null, data: [{ id: 4 }] })).toMatchObject({
      currentPage: 2,
      nextPageUrl: null,
    });
  });
});

describe('date converters, file extensions, path values', () => {
  // `Date` counts months from 0, so 4 is May. A time after the date is ignored. 30 February must
  // give null, although `new Date(2024, 1, 30)` would roll over to 1 March.
  it.each([
    ['2024-05-17', new Date(2024, 4, 17)],
    ['2024-05-17 10:00:00', new Date(2024, 4, 17)],
    ['17.05.2024', null],
    ['2024-02-30', null],
    [null, null],
    [20240517, null],
  ])('reads the date %j', (value, expected) => {
    expect(DateTimeYYYYMMDDConverter.fromJson(value)).toEqual(expected);
  });

  it('reads a date with an unpadded time, and refuses a text without one', () => {
    expect(DateTimeYYYYMMDDHMSConverter.fromJson('2024-05-17 9:5:7')).toEqual(new Date(2024, 4, 17, 9, 5, 7));
    expect(DateTimeYYYYMMDDHMSConverter.fromJson('2024-05-17')).toBeNull();
  });

  it('gives the lower-case extension of a file name', () => {
    // The part after the last dot counts, and a name without a dot comes back whole in lower case.
    expect(['IMG_1.MOV', 'archive.tar.gz', 'README', '', null].map(DomainUtils.getFileExtension)).toEqual([
      'mov',
      'gz',
      'readme',
      '',
      '',
    ]);
  });

  // The third column is the expected reason, undefined for an accepted value. A url is built even
  // for a refused value, so `invalid` has to be checked before it is used. Encoding leaves ".." as
  // it is, so only the reason tells that it would step up a directory.
  it.each([
    [12, '/v1/orders/12', undefined],
    ['ЛЕТО-2027_x', '/v1/orders/%D0%9B%D0%95%D0%A2%D0%9E-2027_x', undefined],
    ['a/b?c#d%', '/v1/orders/a%2Fb%3Fc%23d%25', 'not an id or a code'],
    ['../../v1/profile', '/v1/orders/..%2F..%2Fv1%2Fprofile', 'not an id or a code'],
    ['..', '/v1/orders/..', 'a directory step'],
    ['', '/v1/orders/', 'empty'],
    [1.5, '/v1/orders/1.5', 'not an integer'],
    ['x\ny', '/v1/orders/x%0Ay', 'a control character'],
  ])('puts %j into a path as one segment', (value, url, invalid) => {
    const path = apiPath`/v1/orders/${value}`;
    expect(path.url).toBe(url);
    expect(path.template).toBe('/v1/orders/{}');
    // The reason carries a prefix with the position of the value, counted from 1; it is cut off so
    // that the table holds the bare reason.
    expect(path.invalid === undefined ? undefined : path.invalid.replace(/^path value 1: /, '')).toBe(
      invalid,
    );
  });
});

describe('errors', () => {
  it('reads the back end error body and refuses one of another shape', () => {
    const e = ValidationError.fromJson({
      error: { code: 7, title: 'Ошибка', message: 'Нет' },
      statusCode: 422,
    });
    expect(e.error).toEqual({ code: 7, title: 'Ошибка', message: 'Нет' });
    expect(e.statusCode).toBe(422);
    // A text in place of the error object fails, as does a code sent as text: neither is converted
    // or dropped.
    expect(() => ValidationError.fromJson({ error: 'Bad Request' })).toThrow(JsonParseError);
    expect(() => ValidationError.fromJson({ error: { code: '7' } })).toThrow(JsonParseError);
  });

  // The last row is not a local code; it gets the same text as -15, because both fall to the
  // default branch of the switch.
  it.each([
    [-10, 'Отмена операции сервером'],
    [-11, 'Превышено время ожидания ответа сервера'],
    [-12, 'Превышено время отправки данных на сервер'],
    [-13, 'Превышено время ожидания соединения с сервером'],
    [-14, 'Неизвестная ошибка сервера'],
    [-15, 'Неизвестная ошибка соединения'],
    [7, 'Неизвестная ошибка соединения'],
  ])('gives the text of local code %i', (code, text) => {
    expect(NetworkErrorApiCodes.getString(code)).toBe(text);
  });
});
