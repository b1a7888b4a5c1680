import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { CodeLoad } from '@/lib/codeLoad.ts';
import { imageCache } from '@/platform/imageCache/imageCache.ts';
import { DataLoadAppAction } from '@/features/signin/authActions.ts';
import { preloadStartupRequest } from '@/features/home/startupRequest.ts';
import { AnimationController } from '@/ui/assets/animationController.ts';
import { LottieLogo } from '@/ui/assets/LottieLogo.tsx';
import { mainScreenSvgs } from '@/ui/assets/svgObjects/mainScreenIcons.ts';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import { TopOverlay } from '@/ui/overlays/topOverlay.tsx';
import { ENavigationTabType } from '@/app/navigation/navState.ts';
import { MAIN_SCREEN_ROUTE, tabRootRoutes } from '@/app/navigation/routeNames.ts';
import { preloadModalFocus } from '@/app/navigation/navigator/modalFocus.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { StoreX } from '@/app/store/storeX.ts';
import { serverNotAvailableRoute } from '@/shell/network/serverNotAvailable.ts';
import { StartupMarks } from '@/shell/startup/startupMarks.ts';
import { whenIdle } from '@/lib/tasks.ts';
import styles from './SplashScreen.module.css';
import { SPLASH_LOGO_MS as LOGO_MS } from './splashTiming.ts';
const BEFORE_GROWTH_MS = 500;
const AFTER_GROWTH_MS = 400;
/** After the hand-over: the next screen has opened and settled. */
const WARM_REST_AFTER_MS = 2000;
/** The longest wait for an idle moment before the code of the network fault views loads. */
const FAULT_VIEWS_IDLE_WAIT_MS = 300;
/** The longest wait for an idle moment for the rest of the warm-up. */
const WARM_UP_IDLE_WAIT_MS = 3000;

/** The light circle: a dot, growing over the page, grown (the hand-over). */
type RevealPhase = 'dot' | 'growing' | 'grown';

/** A rectangle in the splash page's own coordinates. */
interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Once the logo is drawn: the code and pictures of the screen that most likely follows (the main
 * screen when signed in, else the onboarding), so that it shows at once when the splash hands over.
 * Signed in, also the start-up request's code and the picture cache, so that the reply and its
 * pictures are on screen soon after the hand-over.
 */
function warmUpNextScreen(store: AppStore, preloadRoute: (name: string) => void): void {
  const signedIn = StoreX.isAuthorized(store);
  const routes = signedIn
    ? [MAIN_SCREEN_ROUTE, tabRootRoutes.get(ENavigationTabType.mainTab)]
    : ['/onboarding'];
  for (const name of routes) if (name !== undefined) preloadRoute(name);
  if (!signedIn) return;
  preloadStartupRequest();
  // the picture cache's database opens in an idle moment: a long task under a slow CPU
  whenIdle(() => imageCache().prepare(), WARM_UP_IDLE_WAIT_MS);
  // The picture table comes with the main screen's code anyway; the rest of the caches come later.
  // Each picture is decoded in the form the main screen draws it, which then takes it as it is.
  void svgPicturesCode.settled().then((loaded) => {
    if (loaded === undefined) return;
    for (const [path, use] of mainScreenSvgs) void loaded.svgPictureCache.putIfAbsent(path, use);
  });
}

export interface SplashScreenProps {
  /** Starts loading a route's page code ahead of its first showing (the route table's). */
  readonly preloadRoute?: (name: string) => void;
}

/*
 * The picture caches: their tables of files load with the first warm-up, not with the splash. Only
 * warm-ups: offline they end quietly, and each picture loads with the view that shows it.
 */
const svgPicturesCode = new CodeLoad(() => import('@/ui/assets/svgPictures.ts'));
const pictureCaches = new CodeLoad(async () => {
  const [svg, png, mapPng] = await Promise.all([
    import('@/ui/assets/svgObjects/svgObjects.ts'),
    import('@/ui/assets/PngObjects.tsx'),
    import('@/ui/map/pngMapObjects.ts'),
  ]);
  return { SvgObjects: svg.SvgObjects, PngObjects: png.PngObjects, PngMapObjects: mapPng.PngMapObjects };
});

