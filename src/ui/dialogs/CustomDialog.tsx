import { type ReactNode, useRef } from 'react';
import { useKeyboardScrollable } from '@/ui/a11y/keyboard.ts';
import type { DialogDismissal } from './dialogDismissal.ts';
import { BlurDialogBackground } from './BlurDialogBackground.tsx';
import styles from './dialogs.module.css';

/**
 * The white dialog card in the middle of the screen for content of its own; a card taller than the
 * screen scrolls, without bounce. One that the back button cannot close says so with
 * `escapeAnswer="marked"` and marks the answer Escape presses among its content (`pressedByEscape`
 * of a button, or `data-escape`).
 */
export function CustomDialog({
  children,
  onClose,
  isDismissible,
}: {
  children?: ReactNode;
  onClose?: () => void;
} & DialogDismissal<'marked'>) {
  const scroll = useRef<HTMLDivElement>(null);
  useKeyboardScrollable(scroll);
  return (
    <BlurDialogBackground isDismissible={isDismissible} onClose={onClose}>
      <div ref={scroll} className={styles.cardScroll}>
        <div className={styles.card}>{children}</div>
      </div>
    </BlurDialogBackground>
  );
}
