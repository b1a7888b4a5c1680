import type { CSSProperties, ReactNode } from 'react';
import { type Color, argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import type { TextStyle } from '@/ui/theme/textStyle.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { type EdgeInsets, marginCss, paddingCss } from '@/ui/containers/edgeInsets.ts';
import { ProgressRing } from '@/ui/placeholders/ProgressRing.tsx';
import styles from './buttons.module.css';

export interface RoundedButtonProps {
  readonly text?: string;
  readonly textStyle?: TextStyle;
  readonly onPressed?: () => void;
  readonly backgroundColor?: Color;
  readonly borderColor?: Color;
  readonly loaderColor?: Color;
  readonly borderWidth?: number;
  /** Label and press feedback. */
  readonly foregroundColor?: Color;
  /** Fill and border while not enabled. */
  readonly disabledColor?: Color;
  readonly textAlign?: CSSProperties['textAlign'];
  /** Applied to the default label style only. */
  readonly fontSize?: number;
  readonly letterSpacing?: number;
  readonly width?: number;
  readonly height?: number;
  /** A spinner instead of the label; taps are ignored. */
  readonly isLoading?: boolean;
  /** Announced as disabled, its colours and taps left to the caller (who ignores them meanwhile). */
  readonly saysDisabled?: boolean;
  /** Off: disabled colours, taps ignored (the label keeps its colour). */
  readonly isEnabled?: boolean;
  /** In a flexible slot of a row, as wide as its content (as `width` while loading). */
  readonly isFlexible?: boolean;
  /** Fills the row's width. */
  readonly isExpanded?: boolean;
  /** No minimum size. */
  readonly isShrink?: boolean;
  readonly margin?: EdgeInsets;
  readonly padding?: EdgeInsets;
  /** Shown instead of the label. */
  readonly child?: ReactNode;
  /** The answer Escape gives in the dialog that holds it (where the back button gives none). */
  readonly pressedByEscape?: boolean;
}

const white = argb(0xffffffff);

/** The filled pill button. */
export function RoundedButton({
  text = '',
  textStyle,
  onPressed,
  backgroundColor = CustomColor.accent,
  borderColor,
  loaderColor = white,
  borderWidth = 2,
  foregroundColor = white,
  disabledColor = CustomColor.disabledButton,
  textAlign,
  fontSize,
  letterSpacing,
  width = 280,
  height = 50,
  isLoading = false,
  isEnabled = true,
  saysDisabled = false,
  isFlexible = false,
  isExpanded = false,
  isShrink = false,
  margin,
  padding,
  child,
  pressedByEscape = false,
}: RoundedButtonProps) {
  const x = useThemeContextX();
  const label = textStyle ?? x.fontS15W500.copyWith({ color: foregroundColor, fontSize, letterSpacing });
  const boxWidth = isFlexible ? (isLoading ? width : undefined) : isExpanded ? '100%' : width;
  const fill = isEnabled ? backgroundColor : disabledColor;
  const border = isEnabled ? (borderColor ?? backgroundColor) : disabledColor;
  const ignoresTaps = isLoading || !isEnabled;
  const button = (
    <button
      type="button"
      className={isShrink ? `${styles.button} ${styles.shrink}` : styles.button}
      style={{
        width: boxWidth,
        minHeight: height,
        background: fill.css,
        borderColor: border.css,
        borderWidth,
        color: foregroundColor.css,
        ...marginCss(isFlexible || isExpanded ? undefined : margin),
        ...paddingCss(padding),
      }}
      disabled={onPressed === undefined}
      aria-disabled={ignoresTaps || saysDisabled || undefined}
      aria-busy={isLoading || undefined}
      data-enabled={isEnabled}
      data-escape={pressedByEscape || undefined}
      onClick={ignoresTaps ? undefined : onPressed}
    >
      {isLoading ? (
        <span className={styles.spinner}>
          <ProgressRing size={Math.max(0, height - 16)} color={loaderColor} strokeWidth={4} />
        </span>
      ) : (
        (child ?? (
          <span className={styles.label} style={{ ...label.toCss(), textAlign }}>
            {text}
          </span>
        ))
      )}
    </button>
  );
  if (!isFlexible && !isExpanded) return button;
  return (
    <div
      className={`${styles.slot} ${isFlexible ? styles.flexible : styles.expanded}`}
      style={marginCss(margin)}
    >
      {button}
    </div>
  );
}
