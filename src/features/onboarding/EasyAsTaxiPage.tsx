/*
 * Shows a picture over two animated texts and logs one analytics event when it first appears. The
 * run number goes unchanged to both texts, so the parent controls their animation by passing a new
 * number. The page has no button of its own: moving on is left to the screen that shows it.
 */
import { useEffect } from 'react';
import { logEvent } from '@/app/log/analyticsService.ts';
import { PngOnboardingDelivery } from '@/ui/assets/PngObjects.tsx';
import { OpacityAppearance } from '@/ui/containers/OpacityAppearance.tsx';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import styles from './onboarding.module.css';
import { TextAnimation } from './TextAnimation.tsx';

/** "VELMIO — это также просто, как вызвать такси", shown until it has been seen once. */
export function EasyAsTaxiPage({ run }: { run: number }) {
  const x = useThemeContextX();
  // The empty dependency list ties the event to mounting, not to rendering. OnboardingScreen
  // mounts this page only when it is reached, so the log means the page was really shown.
  useEffect(() => {
    runPostFrame(() => logEvent('onboarding_taxi_view'));
  }, []);
  return (
    <div className={styles.taxi}>
      <div className={styles.taxiPicture}>
        <OpacityAppearance>
          <PngOnboardingDelivery />
        </OpacityAppearance>
      </div>
      <TextAnimation
        as="h1"
        className={styles.taxiTitle}
        text="VELMIO — это также просто, как вызвать такси"
        style={x.fontS22W600}
        textAlign="center"
        run={run}
      />
      <TextAnimation
        className={styles.taxiText}
        text="Можно даже не выходить из дома или офиса, чтобы получить чистые вещи"
        style={x.fontS14W400}
        textAlign="center"
        run={run}
      />
    </div>
  );
}
