/*
 * Shows the estimate of one order and lets the customer cancel services, choose insurance, and
 * then accept or decline. Each relevant state change gives the page a fresh view model, whose
 * fields are a snapshot of the store; the blocks render from it and their taps go back through its
 * methods as dispatched actions. Cancelled services and insured items live in the store, not in
 * the components, so the blocks, the insurance sheet and the accept request share the same choice.
 * Unmounting the page clears both lists. The order itself is requested through useOrderLoad, and
 * the body appears only once it is there.
 */
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import type { OrderData, OrderServiceData } from '@/api/models/orders/orderData.ts';
import { SelectedInsuranceServiceData } from '@/api/models/orders/orderUpdate.ts';
import type { PrivacyPolicyResponse } from '@/api/models/profile/profileResponse.ts';
import { TryToLaunchUrlAction } from '@/app/device/deviceActions.ts';
import { ESheetScrollPhysics, ShowBottomSheetDialogAction } from '@/app/dialogs/dialogActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { ENavType, NavArgumentsId, NavNamedAction, NavPopUntilAction } from '@/app/navigation/navActions.ts';
import {
  ENavigationTabType,
  NavigationTabAction,
  OnTapChatBackButtonStateChangedAction,
} from '@/app/navigation/navState.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import { LocalDataClearAction, LocalDataUpdateAction } from '@/app/store/localData.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { companySiteUrl } from '@/features/signin/index.ts';
import { NavToChatWithStartMessageAction } from '@/features/chat/index.ts';
import { DoubleX } from '@/lib/format/customFormat.ts';
import { AppLocale } from '@/lib/locale/appLocale.ts';
import { Log } from '@/lib/log/log.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { SvgArrowSmallRightCircle } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import {
  SvgClose,
  SvgCommonExclamation,
  SvgCommonInfo,
  SvgInsurance,
  SvgOrderDoc,
} from '@/ui/assets/svgObjects/icons.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { ChatBanner } from '@/ui/cards/ChatBanner.tsx';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';
import { CustomCheckbox } from '@/ui/checkbox/CustomCheckbox.tsx';
import { AnimatedHeight } from '@/ui/containers/AnimatedHeight.tsx';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { OpacityAppearance } from '@/ui/containers/OpacityAppearance.tsx';
import { useCloseRoute } from '@/ui/dialogs/closeRoute.ts';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { FloatingHeaderPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { ValueNotifier } from '@/ui/input/validators/valueNotifier.ts';
import type { Size } from '@/ui/placeholders/MeasurableWidget.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { CustomSwitch } from '@/ui/switches/CustomSwitch.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { acceptTotals, insuranceLineText, money } from '@/features/orders/orderRules.ts';
import styles from './OrderAcceptPage.module.css';
import { LoadError } from '@/ui/orders/orderComponents.tsx';
import { showOrderDeclinedDialog } from '@/ui/orders/orderDialogs.tsx';
import { useOrderLoad } from '@/features/orders/order/useOrderLoad.ts';
import { OrderPageBaseViewModel } from '@/ui/orders/orderPageViewModel.ts';
import { orderPageValues } from '@/features/orders/orderOfPage.ts';
import {
  orderPageHeader,
  OrderResultText,
  OrderServiceInfo,
  OrderServices,
  dayMonthText,
} from '@/ui/orders/orderServices.tsx';
import {
  ApiGetPrivacyPolicyAction,
  ApiPutOrderAcceptAction,
  ApiPutOrderDeclineAction,
} from '@/features/orders/ordersActions.ts';
import { SafeHtml } from '@/ui/html/SafeHtml.tsx';

/**
 * Holds no mutable state of its own: methods either read the snapshot taken in the constructor or
 * dispatch an action. Code that outlives one render, such as the insurance sheet, must therefore
 * read the store again instead of keeping an instance of this class.
 */
export class OrderAcceptViewModel extends OrderPageBaseViewModel {
  readonly privacyPolicy: PrivacyPolicyResponse | undefined;
  readonly selectedInsurances: readonly SelectedInsuranceServiceData[] | undefined;
  readonly apiGetPrivacyPolicy: LoaderStatus;
  readonly apiPutOrderDecline: LoaderStatus;

  /**
   * orderPageValues picks the values the base class needs for this order id; the four fields set
   * here come straight from the shared profile and orders state and are not looked up by order id.
   */
  constructor(context: ViewContext, store: AppStore, state: ReduxAppState, orderId: string) {
    super(context, store, orderPageValues(state, orderId), orderId);
    this.privacyPolicy = state.profileState.privacyPolicy;
    this.selectedInsurances = state.ordersState.orderSelectedInsuranceServices;
    this.apiGetPrivacyPolicy = state.ordersState.apiGetPrivacyPolicy;
    this.apiPutOrderDecline = state.ordersState.apiPutOrderDecline;
  }

  /**
   * Extends the base list with the four fields that this constructor fills. allInsured needs no
   * entry of its own, since it is computed from the order and the stored selection.
   */
  override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.privacyPolicy,
      this.selectedInsurances,
      this.apiGetPrivacyPolicy,
      this.apiPutOrderDecline,
    ];
  }

  /** Every insurable item is insured (no stored choice never counts as all). */
  get allInsured(): boolean {
    // Only the length of the selection is handed to the order, not the ids. The comparison thus
    // relies on the stored list holding nothing but insurable items of this order, which is one
    // reason the page clears it on leaving.
    const order = this.order;
    return (
      order !== undefined &&
      this.selectedInsurances !== undefined &&
      order.isAllInsurancesSelected(this.selectedInsurances.length)
    );
  }

  /**
   * Adds the page's own analytics event and leaves the cancelling to the base class;
   * showServiceSheet below follows the same pattern.
   */
  override onCancelService(item: OrderServiceData): void {
    logEvent('order_accept_switcher_off');
    super.onCancelService(item);
  }

  override showServiceSheet(item: OrderServiceData): void {
    logEvent('order_accept_service_detail_view');
    super.showServiceSheet(item);
  }

  /**
   * Sends the choices as they stand in this snapshot. An empty list goes out as null, never as an
   * empty array: with two cancelled services and nothing insured, the request gets the two
   * services and null.
   */
  onAccept(orderId: string): void {
    logEvent('order_accept_accept_button_tap');
    const cancelled = this.cancelledServices.length > 0 ? this.cancelledServices : null;
    // Covers both "never chosen" (undefined) and "chosen, then all unchecked" (an empty list);
    // both become null.
    const insured =
      this.selectedInsurances && this.selectedInsurances.length > 0 ? this.selectedInsurances : null;
    this.store.dispatch(
      new ApiPutOrderAcceptAction(orderId, cancelled, insured, true, { context: this.context }),
    );
  }

  /**
   * Nothing is sent until the customer confirms in the dialog. After a successful request a second
   * dialog appears, and its callback leads to the order's ordinary page.
   */
  onDecline(orderId: string): void {
    logEvent('order_accept_decline_button_tap');
    const store = this.store;
    DialogViews.showBaseDialog(this.context, {
      title: 'Заказ будет отклонён',
      description: 'После отклонения заказа мы свяжемся с вами, чтобы согласовать доставку изделий',
      yesText: 'Отклонить',
      noText: 'Вернуться',
      showYesButton: true,
      showNoButton: true,
      popOnPress: true,
      isDismissible: true,
      closeOnlyOnDismiss: false,
      onNo: () => logEvent('order_accept_decline_cancel_button_tap'),
      onYes: () => {
        logEvent('order_accept_decline_decline_button_tap');
        // Read when "yes" is tapped, and used instead of this page's context because the steps
        // that follow remove this page from the navigation stack. The request, the result dialog
        // and both navigation actions share this one context.
        const main = MainScreen.maybeNullContext;
        store.dispatch(
          new ApiPutOrderDeclineAction(orderId, null, {
            context: main,
            onSuccess: () =>
              showOrderDeclinedDialog(main, () => {
                // Without a main screen context neither navigation step has anything to act on, so
                // the callback ends here.
                if (main === undefined) return;
                // Popping comes before pushing: the stack is cut back to the main screen and the
                // order page is put on top of it. In the opposite order the pop would remove the
                // page just pushed.
                store.dispatch(new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context: main }));
                store.dispatch(
                  new NavNamedAction({
                    routeName: '/order',
                    type: ENavType.push,
                    context: main,
                    root: true,
                    arguments: new NavArgumentsId(orderId),
                  }),
                );
              }),
          }),
        );
      },
    });
  }

  /** Checks or unchecks one item in the insurance sheet (reads the choice of the moment). */
  static toggleInsurance(store: AppStore, order: OrderData, item: OrderServiceData): void {
    // Taken from the store at the moment of the tap, so quick taps build on each other: from
    // nothing, tapping A stores [A], and tapping B next stores [A, B]. A missing list counts as
    // empty.
    const selected = store.getState().ordersState.orderSelectedInsuranceServices ?? [];
    const params = new AnalyticsEventIdTitle(item.agbisId, item.title).toJson();
    // Items are matched by agbisId alone. Unchecking removes every stored entry with that id, and
    // the sheet uses the same comparison to draw its checks, so the two must change together.
    const found = selected.some((s) => s.agbisId === item.agbisId);
    logEvent(found ? 'order_insurance_detail_service_off' : 'order_insurance_detail_service_on', params);
    // Builds a new array in both cases instead of changing the stored one; useSelector compares by
    // reference and would miss a change made in place.
    const next = found
      ? selected.filter((s) => s.agbisId !== item.agbisId)
      : [...selected, SelectedInsuranceServiceData.of(item, order)];
    store.dispatch(new LocalDataUpdateAction('List<SelectedInsuranceServiceData>', next));
  }

  /**
   * The tap is logged even when there is no order yet, but then no sheet opens. The sheet receives
   * the order as it is now, while it follows the selection through the store by itself.
   */
  onSelectInsuranceTap(): void {
    logEvent('order_insurance_detail_view');
    const order = this.order;
    if (order === undefined) return;
    this.store.dispatch(
      new ShowBottomSheetDialogAction({
        context: this.context,
        child: <InsuranceBottomSheet order={order} />,
        scrollPhysics: ESheetScrollPhysics.clamping,
      }),
    );
  }

  /**
   * Acts as a toggle whose direction comes from allInsured, not from the switch's own value. With
   * three insurable items and one selected, a tap stores all three; the next tap clears the list.
   */
  onInsuranceAllTap(): void {
    logEvent('order_insurance_all_on');
    const order = this.order;
    if (order === undefined) return;
    if (this.allInsured) {
      this.store.dispatch(new LocalDataClearAction('List<SelectedInsuranceServiceData>'));
      return;
    }
    // Replaces the earlier selection instead of adding to it, so items that were already checked
    // are not stored twice.
    const all = order.insurableServices.map((item) => SelectedInsuranceServiceData.of(item, order));
    this.store.dispatch(new LocalDataUpdateAction('List<SelectedInsuranceServiceData>', all));
  }

  onDocTap(): void {
    this.store.dispatch(new TryToLaunchUrlAction({ url: `${companySiteUrl()}/insurance/` }));
  }

  /**
   * Leaves for the chat while preparing the way back. The steps are ordered: set what the chat's
   * back button does, return to the main screen, switch to the chat tab, then open the chat with a
   * message naming the order.
   */
  onChatTap(orderId: string): void {
    logEvent('order_accept_chat_button_tap');
    const store = this.store;
    const main = MainScreen.maybeNullContext;
    store.dispatch(
      new OnTapChatBackButtonStateChangedAction(() => {
        // Looked up again when the back button is tapped, which may be long after the chat was
        // opened; the context captured above could be outdated by then. If there is none, the back
        // tap does not reopen this page.
        const context = MainScreen.maybeNullContext;
        if (context === undefined) return;
        store.dispatch(
          new NavNamedAction({
            routeName: '/order-accept',
            type: ENavType.push,
            context,
            root: true,
            arguments: new NavArgumentsId(orderId),
          }),
        );
      }),
    );
    if (main !== undefined)
      store.dispatch(new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context: main }));
    store.dispatch(new NavigationTabAction(ENavigationTabType.chatTab));
    // The message still goes out when the order or its number is absent, with "-" in the number's
    // place.
    const number = this.order?.orderNumber ?? '-';
    store.dispatch(new NavToChatWithStartMessageAction(main, AppLocale.of().orderToChatMessage(number)));
  }

  /**
   * The callback runs with the policy from the response, so the tap that started the request can
   * finish its work without waiting for a new view model.
   */
  private loadPrivacyPolicy(callback: (policy: PrivacyPolicyResponse) => void): void {
    this.store.dispatch(new ApiGetPrivacyPolicyAction(callback, { context: this.context }));
  }

  /**
   * Takes null because the rules text may be absent from a policy that did load. In that case the
   * problem is logged and no sheet opens.
   */
  private showRules(html: string | null): void {
    if (html === null || html === '') {
      Log.exception("Can't show html because it's null!");
      return;
    }
    this.store.dispatch(
      new ShowBottomSheetDialogAction({
        context: this.context,
        child: <RulesSheet html={html} />,
        scrollPhysics: ESheetScrollPhysics.clamping,
      }),
    );
  }

  /**
   * Unlike the insurance link, which is built from the company site's address, this one arrives
   * with the API response, so the launch is limited to https. A null address is turned into
   * undefined for the action.
   */
  private openPolicyUrl(url: string | null): void {
    this.store.dispatch(new TryToLaunchUrlAction({ url: url ?? undefined, httpsOnly: true }));
  }

  /**
   * Uses the policy already in the state if there is one, otherwise requests it and goes on in the
   * callback. The first tap may thus cost a request, while later ones open the sheet directly;
   * onPolicyTap works the same way.
   */
  onRulesTap(): void {
    if (this.privacyPolicy) this.showRules(this.privacyPolicy.serviceRules);
    else this.loadPrivacyPolicy((policy) => this.showRules(policy.serviceRules));
  }

  onPolicyTap(): void {
    if (this.privacyPolicy) this.openPolicyUrl(this.privacyPolicy.privacyPolicyUrl);
    else this.loadPrivacyPolicy((policy) => this.openPolicyUrl(policy.privacyPolicyUrl));
  }
}

