import { useLayoutEffect, useRef, useState } from 'react';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { CircleButton } from '@/ui/buttons/CircleButton.tsx';
import { fullscreenImageDialog } from '@/ui/dialogs/fullscreenImageDialog.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import type { GalleryScreenArguments } from './galleryArguments.ts';
import styles from './more.module.css';
import { useScreenWidth } from '@/ui/frame/useScreenWidth.ts';

/** Each page of the pager is this part of the screen's width. */
const PAGE_FRACTION = 0.8;

/** The number shown for a fractional page position: counted from 1, halves rounded up. */
export function galleryCounter(currentIndex: number, count: number): string {
  return `${Math.round(currentIndex + 1)} из ${count}`;
}

/** A photo's width share: the one in the middle full, its neighbours 70 %. */
export function photoScale(currentIndex: number, index: number): number {
  return 1 - Math.min(1, Math.abs(currentIndex - index) * 0.3);
}

/** "/gallery": a point's photos in a pager, from the one tapped, with a counter and a close button. */
export default function GalleryScreen({ args }: { args: GalleryScreenArguments }) {
  const x = useThemeContextX();
  const context = useViewContext();
  const pager = useRef<HTMLDivElement>(null);
  const [currentIndex, setCurrentIndex] = useState(args.index);
  const screenWidth = useScreenWidth();

  // the first photo in place before the first frame
  useLayoutEffect(() => {
    const element = pager.current;
    if (element === null) return;
    const page = element.clientWidth * PAGE_FRACTION;
    element.scrollLeft = args.index * page;
  }, [args.index]);

  const onScroll = () => {
    const element = pager.current;
    if (element === null) return;
    const page = element.clientWidth * PAGE_FRACTION;
    setCurrentIndex(page > 0 ? element.scrollLeft / page : 0);
  };

  return (
    <div className={styles.gallery} data-testid="gallery">
      <div ref={pager} className={styles.galleryPager} onScroll={onScroll}>
        <div className={styles.galleryEdge} />
        {args.urls.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the photos in their order, which never changes
          <div key={i} className={styles.galleryPage} data-gallery-page={i}>
            <button
              type="button"
              className={styles.galleryPhoto}
              style={{ width: screenWidth * photoScale(currentIndex, i) }}
              aria-label={`Фото ${i + 1}`}
              onClick={() => fullscreenImageDialog(MainScreen.maybeNullContext ?? context, url)}
            >
              <NetworkImageWidget imageUrl={url} fit="contain" />
            </button>
          </div>
        ))}
        <div className={styles.galleryEdge} />
      </div>
      <div
        className={styles.galleryCounter}
        style={x.fontS16W500.copyWith({ color: CustomColor.white }).toCss()}
      >
        {galleryCounter(currentIndex, args.urls.length)}
      </div>
      <div className={styles.galleryClose} data-escape>
        <CircleButton
          label="Назад"
          isTransparent
          borderColor={argb(0xffdddddd)}
          size={35}
          onTap={() => StoreContextX.navigatePop(context)}
          iconBuilder={() => <SvgArrowSmall quarterTurns={2} color={CustomColor.white} />}
        />
      </div>
    </div>
  );
}
