import { argb, type Color } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import type { TextStyle } from '@/ui/theme/textStyle.ts';
import styles from './switches.module.css';

export interface ToggleSwitchProps {
  readonly index: number;
  /** Called with another segment's index; the host passes it back as `index`. */
  readonly onChanged?: (index: number) => void;
  readonly labels: readonly string[];
  readonly textStyle: TextStyle;
  /** The chosen segment's label; none: `textStyle`. */
  readonly chosenTextStyle?: TextStyle;
  readonly height?: number;
  readonly backgroundColor?: Color;
  readonly chosenColor?: Color;
  readonly radius?: number;
  /** What the choice is about, for the screen reader. */
  readonly label: string;
}

/** A segmented control: the chosen segment is a white pill inside a grey pill. */
export function ToggleSwitch({
  index,
  onChanged,
  labels,
  textStyle,
  chosenTextStyle,
  height = 38,
  backgroundColor = argb(0xfff0f0f0),
  chosenColor = CustomColor.white,
  radius = 50,
  label,
}: ToggleSwitchProps) {
  return (
    <div
      className={styles.toggle}
      role="radiogroup"
      aria-label={label}
      style={{ height, background: backgroundColor.css, borderRadius: radius }}
    >
      {labels.map((label, i) => {
        const chosen = i === index;
        return (
          <button
            key={`${i}-${label}`}
            type="button"
            role="radio"
            aria-checked={chosen}
            className={styles.segment}
            style={{
              ...(chosen ? (chosenTextStyle ?? textStyle) : textStyle).toCss(),
              background: chosen ? chosenColor.css : 'transparent',
              borderRadius: radius,
            }}
            onClick={() => {
              if (!chosen) onChanged?.(i);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
