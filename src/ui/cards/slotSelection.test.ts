/*
 * Checks the chip text made from a day's date and the lookup of a day's intervals, both without
 * rendering the card.
 */
import { describe, expect, it } from 'vitest';
import { DateSlotsResponse } from '@/api/models/fastOrder/choiceFastService.ts';
import { PickupTimeIntervalData } from '@/api/models/fastOrder/pickupTimeIntervalData.ts';
import { dayChipText, intervalsOfDay } from './slotSelection.ts';

describe('the day chips', () => {
  // 6 March 2023 is a Monday and 30 December 2029 a Sunday; text that is no date and null both
  // give the error word.
  it.each([
    ['2023-03-06', 'Пн. 06.03'],
    ['2029-12-30', 'Вс. 30.12'],
    ['завтра', 'Ошибка'],
    [null, 'Ошибка'],
  ])('%s reads %s', (date, text) => {
    expect(dayChipText(date)).toBe(text);
  });

  it('the intervals are those of the chosen day; none for a date not offered or none chosen', () => {
    const slot = PickupTimeIntervalData.fromJson({ interval_id: 1 });
    const days = [new DateSlotsResponse({ date: '2029-03-05', range: [slot] })];
    expect(intervalsOfDay(days, '2029-03-05')).toEqual([slot]);
    expect(intervalsOfDay(days, '2029-03-06')).toEqual([]);
    expect(intervalsOfDay(days, undefined)).toEqual([]);
  });
});
