import { argb } from '@/ui/theme/color.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './indicators.module.css';

const white = argb(0xffffffff);

/** What a count badge shows: the number up to 99, "99+" from 100 on. */
export function counterText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** A grey rounded square with a count. */
export function BigCounter({ count }: { count: number }) {
  const x = useThemeContextX();
  const style = x.fontS14W400.copyWith({ fontWeight: 600, color: white, fontSize: count >= 100 ? 12 : 14 });
  return (
    <span className={styles.bigCounter}>
      <span style={style.toCss()}>{counterText(count)}</span>
    </span>
  );
}

/**
 * An accent badge with a count. With `size` it is a square of that side; otherwise as big as its
 * text and padding. Callers hide it for 0.
 */
export function SmallCounter({
  count,
  numberFontSize,
  overflowFontSize,
  size,
}: {
  count: number;
  numberFontSize: number;
  /** The font size of "99+". */
  overflowFontSize: number;
  size?: number;
}) {
  const x = useThemeContextX();
  const style = x.fontS14W400.copyWith({
    fontWeight: 600,
    color: white,
    fontSize: count >= 100 ? overflowFontSize : numberFontSize,
    height: 1,
  });
  return (
    <span
      className={styles.smallCounter}
      style={{
        padding: count >= 10 ? 4 : 5,
        width: size,
        height: size,
        minWidth: size === undefined ? undefined : 0,
      }}
    >
      <span style={style.toCss()}>{counterText(count)}</span>
    </span>
  );
}
