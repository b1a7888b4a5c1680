/*
 * Draws the items as a row of radio buttons and holds the chosen index in its own state, so the
 * host hears of a choice through `onChanged` but need not pass it back. The index starts from the
 * override or the initial index; after that, taps move it, and so does a theme change when an
 * override is given. Later values of `initialIndex` have no effect.
 */
import { type CSSProperties, useState } from 'react';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import type { TextStyle } from '@/ui/theme/textStyle.ts';
import { GeneralThemeType, useTheme } from '@/ui/theme/themeProvider.tsx';
import styles from './switches.module.css';

export interface ToggleOutlineSwitchProps {
  /** −1 chooses nothing. */
  readonly initialIndex: number;
  readonly onChanged: (index: number) => void;
  readonly items: readonly string[];
  readonly textStyle?: TextStyle;
  readonly topPadding?: number;
  readonly bottomPadding?: number;
  /** No fill and no border: the chosen label is accent. */
  readonly textOnly?: boolean;
  readonly enabled?: boolean;
  /**
   * Replaces the chosen index when the switch is first shown and whenever the theme it depends on
   * changes; a new value alone does not move the selection.
   */
  readonly indexOverride?: number;
  /** What the chips choose, for the screen reader. */
  readonly label: string;
}

const ACCENT = CustomColor.accent;
const DARK = argb(0xff252528);

/** A horizontally scrolling row of outlined chips, one of them filled; the row keeps its choice. */
export function ToggleOutlineSwitch({
  initialIndex,
  onChanged,
  items,
  textStyle,
  topPadding = 0,
  bottomPadding = 0,
  textOnly = false,
  enabled = true,
  indexOverride,
  label,
}: ToggleOutlineSwitchProps) {
  const theme = useTheme(GeneralThemeType);
  // `??` lets an override of 0 win over the initial index.
  const [index, setIndex] = useState(indexOverride ?? initialIndex);
  const [seenTheme, setSeenTheme] = useState(theme);
  // Setting state while rendering makes React render again at once, before the old choice is
  // shown. `seenTheme` has to be updated here, or the condition would stay true and the rendering
  // would loop. Without an override the choice survives the theme change.
  if (seenTheme !== theme) {
    setSeenTheme(theme);
    if (indexOverride !== undefined) setIndex(indexOverride);
  }

  // In text-only mode the chosen label stays accent even when disabled; only the other labels turn
  // paler.
  const labelColor = (chosen: boolean) => {
    if (textOnly)
      return chosen ? ACCENT : enabled ? CustomColor.textGrey : CustomColor.textGrey.withOpacity(0.2);
    return chosen ? CustomColor.white : CustomColor.black.withOpacity(enabled ? 1 : 0.3);
  };

  // The paddings are set as margins on the chips, so the row's minimum height adds them to its own
  // 24 px: 22 above and 16 below give 62.
  return (
    <div
      className={styles.chips}
      role="radiogroup"
      aria-label={label}
      style={{ minHeight: 24 + topPadding + bottomPadding }}
    >
      {items.map((item, i) => {
        const chosen = i === index;
        const outline: CSSProperties = textOnly
          ? {}
          : {
              background: chosen ? ACCENT.css : 'transparent',
              borderColor: chosen ? 'transparent' : DARK.withOpacity(enabled ? 0.2 : 0.1).css,
            };
        // Hides the outer `label`, the group's accessible name. Without a `textStyle` it is
        // undefined, and spreading it below adds nothing.
        const label = textStyle?.copyWith({
          color: labelColor(chosen),
          letterSpacing: textOnly ? 0.01 : 0.8,
        });
        return (
          <button
            key={`${i}-${item}`}
            type="button"
            role="radio"
            aria-checked={chosen}
            disabled={!enabled}
            className={textOnly ? `${styles.chip} ${styles.textOnly}` : styles.chip}
            style={{
              ...outline,
              ...label?.toCss(),
              marginLeft: i === 0 ? 16 : 5,
              marginRight: i === items.length - 1 ? 16 : 5,
              marginTop: topPadding,
              marginBottom: bottomPadding,
              paddingLeft: textOnly ? 2 : 14,
              paddingRight: textOnly ? 2 : 14,
              ...({
                '--chip-above': `${topPadding}px`,
                '--chip-below': `${bottomPadding}px`,
              } as CSSProperties),
            }}
            onClick={() => {
              if (!enabled) return;
              // A tap on the chosen chip leaves the index as it is but is still reported.
              setIndex(i);
              onChanged(i);
            }}
          >
            {textOnly ? item : item.toUpperCase()}
          </button>
        );
      })}
    </div>
  );
}
