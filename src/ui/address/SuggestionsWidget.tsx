import { StringX } from '@/lib/format/stringX.ts';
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

function SuggestionTile({
  item,
  isLast,
  onSelect,
}: {
  item: SuggestionItem;
  isLast: boolean;
  onSelect: (text: string) => void;
}) {
  const x = useThemeContextX();
  if (item.title === '') return null;
  const subtitle = item.subtitle ?? '';
  return (
    <button
      type="button"
      role="option"
      aria-selected={false}
      className={isLast ? styles.suggestion : `${styles.suggestion} ${styles.suggestionDivided}`}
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
 * (the city) and the title joined by ", ", or the title alone when there is no subtitle.
 */
export function SuggestionsWidget({
  suggestions,
  topMargin,
  onSelect,
}: {
  readonly suggestions: readonly SuggestionItem[];
  readonly topMargin: number;
  readonly onSelect: (text: string) => void;
}) {
  return (
    <div
      className={styles.suggestions}
      style={{ marginTop: topMargin, height: suggestionsHeight(suggestions.length) + 4 }}
      role="listbox"
      aria-label="Подсказки адреса"
    >
      <div className={styles.suggestionsScroll}>
        {suggestions.map((item, i) => (
          <SuggestionTile
            key={`${i}-${item.title}-${item.subtitle ?? ''}`}
            item={item}
            isLast={i === suggestions.length - 1}
            onSelect={onSelect}
          />
        ))}
      </div>
    </div>
  );
}
