import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { DataLoadAppAction } from '@/features/account/authActions.ts';
import { AnimationController } from '@/ui/assets/animationController.ts';
import { LottieLogo } from '@/ui/assets/LottieLogo.tsx';
import { PngObjects } from '@/ui/assets/PngObjects.tsx';
import { SvgObjects } from '@/ui/assets/svgObjects/svgObjects.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import styles from './SplashScreen.module.css';
import { useAppStore } from '@/app/store/storeHooks.tsx';

const LOGO_MS = 1500;
const BEFORE_GROWTH_MS = 500;
const AFTER_GROWTH_MS = 400;

/** A rectangle in the splash page's own coordinates. */
interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The first screen: it warms the picture caches, plays the logo on a dark page with a hint to
 * switch off any VPN, covers the screen with a growing light circle and then asks the auth
 * middleware for the first screen (`DataLoadAppAction`), once.
 */
export function SplashScreen() {
  const context = useViewContext();
  const store = useAppStore();
  const [controller] = useState(() => new AnimationController(LOGO_MS));
  const page = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const done = useRef(false);
  const [revealRect, setRevealRect] = useState<Rect>();
  const [showVpnHint, setShowVpnHint] = useState(false);

  useEffect(() => {
    SvgObjects.init();
    const frame = requestAnimationFrame(() => setShowVpnHint(true));
    const pending = timers.current;
    return () => {
      cancelAnimationFrame(frame);
      for (const timer of pending) clearTimeout(timer);
      controller.dispose();
    };
  }, [controller]);

  const onNext = () => {
    if (done.current) return;
    done.current = true;
    const origin = page.current?.getBoundingClientRect();
    const point = anchor.current?.getBoundingClientRect();
    if (!origin || !point) return;
    const dot = { left: point.left - origin.left, top: point.top - origin.top, width: 0, height: 0 };
    setRevealRect(dot);
    const grow = Math.max(origin.width, origin.height);
    requestAnimationFrame(() => {
      timers.current.push(
        setTimeout(() => {
          setRevealRect({
            left: dot.left - grow,
            top: dot.top - grow,
            width: 2 * grow,
            height: 2 * grow,
          });
          timers.current.push(
            setTimeout(() => {
              store.dispatch(new DataLoadAppAction(context));
            }, AFTER_GROWTH_MS),
          );
        }, BEFORE_GROWTH_MS),
      );
    });
  };

  const circle: CSSProperties | undefined = revealRect && { ...revealRect };
  return (
    <div ref={page} className={styles.splash} data-testid="splash-screen">
      <div className={styles.preload} aria-hidden="true">
        {SvgObjects.widgetsToPreload}
        {PngObjects.widgetsToPreload}
      </div>
      <div className={styles.page}>
        <div className={styles.logoArea}>
          <LottieLogo
            className={styles.logo}
            controller={controller}
            duration={LOGO_MS}
            onComplete={onNext}
            onLoadError={onNext}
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
