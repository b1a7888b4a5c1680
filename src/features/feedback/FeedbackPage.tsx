/*
 * Turns a choice of stars into either a posted rating or a further step. The rate starts at 0,
 * which hides the button; after that a rate of 1 to 4 is passed as a route argument to
 * "/feedback-comment", which does its own posting, and a 5 is posted from here without a comment.
 * The guard from useRatingRequest covers the second path: start() comes first, its completer goes
 * along as refreshState, and sent() follows a good reply.
 */
import { useState } from 'react';
import { FeedbackRequest } from '@/api/models/feedback/feedbackModels.ts';
import { DeviceRequestReviewAction } from '@/app/device/deviceActions.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { ENavType, NavArgumentsTyped, NavNamedAction } from '@/app/navigation/navActions.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { AnimatedCard } from '@/ui/cards/AnimatedCard.tsx';
import { EAnimationDirection } from '@/ui/cards/animationDirection.ts';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import styles from './feedbackPages.module.css';
import { showFeedbackSuccessPage, useRatingRequest } from './feedbackFlow.ts';
import type { FeedbackCommentPageArguments } from './feedbackRouteArguments.ts';
import { StarsRow } from './feedbackWidgets.tsx';
import { ApiPostFeedbackAction } from './feedbackActions.ts';

/** "/feedback": the customer rates the app; five stars go at once, fewer ask what to improve. */
export default function FeedbackPage() {
  const store = useAppStore();
  const context = useViewContext();
  // 0 means no star has been chosen yet: no button is drawn, so onNextPressed sees 1 to 5.
  const [rate, setRate] = useState(0);
  const rating = useRatingRequest();

  const onNextPressed = () => {
    // A 3, say, becomes { rate: 3 } in the route arguments and leaves the guard untouched, as
    // nothing is posted on this path.
    if (rate < 5) {
      const args: FeedbackCommentPageArguments = { rate };
      store.dispatch(
        new NavNamedAction({
          routeName: '/feedback-comment',
          type: ENavType.push,
          context,
          arguments: new NavArgumentsTyped(args),
        }),
      );
      return;
    }
    // Sent before the thanks: a rating that failed is not thanked for.
    const done = rating.start();
    // A second tap while the first request runs gets undefined and stops here, and so does a tap
    // after the rating went through.
    if (done === undefined) return;
    store.dispatch(
      new ApiPostFeedbackAction(new FeedbackRequest({ rate: '5', comment: null }), {
        context: MainScreen.maybeNullContext,
        refreshState: done,
        // Runs on a good reply, so a failed request leaves the customer on the stars, free to try
        // again once the completer has ended.
        onSuccess: () => {
          rating.sent();
          store.dispatch(
            new DeviceRequestReviewAction(() =>
              showFeedbackSuccessPage(store, { isBad: false, reviewUrl: null }),
            ),
          );
        },
      }),
    );
  };

  const header = new PageHeaderSettings({ titleText: 'Оцените приложение' });
  const body = (
    <div className={styles.body}>
      <AnimatedCard direction={EAnimationDirection.toTop}>
        <div className={styles.card} style={{ padding: 20 }}>
          <StarsRow title="Пожалуйста, поставьте оценку" rate={rate} onTap={setRate} />
        </div>
      </AnimatedCard>
      {rate !== 0 && (
        <div className={styles.buttons}>
          <RoundedButton
            text="Далее"
            width={280}
            height={50}
            isLoading={rating.sending}
            onPressed={onNextPressed}
          />
        </div>
      )}
    </div>
  );
  return <PageComplexWidget settings={new ScrollPageComplexSettings({ header, body })} />;
}
