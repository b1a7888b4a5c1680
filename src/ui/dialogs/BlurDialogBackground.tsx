import type { ReactNode } from 'react';
import { useWillPop } from '@/app/navigation/navigator/navigatorContext.ts';
import { useCloseRoute } from './closeRoute.ts';
import styles from './dialogs.module.css';

/**
 * The transparent full-screen layer under a dialog's content. With `isDismissible` a tap outside the
 * content or the back button runs `onClose` and closes the dialog; without it both do nothing.
 */
export function BlurDialogBackground({
  children,
  isDismissible,
  onClose,
}: {
  children?: ReactNode;
  isDismissible: boolean;
  onClose?: () => void;
}) {
  const close = useCloseRoute();
  useWillPop(() => {
    if (isDismissible) onClose?.();
    return isDismissible;
  });
  const dismiss = () => {
    if (!isDismissible) return;
    onClose?.();
    close();
  };
  return (
    <div className={styles.background}>
      <div className={styles.tapLayer} onClick={dismiss} data-testid="dialog-outside" />
      <div className={styles.foreground}>{children}</div>
    </div>
  );
}
