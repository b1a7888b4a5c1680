/*
 * Holds the app's shared box shadows as lists and turns such a list into one CSS value, which
 * `themeCssVariables` writes out as custom properties.
 */
import { argb, type Color } from './color.ts';

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

/** CSS `box-shadow` of a list of shadows. */
export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  // An empty list gives an empty string, not `none`.
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.color.css}`).join(', ');
}

export class CustomShadow {
  static readonly card: readonly BoxShadow[] = [
    { color: argb(0xff000000).withOpacity(0.1), offsetX: 0, offsetY: 0, blurRadius: 24 },
  ];
  static readonly chat: readonly BoxShadow[] = [
    { color: argb(0xff000000).withOpacity(0.05), offsetX: 1, offsetY: 1, blurRadius: 10 },
  ];
}
