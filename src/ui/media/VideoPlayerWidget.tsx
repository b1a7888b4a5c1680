/*
 * Loads a video into a hidden element, starts it once its metadata is known, and reveals it when
 * its position is seen to advance. One effect, keyed on the URL and the start second, owns the
 * element's source and listeners. Its settled flag lets only the first outcome, a start or a
 * failure, reach the owner. The owner's handle plays and pauses the element directly, without
 * touching that flag.
 */
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Log } from '@/lib/log/log.ts';
import { PlaybackStartDetector } from './playbackStart.ts';

/** What the owner (the stories viewer) may do with a playing video. */
export interface VideoPlayerHandle {
  playVideo(): void;
  pauseVideo(): void;
}

export interface VideoPlayerWidgetProps {
  videoUrl: string;
  /** True once playback has really started; false when the video could not be loaded. Called once. */
  onLoaded: (started: boolean) => void;
  startSecond?: number;
  /** Shown until playback has started, and kept after a failure. */
  loader: ReactNode;
  ref?: Ref<VideoPlayerHandle>;
}

/** Plays a video once, without controls; pauses while the app is in the background. */
export function VideoPlayerWidget({ videoUrl, onLoaded, startSecond, loader, ref }: VideoPlayerWidgetProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [started, setStarted] = useState(false);
  const report = useRef(onLoaded);
  // Keeps the newest callback in a ref, so an owner that passes a new function on each render does
  // not restart the effect below and reload the video.
  useEffect(() => {
    report.current = onLoaded;
  });

  useImperativeHandle(
    ref,
    () => ({
      playVideo: () => void videoRef.current?.play().catch(() => undefined),
      pauseVideo: () => videoRef.current?.pause(),
    }),
    [],
  );

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let settled = false;
    // Set only when hiding the page stopped a running video, so a video the owner had paused stays
    // paused when the page returns.
    let pausedByBackground = false;
    const detector = new PlaybackStartDetector();

    const fail = (error: unknown) => {
      if (settled) return;
      settled = true;
      Log.exception(`Error while loading video: ${String(error)}`, { error });
      report.current(false);
    };
    const onMetadata = () => {
      try {
        if (startSecond) video.currentTime = startSecond;
        // A pause by the owner while play() is pending aborts it; that is no loading failure.
        video.play().catch((error: unknown) => {
          if (!(error instanceof DOMException && error.name === 'AbortError')) fail(error);
        });
      } catch (error) {
        fail(error);
      }
    };
    const onMediaError = () => fail(video.error?.message || `media error ${video.error?.code ?? ''}`);
    const onTime = () => {
      // Seconds become whole milliseconds for the detector, so 6.75 is read as 6750. Once settled,
      // later readings are ignored.
      if (settled || !detector.reading(Math.trunc(video.currentTime * 1000))) return;
      settled = true;
      report.current(true);
      requestAnimationFrame(() => setStarted(true));
    };
    const onVisibility = () => {
      if (document.hidden && !video.paused) {
        pausedByBackground = true;
        video.pause();
      } else if (!document.hidden && pausedByBackground) {
        pausedByBackground = false;
        video.play().catch(() => undefined);
      }
    };

    let src: string;
    try {
      src = new URL(videoUrl, document.baseURI).href;
    } catch (error) {
      fail(error);
      return;
    }
    // The listeners go on before the source is set, so no event of the new load can precede them.
    video.addEventListener('loadedmetadata', onMetadata);
    video.addEventListener('error', onMediaError);
    video.addEventListener('timeupdate', onTime);
    document.addEventListener('visibilitychange', onVisibility);
    video.src = src;
    // Listeners leave first, so emptying the element is not reported as a failure. Removing the
    // source and calling load() makes the element let go of its media.
    return () => {
      video.removeEventListener('loadedmetadata', onMetadata);
      video.removeEventListener('error', onMediaError);
      video.removeEventListener('timeupdate', onTime);
      document.removeEventListener('visibilitychange', onVisibility);
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [videoUrl, startSecond]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <video
        ref={videoRef}
        playsInline
        preload="auto"
        style={
          started
            ? { display: 'block', width: '100%', height: 'auto', margin: '0 auto' }
            : { position: 'absolute', width: '100%', visibility: 'hidden' }
        }
      />
      {!started && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {loader}
        </div>
      )}
    </div>
  );
}