function RulesSheet({ html }: { html: string }) {
  const x = useThemeContextX();
  return (
    <div className={styles.sheet}>
      <SafeHtml html={html} style={x.fontS14W400.toCss()} />
    </div>
  );
}

/** The insurable items with a check each; the choice is stored at once. */
function InsuranceBottomSheet({ order }: { order: OrderData }) {
  // The sheet has no view model: it takes the store and the selection through hooks, so a check
  // changes as soon as toggleInsurance has dispatched. "Подтвердить" only closes the sheet, and
  // closing it another way does not undo the choice.
  const x = useThemeContextX();
  const store = useAppStore();
  const close = useCloseRoute();
  const selected = useSelector((state: ReduxAppState) => state.ordersState.orderSelectedInsuranceServices);
  // One price serves every row, because insurance is priced per order by its insurance service and
  // not per item.
  const price = DoubleX.makePrice(money(order.insuranceService?.price));
  const items = order.insurableServices;
  return (
    <div className={styles.sheet} data-testid="insurance-sheet">
      <span style={x.fontS18W600.toCss()}>Страхование изделий</span>
      <span style={x.fontS14W400Gray.toCss()}>Выберите изделия, которые хотите застраховать</span>
      <div className={styles.insuranceItems}>
        {items.map((item, i) => {
          const checked = (selected ?? []).some((s) => s.agbisId === item.agbisId);
          // Missing colors count as none. An item with neither colors nor a brand gets an 8-pixel
          // spacer instead of the info line.
          const hasInfo = (item.colors?.length ?? 0) > 0 || !!item.brand;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: items may share an id
              key={i}
              type="button"
              role="checkbox"
              aria-checked={checked}
              aria-label={item.title ?? ''}
              className={
                i < items.length - 1 ? `${styles.insuranceItem} ${styles.divided}` : styles.insuranceItem
              }
              onClick={() => OrderAcceptViewModel.toggleInsurance(store, order, item)}
            >
              <span className={styles.insuranceTexts}>
                {item.title ? <span style={x.fontS18W500.toCss()}>{item.title}</span> : null}
                {hasInfo ? (
                  <OrderServiceInfo colors={item.colors} brand={item.brand} declined={false} allColors />
                ) : (
                  <span style={{ height: 8 }} />
                )}
              </span>
              <span style={x.fontS14W500.toCss()}>{price}</span>
              <CustomCheckbox value={checked} />
            </button>
          );
        })}
      </div>
      <div className={styles.center}>
        <RoundedButton text="Подтвердить" width={280} height={60} onPressed={() => close()} />
      </div>
    </div>
  );
}

