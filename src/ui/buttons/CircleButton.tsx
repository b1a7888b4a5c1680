/*
 * Draws a round button whose look depends on whether it has a tap handler and whether it is
 * transparent. Without a handler the native button is disabled and its border and any fill fade,
 * while the icon builder still gets the full colour.
 */
import type { ReactNode } from 'react';
import { type Color, argb } from '@/ui/theme/color.ts';
import { boxShadowCss, CustomShadow } from '@/ui/theme/customShadow.ts';
import { type EdgeInsets, marginCss } from '@/ui/containers/edgeInsets.ts';
import styles from './buttons.module.css';

export interface CircleButtonProps {
  /** Builds the icon from the button's colour. */
  readonly iconBuilder: (color: Color) => ReactNode;
  readonly onTap?: () => void;
  readonly isTransparent?: boolean;
  readonly color?: Color;
  readonly borderColor?: Color;
  readonly size?: number;
  readonly margin?: EdgeInsets;
  readonly withShadow?: boolean;
  /** What the button does, for screen readers. */
  readonly label?: string;
}

/** The round icon button (back, close, scroll to top, map buttons). */
export function CircleButton({
  iconBuilder,
  onTap,
  isTransparent = true,
  color = argb(0xffdddddd),
  borderColor,
  size = 35,
  margin,
  withShadow = false,
  label,
}: CircleButtonProps) {
  const inactive = onTap === undefined;
  // With no `borderColor`, the one `color` serves the border, the fill and the icon.
  const border = borderColor ?? color;
  // Transparency is tested first, so a transparent button has no fill whether active or not; only
  // a filled one fades to 30 % when inactive.
  const fill = isTransparent ? undefined : inactive ? color.withOpacity(0.3) : color;
  return (
    <button
      type="button"
      className={styles.circle}
      style={{
        width: size,
        height: size,
        borderColor: (inactive ? border.withOpacity(0.8) : border).css,
        background: fill?.css ?? 'transparent',
        boxShadow: withShadow ? boxShadowCss(CustomShadow.card) : undefined,
        ...marginCss(margin),
      }}
      disabled={inactive}
      aria-label={label}
      onClick={onTap}
    >
      {iconBuilder(color)}
    </button>
  );
}
