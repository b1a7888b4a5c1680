import type { ReactNode } from 'react';
import { VisuallyHidden } from './VisuallyHidden.tsx';
import styles from './a11y.module.css';

/**
 * Names the field inside by its caption, for a field whose caption is shown as its hint alone
 * (a hint goes as soon as something is typed); the field's look is left as it is.
 */
export function CaptionedField({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <label className={styles.captioned}>
      <VisuallyHidden>{caption}</VisuallyHidden>
      {children}
    </label>
  );
}
