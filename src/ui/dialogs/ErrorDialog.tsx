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
  // an error is said at once: the dialog is an alert (`data-alert-dialog`)
  return (
    <div data-alert-dialog style={{ display: 'contents' }}>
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
      />
    </div>
  );
}
