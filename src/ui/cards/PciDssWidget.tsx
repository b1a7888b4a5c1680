/*
 * Draws a static footer with no props and no state of its own, taking just its text style from the
 * theme.
 */
import {
  SvgPaymentLock,
  SvgPaymentMc,
  SvgPaymentMir,
  SvgPaymentPci,
  SvgPaymentVisa,
} from '@/ui/assets/svgObjects/icons.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './pciDss.module.css';

/** The footer of the card forms: the secure-connection line and the card schemes' logos. */
export function PciDssWidget() {
  const x = useThemeContextX();
  // The logos come from a constant array whose order is the display order; as it never changes at
  // run time, the index is a stable key.
  return (
    <div className={styles.pci}>
      <div className={styles.pciLine}>
        <span>
          <SvgPaymentLock />
        </span>
        <span style={x.fontS12W400.copyWith({ color: CustomColor.textGrey }).toCss()}>
          Соединение защищено по стандартам PCI DSS
        </span>
      </div>
      <div className={styles.pciLogos}>
        {[SvgPaymentPci, SvgPaymentMc, SvgPaymentVisa, SvgPaymentMir].map((Logo, i) => (
          <span key={i}>
            <Logo />
          </span>
        ))}
      </div>
    </div>
  );
}
