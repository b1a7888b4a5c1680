import type { ReactNode } from 'react';
import styles from './a11y.module.css';

/** The class of what a screen reader reads and the screen does not show (a control of its own, say). */
export const visuallyHiddenClass = styles.visuallyHidden;

/** Text a screen reader reads that the screen does not show. */
export function VisuallyHidden({ children }: { children: ReactNode }) {
  return <span className={styles.visuallyHidden}>{children}</span>;
}
