import { describe, expect, it } from 'vitest';
import { DateSlotsResponse } from '@/api/models/fastOrder/choiceFastService.ts';
import { PickupConditionsData } from '@/api/models/fastOrder/createOrderRequest.ts';
import { PickupTimeIntervalData } from '@/api/models/fastOrder/pickupTimeIntervalData.ts';
import { dayChipText, intervalsOfDay, updatedPickupConditions } from './slotSelection.ts';

const conditions = (fromDoor: boolean, fromConcierge: boolean, notToCall: boolean) =>
  new PickupConditionsData({ fromDoor, fromConcierge, notToCall });
const flags = (c: PickupConditionsData) => [c.fromDoor, c.fromConcierge, c.notToCall];

describe('the hand-over switches', () => {
  it.each([
    ['concierge on turns the door off', [true, false, false], { fromConcierge: true }, [false, true, false]],
    ['door on turns the concierge off', [false, true, true], { fromDoor: true }, [true, false, true]],
    ['door off leaves the concierge off', [true, false, false], { fromDoor: false }, [false, false, false]],
    ['"not to call" alone', [true, false, false], { notToCall: true }, [true, false, true]],
  ] as const)('%s', (_name, [door, concierge, notToCall], given, expected) => {
    expect(flags(updatedPickupConditions(conditions(door, concierge, notToCall), given))).toEqual(expected);
  });
});

describe('the day chips', () => {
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
