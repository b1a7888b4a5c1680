import { useLayoutEffect, useRef } from 'react';
import { StringX } from '@/lib/format/stringX.ts';
import { type ComboboxList, useCombobox } from '@/ui/input/combobox.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { suggestionAddressText } from './addressForm.ts';
import styles from './address.module.css';

/** What a suggestion row shows: the maps service's title and optional subtitle. */
export interface SuggestionItem {
  readonly title: string;
  readonly subtitle?: string;
}

const ROW_HEIGHT = 70;
const VISIBLE_ROWS = 3;

/** The list's height: a row each up to three, then three rows that scroll. */
export const suggestionsHeight = (count: number): number => ROW_HEIGHT * Math.min(count, VISIBLE_ROWS);

/** The suggestions a row is drawn for: one without a title is left out. */
export function visibleSuggestions(suggestions: readonly SuggestionItem[]): readonly SuggestionItem[] {
  return suggestions.every((item) => item.title !== '')
    ? suggestions
    : suggestions.filter((item) => item.title !== '');
}

/**
 * The address field's suggestions as the options of a combobox: the arrows go through them from
 * the field, Enter picks one (as a tap does), Escape closes the list.
 */
export function useAddressSuggestions(
  suggestions: readonly SuggestionItem[],
  shown: boolean,
  onSelect: (text: string) => void,
) {
  const items = visibleSuggestions(suggestions);
  const combobox = useCombobox({
    options: items.map(suggestionAddressText),
    shown,
    onPick: (index) => {
      const item = items[index];
      if (item !== undefined) onSelect(suggestionAddressText(item));
    },
  });
  return { items, ...combobox };
}

function SuggestionTile({
  item,
  isLast,
  onSelect,
  id,
  active,
}: {
  item: SuggestionItem;
  isLast: boolean;
  onSelect: (text: string) => void;
  id: string | undefined;
  active: boolean;
}) {
  const x = useThemeContextX();
  const ref = useRef<HTMLButtonElement>(null);
  // the option the arrows are on is scrolled into the list's view
  useLayoutEffect(() => {
    if (active) ref.current?.scrollIntoView?.({ block: 'nearest' });
  }, [active]);
  const subtitle = item.subtitle ?? '';
  const divided = isLast ? styles.suggestion : `${styles.suggestion} ${styles.suggestionDivided}`;
  return (
    <button
      ref={ref}
      type="button"
      role="option"
      id={id}
      aria-selected={active}
      // reached from the field with the arrows, not with Tab
      tabIndex={id === undefined ? undefined : -1}
      className={active ? `${divided} ${styles.suggestionActive}` : divided}
      // Chosen before the address field loses the focus, so the field's blur sees the choice.
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => onSelect(suggestionAddressText(item))}
    >
      {item.title.length >= 2 && (
        <span
          className={styles.suggestionTitle}
          style={{ ...x.fontS14W400.toCss(), marginBottom: subtitle.length < 2 ? 14 : 0 }}
        >
          {StringX.capitalizeFirstOnly(item.title)}
        </span>
      )}
      {subtitle.length >= 2 && (
        <span className={styles.suggestionSubtitle} style={x.fontS13W400.toCss()}>
          {StringX.capitalizeFirstOnly(subtitle)}
        </span>
      )}
    </button>
  );
}

/**
 * The suggestions under the address field. A chosen row reports its address text: the subtitle
 * (the city) and the title joined by ", ", or the title alone when there is no subtitle. With the
 * field's combobox `list` the rows are its options.
 */
export function SuggestionsWidget({
  suggestions,
  topMargin,
  onSelect,
  list,
}: {
  readonly suggestions: readonly SuggestionItem[];
  readonly topMargin: number;
  readonly onSelect: (text: string) => void;
  readonly list?: ComboboxList;
}) {
  const items = visibleSuggestions(suggestions);
  return (
    <div
      className={styles.suggestions}
      style={{ marginTop: topMargin, height: suggestionsHeight(items.length) + 4 }}
      role="listbox"
      id={list?.id}
      aria-label="Подсказки адреса"
    >
      <div className={styles.suggestionsScroll}>
        {items.map((item, i) => (
          <SuggestionTile
            key={`${i}-${item.title}-${item.subtitle ?? ''}`}
            item={item}
            isLast={i === items.length - 1}
            onSelect={onSelect}
            id={list?.optionId(i)}
            active={list?.active === i}
          />
        ))}
      </div>
    </div>
  );
}
