/*
 * Fixes the settings of an InputTextField for a plain text name and passes the rest through. The
 * text lives in the caller's controller, and the ref reaches the inner field's own handle, so a
 * parent can ask that for its status or validity.
 */
import type { Ref } from 'react';
import { EInputType, type InputAction } from './inputTypes.ts';
import { InputTextField, type InputTextFieldHandle } from './InputTextField.tsx';
import type { TextEditingController } from './textEditingController.ts';
import type { TextFieldValidator } from './validators/validators.ts';

/** A first-name or last-name field: sentence capitalisation and the person-name validators. */
export function NameField({
  fieldRef,
  label,
  controller,
  validator,
  inputAction,
  onChanged,
  onSubmitted,
}: {
  fieldRef: Ref<InputTextFieldHandle>;
  label: string;
  controller: TextEditingController;
  validator: TextFieldValidator;
  inputAction: InputAction;
  onChanged?: (text: string) => void;
  /**
   * Typed without the text that the inner field hands over; a caller that needs it reads the
   * controller.
   */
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
      onChanged={onChanged}
      onSubmitted={onSubmitted}
    />
  );
}
