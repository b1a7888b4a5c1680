import {
  type ChangeEvent,
  type CompositionEvent,
  type RefCallback,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { MaskTextInputFormatter } from './maskTextInputFormatter.ts';
import { collapsedAt, type TextEditingValue } from './textEditingValue.ts';

/** Spread onto an `<input>` of type text or tel (the only kinds with a settable caret). */
export interface MaskedInputProps {
  ref: RefCallback<HTMLInputElement>;
  value: string;
  onChange(event: ChangeEvent<HTMLInputElement>): void;
  onCompositionStart(event: CompositionEvent<HTMLInputElement>): void;
  onCompositionEnd(event: CompositionEvent<HTMLInputElement>): void;
}

export interface MaskedInputOptions {
  /** Called after an edit that changed the field's text, with the new masked text. */
  onChangeText?: (text: string) => void;
}

function readValue(el: HTMLInputElement): TextEditingValue {
  const end = el.value.length;
  return { text: el.value, selection: { start: el.selectionStart ?? end, end: el.selectionEnd ?? end } };
}

/**
 * Binds a mask formatter to a controlled DOM input. The browser applies each edit itself; the value
 * before the edit is read at `beforeinput`, the value after it at `input`, and the formatter's answer
 * is written back with its caret.
 *
 * Keyboards that compose (Android's among them) are left alone while a composition runs: rewriting
 * the text under an IME breaks it. The whole composition is formatted as one edit when it ends.
 */
export function useMaskedInput(
  formatter: MaskTextInputFormatter,
  options: MaskedInputOptions = {},
): MaskedInputProps {
  const [text, setText] = useState(() => formatter.getMaskedText());
  const shown = useRef<TextEditingValue>(collapsedAt(text, text.length));
  const beforeEdit = useRef<TextEditingValue | undefined>(undefined);
  const composing = useRef(false);
  const onChangeText = useRef(options.onChangeText);
  useLayoutEffect(() => {
    onChangeText.current = options.onChangeText;
  });

  const ref = useCallback<RefCallback<HTMLInputElement>>((el) => {
    if (!el) return;
    const remember = () => {
      if (!composing.current) beforeEdit.current = readValue(el);
    };
    el.addEventListener('beforeinput', remember);
    return () => el.removeEventListener('beforeinput', remember);
  }, []);

  const commit = useCallback(
    (el: HTMLInputElement) => {
      // Without a beforeinput (old web views) the last shown value stands for the value before the edit.
      const oldValue = beforeEdit.current ?? shown.current;
      beforeEdit.current = undefined;
      const result = formatter.formatEditUpdate(oldValue, readValue(el));
      const changed = result.text !== shown.current.text;
      shown.current = result;
      if (el.value !== result.text) el.value = result.text;
      el.setSelectionRange(result.selection.start, result.selection.end);
      setText(result.text);
      if (changed) onChangeText.current?.(result.text);
    },
    [formatter],
  );

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const el = event.currentTarget;
      const native = event.nativeEvent as Partial<InputEvent>;
      if (composing.current || native.isComposing === true) {
        // Mirror the IME's text so that React does not put the old one back.
        setText(el.value);
        return;
      }
      commit(el);
    },
    [commit],
  );

  const onCompositionStart = useCallback((event: CompositionEvent<HTMLInputElement>) => {
    beforeEdit.current = readValue(event.currentTarget);
    composing.current = true;
  }, []);

  const onCompositionEnd = useCallback(
    (event: CompositionEvent<HTMLInputElement>) => {
      composing.current = false;
      commit(event.currentTarget);
    },
    [commit],
  );

  return { ref, value: text, onChange, onCompositionStart, onCompositionEnd };
}
