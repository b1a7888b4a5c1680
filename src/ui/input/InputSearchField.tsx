/*
 * Keeps the search text in a controller of its own and reports it through `onChanged`; the parent
 * can neither preset nor reset it. Typing and the clear button both update the controller first
 * and then report, and the subscription to the controller redraws the input and swaps the icon.
 */
import { useRef, useState } from 'react';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { SvgClose, SvgCommonSearch } from '@/ui/assets/svgObjects/icons.tsx';
import styles from './input.module.css';
import { TextEditingController, useControllerText } from './textEditingController.ts';

export interface InputSearchFieldProps {
  /** Every text, and "" after the clear button. */
  readonly onChanged: (text: string) => void;
  /**
   * Fires for clicks on the input itself, not on the icon or the clear button, which lie beside
   * it.
   */
  readonly onTap?: () => void;
  /**
   * Doubles as the input's accessible name, as there is no label.
   */
  readonly placeholder?: string;
}

/** The catalog's search box: a search icon while empty, a clear button from the first character on. */
export function InputSearchField({
  onChanged,
  onTap,
  placeholder = 'Введите название',
}: InputSearchFieldProps) {
  const x = useThemeContextX();
  // Created once per mount, so the text lasts until the box is unmounted.
  const [controller] = useState(() => new TextEditingController());
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement>(null);

  // Changing the controller from code raises no change event on the input, so the empty text has
  // to be reported by hand.
  const clear = () => {
    controller.clear();
    onChanged('');
    input.current?.blur();
  };

  return (
    <div className={styles.search}>
      <input
        ref={input}
        type="text"
        inputMode="search"
        enterKeyHint="search"
        className={styles.searchInput}
        style={x.fontS14W400.toCss()}
        placeholder={placeholder}
        aria-label={placeholder}
        value={text}
        onChange={(event) => {
          // The controller is set first, because the next line reports the text it holds.
          controller.setText(event.currentTarget.value);
          onChanged(controller.text);
        }}
        onClick={onTap}
      />
      {text === '' ? (
        <span className={styles.searchIcon} aria-hidden>
          <SvgCommonSearch />
        </span>
      ) : (
        <button type="button" className={styles.searchIcon} aria-label="Очистить" onClick={clear}>
          <SvgClose size={14} color={CustomColor.accent} />
        </button>
      )}
    </div>
  );
}
