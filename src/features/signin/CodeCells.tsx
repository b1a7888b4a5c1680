import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './auth.module.css';

export const CODE_LENGTH = 4;

const EMPTY_DOT = '•';

/** The digits of a text, as many as the code has. */
const digitsOf = (text: string): string => text.replace(/\D/g, '').slice(0, CODE_LENGTH);

/**
 * The cells fill from the left and empty from the right: a caret stays after the last digit. A
 * selection (select all, to replace or delete the code) is left as it is.
 */
function caretToEnd(input: HTMLInputElement): void {
  const end = input.value.length;
  const { selectionStart, selectionEnd } = input;
  if (selectionStart === selectionEnd && selectionStart !== end) input.setSelectionRange(end, end);
}

/**
 * The one-time code in separate cells: one numeric field over four boxes, so that the keyboard,
 * paste and the browser's one-time-code autofill all work as in a plain field. Digits are shown;
 * an empty cell shows a dot, the cell at the cursor a cursor while the field has the focus.
 */
export function CodeCells({
  value,
  onChanged,
  error,
}: {
  value: string;
  onChanged: (text: string) => void;
  /** Shown under the cells, which take the error look while it is set. */
  error: string | undefined;
}) {
  const x = useThemeContextX();
  const errorId = useId();
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef({ value, onChanged });
  useLayoutEffect(() => {
    latest.current = { value, onChanged };
  });
  useEffect(() => {
    const element = input.current;
    if (element === null) return;
    // The caret stays behind the last digit, wherever a tap or the browser puts it (a web view
    // tells of a field's caret on the field, a browser on the document).
    const keepCaretAtEnd = () => {
      if (document.activeElement === element) caretToEnd(element);
    };
    // An edit the caret would put inside the code goes to its end: a digit after the last one,
    // Backspace takes the last one, so the next code is never mixed with the last.
    const editAtEnd = (event: InputEvent) => {
      const { selectionStart, selectionEnd } = element;
      const text = latest.current.value;
      if (selectionStart !== selectionEnd || selectionStart === null || selectionStart >= text.length) return;
      const next =
        event.inputType === 'deleteContentBackward'
          ? text.slice(0, -1)
          : event.inputType === 'insertText' && event.data !== null
            ? digitsOf(text + event.data)
            : undefined;
      if (next === undefined) return;
      event.preventDefault();
      latest.current.onChanged(next);
    };
    const caretEvents = ['selectionchange', 'pointerup', 'click', 'keyup'] as const;
    document.addEventListener('selectionchange', keepCaretAtEnd);
    for (const name of caretEvents) element.addEventListener(name, keepCaretAtEnd);
    element.addEventListener('beforeinput', editAtEnd);
    return () => {
      document.removeEventListener('selectionchange', keepCaretAtEnd);
      for (const name of caretEvents) element.removeEventListener(name, keepCaretAtEnd);
      element.removeEventListener('beforeinput', editAtEnd);
    };
  }, []);
  const digit = x.fontS16W500.copyWith({ color: CustomColor.text });
  const dot = digit.copyWith({ color: CustomColor.secondaryText });
  const errorStyle = x.fontS10W400.copyWith({
    fontSize: 11,
    italic: true,
    letterSpacing: 0.1,
    color: CustomColor.accent,
  });
  const inError = error !== undefined;
  return (
    <>
      <div className={styles.codeCells}>
        {Array.from({ length: CODE_LENGTH }, (_, i) => {
          const char = value[i];
          const atCursor = focused && i === value.length;
          return (
            <div
              key={i}
              className={inError ? `${styles.cell} ${styles.cellError}` : styles.cell}
              data-testid="code-cell"
              aria-hidden="true"
            >
              {char !== undefined ? (
                <span style={digit.toCss()}>{char}</span>
              ) : atCursor ? (
                <span className={styles.cursor} />
              ) : (
                <span style={dot.toCss()}>{EMPTY_DOT}</span>
              )}
            </div>
          );
        })}
        <input
          ref={input}
          className={styles.codeInput}
          value={value}
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={CODE_LENGTH}
          aria-label="Код из СМС"
          aria-invalid={inError || undefined}
          aria-describedby={errorId}
          autoFocus
          onChange={(event) => onChanged(digitsOf(event.currentTarget.value))}
          onFocus={(event) => {
            setFocused(true);
            caretToEnd(event.currentTarget);
          }}
          onBlur={() => setFocused(false)}
        />
      </div>
      <p id={errorId} className={styles.codeError} style={errorStyle.toCss()} aria-live="polite">
        {error ?? ''}
      </p>
    </>
  );
}
