/*
 * Loads an order, takes one score for the cleaning and one for the service, and decides where they
 * go. The view model picks the order and its loader out of the state; the first frame asks for the
 * order, and the spinner stands until the loader says loaded. Two fives are posted straight away
 * under the useRatingRequest guard, with start() before the dispatch and sent() on success. Other
 * pairs are handed to "/order-feedback-comment" through the route arguments, and that page does
 * the posting.
 */
import { useState } from 'react';
import { useFirstFrameEffect } from '@/ui/viewModel/useFirstFrameEffect.ts';
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import { OrderFeedbackRequest } from '@/api/models/feedback/feedbackModels.ts';
import type { OrderData } from '@/api/models/orders/orderData.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { ENavType, NavArgumentsTyped, NavNamedAction } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { AnimatedCard } from '@/ui/cards/AnimatedCard.tsx';
import { EAnimationDirection } from '@/ui/cards/animationDirection.ts';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import styles from './feedbackPages.module.css';
import { showFeedbackSuccessPage, useRatingRequest } from './feedbackFlow.ts';
import type { OrderFeedbackCommentPageArguments } from './feedbackRouteArguments.ts';
import { OrderFeedbackTitle, orderFeedbackTitle, StarsRow } from './feedbackWidgets.tsx';
import { ApiGetOrderAction } from '@/features/orders/index.ts';
import { orderOfPage } from '@/features/orders/index.ts';
import { ApiPostOrderFeedbackAction } from './feedbackActions.ts';

class OrderFeedbackViewModel extends BaseViewModel {
  readonly order: OrderData | undefined;
  readonly loader: LoaderStatus;

  constructor(context: ViewContext, store: AppStore, state: ReduxAppState, orderId: string) {
    super(context, store);
    // May be undefined when the state holds no such order; the code that reads it therefore uses
    // optional chaining.
    this.order = orderOfPage(state, orderId);
    this.loader = state.ordersState.apiGetOrder;
  }

  get props(): readonly unknown[] {
    // isLoading and reviewUrl follow from these two values, so they need no place of their own in
    // the list.
    return [this.order, this.loader];
  }

  get isLoading(): boolean {
    return !this.loader.loaded;
  }

  /** The public review page of the order's reception point. */
  get reviewUrl(): string | null {
    // Ends in null when the order, its point or the point's url is absent, so callers have one
    // empty value to test.
    return this.order?.point?.yandexFeedbackUrl ?? null;
  }
}

/** "/order-feedback": the customer rates the cleaning and the service of a finished order. */
export default function OrderFeedbackPage({ orderId }: { orderId: string }) {
  const vm = useViewModel(
    (state, context, store) => new OrderFeedbackViewModel(context, store, state, orderId),
  );
  // Each score starts at 0, meaning not chosen. The button waits for both to be above 0, so
  // onNextPressed gets scores from 1 to 5.
  const [cleaningRate, setCleaningRate] = useState(0);
  const [serviceRate, setServiceRate] = useState(0);
  const rating = useRatingRequest();
  const analytics = new AnalyticsEventIdTitle(orderId, '/order-feedback').toJson();

  useFirstFrameEffect(() => {
    runPostFrame(() => logEvent('order_feedback_page_open', analytics));
    vm.store.dispatch(new ApiGetOrderAction(orderId, false, { context: vm.context }));
  });

  const onNextPressed = () => {
    const store = vm.store;
    // Taken at the tap and kept by the closure: the success callback uses this url even if the
    // order in the state changes while the request runs.
    const reviewUrl = vm.reviewUrl;
    if (cleaningRate === 5 && serviceRate === 5) {
      // Sent before the thanks page: a rating that failed is not thanked for.
      const done = rating.start();
      // A tap refused by the guard leaves before the two events below, so it is not logged either.
      if (done === undefined) return;
      logEvent('order_feedback_next_tap');
      logEvent('order_feedback_send', analytics);
      const request = new OrderFeedbackRequest({ scoreDry: 5, scoreService: 5, comment: null });
      store.dispatch(
        new ApiPostOrderFeedbackAction(orderId, request, {
          context: MainScreen.maybeNullContext,
          refreshState: done,
          onSuccess: () => {
            rating.sent();
            showFeedbackSuccessPage(store, { isBad: false, reviewUrl });
          },
        }),
      );
      return;
    }
    // No start() on this path: nothing is posted from here, so the guard stays free for a later
    // pair of fives.
    logEvent('order_feedback_next_tap');
    logEvent('order_feedback_send', analytics);
    // The url goes along when neither score is below 4: a 5 and a 4 keep it, while a 5 and a 3
    // turn it into null whatever the order has.
    const args: OrderFeedbackCommentPageArguments = {
      orderId,
      scoreDry: cleaningRate,
      scoreService: serviceRate,
      reviewUrl: cleaningRate >= 4 && serviceRate >= 4 ? reviewUrl : null,
    };
    store.dispatch(
      new NavNamedAction({
        routeName: '/order-feedback-comment',
        type: ENavType.push,
        context: vm.context,
        arguments: new NavArgumentsTyped(args),
      }),
    );
  };

  // While loading, the drawn title is empty and the heading falls back to plain words without a
  // number, so no "№" appears with nothing after it.
  const header = new PageHeaderSettings({
    title: <OrderFeedbackTitle text={vm.isLoading ? '' : orderFeedbackTitle(vm.order?.orderNumber)} />,
    heading: vm.isLoading ? 'Оценка заказа' : orderFeedbackTitle(vm.order?.orderNumber),
    backEvent: 'order_feedback_back_tap',
  });
  const body = vm.isLoading ? (
    <div className={styles.center}>
      <CircularLoadingWidget size={32} color={CustomColor.accent} />
    </div>
  ) : (
    <div className={styles.body}>
      <AnimatedCard direction={EAnimationDirection.toTop}>
        <div className={styles.card} style={{ padding: 20, gap: 24 }}>
          <StarsRow title="Оцените качество чистки" rate={cleaningRate} onTap={setCleaningRate} />
          <StarsRow title="Оцените уровень обслуживания" rate={serviceRate} onTap={setServiceRate} />
        </div>
      </AnimatedCard>
      {cleaningRate > 0 && serviceRate > 0 && (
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
