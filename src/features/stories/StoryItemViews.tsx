import { type Ref, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFirstFrameEffect } from '@/ui/viewModel/useFirstFrameEffect.ts';
import { EStoryGradientType, type StoryData } from '@/api/models/main/stories.ts';
import { StringX } from '@/lib/format/stringX.ts';
import { ErrorImagePlaceholder } from '@/ui/media/imagePlaceholders.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { type VideoPlayerHandle, VideoPlayerWidget } from '@/ui/media/VideoPlayerWidget.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import styles from './stories.module.css';

/** The two signals an item view gives its page. */
export interface StoryItemSignals {
  /** The item's content starts loading (the page holds the timer, hides its button). */
  readonly onLoading: () => void;
  /** The content is on screen (the page runs the timer, shows its button); repeats are harmless. */
  readonly onLoaded: () => void;
}

export interface StoryItemViewProps extends StoryItemSignals {
  readonly item: StoryData;
  /** The screen's size: pictures fill it. */
  readonly width: number;
  readonly height: number;
  readonly topPadding: number;
}

/** Tells the page once that the content starts loading; gives a setter that reports it loaded. */
function useContentSignals({ onLoading, onLoaded }: StoryItemSignals) {
  const [loaded, setLoaded] = useState(false);
  const mounted = useRef(true);
  const signals = useRef({ onLoading, onLoaded });
  useLayoutEffect(() => {
    signals.current = { onLoading, onLoaded };
  });
  useEffect(() => {
    mounted.current = true;
    signals.current.onLoading();
    return () => {
      mounted.current = false;
    };
  }, []);
  const setContentIsLoaded = () => {
    if (!mounted.current) return;
    setLoaded(true);
    signals.current.onLoaded();
  };
  return { loaded, setContentIsLoaded, mounted };
}

/** The item's shading: a radial one from the bottom-left corner, a linear one towards it, or both. */
export function StoryGradient({ type }: { type: EStoryGradientType }) {
  const radial = type === EStoryGradientType.top || type === EStoryGradientType.full;
  const linear = type === EStoryGradientType.bottom || type === EStoryGradientType.full;
  return (
    <>
      {radial && <div className={`${styles.layer} ${styles.radialShade}`} data-testid="story-shade-radial" />}
      {linear && <div className={`${styles.layer} ${styles.linearShade}`} data-testid="story-shade-linear" />}
    </>
  );
}

/** The title and description, faded in once the content has loaded. */
function StoryText({
  item,
  loaded,
  atTop,
  topPadding,
}: {
  item: StoryData;
  loaded: boolean;
  atTop: boolean;
  topPadding: number;
}) {
  const x = useThemeContextX();
  const white = CustomColor.white;
  return (
    <div
      className={styles.textArea}
      style={{
        opacity: loaded ? 1 : 0,
        paddingTop: topPadding,
        paddingBottom: item.deeplink !== null ? 144 : 66,
        justifyContent: atTop ? 'flex-start' : 'flex-end',
      }}
      data-testid="story-text"
    >
      <h2
        className={styles.title}
        style={{ ...x.fontS28W700.copyWith({ color: white }).toCss(), marginTop: atTop ? 80 : 12 }}
      >
        {item.title ?? ''}
      </h2>
      <p
        className={styles.description}
        style={{
          ...(atTop ? x.fontS16W400 : x.fontS16W400.copyWith({ fontSize: 17 }))
            .copyWith({ color: white, height: 1.5 })
            .toCss(),
        }}
      >
        {StringX.fixBreaking(item.description ?? '')}
      </p>
    </div>
  );
}

/** An item with a picture. One without a picture counts as loaded at once: its text shows, its timer runs. */
export function StoryImageWidget({ item, width, height, topPadding, ...signals }: StoryItemViewProps) {
  const { loaded, setContentIsLoaded, mounted } = useContentSignals(signals);
  const image = item.image ?? '';
  useFirstFrameEffect(() => {
    if (image === '') runPostFrame(setContentIsLoaded);
  });
  const onImageLoaded = () =>
    runPostFrame(() => {
      if (mounted.current) setContentIsLoaded();
    });
  return (
    <div className={styles.itemView} data-story-item={item.id}>
      {image !== '' && (
        <div className={styles.layer}>
          <NetworkImageWidget
            shared
            imageUrl={image}
            width={width}
            height={height}
            fit={item.fitWidth ? 'contain' : 'cover'}
            showLoader
            onLoaded={onImageLoaded}
          />
        </div>
      )}
      <StoryGradient type={item.gradient} />
      <StoryText item={item} loaded={loaded} atTop={false} topPadding={topPadding} />
    </div>
  );
}

/** An item with a video; a video that cannot play (or an unusable address) shows a placeholder. */
export function StoryVideoWidget({
  item,
  width,
  topPadding,
  playerRef,
  ...signals
}: StoryItemViewProps & { readonly playerRef: Ref<VideoPlayerHandle> }) {
  const { loaded, setContentIsLoaded } = useContentSignals(signals);
  const [succeeded, setSucceeded] = useState(true);
  const video = item.video;
  const usable = video !== null && video.urlIsOkay;
  useFirstFrameEffect(() => {
    if (!usable) setContentIsLoaded();
  });
  const onResult = (started: boolean) => {
    setSucceeded(started);
    setContentIsLoaded();
  };
  return (
    <div className={styles.itemView} data-story-item={item.id}>
      {usable && succeeded ? (
        <div className={styles.layer}>
          <VideoPlayerWidget
            ref={playerRef}
            videoUrl={video.url!}
            startSecond={video.startSec ?? undefined}
            onLoaded={onResult}
            loader={<CircularLoadingWidget size={32} color={CustomColor.accent} />}
          />
        </div>
      ) : (
        <div className={`${styles.layer} ${styles.videoFailed}`} data-testid="story-video-failed">
          <ErrorImagePlaceholder width={width / 2} height={width / 2} />
        </div>
      )}
      <StoryGradient type={item.gradient} />
      <StoryText item={item} loaded={loaded} atTop topPadding={topPadding} />
    </div>
  );
}
