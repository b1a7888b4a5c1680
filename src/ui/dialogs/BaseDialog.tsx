import type { ReactNode } from 'react';
import { CustomColor } from '@/ui/theme/customColor.ts';
import type { TextStyle } from '@/ui/theme/textStyle.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { useCloseRoute } from './closeRoute.ts';
import { CustomDialog } from './CustomDialog.tsx';
import { type DialogDismissal, OFFERS_NO_WAY_PAST } from './dialogDismissal.ts';
import styles from './dialogs.module.css';

interface BaseDialogContent {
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
  /** A button press does not run `onClose`. */
  readonly closeOnlyOnDismiss: boolean;
  /** Above the title (a success or failure icon). */
  readonly topView?: ReactNode;
}

/**
 * `escapeAnswer` is the button Escape presses: the "no" button, when shown, unless named; `yes` for
 * a message whose one button only acknowledges it ("Ок").
 */
export type BaseDialogProps = BaseDialogContent & DialogDismissal<'yes' | 'no'>;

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
  // the card's own answer is one of the buttons below, marked for Escape
  const dismissal: DialogDismissal<'marked'> = props.isDismissible
    ? { isDismissible: true }
    : {
        isDismissible: false,
        escapeAnswer: props.escapeAnswer === OFFERS_NO_WAY_PAST ? OFFERS_NO_WAY_PAST : 'marked',
      };
  return (
    <CustomDialog onClose={props.onClose} {...dismissal}>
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
