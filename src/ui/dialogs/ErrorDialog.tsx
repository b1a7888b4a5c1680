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
  return (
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
  );
}
