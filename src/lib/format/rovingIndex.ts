/**
 * Where the arrow keys, Home and End move in a row of `count` options from the one at `at` (the
 * menu and radio-group convention: past the last back to the first and the other way round), or
 * undefined for any other key. Menus go up and down; tabs left and right; radio groups take the
 * four arrows.
 */
export function rovingIndex(
  key: string,
  at: number,
  count: number,
  arrows: 'vertical' | 'horizontal' | 'both',
): number | undefined {
  if (count === 0) return undefined;
  const last = count - 1;
  const across = arrows !== 'vertical';
  const down = arrows !== 'horizontal';
  const forward = (down && key === 'ArrowDown') || (across && key === 'ArrowRight');
  const back = (down && key === 'ArrowUp') || (across && key === 'ArrowLeft');
  if (forward) return at < last ? at + 1 : 0;
  if (back) return at > 0 ? at - 1 : last;
  if (key === 'Home') return 0;
  if (key === 'End') return last;
  return undefined;
}
