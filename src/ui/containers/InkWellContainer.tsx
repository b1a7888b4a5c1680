import type { ReactNode } from 'react';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import styles from './containers.module.css';
import type { EdgeInsets } from './edgeInsets.ts';

/** A card that takes taps over its whole area (less `rippleInset`), with an accent press feedback. */
export function InkWellContainer({
  container,
  onTap,
  rippleInset,
  label,
}: {
  container: ReactNode;
  onTap: (context: ViewContext) => void;
  rippleInset: EdgeInsets;
  /** What the tap does, for screen readers. */
  label?: string;
}) {
  const context = useViewContext();
  return (
    <div className={styles.inkWell}>
      {container}
      <button
        type="button"
        className={styles.ripple}
        style={{
          left: rippleInset.left,
          top: rippleInset.top,
          right: rippleInset.right,
          bottom: rippleInset.bottom,
        }}
        aria-label={label}
        onClick={() => onTap(context)}
      />
    </div>
  );
}
