import { argb, type Color } from '@/ui/theme/color.ts';
import styles from './indicators.module.css';

/** A 1 px line across the full width. */
export function CustomDivider({ color = argb(0xfff7f7f7) }: { color?: Color }) {
  return <div className={styles.divider} style={{ background: color.css }} role="separator" />;
}
