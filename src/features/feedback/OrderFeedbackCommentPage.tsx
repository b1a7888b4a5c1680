/*
 * Sends an order's two scores, brought in by the route arguments, together with an optional
 * comment. The text goes through a length check that also enables the button, and the request's
 * progress is read from the apiPostOrderFeedback loader in the store. Two more checks guard a
 * send: the loader stops a tap during a request, and the sent ref stops one after success. A good
 * reply leads on to the thanks page.
 */
import { useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { OrderFeedbackRequest } from '@/api/models/feedback/feedbackModels.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { InputCommentWidget } from '@/ui/input/InputCommentWidget.tsx';
import { TextEditingController, useControllerText } from '@/ui/input/textEditingController.ts';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import { MaxLengthValidator } from '@/ui/input/validators/validators.ts';
import styles from './feedbackPages.module.css';
import { showFeedbackSuccessPage } from './feedbackFlow.ts';
import type { OrderFeedbackCommentPageArguments } from './feedbackRouteArguments.ts';
import { OrderFeedbackTitle, orderFeedbackTitle } from './feedbackWidgets.tsx';
import { orderOfPage } from '@/features/orders/index.ts';
import { ApiPostOrderFeedbackAction } from './feedbackActions.ts';

/** The longest comment the back end takes. */
export const ORDER_FEEDBACK_COMMENT_LIMIT = 800;

/** "/order-feedback-comment": the scores of a less than perfect order with what to improve. */
export default function OrderFeedbackCommentPage({ args }: { args: OrderFeedbackCommentPageArguments }) {
  const store = useAppStore();
  const [controller] = useState(() => new TextEditingController());
  const [validator] = useState(
    () => new MaxLengthValidator(ORDER_FEEDBACK_COMMENT_LIMIT, 'Лимит символов превышен'),
  );
  // Reading the text through this hook redraws the page as the customer types, so isValid below is
  // worked out afresh.
  const text = useControllerText(controller);
  // An order that is not found gives undefined, and the title then ends after the № sign.
  const orderNumber = useSelector((state: ReduxAppState) => orderOfPage(state, args.orderId)?.orderNumber);
  const sending = useSelector((state: ReduxAppState) => !state.ordersState.apiPostOrderFeedback.loaded);
  // A ref and not state: it needs no redraw, and a tap handler made before the success still reads
  // the new value.
  const sent = useRef(false);
  // An empty comment counts as valid without asking the validator, since the comment is optional.
  const isValid = text === '' || validator.isValid(text);

  const onButtonSendPressed = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!isValid || sent.current) return;
    // the loader of the moment: a second tap before the page redraws sends nothing
    if (!store.getState().ordersState.apiPostOrderFeedback.loaded) return;
    // The text is taken from the controller now, and the scores go on unchanged as the stars gave
    // them, for example 4 and 5.
    const request = new OrderFeedbackRequest({
      scoreDry: args.scoreDry,
      scoreService: args.scoreService,
      comment: controller.text,
    });
    store.dispatch(
      new ApiPostOrderFeedbackAction(args.orderId, request, {
        context: MainScreen.maybeNullContext,
        // Once the request has ended the loader no longer holds back a tap, so this flag is what
        // keeps the button from posting a second time.
        onSuccess: () => {
          sent.current = true;
          showFeedbackSuccessPage(store, { isBad: args.reviewUrl === null, reviewUrl: args.reviewUrl });
        },
      }),
    );
  };

  const header = new PageHeaderSettings({
    title: <OrderFeedbackTitle text={orderFeedbackTitle(orderNumber)} />,
    heading: orderFeedbackTitle(orderNumber),
    backEvent: 'order_feedback_comment_back_tap',
  });
  const body = (
    <UnfocuserWidget>
      <div className={styles.body}>
        <InputCommentWidget
          controller={controller}
          hint="Напишите, что необходимо улучшить"
          infoText="Если пожеланий нет, нажмите “Отправить”"
          validator={validator}
          showErrorsWhileFocused
        />
        <div className={styles.buttons}>
          <RoundedButton
            text="Отправить"
            width={280}
            height={50}
            isEnabled={isValid}
            isLoading={sending}
            onPressed={onButtonSendPressed}
          />
        </div>
      </div>
    </UnfocuserWidget>
  );
  return <PageComplexWidget settings={new ScrollPageComplexSettings({ header, body })} />;
}
