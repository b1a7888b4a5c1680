import { useRef, useState } from 'react';
import { useLabelsFit } from './useLabelsFit.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './tabs.module.css';
import { onTablistKeyDown, tabStop } from './tablistKeys.ts';

/** One tab: a value of the tabs' enumeration and its title. */
export interface TabTitle<E> {
  readonly value: E;
  readonly title: string;
}

export interface TabTitleWidgetProps<E> {
  /** The enumeration's values in declaration order: a tab is known by its value's index here. */
  readonly values: readonly E[];
  /** In display order. */
  readonly titles: readonly TabTitle<E>[];
  /** Given the newly chosen value's index. */
  readonly onTabSelected: (index: number) => void;
  /** The index of the value shown as chosen; the parent gives it on every render. */
  readonly currentIndex: number;
}

const FIELDS = 'input, textarea, select, [contenteditable="true"]';
const TABS = '[role="tab"]';

/** A tab takes at most its share of the row: drawn smaller where the text size would push the others off. */
const tabFits = (tab: HTMLElement, row: HTMLElement) => {
  const count = row.querySelectorAll(TABS).length;
  const width = tab.getBoundingClientRect().width;
  return width === 0 || count === 0 ? 1 : (row.clientWidth / count - 8) / width;
};

/** A row of text tabs: the chosen one bold and underlined in the accent colour. */
export function TabTitleWidget<E>(props: TabTitleWidgetProps<E>) {
  const { values, titles, onTabSelected, currentIndex } = props;
  const x = useThemeContextX();
  // A tap shows its tab at once; the parent's next render (new props) decides again.
  const [tapped, setTapped] = useState<{ index: number; props: TabTitleWidgetProps<E> } | undefined>(
    undefined,
  );
  const index = tapped?.props === props ? tapped.index : currentIndex;
  const row = useRef<HTMLDivElement>(null);
  useLabelsFit(row, TABS, tabFits);
  const selected = x.fontS15W500.copyWith({ fontWeight: 700, color: CustomColor.black });
  const unselected = x.fontS15W500.copyWith({ fontWeight: 400, color: CustomColor.black.withOpacity(0.5) });

  // A field loses the focus (its soft keyboard goes down); a tab keeps it, where the arrows go on from.
  const choose = (valueIndex: number) => {
    if (valueIndex !== index) {
      setTapped({ index: valueIndex, props });
      onTabSelected(valueIndex);
    }
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused.matches(FIELDS)) focused.blur();
  };

  return (
    <div ref={row} className={styles.row} role="tablist" onKeyDown={onTablistKeyDown}>
      {titles.map((tab) => {
        const valueIndex = values.indexOf(tab.value);
        const isSelected = valueIndex === index;
        return (
          <button
            key={valueIndex}
            type="button"
            role="tab"
            aria-selected={isSelected}
            {...tabStop(isSelected)}
            className={isSelected ? `${styles.item} ${styles.selected}` : styles.item}
            style={(isSelected ? selected : unselected).toCss()}
            onClick={() => choose(valueIndex)}
          >
            {tab.title}
          </button>
        );
      })}
    </div>
  );
}
