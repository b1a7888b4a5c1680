import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { ImageHttpError, imageCache } from '@/platform/imageCache/imageCache.ts';
import { ErrorImagePlaceholder, ImageLoadingIndicator } from './imagePlaceholders.tsx';
import { deliverPicture, releasePicture, startPicture } from './pictureQueue.ts';

const IMAGE_FADE_IN = 'opacity 500ms ease-in';
const LOADER_FADE_OUT_MS = 1000;

export interface NetworkImageWidgetProps {
  imageUrl?: string | null;
  /**
   * The catalog's or the app's own picture, the same for every customer: its cached copy stays
   * after sign-out. Without it the picture is the customer's own (an order's photo, a chat
   * attachment, a notification's picture) and leaves the cache at sign-out.
   */
  shared?: boolean;
  /** How the image fills its box (CSS object-fit). */
  fit?: CSSProperties['objectFit'];
  width?: number;
  height?: number;
  /** Where the image sits in its box (CSS object-position). */
  alignment?: string;
  /**
   * Loading is over: called when the image is shown, and once more when the loader leaves (image
   * shown, load failed, or view gone). Owners must tolerate repeated calls.
   */
  onLoaded?: () => void;
  /** The app's spinner while loading, unless `loader` is given. */
  showLoader?: boolean;
  /** Shown while loading; without it (and without `showLoader`) nothing is shown until the image arrives. */
  loader?: ReactNode;
  /** Shown without a URL and when the image cannot be loaded; none: the app's placeholder picture. */
  errorPlaceholder?: ReactNode;
}

/** Reports to its owner when it leaves the screen. */
function ImageLoader({
  leaving,
  onGone,
  children,
}: {
  leaving: boolean;
  onGone?: () => void;
  children: ReactNode;
}) {
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });
  useEffect(() => () => gone.current?.(), []);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: leaving ? 0 : 1,
        transition: `opacity ${LOADER_FADE_OUT_MS}ms ease-out`,
      }}
    >
      {children}
    </div>
  );
}

function absoluteUrl(url: string): URL | undefined {
  try {
    return new URL(url, document.baseURI);
  } catch {
    return undefined;
  }
}

interface Source {
  readonly src: string;
  /** Bytes from the disk cache, which may be damaged; a direct load is the fallback. */
  readonly cached: boolean;
}

function LoadedImage({
  url,
  cacheable,
  shared = false,
  ...props
}: Omit<NetworkImageWidgetProps, 'imageUrl'> & { url: string; cacheable: boolean }) {
  const { fit, width, height, alignment = 'center', onLoaded, loader, errorPlaceholder } = props;
  const [source, setSource] = useState<Source | undefined>(
    cacheable ? undefined : { src: url, cached: false },
  );
  const [status, setStatus] = useState<'loading' | 'loaded' | 'error'>('loading');
  const [loaderShown, setLoaderShown] = useState(loader !== undefined);

  useEffect(() => {
    if (!cacheable) return;
    let live = true;
    let objectUrl: string | undefined;
    const cancel = startPicture(() => {
      imageCache()
        .getImage(url, { shared })
        .then(
          (blob) =>
            deliverPicture(() => {
              if (!live) return;
              objectUrl = URL.createObjectURL(blob);
              setSource({ src: objectUrl, cached: true });
            }),
          (error: unknown) =>
            deliverPicture(() => {
              if (!live) return;
              // A refused image is an error; a failed request (CORS, offline) gets one more try by the browser.
              if (error instanceof ImageHttpError) setStatus('error');
              else setSource({ src: url, cached: false });
            }),
        );
    });
    return () => {
      live = false;
      cancel();
      if (objectUrl) releasePicture(objectUrl);
    };
  }, [url, cacheable, shared]);

  useEffect(() => {
    if (status === 'loaded') {
      const timer = setTimeout(() => setLoaderShown(false), LOADER_FADE_OUT_MS);
      return () => clearTimeout(timer);
    }
  }, [status]);

  const onError = () => {
    if (source?.cached) {
      void imageCache().evict(url);
      setSource({ src: url, cached: false });
    } else {
      setStatus('error');
    }
  };

  return (
    <div style={{ position: 'relative', width, height, overflow: 'hidden' }} data-picture>
      {status === 'error'
        ? errorPlaceholder
        : source && (
            <img
              src={source.src}
              alt=""
              decoding="async"
              width={width}
              height={height}
              onLoad={() => {
                setStatus('loaded');
                onLoaded?.();
              }}
              onError={onError}
              style={{
                display: 'block',
                width,
                height,
                objectFit: fit,
                objectPosition: alignment,
                opacity: status === 'loaded' ? 1 : 0,
                transition: IMAGE_FADE_IN,
              }}
            />
          )}
      {loaderShown && status !== 'error' && (
        <ImageLoader leaving={status === 'loaded'} onGone={onLoaded}>
          {loader}
        </ImageLoader>
      )}
    </div>
  );
}

/** An image from a URL through the image loader with its disk cache. */
export function NetworkImageWidget({ imageUrl, showLoader = false, ...given }: NetworkImageWidgetProps) {
  const props = {
    ...given,
    loader: given.loader ?? (showLoader ? <ImageLoadingIndicator /> : undefined),
    errorPlaceholder: given.errorPlaceholder ?? (
      <ErrorImagePlaceholder width={given.width} height={given.height} />
    ),
  };
  const url = imageUrl ? absoluteUrl(imageUrl) : undefined;
  if (!url) {
    return <div style={{ width: props.width, height: props.height }}>{props.errorPlaceholder}</div>;
  }
  const cacheable = url.protocol === 'https:' || url.protocol === 'http:';
  return <LoadedImage key={url.href} url={url.href} cacheable={cacheable} {...props} />;
}
