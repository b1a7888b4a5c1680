import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { argb, type Color } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import type { TextStyle } from '@/ui/theme/textStyle.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { EdgeInsets, paddingCss } from '@/ui/containers/edgeInsets.ts';
import { imitateTap } from '@/ui/indicators/imitateTap.ts';
import type { ComboboxField } from './combobox.ts';
import { FieldEditor, type FieldElement } from './FieldEditor.tsx';
import {
  type Capitalization,
  EInputType,
  type ErrorAlignment,
  ETextInputStatus,
  type InputAction,
  type KeyboardType,
  type TextAlign,
} from './inputTypes.ts';
import styles from './input.module.css';
import type { MaskTextInputFormatter } from './mask/maskTextInputFormatter.ts';
import { type TextEditingController, useControllerText } from './textEditingController.ts';
import type { TextFieldValidator } from './validators/validators.ts';

/** What a screen asks of its field through the field's ref. */
export interface InputTextFieldHandle {
  /** Validates the text now and answers whether the field is `ok`; without a validator always false. */
  isValid(): boolean;
  /** The mask formatter's masked text; none without a formatter. */
  getMaskedText(): string | undefined;
  /** The characters typed into the mask; none without a formatter. */
  getUnmaskedText(): string | undefined;
  readonly status: ETextInputStatus;
  focus(): void;
}

export interface InputTextFieldProps {
  readonly ref?: Ref<InputTextFieldHandle>;
  readonly controller: TextEditingController;
  /** The field's only formatter when given. */
  readonly maskFormatter?: MaskTextInputFormatter;
  readonly capitalization?: Capitalization;
  /** What the browser may fill in (an HTML autocomplete token such as "tel-national"); none: nothing. */
  readonly autoComplete?: string;
  /** None: white when enabled, 0xFFFAFAFA when not. */
  readonly backgroundColor?: Color;
  /** The border while not in error; none: black at 6 %. */
  readonly borderColor?: Color;
  readonly enabled?: boolean;
  /** Shown before the text (the phone fields' "+7 "). */
  readonly prefixText?: string;
  readonly suffix?: ReactNode;
  readonly label?: string;
  /** Replaces the label while the field has focus or holds text. */
  readonly focusedLabel?: string;
  readonly hint?: string;
  readonly validator?: TextFieldValidator;
  readonly errorAlignment: ErrorAlignment;
  readonly errorTextAlign?: CSSProperties['textAlign'];
  readonly errorPadding?: EdgeInsets;
  readonly inputAction: InputAction;
  readonly keyboardType: KeyboardType;
  readonly kind: EInputType;
  /** The keyboard's action key; also called when the field becomes valid. */
  readonly onEditingComplete?: () => void;
  /** Every text change the user makes. */
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /** Every focus change, with whether the field now has the focus. */
  readonly onFocusChange?: (hasFocus: boolean) => void;
  /** Fixed when the field is first shown; none: left 20, top 10. */
  readonly contentPadding?: EdgeInsets;
  /** None: 68 for the multiline keyboard, else 55. */
  readonly height?: number;
  /** The box takes the height of its content. */
  readonly freeHeight?: boolean;
  /** A tap on the box outside the text is replayed on the field of `fieldRef`. */
  readonly passTapsToField?: boolean;
  readonly fieldRef?: RefObject<FieldElement | null>;
  readonly textAlign?: TextAlign;
  readonly textStyle?: TextStyle;
  readonly radius?: number;
  /** Any tap on the box. */
  readonly onTap?: () => void;
  /** Shown instead of the error line while the validator's error text is empty. */
  readonly emptyErrorPlaceholder?: ReactNode;
  /** Errors show while typing; off, a failing text waits until the field loses the focus. */
  readonly showErrorsWhileFocused?: boolean;
  /** The field offers a list of options under it (`useCombobox`); its keys come first. */
  readonly combobox?: ComboboxField;
}

const DEFAULT_PADDING = EdgeInsets.only({ left: 20, top: 10 });
const DEFAULT_BORDER = argb(0x0f000000);
const DISABLED_FILL = argb(0xfffafafa);

type ThemeX = ReturnType<typeof useThemeContextX>;

/** The text's, the hint's and the prefix's looks for a kind of field. */
function fieldTextStyles(x: ThemeX, kind: EInputType, enabled: boolean, given: TextStyle | undefined) {
  const black = CustomColor.black.withOpacity(enabled ? 1 : 0.5);
  const textStyle =
    given ??
    (kind === EInputType.verificationCode ? x.fontS14W700 : x.fontS14W400.copyWith({ color: black }));
  const hintStyle =
    kind === EInputType.verificationCode
      ? x.fontS22W700.copyWith({
          fontWeight: 400,
          color: CustomColor.black.withOpacity(0.5),
          letterSpacing: 6.4,
        })
      : x.fontS14W400Gray;
  return { black, textStyle, hintStyle };
}