/**
 * Keeps no visibility state. The page owns that flag and wraps the banner in AnimatedHeight, so
 * closing it lets the height shrink, and a newly mounted page shows it again.
 */
function TopBanner({ onClose }: { onClose: () => void }) {
  const x = useThemeContextX();
  return (
    <CustomCard padding={EdgeInsets.all(16)}>
      <div className={styles.banner}>
        <span className={styles.icon24}>
          <SvgCommonExclamation />
        </span>
        <span className={styles.bannerTexts}>
          <span style={x.fontS14W600.toCss()}>Информация об изделии</span>
          <span style={x.fontS12W400.toCss()}>Нажмите на изделие, чтобы получить детальную информацию</span>
        </span>
        <button type="button" className={styles.iconButton} aria-label="Закрыть" onClick={onClose}>
          <SvgClose size={16} color={CustomColor.inactive} />
        </button>
      </div>
    </CustomCard>
  );
}

/**
 * Formats the price itself, so callers pass a plain number. big selects the larger font for the
 * final sum.
 */
function TextAndPrice({ text, price, big = false }: { text: string; price: number; big?: boolean }) {
  const x = useThemeContextX();
  const style = big ? x.fontS18W500 : x.fontS13W400;
  return (
    <div className={styles.textAndPrice} style={style.toCss()}>
      <span>{text}</span>
      <span className={styles.nowrap}>{DoubleX.makePrice(price)}</span>
    </div>
  );
}

