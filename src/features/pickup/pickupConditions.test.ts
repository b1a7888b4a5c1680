/*
 * Checks updatedPickupConditions on four switch reports, each row giving the starting flags, the
 * reported switch and the flags expected after it.
 */
import { describe, expect, it } from 'vitest';
import { PickupConditionsData } from '@/api/models/fastOrder/createOrderRequest.ts';
import { updatedPickupConditions } from './pickupConditions.ts';

const conditions = (fromDoor: boolean, fromConcierge: boolean, notToCall: boolean) =>
  new PickupConditionsData({ fromDoor, fromConcierge, notToCall });
/**
 * Same order as the arguments of `conditions`, so a row's triples can be compared directly.
 */
const flags = (c: PickupConditionsData) => [c.fromDoor, c.fromConcierge, c.notToCall];

describe('the hand-over switches', () => {
  // The second row starts with "not to call" on to show that the door switch leaves it alone; the
  // third shows that both hand-over flags may be off.
  it.each([
    ['concierge on turns the door off', [true, false, false], { fromConcierge: true }, [false, true, false]],
    ['door on turns the concierge off', [false, true, true], { fromDoor: true }, [true, false, true]],
    ['door off leaves the concierge off', [true, false, false], { fromDoor: false }, [false, false, false]],
    ['"not to call" alone', [true, false, false], { notToCall: true }, [true, false, true]],
  ] as const)('%s', (_name, [door, concierge, notToCall], given, expected) => {
    expect(flags(updatedPickupConditions(conditions(door, concierge, notToCall), given))).toEqual(expected);
  });
});
