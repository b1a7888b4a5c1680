export { InputCommentWidget, type InputCommentWidgetProps } from './InputCommentWidget.tsx';
export { InputSearchField, type InputSearchFieldProps } from './InputSearchField.tsx';
export { InputTextField, type InputTextFieldHandle, type InputTextFieldProps } from './InputTextField.tsx';
export type { FieldElement } from './FieldEditor.tsx';
export {
  type Capitalization,
  EInputType,
  type ErrorAlignment,
  ETextInputStatus,
  type InputAction,
  type KeyboardType,
  type TextAlign,
} from './inputTypes.ts';
export { TextEditingController, useControllerText } from './textEditingController.ts';
export { UnfocuserWidget } from './UnfocuserWidget.tsx';
