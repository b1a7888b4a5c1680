/*
 * Checks where the next button leads for a given list of ticks, and how a block's minimum sum is
 * found. The `next` helper stores the ticks, builds the view model from that state, runs `onNext`
 * and returns a trace of each possible outcome, so that a test reads just the one it is about.
 */
import { describe, expect, it } from 'vitest';
import { CreateOrderRequest } from '@/api/models/fastOrder/createOrderRequest.ts';
import { WorkTypeBlockData } from '@/api/models/fastOrder/fastForm.ts';
import { SubFastServiceData } from '@/api/models/fastOrder/subFastServiceData.ts';
import { ShowWorkTypeNullDialogAction } from '@/app/dialogs/dialogActions.ts';
import { NavNamedAction } from '@/app/navigation/navActions.ts';
import { fakeContext, recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import { ApiPostOrderChoiceFastServiceAction } from '@/features/pickup/requestActions.ts';
import { UpdateFastOrderRequestAction } from '@/features/pickup/requestState.ts';
import { blockMinimumSum } from './detailsRules.ts';
import { SubFastServiceSelectionViewModel } from './SubFastServiceSelectionPage.tsx';

/**
 * Goes through `fromJson`, so the tests start from the field names and text values of the wire
 * format.
 */
const sub = (id: number, workType: string | null, estimator: string, minOrderSum?: string) =>
  SubFastServiceData.fromJson({
    id,
    work_type: workType,
    estimator_type: estimator,
    min_order_sum: minOrderSum,
  });

function next(ticked: SubFastServiceData[]) {
  const { store, dispatched } = recordingStore([], signedInState());
  // Must come before `build`, which is handed the state as it stands at that moment.
  store.dispatch(
    new UpdateFastOrderRequestAction(CreateOrderRequest.empty.copyWith({ subFastServices: ticked })),
  );
  SubFastServiceSelectionViewModel.build(store.getState(), fakeContext(), store).onNext();
  // An outcome that did not happen shows as undefined, or as 0 for the dialog.
  return {
    choice: dispatched(ApiPostOrderChoiceFastServiceAction)[0],
    pushed: dispatched(NavNamedAction)[0]?.routeName,
    workTypeDialog: dispatched(ShowWorkTypeNullDialogAction).length,
  };
}

describe('"Далее" of "Что чистим"', () => {
  it('goes to the details of the first work type when it has item parameters', () => {
    expect(next([sub(1, 'fabric', 'carpets'), sub(2, 'home', 'default')]).pushed).toBe('/details-selection');
  });

  it('asks for the first work type itself without details, a visit at home as well as fabric', () => {
    // The carpets belong to fabric, the second work type, so they do not call for the details page
    // here.
    expect(next([sub(1, 'home', 'default'), sub(2, 'fabric', 'carpets')]).choice?.workType).toBe('home');
    expect(next([sub(1, 'fabric', 'default')]).choice?.workType).toBe('fabric');
  });

  it('shows the work-type dialog for a first sub-service without one', () => {
    expect(next([sub(1, null, 'default')])).toMatchObject({ choice: undefined, workTypeDialog: 1 });
  });
});

it('the minimum sum of a block is the largest of its ticked sub-services, whole roubles', () => {
  const block = WorkTypeBlockData.fromJson({ sub_fast_services: [{ id: 1 }, { id: 2 }, { id: 3 }] });
  // "750,90" is read with a decimal comma and cut to 750, which beats 500.
  expect(
    blockMinimumSum(block, [sub(1, 'fabric', 'default', '500'), sub(2, 'fabric', 'default', '750,90')]),
  ).toBe(750);
  // Id 9 is not in the block, so its 900 is left out; "0,5" is cut to 0.
  expect(
    blockMinimumSum(block, [sub(9, 'fabric', 'default', '900'), sub(3, 'fabric', 'default', '0,5')]),
  ).toBe(0);
});
