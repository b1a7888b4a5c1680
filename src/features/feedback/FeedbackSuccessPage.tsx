/*
 * Shows the thanks and leads the customer back to the home tab. The two route arguments settle the
 * layout: isBad picks the heading, and a review url together with a good rating adds the banner
 * and its button. Both buttons share the left flag, which lets the first press through and stops
 * the later ones, and both go home by toHomeTab; the review button then opens the url as well.
 */
import { useState } from 'react';
import { TryToLaunchUrlAction } from '@/app/device/deviceActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { ENavigationTabType, NavigationTabAction } from '@/app/navigation/navState.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { PngYandexMapsBanner } from '@/ui/assets/PngObjects.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { RoundedOutlineButton } from '@/ui/buttons/RoundedOutlineButton.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './feedbackPages.module.css';
import type { FeedbackSuccessPageArguments } from './feedbackRouteArguments.ts';
import { SuccessMark } from '@/ui/orders/orderDialogs.tsx';

/** "/feedback-success": the thanks after a rating, with the public review offered to the satisfied. */
export default function FeedbackSuccessPage({ args }: { args: FeedbackSuccessPageArguments }) {
  const x = useThemeContextX();
  const store = useAppStore();
  const context = useViewContext();
  const [left, setLeft] = useState(false);
  const { isBad, reviewUrl } = args;
  // Both conditions count: a good rating without a url and a low one with a url are each drawn
  // without the banner. The app's own rating passes reviewUrl null from both of its pages, so it
  // gets the plain thanks too.
  const withBanner = reviewUrl !== null && !isBad;

  const toHomeTab = () => {
    store.dispatch(
      new NavPopUntilAction({
        untilRouteName: MAIN_SCREEN_ROUTE,
        context: MainScreen.maybeNullContext ?? context,
      }),
    );
    // Popping alone would uncover the main screen on whichever tab was open before, so the home
    // tab is selected as well.
    store.dispatch(new NavigationTabAction(ENavigationTabType.mainTab));
  };
  const onExitPressed = () => {
    if (left) return;
    setLeft(true);
    toHomeTab();
  };
  const onYandexFeedbackPressed = () => {
    if (left) return;
    setLeft(true);
    logEvent('yandex_feedback_tap');
    // Going home precedes the launch, so a customer who comes back from the review finds the home
    // tab and not the thanks.
    toHomeTab();
    // an address of the back end's: opened only over https
    store.dispatch(new TryToLaunchUrlAction({ url: reviewUrl ?? undefined, httpsOnly: true }));
  };

  const header = new PageHeaderSettings({ leading: null });
  // With the banner the way home is the outlined second button; without it, it becomes the filled
  // one, and the heading's bottom margin grows from 20 to 130.
  const body = (
    <div className={styles.success}>
      <span className={styles.successMark}>
        <SuccessMark size={72} />
      </span>
      <h1 style={{ ...x.fontS18W600Bold.toCss(), margin: 0, marginBottom: withBanner ? 20 : 130 }}>
        {isBad ? 'Спасибо, что честны с нами!' : 'Спасибо за вашу оценку!'}
      </h1>
      {withBanner && (
        <>
          <span style={x.fontS14W400.copyWith({ color: CustomColor.secondaryText }).toCss()}>
            Поделитесь оценкой сервиса в
          </span>
          <div className={styles.reviewBanner}>
            <PngYandexMapsBanner />
          </div>
        </>
      )}
      <div className={styles.buttons}>
        {withBanner && (
          <RoundedButton text="Написать отзыв" width={280} height={50} onPressed={onYandexFeedbackPressed} />
        )}
        {withBanner ? (
          <RoundedOutlineButton text="Вернуться на главный экран" width={280} onPressed={onExitPressed} />
        ) : (
          <RoundedButton
            text="Вернуться на главный экран"
            width={280}
            height={50}
            onPressed={onExitPressed}
          />
        )}
      </div>
    </div>
  );
  return <PageComplexWidget settings={new ScrollPageComplexSettings({ header, body })} />;
}
