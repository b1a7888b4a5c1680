import type { Color } from '@/ui/theme/color.ts';
import styles from './placeholders.module.css';
import { ProgressRing } from './ProgressRing.tsx';

/** The app's progress ring in a `size` box centred in its space: a fraction, or spinning. */
export function CircularLoadingWidget({
  size,
  progress,
  color,
}: {
  size: number;
  progress?: number;
  color: Color;
}) {
  return (
    <div className={styles.centre}>
      <ProgressRing size={size} progress={progress} color={color} strokeWidth={3} />
    </div>
  );
}