/**
 * While the policy request is running, a spinner replaces the paragraph with both links, so
 * neither can be tapped a second time. The explicit {' '} pieces are needed because JSX drops
 * whitespace at line breaks, which would join the links to the words around them; the no-break
 * space keeps the one-letter word "С" with the word after it.
 */
function AcceptBlock({
  vm,
  order,
  orderId,
}: {
  vm: OrderAcceptViewModel;
  order: OrderData;
  orderId: string;
}) {
  const x = useThemeContextX();
  // Only the count and the services sum are used in this block, so the number of insured items is
  // passed as 0. ResultBlock calls the same function with the real number.
  const totals = acceptTotals(order, vm.cancelledServices, 0);
  const link = x.fontS11W400.copyWith({ color: CustomColor.text });
  return (
    <OpacityAppearance>
      <CustomCard padding={EdgeInsets.all(20)}>
        <div className={styles.block}>
          <span className={styles.statusPill} style={x.fontS12W400.toCss()}>
            {order.statusCollection?.visibleNameByRequest(order.enumStatus) ?? ''}
          </span>
          <OrderResultText count={totals.count} price={DoubleX.makePrice(totals.services)} />
          <OrderServices viewModel={vm} withSwitches withImportantLabel />
          <div className={styles.textAndPrice} style={x.fontS14W400.toCss()}>
            <span>Планируемая готовность</span>
            <span className={styles.nowrap}>{dayMonthText(order.dateComplete)}</span>
          </div>
          <ChatBanner
            title="Возникли вопросы?"
            noShadow
            color={argb(0xfff5f5f5)}
            padding={EdgeInsets.all(16)}
            trailing={<SvgArrowSmallRightCircle borderColor={CustomColor.border} />}
            onTap={() => vm.onChatTap(orderId)}
          />
          {!vm.apiGetPrivacyPolicy.loaded ? (
            <div style={{ height: 32 }}>
              <CircularLoadingWidget size={32} color={CustomColor.inactive} />
            </div>
          ) : (
            <p className={styles.privacy} style={link.toCss()}>
              Сроки оказания услуг не являются публичной офертой. С{'\u00A0'}условиями оказания услуг можно
              ознакомиться в{' '}
              <button type="button" className={styles.link} onClick={() => vm.onPolicyTap()}>
                политике конфиденциальности
              </button>{' '}
              и{' '}
              <button type="button" className={styles.link} onClick={() => vm.onRulesTap()}>
                правилах оказания услуг
              </button>
              .
            </p>
          )}
        </div>
      </CustomCard>
    </OpacityAppearance>
  );
}

