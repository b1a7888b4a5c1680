import type { FastServiceParameterData } from '@/api/models/fastOrder/fastServiceParameterData.ts';
import type {
  SubFastServiceAttributesData,
  SubFastServiceData,
} from '@/api/models/fastOrder/subFastServiceData.ts';
import type { WorkTypeBlockData } from '@/api/models/fastOrder/fastForm.ts';
import { NullableStringX } from '@/lib/format/stringX.ts';
import { Log } from '@/lib/log/log.ts';

/* The rules of the item details pages: the curtains' surcharge, the furniture counters, the sums. */

/** The most windows a curtains order takes. */
export const MAX_WINDOWS = 15;

/** The curtains' surcharge in per cent of the price: 10 for taking them down, 10 for hanging them up. */
export function curtainsSurchargePercent(
  attributes: Pick<SubFastServiceAttributesData, 'curtainsDismantling' | 'curtainsInstallation'>,
): number {
  return (attributes.curtainsDismantling ? 10 : 0) + (attributes.curtainsInstallation ? 10 : 0);
}

/**
 * The furniture list after a counter change of one item: its children follow it (down by their
 * least count per parent, or to 0 with it; up by that count). Undefined when the tap cannot apply.
 */
export function furnitureAfterChange(
  list: readonly FastServiceParameterData[] | null,
  id: number | null,
  delta: number,
): FastServiceParameterData[] | undefined {
  if (id === null) {
    Log.exception('Id to toggle furniture param is null!');
    return undefined;
  }
  const items = [...(list ?? [])];
  if (items.length === 0) {
    Log.exception('No furniture attributes found in request. Toggle impossible!');
    return undefined;
  }
  const index = items.findIndex((i) => i.id === id);
  const item = items[index];
  if (!item) {
    Log.exception(`No attribute with this id(${id}) found in request.`);
    return undefined;
  }
  const changed = item.copyWith({ quantity: item.quantity + delta });
  items[index] = changed;
  if (changed.hasChildren(items)) {
    for (let i = 0; i < items.length; i++) {
      const child = items[i]!;
      if (child.options?.parentId !== id) continue;
      const step = child.options.minQuantityPerParent;
      if (delta < 0) {
        if (child.quantity > 0) {
          items[i] = child.copyWith({ quantity: changed.quantity === 0 ? 0 : child.quantity - step });
        }
      } else if (delta > 0) {
        items[i] = child.copyWith({ quantity: child.quantity + step });
      }
    }
  }
  return items;
}

/** The largest minimum order sum of the block's ticked sub-services, in whole roubles (0 when none). */
export function blockMinimumSum(block: WorkTypeBlockData, ticked: readonly SubFastServiceData[]): number {
  const ids = new Set((block.subFastServices ?? []).map((s) => s.id));
  return ticked
    .filter((s) => ids.has(s.id))
    .reduce((max, s) => {
      const sum = Math.trunc(NullableStringX.tryParsePrice(s.minOrderSum) ?? 0);
      return Math.max(max, sum);
    }, 0);
}

/** "от 500 ₽" for a price text; nothing for an empty one. */
export function priceText(price: string | null | undefined): string {
  return price ? `от ${price} ₽` : '';
}
