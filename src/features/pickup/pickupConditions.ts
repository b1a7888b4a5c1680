import { PickupConditionsData } from '@/api/models/fastOrder/createOrderRequest.ts';
import type { PickupConditionSwitch } from '@/ui/cards/slotSelectionCard.ts';

/**
 * The conditions after one switch reported its new value: door and concierge exclude each other
 * (turning one on turns the other off), "not to call" stands alone.
 */
export function updatedPickupConditions(
  current: PickupConditionsData | undefined,
  given: PickupConditionSwitch,
): PickupConditionsData {
  const base = current ?? PickupConditionsData.initial;
  let fromDoor = given.fromDoor ?? null;
  if (given.fromDoor === undefined && given.fromConcierge === true && base.fromDoor) fromDoor = false;
  let fromConcierge = given.fromConcierge ?? null;
  if (given.fromConcierge === undefined && given.fromDoor === true && base.fromConcierge)
    fromConcierge = false;
  return base.copyWith({ fromDoor, fromConcierge, notToCall: given.notToCall ?? null });
}
