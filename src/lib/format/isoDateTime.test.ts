/*
 * Holds the ISO reader to the answers of date-fns' parseISO over a grid of date, time and zone
 * spellings, valid and invalid alike. Separate tests then pin down local time, offsets and the
 * texts that must be refused whatever the reference says.
 */
import { parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './isoDateTime.ts';

/** The reference reader's answer: the time, or null for an invalid date. */
const reference = (text: string) => {
  // parseISO reports bad text as an Invalid Date, whose time is NaN; mapping it to null makes both
  // readers comparable.
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? null : date.getTime();
};
/**
 * "??" rather than "||", since time 0 is a valid moment.
 */
const ours = (text: string) => parseIsoDateTime(text)?.getTime() ?? null;

const dates = [
  '2029-07-01',
  '20290701',
  '2029-07',
  '2029',
  '2024-02-29',
  '2023-02-29',
  '2029-13-01',
  '2029-00-10',
  '2029-04-31',
  '2000-03-05',
];
const times = [
  '',
  'T09:05',
  'T09:05:30',
  ' 09:05:30',
  'T0905',
  'T090530',
  'T09',
  'T09:05:30.123456',
  'T23:59:59,5',
  'T24:00',
  'T24:30',
  'T25:00',
  'T09:60',
  'T09:05:61',
];
/**
 * Lower-case "z" is there as a form to refuse: the reader looks for a capital Z only, so the
 * letter stays in the time part and fails there.
 */
const zones = ['', 'Z', 'z', '+03:00', '+0300', '+03', '-05:30'];

describe('parseIsoDateTime', () => {
  it('reads every calendar date, time and zone form as the reference reader does', () => {
    for (const date of dates) {
      for (const time of times) {
        // A zone is tried only after a time, which makes 1 + 13 × 7 = 92 texts for a date.
        for (const zone of time === '' ? [''] : zones) {
          const text = `${date}${time}${zone}`;
          // The text sits on both sides so that a failure names the input.
          expect([text, ours(text)]).toEqual([text, reference(text)]);
        }
      }
    }
  });

  it('reads a date without time or zone as local midnight, and a zone as that offset', () => {
    expect(parseIsoDateTime('2029-07-01')).toEqual(new Date(2029, 6, 1));
    // Guards years below 100, which the Date constructor would move to 1999.
    expect(ours('0099-03-05T09:05')).toBe(reference('0099-03-05T09:05'));
    expect(parseIsoDateTime('2029-07-01T09:05:00+03:00')?.toISOString()).toBe('2029-07-01T06:05:00.000Z');
  });

  // Not a zone on this planet, though the reference reader takes it.
  it.each([
    '',
    'abc',
    '2029-07-01T09:05+24:00',
    '2029-07-01T',
    '2029-07-01T09:05 x',
    '2029-07-01T09:05:00Z extra',
    '2029-W27-1',
    '2029-182',
  ])('refuses "%s"', (text) => {
    // "T" with nothing after it fails as an empty time, and a second blank makes a third part,
    // which is refused before any reading.
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
