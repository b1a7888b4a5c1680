/*
 * Renders the child at opacity 0, then sets a state flag in a post-frame callback, so the
 * transition has a starting value to run from.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import styles from './containers.module.css';

/** Fades its child in once, right after it is first shown. */
export function OpacityAppearance({ children, duration = 300 }: { children?: ReactNode; duration?: number }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    // Cleared on cleanup, so a callback that runs after removal sets no state.
    let mounted = true;
    runPostFrame(() => {
      if (mounted) setVisible(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <div
      className={styles.appearance}
      style={{ opacity: visible ? 1 : 0, transitionDuration: `${duration}ms` }}
    >
      {children}
    </div>
  );
}
