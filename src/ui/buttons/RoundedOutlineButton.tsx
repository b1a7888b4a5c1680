/*
 * Draws an outlined button that holds a spinner, custom content or a text label, tried in that
 * order. A missing `onPressed` disables it and fades the label, whereas loading only drops the
 * click handler. A flexible button is wrapped in a slot that lets a row size it.
 */
import type { ReactNode } from 'react';
import { type Color, argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { ProgressRing } from '@/ui/placeholders/ProgressRing.tsx';
import styles from './buttons.module.css';

export interface RoundedOutlineButtonProps {
  readonly text?: string;
  readonly onPressed?: () => void;
  readonly backgroundColor?: Color;
  /** Label, press feedback and (by default) border. */
  readonly foregroundColor?: Color;
  readonly borderColor?: Color;
  readonly borderWidth?: number;
  /**
   * Ignored when `isFlexible` is set, during loading too, so a flexible button may change its
   * width when the spinner replaces its content.
   */
  readonly width?: number;
  readonly fontSize?: number;
  readonly letterSpacing?: number;
  readonly isLoading?: boolean;
  readonly isFlexible?: boolean;
  /** Builds the content (a row) from the foreground colour, instead of the label. */
  readonly childBuilder?: (foreground: Color) => ReactNode;
}

/** The outlined pill button, 50 px high. */
export function RoundedOutlineButton({
  text = '',
  onPressed,
  backgroundColor = argb(0xffffffff),
  foregroundColor = CustomColor.accent,
  borderColor,
  borderWidth = 2,
  width = 280,
  fontSize,
  letterSpacing,
  isLoading = false,
  isFlexible = false,
  childBuilder,
}: RoundedOutlineButtonProps) {
  const x = useThemeContextX();
  // Only the text label fades. The border and fill keep their colours, and `childBuilder` is given
  // the full foreground colour, so custom content has to show the disabled state by itself.
  const labelColor = onPressed === undefined ? foregroundColor.withOpacity(0.3) : foregroundColor;
  const label = x.fontS15W500.copyWith({ color: labelColor, fontSize, letterSpacing });
  // While loading, `disabled` still depends on `onPressed` alone: a button with a handler stays
  // focusable and is announced as busy, but a tap does nothing.
  const button = (
    <button
      type="button"
      className={styles.button}
      style={{
        width: isFlexible ? undefined : width,
        minHeight: 50,
        background: backgroundColor.css,
        borderColor: (borderColor ?? foregroundColor).css,
        borderWidth,
        color: foregroundColor.css,
      }}
      disabled={onPressed === undefined}
      aria-busy={isLoading || undefined}
      onClick={isLoading ? undefined : onPressed}
    >
      {isLoading ? (
        <span className={styles.spinner}>
          <ProgressRing size={34} color={CustomColor.accent} strokeWidth={4} />
        </span>
      ) : childBuilder ? (
        (childBuilder(foregroundColor) ?? null)
      ) : (
        <span className={styles.label} style={{ ...label.toCss(), textAlign: 'center' }}>
          {text}
        </span>
      )}
    </button>
  );
  if (!isFlexible) return button;
  return <div className={`${styles.slot} ${styles.flexible}`}>{button}</div>;
}
