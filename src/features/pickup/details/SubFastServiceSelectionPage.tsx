/*
 * Lets the customer tick sub-services, grouped in blocks, and decides where the next button leads.
 * The page holds no ticks itself: a tap dispatches a toggle, and the tiles, the minimum-sum notes
 * and the button's enabled state read the list in the store's order request. From that list the
 * view model either opens the item details page, asks for a pickup service, or shows a dialog when
 * the first ticked sub-service has no work type. The form, the request and the page layout come
 * from the core view model and core page it builds on.
 */
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import { EEstimatorType, type SubFastServiceData } from '@/api/models/fastOrder/subFastServiceData.ts';
import { ShowWorkTypeNullDialogAction } from '@/app/dialogs/dialogActions.ts';
import { NavArgumentsTyped, NavNamedAction, ENavType } from '@/app/navigation/navActions.ts';
import { AppLocale } from '@/lib/locale/appLocale.ts';
import { SvgCommonInfo } from '@/ui/assets/svgObjects/icons.tsx';
import { CustomCheckbox } from '@/ui/checkbox/CustomCheckbox.tsx';
import { AnimatedHeight } from '@/ui/containers/AnimatedHeight.tsx';
import { OpacityAppearance } from '@/ui/containers/OpacityAppearance.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import {
  ApiPostOrderChoiceFastServiceAction,
  ToggleSubFastServiceSelectionAction,
} from '@/features/pickup/requestActions.ts';
import styles from '@/features/pickup/fastOrder.module.css';
import { FastOrderSubServiceCard, fastOrderSubServiceCardOf } from './FastOrderSubServiceCard.tsx';
import type {
  OrderCreationPageArguments,
  SubFastServiceDetailsPageArguments,
} from '@/features/pickup/fastOrderRouteArguments.ts';
import { OrderCreationCorePage } from '@/features/pickup/OrderCreationCorePage.tsx';
import { OrderCreationCoreViewModel } from '@/features/pickup/orderCreationCoreViewModel.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { useOnFirstFrame } from '@/features/pickup/useFastOrderPage.ts';
import { blockMinimumSum } from './detailsRules.ts';

/**
 * Keeps no state of its own beyond the core view model: the ticks are derived from the order
 * request at each read.
 */
export class SubFastServiceSelectionViewModel extends OrderCreationCoreViewModel {
  /**
   * Static, so it can be handed over as a plain function without binding, as the page does with
   * `useViewModel`.
   */
  static override build(state: ReduxAppState, context: ViewContext, store: AppStore) {
    return new SubFastServiceSelectionViewModel(context, store, state);
  }

  /**
   * The order matters, because `onNext` lets the first entry settle the work type. Without a
   * request or a list the result is empty, which also disables the button.
   */
  get ticked(): readonly SubFastServiceData[] {
    return this.fastOrderRequest?.subFastServices ?? [];
  }

  /**
   * Compares ids and not objects, so a tile matches its entry in the request even if the two are
   * separate objects. A missing id counts as -1 on both sides.
   */
  isTicked(sub: SubFastServiceData): boolean {
    const id = sub.id ?? -1;
    return this.ticked.some((s) => (s.id ?? -1) === id);
  }

  toggleSubFastServiceSelection(sub: SubFastServiceData): void {
    this.store.dispatch(new ToggleSubFastServiceSelectionAction(sub));
  }

