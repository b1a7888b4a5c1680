/** The tops of `count` items laid out one under another, and the total height after the last. */
export function itemOffsets(count: number, heightOf: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i]! + heightOf(i);
  return offsets;
}

/** The first index whose item ends below `y` (binary search over the offsets). */
function firstEndingBelow(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (offsets[mid + 1]! > y) high = mid;
    else low = mid + 1;
  }
  return low;
}

export interface ItemRange {
  /** The first item to render. */
  readonly start: number;
  /** One past the last item to render. */
  readonly end: number;
}

/**
 * The items to render for a viewport from `top` to `bottom` (pixels from the list's top), with
 * `overscan` pixels more on each side.
 */
export function visibleRange(
  offsets: Float64Array,
  top: number,
  bottom: number,
  overscan: number,
): ItemRange {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const start = Math.min(count, firstEndingBelow(offsets, top - overscan));
  let end = start;
  while (end < count && offsets[end]! < bottom + overscan) end++;
  return { start, end };
}
