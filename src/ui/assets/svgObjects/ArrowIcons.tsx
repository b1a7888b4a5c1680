import { argb, type Color } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { SvgPicture } from '@/ui/assets/SvgPicture.tsx';
import styles from './svgObjects.module.css';

/** The big arrow: 0 quarter turns points up, 2 down. */
export function SvgArrowBig({
  quarterTurns = 0,
  color = CustomColor.text,
}: {
  quarterTurns?: number;
  color?: Color;
}) {
  return <SvgPicture asset="arrows/big_top.svg" fit="fill" color={color} quarterTurns={quarterTurns} />;
}

/** The small chevron: 0 quarter turns points right, 1 down, 2 left, 3 up. */
export function SvgArrowSmall({
  quarterTurns,
  color,
  width,
  height,
}: {
  quarterTurns: number;
  color?: Color;
  width?: number;
  height?: number;
}) {
  return (
    <SvgPicture
      asset="arrows/small_right.svg"
      fit="fitHeight"
      color={color}
      width={width}
      height={height}
      quarterTurns={quarterTurns}
    />
  );
}

/** A right chevron in a 35 px ring. */
export function SvgArrowSmallRightCircle({
  arrowColor,
  borderColor = argb(0xffdddddd),
}: {
  arrowColor?: Color;
  borderColor?: Color;
}) {
  return (
    <span className={styles.ring} style={{ borderColor: borderColor.css }}>
      <SvgArrowSmall quarterTurns={0} color={arrowColor} />
    </span>
  );
}
