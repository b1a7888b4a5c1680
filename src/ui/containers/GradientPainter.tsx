import { argb } from '@/ui/theme/color.ts';
import { LinearGradient } from '@/ui/theme/customGradient.ts';
import styles from './containers.module.css';

const a = 0xfff94f0d;
const glint = [0xffff895c, 0xfffdc9b5, 0xffff895c];

/** The accent with a light glint near the top-left and one at the bottom-right corner. */
export const accentFrameGradient = new LinearGradient(
  [a, a, 0xffff895c, 0xfafdc9b5, 0xffff895c, ...Array<number>(15).fill(a), ...glint].map(argb),
  [-1, -1],
  [1, 1],
);

/** A 3 px accent gradient frame with corner radius 12 over its positioned parent. */
export function GradientPainter({
  gradient = accentFrameGradient,
  cornerRadius = 12,
  strokeWidth = 3,
}: {
  gradient?: LinearGradient;
  cornerRadius?: number;
  strokeWidth?: number;
}) {
  return (
    <div
      className={styles.gradientFrame}
      style={{ borderRadius: cornerRadius, padding: strokeWidth, background: gradient.css }}
      aria-hidden="true"
    />
  );
}