/** The editor's style: the text's look, its alignment, and the hint's look as CSS variables. */
function editorCss(textStyle: TextStyle, hintStyle: TextStyle, textAlign: TextAlign): CSSProperties {
  return {
    ...textStyle.toCss(),
    textAlign,
    ['--hint-font' as string]: hintStyle.cssFont,
    ['--hint-color' as string]: hintStyle.color.css,
    ['--hint-spacing' as string]:
      hintStyle.letterSpacing === undefined ? undefined : `${hintStyle.letterSpacing}px`,
  };
}

/** The field's state: its status and focus, what its editor's events do, the handle its screen holds. */
function useInputTextField(props: InputTextFieldProps) {
  const { ref, controller, maskFormatter, validator, kind, inputAction, fieldRef, onTap } = props;
  const { onEditingComplete, onChanged, onSubmitted, onFocusChange } = props;
  const { showErrorsWhileFocused = false, passTapsToField = false } = props;
  const id = useId();
  const text = useControllerText(controller);
  const [contentPadding] = useState(() => props.contentPadding ?? DEFAULT_PADDING);
  const [status, setStatus] = useState(ETextInputStatus.wait);
  const statusRef = useRef(ETextInputStatus.wait);
  const [focused, setFocused] = useState(false);
  const focusedRef = useRef(false);
  const editorRef = useRef<FieldElement | null>(null);
  const replaying = useRef(false);

  /** Checks the text; `newText` only when a text change started the check. */
  const validate = (previous: ETextInputStatus, newText?: string) => {
    if (!validator) return;
    const current = controller.text;
    const value =
      maskFormatter && maskFormatter.getMaskedText() === current ? maskFormatter.getUnmaskedText() : current;
    let next = validator.isValid(value) ? ETextInputStatus.ok : ETextInputStatus.error;
    // No error while the user is still typing.
    if (!showErrorsWhileFocused && focusedRef.current && next === ETextInputStatus.error) {
      next = ETextInputStatus.wait;
    }
    statusRef.current = next;
    if (next === previous) return;
    if (newText !== undefined) onChanged?.(newText);
    if (next === ETextInputStatus.ok && kind !== EInputType.verificationCode) onEditingComplete?.();
    setStatus(next);
  };

  useImperativeHandle(ref, () => ({
    isValid() {
      validate(statusRef.current);
      return statusRef.current === ETextInputStatus.ok;
    },
    getMaskedText: () => maskFormatter?.getMaskedText(),
    getUnmaskedText: () => maskFormatter?.getUnmaskedText(),
    get status() {
      return statusRef.current;
    },
    focus: () => editorRef.current?.focus(),
  }));

  const onText = (next: string) => {
    if (next === controller.text) return;
    controller.setText(next);
    validate(statusRef.current, next);
    onChanged?.(next);
  };

  const onEditorFocus = (hasFocus: boolean) => {
    focusedRef.current = hasFocus;
    setFocused(hasFocus);
    if (!hasFocus) validate(statusRef.current);
    onFocusChange?.(hasFocus);
  };

  const multiline = props.keyboardType === 'multiline';
  const onKeyDown = (event: KeyboardEvent<FieldElement>) => {
    props.combobox?.onKeyDown(event);
    if (event.defaultPrevented) return;
    if (event.key !== 'Enter' || multiline || event.nativeEvent.isComposing) return;
    event.preventDefault();
    const element = event.currentTarget;
    if (onEditingComplete) onEditingComplete();
    else if (inputAction === 'next') focusNextField(element);
    else element.blur();
    onSubmitted?.(controller.text);
  };

  const onBoxClick = (event: MouseEvent) => {
    if (replaying.current) return;
    const field = fieldRef?.current;
    if (passTapsToField && fieldRef && field && !field.contains(event.target as Node)) {
      replaying.current = true;
      try {
        imitateTap(fieldRef);
      } finally {
        replaying.current = false;
      }
    }
    onTap?.();
  };

  const setEditor = useCallback(
    (element: FieldElement | null) => {
      editorRef.current = element;
      if (fieldRef) fieldRef.current = element;
    },
    [fieldRef],
  );

  const errorId = `${id}-error`;
  const handlers = { setEditor, onText, onEditorFocus, onKeyDown, onBoxClick };
  return { id, errorId, text, contentPadding, status, focused, multiline, ...handlers };
}

/**
 * The text field of the app's forms: a bordered box around the text, an optional mask, an optional
 * validator whose error shows under the box, and a status (`wait`, `ok`, `error`) that tints the border.
 */
