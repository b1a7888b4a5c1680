import { useEffect, useRef } from 'react';
import { SvgPincodeDot } from '@/ui/assets/svgObjects/icons.tsx';
import { argb } from '@/ui/theme/color.ts';
import { PINCODE_LENGTH } from './pinActions.ts';
import styles from './pincode.module.css';

const filled = argb(0xff252528);
const empty = argb(0xfff0f0f0);

/**
 * Four dots; the first `count` of them dark. The page starts here: the customer hears how many
 * digits are in, and a keyboard's digits go on from here.
 */
export function PincodeDots({ count }: { readonly count: number }) {
  const typed = Math.min(Math.max(count, 0), PINCODE_LENGTH);
  const dots = useRef<HTMLDivElement>(null);
  useEffect(() => {
    dots.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={dots}
      className={styles.dots}
      role="img"
      tabIndex={-1}
      aria-label={`Введено цифр: ${typed} из ${PINCODE_LENGTH}`}
    >
      {Array.from({ length: PINCODE_LENGTH }, (_, i) => (
        <SvgPincodeDot key={i} color={count > i ? filled : empty} />
      ))}
    </div>
  );
}
