import { SvgPicture } from '@/ui/assets/SvgPicture.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';

/** A group of four masked digits, in grey on the white card. */
export function CardDots() {
  return (
    <SvgPicture asset="payment/card_dots.svg" fit="fitHeight" color={CustomColor.text.withOpacity(0.35)} />
  );
}
