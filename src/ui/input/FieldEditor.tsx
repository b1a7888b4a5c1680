import {
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type KeyboardEvent,
  useCallback,
} from 'react';
import {
  autoCapitalize,
  type Capitalization,
  type InputAction,
  type KeyboardType,
  keyboardAttributes,
} from './inputTypes.ts';
import type { ComboboxFieldAttributes } from './combobox.ts';
import styles from './input.module.css';
import type { MaskTextInputFormatter } from './mask/maskTextInputFormatter.ts';
import { useMaskedInput } from './mask/useMaskedInput.ts';
import { type TextEditingController, useControllerText } from './textEditingController.ts';

export type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface FieldEditorProps {
  readonly id: string;
  readonly elementRef: (element: FieldElement | null) => void;
  readonly controller: TextEditingController;
  readonly maskFormatter?: MaskTextInputFormatter;
  readonly multiline: boolean;
  readonly keyboardType: KeyboardType;
  readonly inputAction: InputAction;
  readonly capitalization: Capitalization;
  /** What the browser may fill in (an HTML autocomplete token); none: nothing. */
  readonly autoComplete?: string;
  readonly enabled: boolean;
  readonly placeholder?: string;
  readonly invalid: boolean;
  readonly describedBy?: string;
  /** The field offers a list of options (see `useCombobox`). */
  readonly combobox?: ComboboxFieldAttributes;
  readonly style: CSSProperties;
  /** The text after an edit of the user (masked already when a formatter is given). */
  readonly onText: (text: string) => void;
  readonly onFocusChange: (hasFocus: boolean) => void;
  readonly onKeyDown: (event: KeyboardEvent<FieldElement>) => void;
}

/**
 * The platform text field inside the box: a text area for the multiline keyboard (but for a
 * combobox), else an input.
 */
export function FieldEditor(props: FieldEditorProps) {
  return props.maskFormatter ? (
    <MaskedEditor {...props} maskFormatter={props.maskFormatter} />
  ) : (
    <PlainEditor {...props} />
  );
}

function commonAttributes(props: FieldEditorProps) {
  const { type, inputMode } = keyboardAttributes(props.keyboardType);
  return {
    id: props.id,
    type,
    inputMode,
    enterKeyHint: props.inputAction,
    autoCapitalize: autoCapitalize(props.capitalization),
    autoComplete: props.autoComplete ?? 'off',
    spellCheck: false,
    disabled: !props.enabled,
    placeholder: props.placeholder,
    'aria-invalid': props.invalid || undefined,
    'aria-describedby': props.describedBy,
    ...props.combobox,
    style: props.style,
    onFocus: () => props.onFocusChange(true),
    onBlur: () => props.onFocusChange(false),
    onKeyDown: props.onKeyDown,
  };
}

function PlainEditor(props: FieldEditorProps) {
  const { controller, multiline, elementRef, onText } = props;
  const text = useControllerText(controller);
  const { type, ...attributes } = commonAttributes(props);
  // a combobox is a one-line field: a text area cannot take the role
  if (multiline && props.combobox === undefined) {
    return (
      <textarea
        {...attributes}
        ref={elementRef}
        className={`${styles.editor} ${styles.textarea}`}
        value={text}
        onChange={(event) => onText(event.currentTarget.value)}
      />
    );
  }
  return (
    <input
      {...attributes}
      type={type}
      ref={elementRef}
      className={styles.editor}
      value={text}
      onChange={(event) => onText(event.currentTarget.value)}
    />
  );
}

/**
 * The formatter rewrites each edit; the controller then takes the field's text, so a text that a
 * screen puts into the controller is shown as it is.
 */
function MaskedEditor(props: FieldEditorProps & { maskFormatter: MaskTextInputFormatter }) {
  const text = useControllerText(props.controller);
  const masked = useMaskedInput(props.maskFormatter);
  const { elementRef, onText } = props;
  const maskedRef = masked.ref;
  const ref = useCallback(
    (element: HTMLInputElement | null) => {
      elementRef(element);
      const detach = maskedRef(element);
      return () => {
        if (typeof detach === 'function') detach();
        elementRef(null);
      };
    },
    [elementRef, maskedRef],
  );
  return (
    <input
      {...commonAttributes(props)}
      ref={ref}
      className={styles.editor}
      value={text}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        masked.onChange(event);
        onText(event.currentTarget.value);
      }}
      onCompositionStart={masked.onCompositionStart}
      onCompositionEnd={(event: CompositionEvent<HTMLInputElement>) => {
        masked.onCompositionEnd(event);
        onText(event.currentTarget.value);
      }}
    />
  );
}
