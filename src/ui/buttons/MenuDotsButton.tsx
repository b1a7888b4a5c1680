import type { Ref } from 'react';
import { SvgCommonThreeDots } from '@/ui/assets/svgObjects/icons.tsx';
import { argb, type Color } from '@/ui/theme/color.ts';
import styles from './buttons.module.css';

/**
 * The round three-dots button that opens a menu (a card's, an address's, the profile's). The
 * `margin` round the drawn circle is part of the button: a tap anywhere on it opens the menu.
 * `anchor` receives the button, for the menu to open beside it.
 */
export function MenuDotsButton({
  label,
  onTap,
  anchor,
  margin = 0,
  size = 35,
  color = argb(0xffdddddd),
}: {
  label: string;
  onTap: () => void;
  anchor?: Ref<HTMLButtonElement>;
  margin?: number;
  size?: number;
  color?: Color;
}) {
  return (
    <button
      ref={anchor}
      type="button"
      className={styles.menuDots}
      style={{ padding: margin }}
      aria-label={label}
      aria-haspopup="menu"
      onClick={onTap}
    >
      <span className={styles.menuDotsCircle} style={{ width: size, height: size, borderColor: color.css }}>
        <span style={{ display: 'inline-flex', height: 16 }}>
          <SvgCommonThreeDots />
        </span>
      </span>
    </button>
  );
}
