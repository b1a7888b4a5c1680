import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useLabelsFit } from './useLabelsFit.ts';
import styles from './tabShell.module.css';
import { onTablistKeyDown, tabStop } from './tablistKeys.ts';

/** One item of the bottom bar. */
export interface TabBarItem {
  readonly icon: ReactNode;
  /** Shown instead of `icon` while the item is current; `icon` when absent. */
  readonly activeIcon?: ReactNode;
  /** Plain text under the icon. */
  readonly label?: string;
  /** The item's name for assistive technology when its label is drawn inside the icon. */
  readonly semanticLabel?: string;
}

export interface CustomCupertinoTabBarProps {
  readonly items: readonly TabBarItem[];
  readonly onTap?: (index: number) => void;
  /** The highlighted item (the scaffold gives its controller's index). */
  readonly currentIndex?: number;
  /** Radius of the two top corners; the bottom ones are square. */
  readonly topCornerRadius?: number;
}

/** The bar's height above the bottom safe area. */
export const TAB_BAR_HEIGHT = 50;

/** A label under an icon, whatever the text size: at most this tall (px), and as wide as its item. */
const LABEL_MAX_HEIGHT = 16;
/** What marks an item's label, the kit's own or one drawn inside an item's icon. */
export const BAR_LABEL = '[data-bar-label]';

/** The share of its natural size a label may take: its item's width, and no taller than the room under the icon. */
const labelFits = (label: HTMLElement) =>
  Math.min(
    label.scrollWidth === 0 ? 1 : label.clientWidth / label.scrollWidth,
    label.offsetHeight === 0 ? 1 : LABEL_MAX_HEIGHT / label.offsetHeight,
  );

/**
 * The app's dark bottom bar: fixed background 0xFF212121, no border line and no blur, items of equal
 * width above the bottom safe area; the current item takes the theme's primary colour, the others
 * the inactive grey.
 */
export function CustomCupertinoTabBar({
  items,
  onTap,
  currentIndex = 0,
  topCornerRadius = 0,
}: CustomCupertinoTabBarProps) {
  const style = {
    '--tab-bar-height': `${TAB_BAR_HEIGHT}px`,
    borderTopLeftRadius: topCornerRadius,
    borderTopRightRadius: topCornerRadius,
  } as CSSProperties;
  const bar = useRef<HTMLDivElement>(null);
  useLabelsFit(bar, BAR_LABEL, labelFits);
  return (
    <div ref={bar} className={styles.bar} style={style} role="tablist" onKeyDown={onTablistKeyDown}>
      {items.map((item, i) => {
        const active = i === currentIndex;
        return (
          <button
            // Items are positional: the index is their identity.
            key={i}
            type="button"
            role="tab"
            aria-selected={active}
            {...tabStop(active)}
            aria-posinset={i + 1}
            aria-setsize={items.length}
            aria-label={item.semanticLabel}
            className={active ? `${styles.barItem} ${styles.barItemActive}` : styles.barItem}
            onClick={() => onTap?.(i)}
          >
            <span className={styles.barIcon}>{active ? (item.activeIcon ?? item.icon) : item.icon}</span>
            {item.label !== undefined && (
              <span className={styles.barLabel} data-bar-label>
                {item.label}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}
