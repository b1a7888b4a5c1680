import { SvgPincodeDot } from '@/ui/assets/svgObjects/icons.tsx';
import { argb } from '@/ui/theme/color.ts';
import { PINCODE_LENGTH } from './pinActions.ts';
import styles from './pincode.module.css';

const filled = argb(0xff252528);
const empty = argb(0xfff0f0f0);

/** Four dots; the first `count` of them dark. */
export function PincodeDots({ count }: { readonly count: number }) {
  const typed = Math.min(Math.max(count, 0), PINCODE_LENGTH);
  return (
    <div className={styles.dots} role="img" aria-label={`Введено цифр: ${typed} из ${PINCODE_LENGTH}`}>
      {Array.from({ length: PINCODE_LENGTH }, (_, i) => (
        <SvgPincodeDot key={i} color={count > i ? filled : empty} />
      ))}
    </div>
  );
}