function InsuranceBlock({ vm, order }: { vm: OrderAcceptViewModel; order: OrderData }) {
  const x = useThemeContextX();
  // No stored selection counts as 0, and at 0 the number circle is not drawn.
  const count = vm.selectedInsurances?.length ?? 0;
  // The price of insuring everything, whatever is selected now: at 100 per item and three
  // insurable items it shows 300 even if only one is checked. The selected items' own sum appears
  // in ResultBlock.
  const all = money(order.insuranceService?.price) * order.insurableServices.length;
  return (
    <OpacityAppearance>
      <CustomCard padding={EdgeInsets.all(20)}>
        <div className={styles.block}>
          <span style={x.fontS18W600.toCss()}>Страхование изделий</span>
          <span style={x.fontS14W400.toCss()}>
            Если производитель неправильно указал маркировку и это привело к повреждению изделия, то вы
            получите компенсацию до 250 000 ₽
          </span>
          <div className={styles.insureAll}>
            <span className={styles.icon24}>
              <SvgInsurance color={CustomColor.success} />
            </span>
            <span className={styles.bannerTexts}>
              <span style={x.fontS14W600.toCss()}>Застраховать весь заказ</span>
              <span style={x.fontS12W400.toCss()}>
                Каждое изделие, которое подлежит страхованию, будет защищено
              </span>
            </span>
            <span className={styles.nowrap} style={x.fontS14W500.toCss()}>
              {DoubleX.makePrice(all)}
            </span>
            <CustomSwitch
              value={vm.allInsured}
              label="Застраховать весь заказ"
              onChanged={() => vm.onInsuranceAllTap()}
            />
          </div>
          <button type="button" className={styles.select} onClick={() => vm.onSelectInsuranceTap()}>
            {count > 0 && (
              <span
                className={styles.countCircle}
                style={x.fontS12W500.copyWith({ color: CustomColor.white }).toCss()}
              >
                {count}
              </span>
            )}
            <span className={styles.bannerTexts}>
              <span style={x.fontS14W600.toCss()}>Выбрать изделия для страховки</span>
              <span style={x.fontS12W400.toCss()}>
                Вы можете застраховать одно или несколько изделий из заказа
              </span>
            </span>
            <SvgArrowSmallRightCircle borderColor={CustomColor.border} />
          </button>
          <button type="button" className={styles.docRow} onClick={() => vm.onDocTap()}>
            <span className={styles.icon24}>
              <SvgOrderDoc />
            </span>
            <span className={styles.underlined} style={x.fontS12W400.toCss()}>
              Ознакомьтесь с договором и правилами оказания услуг страхования изделий.
            </span>
          </button>
          <div className={styles.docRow}>
            <span className={styles.icon24}>
              <SvgCommonInfo color={CustomColor.secondaryText} />
            </span>
            <span style={x.fontS12W400.toCss()}>Страховка начинает действовать с момента оплаты заказа</span>
          </div>
        </div>
      </CustomCard>
    </OpacityAppearance>
  );
}

