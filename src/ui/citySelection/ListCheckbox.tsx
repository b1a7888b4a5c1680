import { useState } from 'react';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { Checkbox } from '@/ui/checkbox/Checkbox.tsx';
import styles from './citySelection.module.css';

/** The row checked first: the first item equal to `currentItem`, else the first row. */
export function initialIndex(items: readonly string[], currentItem: string): number {
  return Math.max(0, items.indexOf(currentItem));
}

const ignore = () => undefined;

/** A single-choice list of texts, each with a round check box at its end. */
export function ListCheckbox({
  items,
  currentItem,
  onItemChanged,
}: {
  items: readonly string[];
  currentItem: string;
  /** The newly checked row's text. */
  onItemChanged: (item: string) => void;
}) {
  const x = useThemeContextX();
  const [selectedIndex, setSelectedIndex] = useState(() => initialIndex(items, currentItem));
  const select = (i: number) => {
    if (i === selectedIndex) return;
    setSelectedIndex(i);
    onItemChanged(items[i] ?? '');
  };
  return (
    <div className={styles.list}>
      {items.map((item, i) => (
        <div key={`${i}-${item}`} className={styles.row} onClick={() => select(i)}>
          <span className={styles.name} style={x.fontS18W600.copyWith({ fontSize: 16 }).toCss()}>
            {item}
          </span>
          {/* The box's own tap reaches the row, whatever value the box reports. */}
          <Checkbox
            value={i === selectedIndex}
            onChanged={ignore}
            activeColor={CustomColor.accent}
            inactiveColor={CustomColor.disabledButton}
            checkColor={CustomColor.white}
            radius={23}
            label={item}
          />
        </div>
      ))}
    </div>
  );
}
