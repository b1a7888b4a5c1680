import type { PickupConditionsData } from '@/api/models/fastOrder/createOrderRequest.ts';
import type { PickupConditionSwitch } from '@/ui/cards/slotSelectionCard.ts';

/**
 * The conditions after one switch reported its new value: door and concierge exclude each other
 * (turning one on turns the other off), "not to call" stands alone.
 */
export function updatedPickupConditions(
  current: PickupConditionsData,
  given: PickupConditionSwitch,
): PickupConditionsData {
  let fromDoor = given.fromDoor ?? null;
  if (given.fromDoor === undefined && given.fromConcierge === true && current.fromDoor) fromDoor = false;
  let fromConcierge = given.fromConcierge ?? null;
  if (given.fromConcierge === undefined && given.fromDoor === true && current.fromConcierge)
    fromConcierge = false;
  return current.copyWith({ fromDoor, fromConcierge, notToCall: given.notToCall ?? null });
}
