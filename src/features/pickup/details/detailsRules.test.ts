/*
 * Checks two rules of the item details pages: the curtains' surcharge and the way a furniture
 * counter change spreads to sub-items. The furniture cases compare the whole list of quantities,
 * so items that must stay as they are get checked too.
 */
import { FastServiceParameterData } from '@/api/models/fastOrder/fastServiceParameterData.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';
import { curtainsSurchargePercent, furnitureAfterChange } from './detailsRules.ts';

// The two parts add up independently, so all four combinations are listed.
test.each([
  [false, false, 0],
  [true, false, 10],
  [false, true, 10],
  [true, true, 20],
])('curtains taken down %s and hung up %s cost %i %% more', (down, up, percent) => {
  expect(curtainsSurchargePercent({ curtainsDismantling: down, curtainsInstallation: up })).toBe(percent);
});

describe('a furniture counter carries its sub-items with it', () => {
  const item = (id: number, quantity: number, parentId?: number) =>
    FastServiceParameterData.fromJson({
      id,
      title: `№${id}`,
      quantity,
      options: parentId === undefined ? {} : { parent_id: parentId, min_quantity_per_parent: 2 },
    });
  const counts = (list: readonly FastServiceParameterData[] | undefined) => list?.map((p) => p.quantity);
  // Items 2 and 3 are children of 1 with a least count of 2; item 4 stands alone. One more of item
  // 1 gives 1+1, 2+2 and 0+2, with 5 untouched.
  const sofa = [item(1, 1), item(2, 2, 1), item(3, 0, 1), item(4, 5)];

  it.each([
    ['one more sofa adds each cushion group its least count', 1, 1, [2, 4, 2, 5]],
    ['the last sofa off takes its cushions to 0', 1, -1, [0, 0, 0, 5]],
    ['an item without sub-items changes alone', 4, -1, [1, 2, 0, 4]],
  ])('%s', (_name, id, delta, after) => {
    expect(counts(furnitureAfterChange(sofa, id, delta))).toEqual(after);
  });

  it('a tap that cannot apply changes nothing', () => {
    // Each of the three calls below logs an exception, and the pattern matches all three messages.
    expectErrorLogs(/furniture|attribute/);
    expect(furnitureAfterChange(sofa, null, 1)).toBeUndefined();
    expect(furnitureAfterChange([], 1, 1)).toBeUndefined();
    expect(furnitureAfterChange(sofa, 9, 1)).toBeUndefined();
  });
});
