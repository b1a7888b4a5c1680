import type { CSSProperties } from 'react';
import type { Color } from '@/ui/theme/color.ts';
import { svgAsset } from './svgPictures.ts';
import styles from './SvgPicture.module.css';

/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'scaleDown';

export interface SvgPictureProps {
  /** The file under the icon folder, "common/close.svg". */
  readonly asset: string;
  readonly fit?: BoxFit;
  readonly width?: number;
  readonly height?: number;
  /** Draws every painted pixel in this colour, keeping the picture's own transparency. */
  readonly color?: Color;
  /** Clockwise quarter turns; the box turns with the picture. */
  readonly quarterTurns?: number;
}

/** The CSS size keyword of a fit, for a picture of aspect `a` in a box of aspect `b` (width / height). */
function fitSize(
  fit: BoxFit,
  picture: { width: number; height: number },
  box: { width: number; height: number },
) {
  const a = picture.width / picture.height;
  const b = box.width / box.height;
  switch (fit) {
    case 'fill':
      return { object: 'fill', mask: '100% 100%' } as const;
    case 'cover':
      return { object: 'cover', mask: 'cover' } as const;
    case 'fitWidth':
      return a >= b
        ? ({ object: 'contain', mask: 'contain' } as const)
        : ({ object: 'cover', mask: 'cover' } as const);
    case 'fitHeight':
      return a <= b
        ? ({ object: 'contain', mask: 'contain' } as const)
        : ({ object: 'cover', mask: 'cover' } as const);
    case 'scaleDown':
      return picture.width <= box.width && picture.height <= box.height
        ? ({ object: 'none', mask: `${picture.width}px ${picture.height}px` } as const)
        : ({ object: 'contain', mask: 'contain' } as const);
    case 'contain':
      return { object: 'contain', mask: 'contain' } as const;
  }
}

/**
 * One vector picture, centred in its box. Without a size it takes its own; with one side only, the
 * other follows its proportions. A tint draws it as one flat colour.
 */
export function SvgPicture({
  asset,
  fit = 'contain',
  width,
  height,
  color,
  quarterTurns = 0,
}: SvgPictureProps) {
  const file = svgAsset(asset);
  const w = width ?? (height === undefined ? file.width : (height * file.width) / file.height);
  const h = height ?? (width === undefined ? file.height : (width * file.height) / file.width);
  const turns = ((quarterTurns % 4) + 4) % 4;
  const sideways = turns % 2 === 1;
  const size = fitSize(fit, file, { width: w, height: h });
  // Upright, the picture fills its box (which the parent may make smaller); turned, it keeps its size.
  const place: CSSProperties = {
    width: sideways ? w : '100%',
    height: sideways ? h : '100%',
    transform: `translate(-50%, -50%)${turns ? ` rotate(${turns * 90}deg)` : ''}`,
  };
  return (
    <span
      className={styles.box}
      style={{ width: sideways ? h : w, height: sideways ? w : h }}
      data-asset={asset}
      data-tint={color?.css}
      aria-hidden="true"
    >
      {color === undefined ? (
        <img
          className={styles.picture}
          style={{ ...place, objectFit: size.object }}
          src={file.url}
          alt=""
          draggable={false}
        />
      ) : (
        <span
          className={`${styles.picture} ${styles.mask}`}
          style={{
            ...place,
            backgroundColor: color.css,
            maskImage: `url("${file.url}")`,
            WebkitMaskImage: `url("${file.url}")`,
            maskSize: size.mask,
            WebkitMaskSize: size.mask,
          }}
        />
      )}
    </span>
  );
}
