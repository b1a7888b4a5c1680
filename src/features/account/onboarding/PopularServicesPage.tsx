/*
 * Shows the onboarding page titled "Популярные услуги", whose body is a button for going on
 * without picking a service. Opening the page and pressing the button are each logged to
 * analytics, and the press then asks the current onboarding screen to quit.
 */
import { useEffect } from 'react';
import { AnalyticsServiceProvider } from '@/app/log/analyticsService.ts';
import { OnboardingScreenHandle } from '@/app/navigation/accountScreens.ts';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { OpacityAppearance } from '@/ui/containers/OpacityAppearance.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import styles from './onboarding.module.css';

/** "/popular-services-page": the chain's popular services; a pickup order can start from here. */
export default function PopularServicesPage() {
  // The empty dependency list ties the view event to mounting, so re-renders do not log it again.
  useEffect(() => {
    runPostFrame(() => void AnalyticsServiceProvider.instance.logEvent('onboarding_popular_view'));
  }, []);
  // With no onboarding screen registered, the optional call does nothing and a tap is merely
  // logged.
  const skip = () => {
    void AnalyticsServiceProvider.instance.logEvent('onboarding_popular_skip');
    OnboardingScreenHandle.current?.quitOnboarding(true, false);
  };
  const header = new PageHeaderSettings({ withLogo: false, titleText: 'Популярные услуги' });
  const body = (
    <div className={styles.popular}>
      <div className={styles.skip}>
        <OpacityAppearance duration={1000}>
          <RoundedButton text="Продолжить без выбора услуги" width={280} height={50} onPressed={skip} />
        </OpacityAppearance>
      </div>
    </div>
  );
  return <PageComplexWidget settings={new OnePageComplexSettings({ header, body })} />;
}
