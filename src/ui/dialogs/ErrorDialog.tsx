import { useLayoutEffect, useRef } from 'react';
import { BaseDialog } from './BaseDialog.tsx';

/** A message with one "Ок" button. */
export function ErrorDialog({
  title,
  description,
  onClose,
  onOk,
  popOnPress,
  isDismissible,
}: {
  title: string;
  description?: string;
  onClose?: () => void;
  onOk?: () => void;
  popOnPress: boolean;
  isDismissible: boolean;
}) {
  // An error is said at once: the dialog is an alert from its first frame, whether or not the code
  // that names dialogs and moves the focus has loaded yet (it reads `data-alert-dialog` too).
  const mark = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    mark.current?.closest('[role="dialog"]')?.setAttribute('role', 'alertdialog');
  }, []);
  return (
    <div ref={mark} data-alert-dialog style={{ display: 'contents' }}>
      <BaseDialog
        title={title}
        description={description}
        onClose={onClose}
        popOnPress={popOnPress}
        isDismissible={isDismissible}
        yesText="Ок"
        onYes={onOk}
        showYesButton
        showNoButton={false}
        closeOnlyOnDismiss={false}
        escapeAnswer="yes"
      />
    </div>
  );
}
