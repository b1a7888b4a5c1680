import { EFastServiceWorkType } from '@/api/models/common/valueEnums.ts';
import type { CreateOrderRequest } from '@/api/models/fastOrder/createOrderRequest.ts';
import { EEstimatorType } from '@/api/models/fastOrder/subFastServiceData.ts';

/*
 * The steps of the order pages. Step 1 is the choice of services (the selection page, or the cart);
 * then each work type has a details page and a date page, or the date page alone.
 */

/** The largest carpet side, in metres. */
export const MAX_CARPET_SIDE = 99.9;

/** The order's work types in first-seen order: of the entries (cart flow) or of the ticked sub-services. */
export function workTypesOf(
  request: CreateOrderRequest | null | undefined,
  isCart: boolean,
): EFastServiceWorkType[] {
  const seen = new Set<EFastServiceWorkType>();
  const source = isCart ? (request?.fastServices ?? []) : (request?.subFastServices ?? []);
  for (const item of source) if (item.workType !== null) seen.add(item.workType);
  return seen.size === 0 ? [EFastServiceWorkType.fabric] : [...seen];
}

/** The request has fabric sub-services and none of them has item parameters. */
export function noFabricWithDetailsOf(request: CreateOrderRequest | null | undefined): boolean {
  const fabric = (request?.subFastServices ?? []).filter((s) => s.workType === EFastServiceWorkType.fabric);
  if (fabric.length === 0) return false;
  return fabric.every((s) => s.estimatorType === EEstimatorType.default_);
}

/** Whether the work type goes straight to its date page (no details page). */
export function skipsDetails(
  workType: EFastServiceWorkType,
  isCart: boolean,
  noFabricWithDetails: boolean,
): boolean {
  return (
    (workType === EFastServiceWorkType.fabric && noFabricWithDetails) ||
    (isCart && workType === EFastServiceWorkType.home)
  );
}

function stepsOf(workType: EFastServiceWorkType, isCart: boolean, noFabricWithDetails: boolean): number {
  return skipsDetails(workType, isCart, noFabricWithDetails) ? 1 : 2;
}

export function totalStepsOf(request: CreateOrderRequest | null | undefined, isCart: boolean): number {
  const noFabric = noFabricWithDetailsOf(request);
  return workTypesOf(request, isCart).reduce((sum, w) => sum + stepsOf(w, isCart, noFabric), 1);
}

/** The step of the work type's details page (`isDetails`) or date page. */
export function activeStepOf(
  request: CreateOrderRequest | null | undefined,
  isCart: boolean,
  workType: EFastServiceWorkType,
  isDetails = true,
): number {
  const noFabric = noFabricWithDetailsOf(request);
  let step = 1;
  for (const w of workTypesOf(request, isCart)) {
    const one = stepsOf(w, isCart, noFabric) === 1;
    step += (w === workType && isDetails) || one ? 1 : 2;
    if (w === workType) break;
  }
  return step;
}

const sideIsValid = (side: number) => side > 0 && side <= MAX_CARPET_SIDE;

/** Whether every sub-service of the work type has its item parameters: furniture items, carpet sizes. */
export function isValidDetailsOf(
  request: CreateOrderRequest | null | undefined,
  workType: EFastServiceWorkType | null | undefined,
): boolean {
  if (workType === null || workType === undefined) return false;
  return (request?.subFastServices ?? [])
    .filter((s) => s.workType === workType)
    .every((s) => {
      switch (s.estimatorType) {
        case EEstimatorType.furniture:
          return (s.attributes.furniture ?? []).some((item) => item.quantity >= 1);
        case EEstimatorType.carpets: {
          const carpets = s.attributes.carpets;
          return (
            carpets === null ||
            carpets.every((c) => c.size > 0 && sideIsValid(c.length) && sideIsValid(c.width))
          );
        }
        case EEstimatorType.curtains:
        case EEstimatorType.default_:
        case null:
          return true;
      }
    });
}

/** One segment of the bar: a step's label, or the labels of the steps it groups. */
export type StepItem = string | readonly string[];

const DETAILS = 'Уточните детали';

function workTypeLabel(workType: EFastServiceWorkType): string {
  return workType === EFastServiceWorkType.fabric ? 'Сбор' : 'Выезд';
}

/**
 * The segments of the order's steps: "Выберите услуги", then per work type its details step (unless
 * it goes straight to its date) and its pickup step; several work types give one segment each.
 */
export function stepItemsOf(
  workTypes: readonly EFastServiceWorkType[],
  noFabricWithDetails: boolean,
  isCart: boolean,
): StepItem[] {
  const items: StepItem[] = ['Выберите услуги'];
  if (workTypes.length === 1) {
    const only = workTypes[0]!;
    if (!skipsDetails(only, isCart, noFabricWithDetails)) items.push(DETAILS);
    items.push(workTypeLabel(only));
    return items;
  }
  for (const w of workTypes) {
    items.push(skipsDetails(w, isCart, noFabricWithDetails) ? workTypeLabel(w) : [DETAILS, workTypeLabel(w)]);
  }
  return items;
}

/** How many steps a segment stands for. */
export const weightOf = (item: StepItem) => (typeof item === 'string' ? 1 : item.length);

/** The label of the active step; a step beyond all shows the first label. */
export function activeLabelOf(items: readonly StepItem[], activeStep: number): string {
  let before = 0;
  for (const item of items) {
    const weight = weightOf(item);
    if (before + weight >= activeStep) {
      return typeof item === 'string' ? item : (item[activeStep - before - 1] ?? '');
    }
    before += weight;
  }
  const first = items[0];
  return typeof first === 'string' ? first : (first?.[0] ?? '');
}