/**
 * The first screen: it plays the logo on a dark page with a hint to switch off any VPN, covers the
 * screen with a growing light circle and then asks the auth middleware for the first screen
 * (`DataLoadAppAction`), once. It warms only what the next screen shows; the rest of the picture
 * caches warm up once that screen is there and the app is idle.
 */
export function SplashScreen({ preloadRoute = () => undefined }: SplashScreenProps) {
  const context = useViewContext();
  const store = useAppStore();
  const [controller] = useState(() => new AnimationController(LOGO_MS));
  const page = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const done = useRef(false);
  const [reveal, setReveal] = useState<{ readonly rect: Rect; readonly phase: RevealPhase }>();
  const [showVpnHint, setShowVpnHint] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShowVpnHint(true));
    // After the frame that shows the splash has been painted.
    let warm: ReturnType<typeof setTimeout> | undefined;
    const drawn = requestAnimationFrame(() => {
      warm = setTimeout(() => warmUpNextScreen(store, preloadRoute));
    });
    const pending = timers.current;
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(drawn);
      clearTimeout(warm);
      for (const timer of pending) clearTimeout(timer);
      controller.dispose();
    };
  }, [controller, store, preloadRoute]);

  const onNext = () => {
    if (done.current) return;
    done.current = true;
    const origin = page.current?.getBoundingClientRect();
    const point = anchor.current?.getBoundingClientRect();
    if (!origin || !point) return;
    // The circle's full size, centred on the point: it grows from a dot by its scale alone.
    const grow = Math.max(origin.width, origin.height);
    const rect = {
      left: point.left - origin.left - grow,
      top: point.top - origin.top - grow,
      width: 2 * grow,
      height: 2 * grow,
    };
    setReveal({ rect, phase: 'dot' });
    requestAnimationFrame(() => {
      timers.current.push(
        setTimeout(() => {
          setReveal({ rect, phase: 'growing' });
          timers.current.push(
            setTimeout(() => {
              setReveal({ rect, phase: 'grown' });
              performance.mark(StartupMarks.handOver);
              store.dispatch(new DataLoadAppAction(context));
              // What a network fault shows, as soon as the next screen is in: the network may go
              // any moment, and then that code could no longer be loaded.
              whenIdle(() => {
                void TopOverlay.preloadViews();
                DialogViews.preload().catch(() => undefined);
                preloadModalFocus().catch(() => undefined);
                preloadRoute(serverNotAvailableRoute);
              }, FAULT_VIEWS_IDLE_WAIT_MS);
              // The rest of the pictures once the next screen is in place, a little at a time.
              setTimeout(() => {
                void pictureCaches.settled().then((caches) => {
                  if (caches === undefined) return;
                  const { SvgObjects, PngObjects, PngMapObjects } = caches;
                  PngObjects.warmUp();
                  // The map markers' bitmap is prepared once, ahead of the first map.
                  PngMapObjects.prepare();
                  SvgObjects.initWhenIdle((work) => whenIdle(work, WARM_UP_IDLE_WAIT_MS));
                });
              }, WARM_REST_AFTER_MS);
            }, AFTER_GROWTH_MS),
          );
        }, BEFORE_GROWTH_MS),
      );
    });
  };

  const circle: CSSProperties | undefined = reveal && {
    ...reveal.rect,
    transform: reveal.phase === 'dot' ? 'scale(0)' : 'scale(1)',
    // a layer of its own while it grows, and no longer
    willChange: reveal.phase === 'growing' ? 'transform' : undefined,
  };
  return (
    <div ref={page} className={styles.splash} data-testid="splash-screen">
      <div className="splash-page">
        <div className="splash-logo-area">
          <LottieLogo
            className="splash-logo-box"
            controller={controller}
            duration={LOGO_MS}
            onComplete={onNext}
          />
        </div>
      </div>
      <div ref={anchor} className={styles.anchor} />
      {circle && <div className={styles.circle} style={circle} />}
      <p className={showVpnHint ? `${styles.vpnHint} ${styles.vpnHintShown}` : styles.vpnHint}>
        {'Пожалуйста, отключите VPN\nпри использовании приложения'}
      </p>
    </div>
  );
}
