import { f, model } from '@/api/json/model.ts';

/** The options of an item parameter; the keys are written in this order. */
export class FastServiceParameterOptionsData extends model({
  /** Service time of one unit. */
  duration: f.int(),
  /** The parameter this one is a sub-item of. */
  parentId: f.int(),
  minQuantityPerParent: f.int().or(0),
  description: f.text(),
  /** Offered only in the order flow that starts from the cart. */
  isForCart: f.bool().or(false),
}) {}

/** One countable item parameter of a pickup sub-service: a furniture item, a carpet material, a group. */
export class FastServiceParameterData extends model({
  id: f.int(),
  title: f.text(),
  /** How many the user chose. */
  quantity: f.int().or(0),
  options: f.object(FastServiceParameterOptionsData),
}) {
  /** Whether some parameter of the list is a sub-item of this one. */
  hasChildren(parameters: readonly FastServiceParameterData[]): boolean {
    return this.id !== null && parameters.some((p) => p.options?.parentId === this.id);
  }
}
