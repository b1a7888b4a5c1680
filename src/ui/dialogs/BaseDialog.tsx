import type { ReactNode } from 'react';
import { CustomColor } from '@/ui/theme/customColor.ts';
import type { TextStyle } from '@/ui/theme/textStyle.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { useCloseRoute } from './closeRoute.ts';
import { CustomDialog } from './CustomDialog.tsx';
import styles from './dialogs.module.css';

export interface BaseDialogProps {
  /** Shown only when not empty. */
  readonly title: string;
  /** Shown only when present and not empty. */
  readonly description?: string;
  readonly descriptionStyle?: TextStyle;
  /** Default "Да". */
  readonly yesText?: string;
  /** Default "Нет". */
  readonly noText?: string;
  readonly onYes?: () => void;
  readonly onNo?: () => void;
  /** Run on a tap outside or back, and after either button unless `closeOnlyOnDismiss`. */
  readonly onClose?: () => void;
  readonly showNoButton: boolean;
  readonly showYesButton: boolean;
  /** A button press closes the dialog: yes with `true`, no with `false` for its opener. */
  readonly popOnPress: boolean;
  /** A tap outside the card or the back button closes the dialog (with no result). */
  readonly isDismissible: boolean;
  /** A button press does not run `onClose`. */
  readonly closeOnlyOnDismiss: boolean;
  /** Above the title (a success or failure icon). */
  readonly topView?: ReactNode;
  /**
   * The answer Escape gives where a tap outside and the back button give none: the "no" button
   * when shown; `yes` for a message whose one button only acknowledges it ("Ок").
   */
  readonly escapeAnswer?: 'yes' | 'no';
}

/** The standard message and confirmation dialog. */
export function BaseDialog(props: BaseDialogProps) {
  const x = useThemeContextX();
  const close = useCloseRoute();
  const press = (own: (() => void) | undefined, result: boolean) => {
    own?.();
    if (!props.closeOnlyOnDismiss) props.onClose?.();
    if (props.popOnPress) close(result);
  };
  const description = props.description ?? '';
  const escapeAnswer = props.escapeAnswer ?? (props.showNoButton ? 'no' : undefined);
  return (
    <CustomDialog onClose={props.onClose} isDismissible={props.isDismissible}>
      <div className={styles.baseDialog}>
        {props.topView}
        {props.title !== '' && (
          <h2 className={styles.dialogTitle} style={x.fontS18W600.toCss()}>
            {props.title}
          </h2>
        )}
        {description !== '' && (
          <p className={styles.dialogDescription} style={(props.descriptionStyle ?? x.fontS14W400).toCss()}>
            {description}
          </p>
        )}
        {props.showYesButton && (
          <RoundedButton
            text={props.yesText ?? 'Да'}
            backgroundColor={CustomColor.accent}
            foregroundColor={CustomColor.white}
            loaderColor={CustomColor.white}
            borderWidth={2}
            disabledColor={CustomColor.disabledButton}
            textAlign="center"
            width={280}
            height={50}
            margin={{ left: 40, top: 24, right: 40, bottom: 0 }}
            onPressed={() => press(props.onYes, true)}
            pressedByEscape={escapeAnswer === 'yes'}
          />
        )}
        {props.showNoButton && (
          <RoundedButton
            text={props.noText ?? 'Нет'}
            backgroundColor={CustomColor.secondaryButton}
            borderColor={CustomColor.secondaryButton}
            foregroundColor={CustomColor.accent}
            loaderColor={CustomColor.white}
            borderWidth={2}
            disabledColor={CustomColor.disabledButton}
            textAlign="center"
            width={280}
            height={50}
            margin={{ left: 40, top: 12, right: 40, bottom: 0 }}
            onPressed={() => press(props.onNo, false)}
            pressedByEscape={escapeAnswer === 'no'}
          />
        )}
      </div>
    </CustomDialog>
  );
}
