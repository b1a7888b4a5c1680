import type { ReactNode } from 'react';
import styles from './a11y.module.css';

/** Text a screen reader reads that the screen does not show. */
export function VisuallyHidden({ children }: { children: ReactNode }) {
  return <span className={styles.visuallyHidden}>{children}</span>;
}
