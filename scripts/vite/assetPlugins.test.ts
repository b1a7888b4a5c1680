/*
 * Checks that svgSize reads width and height, decimals included, from the root svg tag alone, and
 * puts 24 for a side not given there, even when a viewBox exists.
 */
import { describe, expect, it } from 'vitest';
import { svgSize } from './assetPlugins.ts';

describe('svgSize', () => {
  it.each([
    ['both sides', '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="8.5">', [14, 8.5]],
    ['a missing side as 24', '<svg height="31" viewBox="0 0 10 31">', [24, 31]],
    ['only the root element', '<svg viewBox="0 0 5 5"><rect width="3" height="2"/></svg>', [24, 24]],
    ['not a look-alike attribute', '<svg stroke-width="2" data-height="9" height="7">', [24, 7]],
  ])('reads %s', (_name, text, size) => {
    expect(svgSize(text)).toEqual(size);
  });
});
