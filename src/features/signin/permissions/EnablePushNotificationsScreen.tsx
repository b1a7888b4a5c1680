/*
 * Shows the page that invites the customer to turn notifications on, with one button to skip and
 * one to continue. Showing it is what marks it as seen: an effect in the card's content logs the
 * view and dispatches the action, whichever button is tapped later. Both buttons pop the page;
 * continuing then picks a destination from the profile in the store and from whether the platform
 * has settings pages.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Log } from '@/lib/log/log.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { SeenEnablePushSettingScreenAction } from '@/app/persistence/savedState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { appSettings } from '@/platform/appSettings/appSettings.ts';
import { Permissions } from '@/platform/permissions/permissions.ts';
import { PngEnablePush } from '@/ui/assets/PngObjects.tsx';
import {
  SvgChatIcon,
  SvgMainCollectionMini,
  SvgMainDeliveryMini,
  SvgNotification,
} from '@/ui/assets/svgObjects/icons.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { MeasurableWidget } from '@/ui/placeholders/MeasurableWidget.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import styles from './permissions.module.css';

function IconText({ icon, text, gap }: { icon: ReactNode; text: string; gap: number }) {
  const x = useThemeContextX();
  return (
    <div className={styles.iconText}>
      <span className={styles.icon}>{icon}</span>
      <span style={{ marginLeft: gap, ...explanationStyle(x) }}>{text}</span>
    </div>
  );
}

/**
 * Shared by the icon rows, the opening paragraph and the last line. Two of them spread it after
 * their own margin, so a margin added here would override theirs.
 */
function explanationStyle(x: ReturnType<typeof useThemeContextX>) {
  return x.fontS14W400.copyWith({ color: CustomColor.textGrey, height: 1.5, letterSpacing: 0.1 }).toCss();
}

/**
 * Where "Продолжить" leads: the system settings of the app, where notifications can be allowed,
 * unless the profile has them switched off; then the app's own notification settings. A browser
 * has no settings pages, but it asks for the permission in answer to this tap.
 */
function openNotificationSettings(store: AppStore): void {
  // A profile that is not in the store yet counts as switched on, so the customer goes to the
  // system settings or the browser's prompt.
  const profile = store.getState().profileState.profile;
  if (profile === undefined || profile.pushNotificationsEnabled) {
    const settings = appSettings();
    if (!settings.hasPages) {
      // Runs in the same call as the tap, with nothing awaited before it. Browsers can refuse a
      // permission prompt that does not come from a user gesture, so keep asynchronous work out of
      // this path.
      void Permissions.requestNotificationOnTap();
      return;
    }
    // Opening is not awaited. The page is already popped by now, so a failure is only logged, and
    // the catch keeps it from becoming an unhandled rejection.
    settings
      .open('application')
      .catch((error: unknown) =>
        Log.exception('Opening the app settings failed', { error, stackTrace: error }),
      );
    return;
  }
  // The push starts from the main screen's context because this page's own was just popped. With
  // no main screen, the tap does no more than close the page.
  const context = MainScreen.maybeNullContext;
  if (context !== undefined) StoreContextX.navigatePush(context, '/notifications-settings');
}

/**
 * The measured width is state here rather than in the screen component, so a new measurement does
 * not render the picture and the skip row again.
 */
function Body() {
  const x = useThemeContextX();
  const context = useViewContext();
  const store = StoreContextX.store(context);
  // Undefined until the title is measured, which leaves the explanation without a set width; after
  // that the text wraps within the title's width.
  const [titleWidth, setTitleWidth] = useState<number>();
  // Limits the effect to one run per mounted page, even if the store reference changes or React's
  // strict mode runs effects twice in development. A ref does this without another render.
  const seen = useRef(false);
  useEffect(() => {
    if (seen.current) return;
    seen.current = true;
    runPostFrame(() => {
      logEvent('onboarding_turn_notification_view');
      store.dispatch(new SeenEnablePushSettingScreenAction());
    });
  }, [store]);
  const onContinue = () => {
    // Pop before opening anything: the in-app branch pushes a page, and a pop after that could
    // remove the new page instead of this one.
    StoreContextX.navigatePop(context);
    openNotificationSettings(store);
  };
  return (
    <div className={styles.pushBody}>
      <MeasurableWidget enabled onChange={(size) => setTitleWidth(size.width)}>
        <h1 className={styles.pushTitle} style={x.fontS24W700.toCss()}>
          Включите уведомления
        </h1>
      </MeasurableWidget>
      <div className={styles.explanation} style={{ width: titleWidth }}>
        <p style={{ margin: '0 0 25px', ...explanationStyle(x) }}>
          Так вы будете в курсе всех обновлений. Мы присылаем уведомления:
        </p>
        <IconText icon={<SvgMainCollectionMini />} text="для подтверждения заказа" gap={15} />
        <IconText
          icon={<SvgMainDeliveryMini color={CustomColor.accent} />}
          text="о статусе заказа"
          gap={12}
        />
        <IconText
          icon={
            <span style={{ paddingLeft: 4 }}>
              <SvgChatIcon />
            </span>
          }
          text="о сообщениях в чате"
          gap={20}
        />
        <div className={styles.lastLine}>
          <span style={explanationStyle(x)}>Меню настроек можно найти в разделе уведомлений</span>
          <span className={styles.icon}>
            <SvgNotification />
          </span>
        </div>
      </div>
      <div className={styles.continue}>
        <RoundedButton text="Продолжить" width={280} height={50} onPressed={onContinue} />
      </div>
    </div>
  );
}

/** "/enable-push-notifications": once after sign-in, when notifications are not allowed or are off. */
export default function EnablePushNotificationsScreen() {
  // Skipping needs no dispatch of its own, since the effect in Body takes care of the seen mark.
  const x = useThemeContextX();
  const context = useViewContext();
  const body = (
    <div className={`${styles.push} ${styles.safeTop}`}>
      <div className={styles.skipRow}>
        <button
          type="button"
          className={styles.skip}
          style={x.fontS14W400.copyWith({ color: CustomColor.textGrey }).toCss()}
          onClick={() => StoreContextX.navigatePop(context)}
        >
          Пропустить
        </button>
      </div>
      <div className={styles.pushPicture}>
        <PngEnablePush />
      </div>
      <div className={styles.pushCard}>
        <CustomCard padding={EdgeInsets.all(20)}>
          <Body />
        </CustomCard>
      </div>
    </div>
  );
  return <PageComplexWidget settings={new OnePageComplexSettings({ body })} />;
}
