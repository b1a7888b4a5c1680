/*
 * Collects an optional comment for an app rating below five and posts both in one request. The
 * typed text lives in a controller that is read at the moment of the tap, while useRatingRequest
 * holds the guard: start() must be called before the dispatch, its completer travels with the
 * action as refreshState, and sent() closes the guard once the reply is good. Success then leads
 * to the thanks page, directly or through the store review, depending on the rate.
 */
import { useState } from 'react';
import { FeedbackRequest } from '@/api/models/feedback/feedbackModels.ts';
import { DeviceRequestReviewAction } from '@/app/device/deviceActions.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { NavPopAction } from '@/app/navigation/navActions.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { RoundedOutlineButton } from '@/ui/buttons/RoundedOutlineButton.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { InputCommentWidget } from '@/ui/input/InputCommentWidget.tsx';
import { TextEditingController } from '@/ui/input/textEditingController.ts';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import styles from './feedbackPages.module.css';
import { showFeedbackSuccessPage, useRatingRequest } from './feedbackFlow.ts';
import { ApiPostFeedbackAction } from './feedbackActions.ts';

/** "/feedback-comment": a rating of the app below five stars, with what to improve. */
export default function FeedbackCommentPage({ rate }: { rate: number }) {
  const store = useAppStore();
  const context = useViewContext();
  // The initializer form builds the controller once, on the first render. Built in the component
  // body, it would be replaced on a redraw, such as the one when sending changes, and the typed
  // text would be lost.
  const [controller] = useState(() => new TextEditingController());
  const rating = useRatingRequest();

  const onButtonSendPressed = () => {
    const done = rating.start();
    if (done === undefined) return;
    const request = new FeedbackRequest({ rate: String(rate), comment: controller.text });
    store.dispatch(
      new ApiPostFeedbackAction(request, {
        context: MainScreen.maybeNullContext,
        refreshState: done,
        // The thanks come once the rating is in; a 4 asks for the store review first.
        onSuccess: () => {
          // Must close the guard here: the completer frees it when the request ends, and a tap
          // during the review step would otherwise post the rating again.
          rating.sent();
          // Rates 1 to 3 show the thanks at once with isBad true. A 4 passes this test, so its
          // thanks page has isBad false and waits for the review action's callback.
          if (rate < 4) {
            showFeedbackSuccessPage(store, { isBad: true, reviewUrl: null });
            return;
          }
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
    <UnfocuserWidget>
      <div className={styles.body}>
        <InputCommentWidget
          controller={controller}
          hint="Напишите, что необходимо улучшить"
          infoText="Если пожеланий нет, нажмите “Отправить”"
        />
        <div className={styles.buttons}>
          <RoundedButton
            text="Отправить"
            width={280}
            height={50}
            isLoading={rating.sending}
            onPressed={onButtonSendPressed}
          />
          <RoundedOutlineButton
            text="Назад"
            width={280}
            onPressed={() => store.dispatch(new NavPopAction({ context }))}
          />
        </div>
      </div>
    </UnfocuserWidget>
  );
  return <PageComplexWidget settings={new ScrollPageComplexSettings({ header, body })} />;
}