  /**
   * Asks the details page for its select button, so that the customer can tick the sub-service
   * there and come back.
   */
  navToSubFastServiceDetailed(id: number): void {
    const args: SubFastServiceDetailsPageArguments = { id, showSelectButton: true };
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

  /**
   * "Далее": the details page of the first work type when one of its ticked sub-services has item
   * parameters; otherwise its pickup service is asked for at once (the first work type itself, be
   * it fabric or a visit at home).
   */
  onNext(): void {
    const request = this.fastOrderRequest;
    const first = request?.subFastServices?.[0];
    const workType = first?.workType ?? null;
    // Covers an empty selection as well as a missing work type; `?? null` above folds undefined
    // into null so that one test is enough. Past this point the work type is known.
    if (!first || workType === null) {
      this.store.dispatch(new ShowWorkTypeNullDialogAction(this.context));
      return;
    }
    // Looks at each ticked sub-service of that work type, not just the first. Fabric without
    // parameters followed by fabric carpets gives true; home without parameters followed by fabric
    // carpets gives false, since the carpets belong to another work type.
    const detailed = this.ticked.some(
      (s) => s.workType === workType && s.estimatorType !== EEstimatorType.default_,
    );
    if (detailed) {
      // The work type goes along because the request may hold sub-services of several.
      const args: OrderCreationPageArguments = { isCart: false, workType };
      this.store.dispatch(
        new NavNamedAction({
          routeName: '/details-selection',
          type: ENavType.push,
          context: this.context,
          root: true,
          arguments: new NavArgumentsTyped(args),
        }),
      );
      return;
    }
    // Nothing to fill in for this work type, so the details page is skipped. The whole request is
    // passed on, including ticked sub-services of other work types.
    this.store.dispatch(
      new ApiPostOrderChoiceFastServiceAction(request, workType, false, true, undefined, {
        context: this.context,
      }),
    );
  }
}

/**
 * Gives one card two separate taps: the tile toggles the tick, the info tap opens the details. The
 * check box has no handler and is hidden from assistive technology, since the card itself carries
 * `checked`.
 */
function Item({ vm, sub }: { vm: SubFastServiceSelectionViewModel; sub: SubFastServiceData }) {
  const ticked = vm.isTicked(sub);
  const toggle = () => vm.toggleSubFastServiceSelection(sub);
  return (
    <FastOrderSubServiceCard
      {...fastOrderSubServiceCardOf(sub, {
        // the box shows the tile's own ticked state: the tile is the check box
        bottomWidget: (
          <span className={styles.plainButton} aria-hidden>
            <CustomCheckbox value={ticked} />
          </span>
        ),
        onTap: toggle,
        checked: ticked,
        // Leaves the tick as it is; ticking from there is up to the button on the details page.
        onInfoTap: () => {
          logEvent(
            'order_request_sub_fast_service_tap',
            new AnalyticsEventIdTitle(String(sub.id), sub.title).toJson(),
          );
          vm.navToSubFastServiceDetailed(sub.id ?? -1);
        },
      })}
    />
  );
}

/**
 * Takes an index and looks the block up in the view model it is given; if the form has no block
 * there, nothing is drawn.
 */
function Block({ vm, index }: { vm: SubFastServiceSelectionViewModel; index: number }) {
  const x = useThemeContextX();
  const block = vm.fastForm?.fastServices[index];
  if (!block) return null;
  // Just the ticks that belong to this block count. With "500" and "750,90" ticked here the sum is
  // 750 and the note shows it; below 1 rouble an 8 px spacer takes the note's place.
  const sum = blockMinimumSum(block, vm.ticked);
  return (
    <section className={styles.whiteCard} data-block={block.title ?? ''}>
      {block.title && (
        <h2 className={styles.blockTitle} style={x.fontS18W600.toCss()}>
          {block.title}
        </h2>
      )}
      <div className={styles.tiles}>
        {(block.subFastServices ?? []).map((sub, i) => (
          <Item key={sub.id ?? `i${i}`} vm={vm} sub={sub} />
        ))}
      </div>
      <AnimatedHeight duration={300}>
        {sum >= 1 ? (
          <p
            className={styles.note}
            style={x.fontS11W400.copyWith({ color: CustomColor.secondaryText }).toCss()}
          >
            <SvgCommonInfo color={CustomColor.secondaryText} />
            <span>{AppLocale.of().minOrderSumCardInfo(sum)}</span>
          </p>
        ) : (
          <div style={{ height: 8 }} />
        )}
      </AnimatedHeight>
    </section>
  );
}

/**
 * Has no condition of its own: the page mounts it when `isMultiWorkTypes(false)` holds.
 */
function MultipleServicesText() {
  const x = useThemeContextX();
  return (
    <OpacityAppearance>
      <p
        className={styles.note}
        style={x.fontS11W400.copyWith({ color: CustomColor.secondaryText, italic: true }).toCss()}
      >
        <SvgCommonInfo color={CustomColor.secondaryText} />
        <span>
          Вы выбрали услуги, которые оказывают разные сервисы. Будут последовательно созданы два заказа.
        </span>
      </p>
    </OpacityAppearance>
  );
}

/** "/sub-fast-service-selection": step 1 of the quick flow, "Что чистим". */
export default function SubFastServiceSelectionPage() {
  const vm = useViewModel(SubFastServiceSelectionViewModel.build);
  // Goes through the first-frame hook and not the render body, which runs again at each re-render.
  useOnFirstFrame(() => logEvent('order_request_sub_fast_service_view'));
  const blocks = vm.fastForm?.fastServices ?? [];
  return (
    <OrderCreationCorePage
      viewModel={vm}
      title="Что чистим"
      activeStep={1}
      isCart={false}
      buttonTitle="Далее"
      isButtonEnabled={vm.ticked.length > 0}
      isButtonLoading={vm.isLoading}
      buttonAction={() => vm.onNext()}
      slivers={[
        ...blocks.map((_, i) => <Block key={i} vm={vm} index={i} />),
        vm.isMultiWorkTypes(false) ? <MultipleServicesText key="multi" /> : null,
      ]}
    />
  );
}
