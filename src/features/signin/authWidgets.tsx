/*
 * Renders a fixed label and the formatted phone as two centred lines in the current theme's fonts,
 * the second raised to weight 700 through copyWith.
 */
import { CustomFormat } from '@/lib/format/customFormat.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './auth.module.css';

/** "Ваш телефон" and the signed-in customer's phone. */
export function PhoneBlock({ phone }: { phone: string }) {
  const x = useThemeContextX();
  return (
    <>
      <p className={styles.centred} style={x.fontS16W500.toCss()}>
        Ваш телефон
      </p>
      <p className={styles.centred} style={x.fontS18W600.copyWith({ fontWeight: 700 }).toCss()}>
        {CustomFormat.phone(phone)}
      </p>
    </>
  );
}
