import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { SvgArrowBig } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { CircleButton } from '@/ui/buttons/CircleButton.tsx';
import styles from './FloatingUpButtonOverlay.module.css';
import type { ScrollController } from './scrollController.ts';

const dark = argb(0xff252528);

/** The scroll-to-top button: slides in from the right edge while `visible`; a tap scrolls to the top. */
export function FloatingUpButtonOverlay({
  visible,
  controller,
  bottom,
}: {
  visible: boolean;
  controller: ScrollController;
  /** Distance from the bottom of the page. */
  bottom: number;
}) {
  return (
    <div
      className={styles.slot}
      style={{ bottom, transform: visible ? 'none' : `translateX(${36 + 50}px)` }}
      data-visible={visible}
      inert={!visible}
    >
      <CircleButton
        label="Наверх"
        isTransparent={false}
        color={CustomColor.white}
        borderColor={dark.withOpacity(0.15)}
        size={35}
        margin={{ left: 10, top: 10, right: 0, bottom: 0 }}
        withShadow
        onTap={() => void controller.animateTo(0, 300)}
        iconBuilder={() => (
          <span className={styles.arrow}>
            <SvgArrowBig color={dark} />
          </span>
        )}
      />
    </div>
  );
}
