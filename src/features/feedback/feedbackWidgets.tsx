/*
 * Draws the pieces shared by the rating pages: a titled row of five stars that keeps no rating of
 * its own, and the order title as a styled span and as a plain string.
 */
import { StarWidget } from '@/ui/indicators/StarWidget.tsx';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './feedbackPages.module.css';

/** A heading over five stars; a tap on star n gives n. */
export function StarsRow({
  title,
  rate,
  onTap,
}: {
  title: string;
  /**
   * Held by the caller, which redraws the row after onTap; 0 is passed before a choice.
   */
  rate: number;
  onTap: (n: number) => void;
}) {
  const x = useThemeContextX();
  return (
    <div role="group" aria-label={title} className={styles.card}>
      <span style={x.fontS15W700.toCss()}>{title}</span>
      <div className={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <StarWidget key={n} index={n} rating={rate} onTap={onTap} />
        ))}
      </div>
    </div>
  );
}

/** The order's header title: "Оценка заказа № В-4503". */
export function OrderFeedbackTitle({ text }: { text: string }) {
  const x = useThemeContextX();
  return (
    <span className={styles.title} style={x.fontS16W700.toCss()}>
      {text}
    </span>
  );
}

/**
 * A null or undefined number leaves the text ending after "№ " and does not print the word null.
 */
export const orderFeedbackTitle = (orderNumber: string | null | undefined): string =>
  `Оценка заказа № ${orderNumber ?? ''}`;
