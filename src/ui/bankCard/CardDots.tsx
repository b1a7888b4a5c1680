import { SvgPicture } from '@/ui/assets/SvgPicture.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';

/** A group of four masked digits of a card number; `muted`: in grey, on a white card picture. */
export function CardDots({ muted = false }: { muted?: boolean }) {
  return (
    <SvgPicture
      asset="payment/card_dots.svg"
      fit="fitHeight"
      color={muted ? CustomColor.text.withOpacity(0.35) : undefined}
    />
  );
}
