import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { FocusContextX } from '@/ui/input/focusContextX.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { EInputType } from '@/ui/input/inputTypes.ts';
import { InputTextField } from '@/ui/input/InputTextField.tsx';
import { TextEditingController, useControllerText } from '@/ui/input/textEditingController.ts';
import styles from './promocode.module.css';

/** Picks from the state the loader of the request that the sheet's code goes to. */
export type PromocodeLoaderSelector = (state: ReduxAppState) => LoaderStatus;

export interface PromocodeSheetProps {
  readonly title?: string;
  readonly fieldLabel?: string;
  readonly buttonText?: string;
  /** Receives the code trimmed of surrounding white space; the caller sends it and closes the sheet. */
  readonly onSubmit: (code: string) => void;
  /** Called first at each press of the button. */
  readonly onPress: () => void;
  /** Put into the field upper-cased. */
  readonly initialCode?: string;
  /** The request whose busy state and error the sheet shows. */
  readonly loader: PromocodeLoaderSelector;
}

/** The message of the loader's failed request, if it has one. */
function errorMessage(loader: LoaderStatus): string | undefined {
  return loader.exception?.error.error?.message ?? undefined;
}

/**
 * The content of the promo-code sheet: a title with a reset link, the field, the error of the last
 * request and the button. It sends nothing itself.
 */
export function PromocodeSheet({
  title = 'Используйте промокод',
  fieldLabel = 'Введите промокод',
  buttonText = 'Использовать',
  onSubmit,
  onPress,
  initialCode,
  loader,
}: PromocodeSheetProps) {
  const x = useThemeContextX();
  const [controller] = useState(() => new TextEditingController(initialCode?.toUpperCase() ?? ''));
  const trimmed = useControllerText(controller).trim();
  // Unset until the first edit: an error an earlier request left is not shown when the sheet opens.
  const [edited, setEdited] = useState<boolean | undefined>(undefined);
  useEffect(() => controller.subscribe(() => setEdited(true)), [controller]);
  const status = useSelector(loader);
  const message = errorMessage(status);
  const showError = message !== undefined && message !== '' && edited === false;

  const press = () => {
    FocusContextX.unfocus();
    onPress();
    onSubmit(controller.text.trim());
    setEdited(false);
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <span className={styles.title} style={x.fontS18W600.toCss()}>
          {title}
        </span>
        {trimmed !== '' && (
          <button
            type="button"
            className={styles.reset}
            style={x.fontS12W400.copyWith({ color: CustomColor.accent }).toCss()}
            onClick={() => controller.clear()}
          >
            Сбросить
          </button>
        )}
      </div>
      <div style={{ marginBottom: showError ? 8 : 32 }}>
        <InputTextField
          controller={controller}
          keyboardType="text"
          inputAction="done"
          kind={EInputType.text}
          capitalization="none"
          label={fieldLabel}
          errorAlignment="topRight"
          textAlign="left"
          radius={10}
        />
      </div>
      {showError && (
        <span
          className={styles.error}
          role="alert"
          style={x.fontS12W400.copyWith({ color: CustomColor.error }).toCss()}
        >
          {message}
        </span>
      )}
      <div className={styles.button}>
        <RoundedButton
          text={buttonText}
          backgroundColor={CustomColor.accent}
          foregroundColor={CustomColor.white}
          disabledColor={CustomColor.disabledButton}
          width={280}
          height={50}
          isLoading={!status.loaded}
          onPressed={press}
        />
      </div>
    </div>
  );
}
