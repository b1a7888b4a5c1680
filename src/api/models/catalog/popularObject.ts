import { f } from '@/api/json/model.ts';

/** The keys of a catalog record that can stand in the popular block. */
export const popularObjectFields = {
  /** The place in the popular block. */
  popularPosition: f.int(),
  /** The title shown there. */
  popularTitle: f.text(),
};

export interface PopularObject {
  readonly popularPosition: number | null;
  readonly popularTitle: string | null;
}

const positionOf = (o: PopularObject): number => o.popularPosition ?? 0;
const byPosition = <T extends PopularObject>(list: readonly T[] | null | undefined): T[] =>
  [...(list ?? [])].sort((a, b) => positionOf(a) - positionOf(b));

/**
 * The popular block in order of position (absent as 0). With only one kind of entry all are kept;
 * with both, one entry per position, a category winning over a service and a later entry over an
 * earlier one. Null when there is nothing to show.
 */
export function positionPopular<C extends PopularObject, S extends PopularObject>(
  categories: readonly C[] | null | undefined,
  services: readonly S[] | null | undefined,
): (C | S)[] | null {
  const sortedCategories = byPosition(categories);
  const sortedServices = byPosition(services);
  if (sortedCategories.length === 0 && sortedServices.length === 0) return null;
  if (sortedCategories.length === 0) return sortedServices;
  if (sortedServices.length === 0) return sortedCategories;
  const byPlace = new Map<number, C | S>();
  for (const entry of [...sortedServices, ...sortedCategories]) byPlace.set(positionOf(entry), entry);
  return [...byPlace.entries()].sort(([a], [b]) => a - b).map(([, entry]) => entry);
}
