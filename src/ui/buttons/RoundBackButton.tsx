import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CircleButton } from './CircleButton.tsx';

/** The round back button of the pages that have their own back action (sign-in, the PIN setup). */
export function RoundBackButton({ onTap }: { onTap: () => void }) {
  return (
    <CircleButton
      label="Назад"
      isTransparent
      color={argb(0xffdddddd)}
      size={35}
      margin={{ left: 16, top: 0, right: 20, bottom: 0 }}
      withShadow={false}
      onTap={onTap}
      iconBuilder={() => <SvgArrowSmall quarterTurns={2} />}
    />
  );
}
