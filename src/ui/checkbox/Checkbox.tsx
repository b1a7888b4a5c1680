import { argb, type Color } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import styles from './checkbox.module.css';
import { checkboxPaint } from './checkboxPaint.ts';
import { useTogglePosition } from './useTogglePosition.ts';

export interface CheckboxProps {
  readonly value: boolean;
  /** None makes the box disabled. */
  readonly onChanged?: (value: boolean) => void;
  /** The fill when on and enabled. */
  readonly activeColor?: Color;
  /** The ring when off and enabled. */
  readonly inactiveColor?: Color;
  readonly checkColor?: Color;
  /** Corner radius of the box; above 12 the box is a circle. */
  readonly radius?: number;
  /** The accessible name, when no visible label names the box. */
  readonly label?: string;
}

const SIDE = 24;
/** The toolkit's disabled colour (black at 38 %). */
const DISABLED = argb(0x61000000);
const TOGGLE_MS = 200;

/** The app's round check box: a grey ring when off, an accent disc with a white tick when on. */
export function Checkbox({
  value,
  onChanged,
  activeColor = CustomColor.accent,
  inactiveColor = CustomColor.disabledButton,
  checkColor = CustomColor.white,
  radius = 23,
  label,
}: CheckboxProps) {
  const enabled = onChanged !== undefined;
  const s = useTogglePosition(value, TOGGLE_MS);
  const on = enabled ? activeColor : DISABLED;
  const paint = checkboxPaint(s, on, enabled ? inactiveColor : DISABLED);
  const side = SIDE - 2 * paint.inset;
  const corner = Math.min(radius, side / 2);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      disabled={!enabled}
      className={styles.target}
      style={{ ['--reaction' as string]: on.withAlpha(0x1f).css }}
      onClick={() => onChanged?.(!value)}
    >
      <svg className={styles.box} width={SIDE} height={SIDE} viewBox={`0 0 ${SIDE} ${SIDE}`} aria-hidden>
        {paint.filled ? (
          <>
            <rect
              x={paint.inset}
              y={paint.inset}
              width={side}
              height={side}
              rx={corner}
              fill={paint.color.css}
            />
            <polyline
              points={paint.tick.map((p) => `${p.x},${p.y}`).join(' ')}
              fill="none"
              stroke={checkColor.css}
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </>
        ) : (
          // A ring of width 2 inside the box's outline.
          <rect
            x={paint.inset + 1}
            y={paint.inset + 1}
            width={side - 2}
            height={side - 2}
            rx={Math.max(0, corner - 1)}
            fill="none"
            stroke={paint.color.css}
            strokeWidth={2}
          />
        )}
      </svg>
    </button>
  );
}