/**
 * Recomputed on each render from the cancelled services and the number of insured items, so a
 * switch or a check shows up in the sums at once. The insurance line sits inside AnimatedHeight,
 * which stays mounted while its content comes and goes; moving the condition outside would lose
 * the transition.
 */
function ResultBlock({ vm, order }: { vm: OrderAcceptViewModel; order: OrderData }) {
  const count = vm.selectedInsurances?.length ?? 0;
  const totals = acceptTotals(order, vm.cancelledServices, count);
  return (
    <OpacityAppearance>
      <CustomCard padding={EdgeInsets.all(20)}>
        <div className={styles.totals} data-testid="accept-totals">
          <AnimatedHeight duration={200}>
            {count > 0 ? (
              <div style={{ paddingBottom: 16 }}>
                <TextAndPrice text={insuranceLineText(count)} price={totals.insurance} />
              </div>
            ) : null}
          </AnimatedHeight>
          <TextAndPrice text="Услуги" price={totals.services} />
          <div style={{ height: 16 }} />
          <TextAndPrice text="Итог" price={totals.total} big />
        </div>
      </CustomCard>
    </OpacityAppearance>
  );
}

/** "/order-accept": the estimate of an order that waits for the customer's agreement. */
export default function OrderAcceptPage({ orderId }: { orderId: string }) {
  const x = useThemeContextX();
  const store = useAppStore();
  const vm = useViewModel((state, context, s) => new OrderAcceptViewModel(context, s, state, orderId));
  // The initializer function makes one notifier on the first render and keeps it; creating it
  // inline would hand the header a new one every time.
  const [headerSize] = useState(() => new ValueNotifier<Size | undefined>(undefined));
  const [bannerShown, setBannerShown] = useState(true);
  const { failed, reload } = useOrderLoad(orderId);

  // The empty dependency list logs the view once per mount, not on each re-render.
  useEffect(() => {
    runPostFrame(() => logEvent('order_accept_view'));
  }, []);

  // Leaving the page drops its choices: the next accept page, of any order, starts from nothing.
  useEffect(
    () => () => {
      // Runs as the effect's cleanup, so it covers every way of leaving: accepting, declining,
      // going to the chat or simply going back. The strings name the stored lists and must match
      // those used when the lists are written.
      store.dispatch(new LocalDataClearAction('List<CancelledServiceData>'));
      store.dispatch(new LocalDataClearAction('List<SelectedInsuranceServiceData>'));
    },
    [store],
  );

  const order = vm.order;
  // The second condition covers the time before a request has reported anything: no order and no
  // failure yet still counts as loading, which prevents a brief flash of the error. An order
  // already in the state stays visible even if a reload fails.
  const loading = vm.isLoading || (order === undefined && !failed);
  const header = orderPageHeader({
    title: 'Согласование заказа',
    loading,
    order,
    subtitle: 'Мы начнём чистку сразу после согласования',
  });

  // While loading, the body stays null and the header alone shows the progress.
  let body = null;
  if (!loading && order !== undefined) {
    // Only cancelled services change the button's wording. With two items insured and nothing
    // cancelled it still reads "Согласовать заказ". Both buttons appear only while the order is
    // waiting for confirmation.
    const changed = vm.cancelledServices.length > 0;
    body = (
      <div className={styles.body}>
        <AnimatedHeight duration={300}>
          {bannerShown ? <TopBanner onClose={() => setBannerShown(false)} /> : null}
        </AnimatedHeight>
        <AcceptBlock vm={vm} order={order} orderId={orderId} />
        {order.hasInsurableServices && <InsuranceBlock vm={vm} order={order} />}
        <ResultBlock vm={vm} order={order} />
        {order.isWaitingConfirm && (
          <div className={styles.buttons}>
            <RoundedButton
              text={changed ? 'Согласовать изменения' : 'Согласовать заказ'}
              width={280}
              height={60}
              isLoading={!vm.apiPutOrderAccept.loaded}
              isEnabled={order.id !== ''}
              onPressed={() => vm.onAccept(order.id)}
            />
            <RoundedButton
              text="Отклонить"
              width={280}
              height={60}
              backgroundColor={argb(0xffd7d7d7)}
              foregroundColor={CustomColor.accent}
              loaderColor={CustomColor.accent}
              isLoading={!vm.apiPutOrderDecline.loaded}
              onPressed={() => vm.onDecline(order.id)}
            />
          </div>
        )}
      </div>
    );
  } else if (!loading) {
    // Reached only when the load failed and there is no order: a missing order without a failure
    // is still loading, and a present one took the branch above.
    body = <LoadError onRetry={() => reload()} />;
  }
  return (
    <PageComplexWidget
      settings={
        new FloatingHeaderPageComplexSettings({
          header,
          headerSize,
          backgroundColor: argb(0xffe1e1e1),
          slivers: [
            <div key="body" style={x.fontS14W400.toCss()}>
              {body}
            </div>,
          ],
        })
      }
    />
  );
}
