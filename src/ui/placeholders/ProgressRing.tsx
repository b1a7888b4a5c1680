/*
 * Draws an SVG ring whose visible arc is a single dash on a circle, so the same markup serves a
 * known fraction and an endless spinner.
 */
import type { Color } from '@/ui/theme/color.ts';
import styles from './placeholders.module.css';

/** A circular progress ring: to `progress` (0..1) when given, else spinning without end. */
export function ProgressRing({
  size,
  progress,
  color,
  strokeWidth,
}: {
  size: number;
  progress?: number;
  color: Color;
  strokeWidth: number;
}) {
  // The stroke straddles the radius, so half its width is kept free on each side: size 40 with
  // stroke 3 gives 18.5.
  const r = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * r;
  const determinate = progress !== undefined;
  // Progress outside 0..1 is clamped; without progress a fixed quarter arc is what the spin class
  // turns.
  const fraction = determinate ? Math.min(1, Math.max(0, progress)) : 0.25;
  return (
    <svg
      className={determinate ? undefined : styles.spin}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(fraction * 100) : undefined}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color.css}
        strokeWidth={strokeWidth}
        strokeDasharray={`${fraction * circumference} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
        data-fraction={fraction}
      />
    </svg>
  );
}
