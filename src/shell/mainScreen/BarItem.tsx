import type { BottomBarIcon } from '@/ui/assets/svgObjects/BottomBarIcons.tsx';
import { SmallCounter } from '@/ui/indicators/counters.tsx';
import styles from './MainScreen.module.css';

export interface BarItemProps {
  readonly label: string;
  readonly icon: BottomBarIcon;
  readonly isActive: boolean;
  /** A badge with this count, unless absent or 0. */
  readonly counter?: number;
}

/** One item of the main screen's bottom bar: the icon, the label under it and an optional badge. */
export function BarItem({ label, icon, isActive, counter }: BarItemProps) {
  return (
    <span className={styles.barItem}>
      <span className={styles.barItemIcon}>{icon.getIcon(isActive)}</span>
      <span
        className={isActive ? `${styles.barItemLabel} ${styles.barItemLabelActive}` : styles.barItemLabel}
        // the bar draws it smaller where the text size would not let it fit
        data-bar-label
      >
        {label}
      </span>
      {counter !== undefined && counter !== 0 && (
        <span
          className={styles.barItemCounter}
          style={{ right: counter < 100 ? 22 : 20 }}
          data-testid="tab-counter"
        >
          <SmallCounter count={counter} numberFontSize={8} overflowFontSize={7.5} />
        </span>
      )}
    </span>
  );
}
