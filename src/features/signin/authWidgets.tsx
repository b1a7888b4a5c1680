import type { RefObject } from 'react';
import { CustomFormat } from '@/lib/format/customFormat.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { EInputType, type InputAction } from '@/ui/input/inputTypes.ts';
import { InputTextField, type InputTextFieldHandle } from '@/ui/input/InputTextField.tsx';
import type { TextEditingController } from '@/ui/input/textEditingController.ts';
import type { MultiValidator } from '@/ui/input/validators/validators.ts';
import styles from './auth.module.css';

/** "Ваш телефон" and the signed-in customer's phone. */
export function PhoneBlock({ phone }: { phone: string }) {
  const x = useThemeContextX();
  return (
    <>
      <p className={styles.centred} style={x.fontS16W500.toCss()}>
        Ваш телефон
      </p>
      <p className={styles.centred} style={x.fontS18W600.copyWith({ fontWeight: 700 }).toCss()}>
        {CustomFormat.phone(phone)}
      </p>
    </>
  );
}

/** A first-name or last-name field: sentence capitalisation and the person-name validators. */
export function NameField({
  fieldRef,
  label,
  controller,
  validator,
  inputAction,
  onSubmitted,
}: {
  fieldRef: RefObject<InputTextFieldHandle | null>;
  label: string;
  controller: TextEditingController;
  validator: MultiValidator;
  inputAction: InputAction;
  onSubmitted?: () => void;
}) {
  return (
    <InputTextField
      ref={fieldRef}
      controller={controller}
      label={label}
      validator={validator}
      capitalization="sentences"
      errorAlignment="topRight"
      inputAction={inputAction}
      keyboardType="text"
      kind={EInputType.text}
      onSubmitted={onSubmitted}
    />
  );
}
