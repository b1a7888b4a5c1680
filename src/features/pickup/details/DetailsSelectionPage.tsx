/*
 * Shows the step of an order, or of the cart, where item parameters are filled in for one work
 * type, and decides whether the user may go on. The page asks its view model for the matching
 * sub-services and draws a section for each; edits inside the sections go to the request, from
 * which validity is worked out again on render. Pressing the button runs onNext, which either
 * stops at the furniture time limit with a dialog or dispatches the choice request. The cart flag
 * and the work type from the route arguments steer the data, the button and the analytics names.
 */
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import { EFastServiceWorkType } from '@/api/models/common/valueEnums.ts';
import { EEstimatorType, type SubFastServiceData } from '@/api/models/fastOrder/subFastServiceData.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { ENavType, NavArgumentsTyped, NavNamedAction } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { StoreX } from '@/app/store/storeX.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { SvgCommonCrossInCircle } from '@/ui/assets/svgObjects/icons.tsx';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { NavToChatWithStartMessageAction } from '@/features/chat/index.ts';
import { ApiPostOrderChoiceFastServiceAction } from '@/features/pickup/requestActions.ts';
import { DetailsParamsByType } from './DetailsParams.tsx';
import styles from '@/features/pickup/fastOrder.module.css';
import type {
  DetailsSelectionPageArguments,
  SubFastServiceDetailsPageArguments,
} from '@/features/pickup/fastOrderRouteArguments.ts';
import { OrderCreationCorePage } from '@/features/pickup/OrderCreationCorePage.tsx';
import { OrderCreationCoreViewModel } from '@/features/pickup/orderCreationCoreViewModel.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { useOnFirstFrame } from '@/features/pickup/useFastOrderPage.ts';

/**
 * Adds this step's filter, navigation and limit check to the shared order view model. The static
 * build is overridden so that useViewModel(DetailsSelectionViewModel.build) yields this class with
 * its extra methods.
 */
class DetailsSelectionViewModel extends OrderCreationCoreViewModel {
  static override build(state: ReduxAppState, context: ViewContext, store: AppStore) {
    return new DetailsSelectionViewModel(context, store, state);
  }

  /** The request's sub-services of the work type that have item parameters (or no estimator at all). */
  fastServicesWithDetails(isCart: boolean, workType: EFastServiceWorkType): SubFastServiceData[] | undefined {
    // No request gives undefined, while a request without matching sub-services gives an empty
    // array; both callers treat the two alike.
    const subs = this.getRequest(isCart)?.subFastServices;
    if (!subs) return undefined;
    // A null estimator differs from default_ and so passes the filter; DetailsParamsByType then
    // logs it and draws nothing.
    return subs.filter((s) => s.workType === workType && s.estimatorType !== EEstimatorType.default_);
  }

  /**
   * The sub-services listed here already belong to the request, and the details page is opened
   * with showSelectButton off. It is pushed with the root flag set.
   */
  navToSubFastServiceDetailed(id: number): void {
    const args: SubFastServiceDetailsPageArguments = { id, showSelectButton: false };
    this.store.dispatch(
      new NavNamedAction({
        routeName: '/sub-fast-service-details',
        type: ENavType.push,
        context: this.context,
        root: true,
        arguments: new NavArgumentsTyped(args),
      }),
    );
  }

  /** "Далее": a single-work-type furniture order at its time limit gets the limit dialog; else the choice request. */
  onNext(isCart: boolean, workType: EFastServiceWorkType): void {
    // Takes the first furniture sub-service of this work type; the limit check below looks at that
    // one alone.
    const furniture = this.fastServicesWithDetails(isCart, workType)?.find(
      (s) => s.estimatorType === EEstimatorType.furniture,
    );
    // A request with several work types skips the time check and goes straight to the dispatch.
    if (furniture && !this.isMultiWorkTypes(isCart)) {
      const limit = furniture.maxServiceDuration(this.fastForm);
      // A null limit means no check. Reaching the limit already stops the order: with a limit of
      // 180, a service time of 180 opens the dialog and 179 goes on.
      if (limit !== null && furniture.serviceTime >= limit) {
        this.showServiceTimeLimitDialog(furniture);
        // Without this return the choice request would be sent behind the open dialog.
        return;
      }
    }
    this.store.dispatch(
      new ApiPostOrderChoiceFastServiceAction(this.getRequest(isCart), workType, isCart, true, undefined, {
        context: this.context,
      }),
    );
  }

