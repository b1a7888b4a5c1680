/*
 * Shows one network image over the whole screen, with pinch zoom, panning and a close button. The
 * exported opener pushes a dialog route on the root navigator, and the route's view fixes the
 * image address once, with a time suffix. The zoomable part keeps one transform in state: the
 * gesture handlers write it and the image's style draws it.
 */
import { useGesture } from '@use-gesture/react';
import { useRef, useState } from 'react';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { SvgCommonClose } from '@/ui/assets/svgObjects/icons.tsx';
import { CircleButton } from '@/ui/buttons/CircleButton.tsx';
import { useCloseRoute } from './closeRoute.ts';
import styles from './dialogs.module.css';

const MAX_SCALE = 4;

/** The url with a query suffix of `time`, so that the image is loaded anew past every cache. */
export function withCacheBuster(url: string, time: number): string {
  // The suffix must go before the fragment, as a browser does not send what follows `#`. With time
  // 5, `a.png` becomes `a.png?5` and `a.png?w=1#x` becomes `a.png?w=1&5#x`.
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}${time}${fragment}`;
}

/**
 * The offsets are screen pixels: the style puts translate before scale, so an x of 10 moves the
 * image 10 px at 2× and at 4× alike.
 */
interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** An image that pinches to zoom (1× to 4×) and pans while zoomed. */
function ZoomableImage({ src }: { src: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [transform, setTransform] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  useGesture(
    {
      onPinch: ({ offset: [scale] }) => {
        // Back at 1× the pan is dropped as well, so the image returns to its place; above 1× the
        // pan stays as it was.
        setTransform((t) => (scale <= 1 ? { scale: 1, x: 0, y: 0 } : { ...t, scale }));
      },
      onDrag: ({ offset: [x, y], pinching }) => {
        if (pinching) return;
        // At 1× the same object is returned, so a drag changes nothing.
        setTransform((t) => (t.scale > 1 ? { ...t, x, y } : t));
      },
    },
    {
      target: box,
      pinch: { scaleBounds: { min: 1, max: MAX_SCALE } },
      drag: { filterTaps: true },
      eventOptions: { passive: false },
    },
  );
  return (
    <div ref={box} className={styles.zoomBox}>
      <img
        className={styles.zoomImage}
        src={src}
        alt=""
        draggable={false}
        style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
      />
    </div>
  );
}

function FullscreenImageViewer({ url }: { url: string }) {
  const close = useCloseRoute();
  // A new suffix at every opening: the viewer never shows a stale copy.
  const [src] = useState(() => withCacheBuster(url, Date.now()));
  return (
    <div className={styles.viewer} data-testid="image-viewer">
      <ZoomableImage src={src} />
      <div className={styles.viewerClose}>
        <CircleButton
          label="Закрыть"
          isTransparent={false}
          color={CustomColor.white}
          borderColor={CustomColor.textGrey}
          size={35}
          margin={{ left: 20, top: 5, right: 16, bottom: 20 }}
          withShadow
          onTap={() => close()}
          iconBuilder={() => (
            <span className={styles.closeIcon}>
              <SvgCommonClose color={argb(0xff252528)} />
            </span>
          )}
        />
      </div>
    </div>
  );
}

/** Opens the full-screen viewer of a network image on the root navigator. */
export function fullscreenImageDialog(context: ViewContext, url: string): void {
  // The route's promise is dropped, as the viewer closes without a value.
  void context.rootNavigator.pushRoute(
    {
      kind: 'dialog',
      transition: 'fade',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      barrierDismissible: false,
      builder: () => <FullscreenImageViewer url={url} />,
    },
    { rootNavigator: true },
  );
}
