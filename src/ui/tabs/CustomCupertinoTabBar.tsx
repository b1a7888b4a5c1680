import type { CSSProperties, ReactNode } from 'react';
import styles from './tabShell.module.css';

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
  return (
    <div className={styles.bar} style={style} role="tablist">
      {items.map((item, i) => {
        const active = i === currentIndex;
        return (
          <button
            // Items are positional: the index is their identity.
            key={i}
            type="button"
            role="tab"
            aria-selected={active}
            aria-posinset={i + 1}
            aria-setsize={items.length}
            aria-label={item.semanticLabel}
            className={active ? `${styles.barItem} ${styles.barItemActive}` : styles.barItem}
            onClick={() => onTap?.(i)}
          >
            <span className={styles.barIcon}>{active ? (item.activeIcon ?? item.icon) : item.icon}</span>
            {item.label !== undefined && <span className={styles.barLabel}>{item.label}</span>}
          </button>
        );
      })}
    </div>
  );
}
