import { describe, expect, it } from 'vitest';
import { type GridNode, gridLayout } from './catalogGrid.ts';

/** "S0" square, "W1" wide, "T2" tall; rows in brackets, columns in braces. */
function text(node: GridNode): string {
  if (node.kind === 'tile') return `${node.shape[0]!.toUpperCase()}${node.index}`;
  const inner = node.children.map(text).join(' ');
  return node.kind === 'row' ? `[${inner}]` : `{${inner}}`;
}

describe('the category grid', () => {
  it.each([
    [1, '[W0]'],
    [2, '[W0 S1]'],
    [3, '[S0 S1 S2]'],
    [4, '[T0 {[S1 S2] W3}]'],
    [5, '{[S0 S1 S2] [W3 S4]}'],
    // the second group mirrored: the tall tile on the right, the 8th under the 5th and 6th
    [8, '{[T0 {[S1 S2] W3}] [{[S4 S5] W7} T6]}'],
    [10, '{{[T0 {[S1 S2] W3}] [S4 S5 S6]} [S7 S8 S9]}'],
    [14, '{{[T0 {[S1 S2] W3}] [S4 S5 S6]} {[T7 {[S8 S9] W10}] [S11 S12 S13]}}'],
    [15, '{{[T0 {[S1 S2] W3}] [S4 S5 S6]} {[T7 {[S8 S9] W10}] [S11 S12 S13]} [W14]}'],
  ])('lays out %i tiles as %s', (n, expected) => {
    expect(text(gridLayout(n))).toBe(expected);
  });
});
