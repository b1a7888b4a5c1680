/*
 * Builds four-sided insets and turns them into inline padding or margin styles.
 */
import type { CSSProperties } from 'react';

/** Space on each side, in pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Shares its name with the interface, so one import serves as both type and value.
 */
export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
  all(value: number): EdgeInsets {
    return { left: value, top: value, right: value, bottom: value };
  },
  // The spread comes last, so { left: 10 } gives 10 on the left and 0 elsewhere.
  only(sides: Partial<EdgeInsets>): EdgeInsets {
    return { left: 0, top: 0, right: 0, bottom: 0, ...sides };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
};

/**
 * Follows the CSS order top, right, bottom, left; undefined insets set no padding at all, unlike
 * zero insets, which set 0px.
 */
export function paddingCss(insets: EdgeInsets | undefined): CSSProperties {
  if (insets === undefined) return {};
  return { padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` };
}

export function marginCss(insets: EdgeInsets | undefined): CSSProperties {
  if (insets === undefined) return {};
  return { margin: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` };
}
