import { SvgCommonCheckboxActive } from '@/ui/assets/svgObjects/icons.tsx';
import styles from './checkbox.module.css';

/** A passive 24-px mark (its host takes the taps): the check icon when on, a light disc when off. */
export function CustomCheckbox({ value }: { value: boolean }) {
  return (
    <span className={styles.mark} data-checked={value} aria-hidden>
      <span className={styles.layer} style={{ opacity: value ? 1 : 0 }}>
        <SvgCommonCheckboxActive />
      </span>
      <span className={styles.layer} style={{ opacity: value ? 0 : 1 }}>
        <span className={styles.disc} />
      </span>
    </span>
  );
}
