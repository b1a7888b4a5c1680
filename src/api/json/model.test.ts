import { describe, expect, it } from 'vitest';
import { JsonParseError } from './jsonRead.ts';
import { check, f, model, parsePossibleIntString } from './model.ts';

enum EColor {
  red = 'red',
  blue = 'blue',
  unknown = 'unknown',
}

class Tag extends model({ id: f.int().required(), name: f.text().or('') }) {}

class Thing extends model(
  {
    id: f.int().required(),
    fullName: f.text(),
    price: f.double(),
    color: f.enumOf({ red: EColor.red, blue: EColor.blue }, { unknown: EColor.unknown }),
    tags: f.list(Tag),
    codes: f.listOf(f.text()),
    perPage: f.possibleInt(),
    alias: f.text().as('other_key'),
  },
  { secret: check.text() },
) {
  get label(): string {
    return `${this.id}:${this.fullName ?? '-'}`;
  }
}

describe('model declarations', () => {
  it('reads snake_case keys, nested models, enums and defaults', () => {
    const t = Thing.fromJson({
      id: 3,
      full_name: 'Шуба',
      price: 10,
      color: 'green',
      tags: [{ id: 1 }],
      codes: ['a'],
      per_page: '15',
      other_key: 'x',
    });
    expect(t).toBeInstanceOf(Thing);
    expect(t.label).toBe('3:Шуба');
    expect(t.color).toBe(EColor.unknown);
    expect(t.tags?.[0]?.name).toBe('');
    expect(t.perPage).toBe(15);
    expect(t.alias).toBe('x');
    expect(t.toJson()).toEqual({
      id: 3,
      full_name: 'Шуба',
      price: 10,
      color: null,
      tags: [{ id: 1, name: '' }],
      codes: ['a'],
      per_page: 15,
      other_key: 'x',
    });
  });

  it.each([
    [{ full_name: 'x' }, 'required'],
    [{ id: 1.5 }, 'integer'],
    [{ id: 1, full_name: 5 }, 'string'],
    [{ id: 1, tags: [3] }, 'object'],
    [{ id: 1, secret: 1 }, 'string'],
    [[], 'object'],
  ])('fails on %j', (json, message) => {
    expect(() => Thing.fromJson(json)).toThrow(JsonParseError);
    expect(() => Thing.fromJson(json)).toThrow(message);
  });

  it('copies with given fields, clearing optional ones with null and refusing null for required ones', () => {
    const t = Thing.fromJson({ id: 1, full_name: 'a', price: 2 });
    const c = t.copyWith({ fullName: null });
    expect(c).toBeInstanceOf(Thing);
    expect(c.fullName).toBeNull();
    expect(c.price).toBe(2);
    expect(t.copyWith({}).toJson()).toEqual(t.toJson());
    expect(() => t.copyWith({ id: null as unknown as number })).toThrow(JsonParseError);
  });

  it.each([
    [15, 15],
    ['15', 15],
    ['abc', null],
    [15.5, null],
    [null, null],
  ])('parsePossibleIntString(%j) = %j', (v, expected) => {
    expect(parsePossibleIntString(v)).toBe(expected);
  });
});