  private showServiceTimeLimitDialog(sub: SubFastServiceData): void {
    // Read once when the dialog opens. A user who is not signed in gets no support button and can
    // just close the dialog and remove items.
    const signedIn = StoreX.isAuthorized(this.store);
    DialogViews.showBaseDialog(this.context, {
      topView: (
        <span className={styles.resultIcon}>
          <SvgCommonCrossInCircle color={CustomColor.error} />
        </span>
      ),
      title: this.makeServiceTimeLimitExceededText(sub, true) ?? '',
      description: 'Превышен лимит времени. Уберите изделия или напишите в поддержку, чтобы создать заказ',
      yesText: 'Хорошо',
      noText: 'Поддержка',
      showYesButton: true,
      showNoButton: signedIn,
      // The chat message is built on the press, from the sub-service the dialog was opened for.
      // Navigation uses the main screen's context, which may be null, instead of this page's
      // context, as the dialog is also set to pop on a press.
      onNo: () =>
        this.store.dispatch(
          new NavToChatWithStartMessageAction(
            MainScreen.maybeNullContext,
            this.makeServiceTimeLimitExceededToChatMessage(sub),
          ),
        ),
      popOnPress: true,
      isDismissible: true,
      closeOnlyOnDismiss: false,
    });
  }
}

/** "/details-selection": the item parameters of one work type's sub-services. */
export default function DetailsSelectionPage({ args }: { args?: DetailsSelectionPageArguments }) {
  const vm = useViewModel(DetailsSelectionViewModel.build);
  // Without route arguments the page falls back to an ordinary order, not the cart, and to the
  // fabric work type.
  const isCart = args?.isCart ?? false;
  const workType = args?.workType ?? EFastServiceWorkType.fabric;
  // The work type is tested before the cart flag, so a home request from the cart logs the same
  // event as one from an order; the cart name is used for other work types.
  useOnFirstFrame(() =>
    logEvent(
      workType === EFastServiceWorkType.home
        ? 'order_request_details_fourniture_view'
        : isCart
          ? 'cart_request_details_view'
          : 'order_request_details_view',
    ),
  );
  // The button stays off while the keyboard is visible, even when the details are valid. A carpet
  // side is submitted when its field loses focus, so the user finishes typing before moving on.
  const enabled = vm.isValidDetails(isCart, workType) && !vm.keyboardIsVisible;
  const subs = vm.fastServicesWithDetails(isCart, workType) ?? [];
  return (
    <UnfocuserWidget>
      <OrderCreationCorePage
        viewModel={vm}
        title="Подробности"
        activeStep={vm.activeStep(isCart, workType)}
        isCart={isCart}
        buttonTitle="Далее"
        isButtonEnabled={enabled}
        isButtonLoading={vm.isLoading}
        backEvent={isCart ? 'cart_request_details_back_tap' : 'order_request_details_back_tap'}
        buttonAction={() => {
          // The handler tests the flag itself, so onNext does not depend on how the core page
          // treats a press on a disabled button.
          if (enabled) vm.onNext(isCart, workType);
        }}
        slivers={subs.map((sub, i) => (
          <section key={sub.id ?? `d${i}`} className={styles.whiteCard}>
            <DetailsParamsByType
              subFastServiceId={sub.id}
              isCart={isCart}
              inSheet={false}
              onInfoTap={() => {
                // Logged before the navigation starts. A null id goes into the event as the text
                // "null".
                logEvent(
                  'order_request_details_service_info_tap',
                  new AnalyticsEventIdTitle(String(sub.id), sub.title).toJson(),
                );
                // The route arguments need a number, so a null id is sent as -1.
                vm.navToSubFastServiceDetailed(sub.id ?? -1);
              }}
            />
          </section>
        ))}
      />
    </UnfocuserWidget>
  );
}