export function InputTextField(props: InputTextFieldProps) {
  const { controller, maskFormatter, capitalization = 'sentences', autoComplete, backgroundColor } = props;
  const { borderColor, enabled = true, prefixText, suffix, label, focusedLabel, hint, validator } = props;
  const { errorAlignment, errorTextAlign, errorPadding, inputAction, keyboardType, kind, height } = props;
  const { freeHeight = false, textAlign = 'left', radius = 10, emptyErrorPlaceholder } = props;
  const x = useThemeContextX();
  const vm = useInputTextField(props);
  const { id, errorId, multiline, focused } = vm;
  const { black, textStyle, hintStyle } = fieldTextStyles(x, kind, enabled, props.textStyle);
  const holdsText = vm.text !== '';
  const shownLabel = focusedLabel && (focused || holdsText) ? focusedLabel : label;
  const labelFloats = focused || holdsText;
  const decorated = shownLabel === undefined || labelFloats;
  const inError = vm.status === ETextInputStatus.error;

  return (
    <div className={styles.field}>
      <div
        className={styles.box}
        data-text-field=""
        data-status={vm.status}
        onClick={vm.onBoxClick}
        style={{
          // at least its height: a label or a text drawn larger (the phone's font size) grows it
          minHeight: freeHeight ? undefined : (height ?? (multiline ? 68 : 55)),
          alignItems: multiline ? 'flex-start' : 'center',
          background: (backgroundColor ?? (enabled ? CustomColor.white : DISABLED_FILL)).css,
          borderColor: (inError ? CustomColor.fieldErrorBorder : (borderColor ?? DEFAULT_BORDER)).css,
          borderRadius: radius,
        }}
      >
        <div
          className={multiline ? `${styles.content} ${styles.multilineContent}` : styles.content}
          style={paddingCss(vm.contentPadding)}
        >
          <div className={styles.stack}>
            {shownLabel !== undefined && (
              <label
                htmlFor={id}
                className={`${styles.label} ${labelFloats ? styles.labelFloating : styles.labelResting}`}
                style={x.fontS14W400Gray.toCss()}
              >
                {shownLabel}
              </label>
            )}
            <div className={styles.row}>
              {prefixText && decorated && (
                <span className={styles.prefix} style={x.fontS14W400.copyWith({ color: black }).toCss()}>
                  {prefixText}
                </span>
              )}
              <FieldEditor
                id={id}
                elementRef={vm.setEditor}
                controller={controller}
                maskFormatter={maskFormatter}
                multiline={multiline}
                keyboardType={keyboardType}
                inputAction={inputAction}
                capitalization={capitalization}
                autoComplete={autoComplete}
                enabled={enabled}
                placeholder={decorated ? hint : undefined}
                invalid={inError}
                describedBy={validator ? errorId : undefined}
                combobox={props.combobox?.attributes}
                style={editorCss(textStyle, hintStyle, textAlign)}
                onText={vm.onText}
                onFocusChange={vm.onEditorFocus}
                onKeyDown={vm.onKeyDown}
              />
              {suffix !== undefined && <span className={styles.suffix}>{suffix}</span>}
            </div>
          </div>
        </div>
      </div>
      {validator && (
        <ErrorLine
          id={errorId}
          validator={validator}
          shown={inError}
          alignment={errorAlignment}
          textAlign={errorTextAlign}
          padding={errorPadding}
          placeholder={emptyErrorPlaceholder}
        />
      )}
    </div>
  );
}

const alignmentClass: Readonly<Record<ErrorAlignment, string | undefined>> = {
  topRight: styles.errorTop,
  centerLeft: styles.errorLeft,
  centerRight: styles.errorRight,
};

function ErrorLine({
  id,
  validator,
  shown,
  alignment,
  textAlign,
  padding = EdgeInsets.zero,
  placeholder,
}: {
  id: string;
  validator: TextFieldValidator;
  shown: boolean;
  alignment: ErrorAlignment;
  textAlign: CSSProperties['textAlign'];
  padding?: EdgeInsets;
  placeholder: ReactNode;
}) {
  const x = useThemeContextX();
  const errorText = useSyncExternalStore(validator.errorText.subscribe, () => validator.errorText.value);
  if (errorText === '' && placeholder !== undefined) return placeholder;
  const style = x.fontS10W400.copyWith({
    fontSize: 11,
    color: CustomColor.accent,
    italic: true,
    letterSpacing: 0.1,
  });
  return (
    <div className={`${styles.errorLine} ${alignmentClass[alignment]}`} style={paddingCss(padding)}>
      <span id={id} className={styles.errorText} style={{ ...style.toCss(), textAlign }} aria-live="polite">
        {shown ? errorText : ''}
      </span>
    </div>
  );
}

/** Moves the focus to the next enabled text field of the page, or drops it when there is none. */
function focusNextField(from: FieldElement): void {
  const fields = [
    ...document.querySelectorAll<FieldElement>('input:not([disabled]), textarea:not([disabled])'),
  ];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
