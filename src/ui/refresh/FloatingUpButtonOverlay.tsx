import { useEffect, useState } from 'react';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { SvgArrowBig } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { CircleButton } from '@/ui/buttons/CircleButton.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import styles from './FloatingUpButtonOverlay.module.css';
import type { ScrollController, ScrollPosition } from './scrollController.ts';

const dark = argb(0xff252528);

/** The up button shows once the list is scrolled this far from its start. */
export const upButtonOffset = 800;

export function isUpButtonVisible(position: ScrollPosition): boolean {
  return position.pixels > position.minScrollExtent + upButtonOffset;
}

/**
 * The scroll-to-top button of the controller's list: slides in from the right edge once the list
 * is scrolled past `upButtonOffset`; a tap scrolls to the top. It follows the scroll itself, so
 * that showing it redraws the button alone, not the list.
 */
export function FloatingUpButtonOverlay({
  controller,
  bottom,
}: {
  controller: ScrollController;
  /** Distance from the bottom of the page. */
  bottom: number;
}) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let active = true;
    const listener = () => setVisible(isUpButtonVisible(controller.position));
    // Not before the list has been laid out once.
    runPostFrame(() => {
      if (!active) return;
      controller.addListener(listener);
      if (controller.hasClients) listener();
    });
    return () => {
      active = false;
      controller.removeListener(listener);
    };
  }, [controller]);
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
