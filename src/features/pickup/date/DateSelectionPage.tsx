/*
 * Puts the date step of an order together: it reads the request for one work type through the view
 * model, turns it into the order contents, the slot card, the promo row and the comment field, and
 * sends their callbacks back to the view model. Edits go to the store and come back as a new
 * render. Two sheets are opened by dispatching an action, and both compare against what the
 * request held when they opened. The promo badge is the one piece of local state, driven by a
 * store subscription.
 */
import { useEffect, useState } from 'react';
import { EFastServiceWorkType } from '@/api/models/common/valueEnums.ts';
import type { SubFastServiceData } from '@/api/models/fastOrder/subFastServiceData.ts';
import { ESheetScrollPhysics, ShowBottomSheetDialogAction } from '@/app/dialogs/dialogActions.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { Log } from '@/lib/log/log.ts';
import { SlotSelectionCard } from '@/ui/cards/SlotSelectionCard.tsx';
import { SlotSelectionCardFactory } from '@/ui/cards/slotSelectionCard.ts';
import { useCloseRoute } from '@/ui/dialogs/closeRoute.ts';
import { PromocodeSheet } from '@/ui/promocode/PromocodeSheet.tsx';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import {
  ApiGetPromocodeCheckAction,
  ApiPostOrderChoiceFastServiceAction,
} from '@/features/pickup/requestActions.ts';
import { CommentWidget, EditDetailsSheetBody, PromoWidget, ResultWidget } from './DatePageBlocks.tsx';
import { DateSelectionViewModel } from './dateSelectionViewModel.ts';
import type { DateSelectionPageArguments } from '@/features/pickup/fastOrderRouteArguments.ts';
import { OrderCreationCorePage } from '@/features/pickup/OrderCreationCorePage.tsx';
import { logEvent } from '@/app/log/analyticsService.ts';
import { useOnFirstFrame } from '@/features/pickup/useFastOrderPage.ts';
import { updatedPickupConditions } from '@/features/pickup/pickupConditions.ts';
import { promocodeCheckLoader } from '@/features/pickup/requestState.ts';

/** The debounce key and delay of hiding the promo badge. */
export const PROMO_BADGE_KEY = 'fastOrder.promoBadge';
export const PROMO_BADGE_MS = 3000;

/** The promo-code sheet of the date page: the press hook, then the code checked or cleared. */
function DatePromocodeSheet({
  vm,
  isCart,
  oldCode,
}: {
  vm: DateSelectionViewModel;
  isCart: boolean;
  /**
   * The code as it was when the sheet opened: the field's first text, and the value that tells an
   * unchanged code from a new one.
   */
  oldCode: string;
}) {
  const close = useCloseRoute();
  return (
    <PromocodeSheet
      initialCode={oldCode}
      loader={promocodeCheckLoader}
      onPress={() => logEvent(isCart ? 'cart_request_promo_cancel_tap' : 'order_request_promo_cancel_tap')}
      onSubmit={(code) => {
        logEvent(isCart ? 'cart_request_promo_ok_tap' : 'order_request_promo_ok_tap');
        Log.debug(`Old promo: ${oldCode}, new promo: ${code}`);
        // Clearing sends no check request; the empty code is stored directly. This test stands
        // before the comparison with the old code, so it also takes the case in which both are
        // empty.
        if (code === '') {
          vm.updatePromo('', isCart);
          close();
          return;
        }
        if (code === oldCode) {
          close();
          return;
        }
        // The code is not written to the request here: the callback stores it with the message it
        // is given, and the sheet closes through onSuccess.
        vm.store.dispatch(
          new ApiGetPromocodeCheckAction(code, (message) => vm.updatePromo(code, isCart, message), {
            context: vm.context,
            onSuccess: () => close(),
          }),
        );
      }}
    />
  );
}

/** A new code without a message of its own shows "промокод применён" for 3 s. */
function usePromoBadge(vm: DateSelectionViewModel, isCart: boolean): boolean {
  const [badge, setBadge] = useState(false);
  useEffect(() => {
    const store = vm.store;
    // Starts from the code already stored, so opening the page with a code applied earlier shows
    // no badge.
    let lastCode = vm.getRequestFromStore(isCart)?.userPromocode;
    const off = store.subscribe(() => {
      const now = vm.getRequestFromStore(isCart);
      const code = now?.userPromocode;
      if (code === lastCode) return;
      // Remembered before the message test, so a code that came with a message does not show the
      // badge later, when another change of the store removes that message.
      lastCode = code;
      if (code && !now?.promocodeCheckMessage) {
        setBadge(true);
        DelayedAction.run(() => setBadge(false), { key: PROMO_BADGE_KEY, delay: PROMO_BADGE_MS });
      }
    });
    // The pending hide is cancelled along with the subscription, or it would set state after the
    // page has gone.
    return () => {
      off();
      DelayedAction.cancel(PROMO_BADGE_KEY);
    };
    // the page's store and flow stay the same while it is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isCart]);
  return badge;
}

/** The sheet that edits one kind's details; a save that changes them sends the choice again. */
function openDetailsEditSheet(vm: DateSelectionViewModel, isCart: boolean, sub: SubFastServiceData): void {
  DateSelectionViewModel.detailsEvent(isCart, 'tap', sub);
  // Taken before the sheet can change the details. On save the request is read again and compared
  // with this one, so unchanged details close the sheet without a request.
  const opened = vm.getRequestFromStore(isCart);
  vm.store.dispatch(
    new ShowBottomSheetDialogAction({
      context: vm.context,
      isDismissible: false,
      escapeAnswer: 'marked',
      useRootNavigator: true,
      scrollPhysics: ESheetScrollPhysics.clamping,
      child: (
        <EditDetailsSheetBody
          sub={sub}
          isCart={isCart}
          onSave={(close) => {
            DateSelectionViewModel.detailsEvent(isCart, 'save', sub);
            const now = vm.getRequestFromStore(isCart);
            if (opened?.areDetailsParamsSame(now)) {
              close();
              return;
            }
            if (sub.workType === null) return;
            // The sheet is closed by the request's success, so after a failure it stays open with
            // the entered details.
            vm.store.dispatch(
              new ApiPostOrderChoiceFastServiceAction(now, sub.workType, isCart, false, undefined, {
                context: vm.context,
                onSuccess: close,
              }),
            );
          }}
        />
      ),
    }),
  );
}

/** The promo code's sheet, with the code the order holds. */
function openPromoSheet(vm: DateSelectionViewModel, isCart: boolean): void {
  vm.store.dispatch(
    new ShowBottomSheetDialogAction({
      context: vm.context,
      isDismissible: true,
      useRootNavigator: true,
      child: (
        <DatePromocodeSheet
          vm={vm}
          isCart={isCart}
          oldCode={vm.getRequestFromStore(isCart)?.userPromocode ?? ''}
        />
      ),
    }),
  );
}

/** "/date-selection": address, day, interval and conditions of one work type, promo code and comment. */
export default function DateSelectionPage({ args }: { args?: DateSelectionPageArguments }) {
  const vm = useViewModel(DateSelectionViewModel.build);
  // Without arguments the page shows the fabric step of an order made outside the cart.
  const isCart = args?.isCart ?? false;
  const workType = args?.workType ?? EFastServiceWorkType.fabric;
  useOnFirstFrame(() =>
    logEvent(StoreX.isAuthorized(vm.store) ? 'order_request_delivery_view' : 'onboarding_order_view'),
  );

  const badge = usePromoBadge(vm, isCart);
  const request = vm.getRequest(isCart);

  // Undefined when the request has no fast service of this work type; the callbacks that would
  // change it then do nothing and the main button stays disabled.
  const fastService = vm.fastServiceOf(isCart, workType);
  const step = vm.activeStep(isCart, workType, false);
  // The same comparison as in onNext, so the button's text agrees with what a tap does: step 1 of
  // 2 gives "Далее", step 2 of 2 gives "Оформить заказ".
  const last = step >= vm.totalSteps(isCart);
  const subs = (request?.subFastServices ?? []).filter((s) => s.workType === workType);

  const onDetailsEditTap = (sub: SubFastServiceData) => openDetailsEditSheet(vm, isCart, sub);
  const onPromoTap = () => openPromoSheet(vm, isCart);

  const card = SlotSelectionCardFactory.fromFastServiceData(fastService, {
    title: workType === EFastServiceWorkType.home ? 'Куда и когда приехать' : 'Откуда и когда забрать',
    address: vm.address(isCart),
    isLoading: !vm.apiGetSlots.loaded,
    onAddressTap: () => vm.onAddressTap(isCart, workType),
    onConditionSwitched: (shown, change) => {
      if (fastService === undefined) return;
      // The stored conditions are replaced as a whole, so the new value is built from the shown
      // ones together with the single change.
      const pickupConditions = updatedPickupConditions(shown, change);
      vm._updateRequestFastServices(fastService.fastServiceId, isCart, { pickupConditions });
    },
    onDateChanged: (day) => fastService && vm.onDateChanged(day, fastService, isCart),
    onTimeIntervalChanged: (interval) =>
      fastService && vm.onTimeIntervalChanged(interval, fastService, isCart),
  });

  // Choosing another day clears the interval in the store, so the button goes off again until an
  // interval is picked. An empty date string counts as no date.
  const enabled =
    fastService !== undefined &&
    !!fastService.pickupDate &&
    fastService.pickupTimeInterval !== null &&
    !vm.keyboardIsVisible;

  // The comment block is keyed by the fast service's id: another id mounts a new field with its
  // own controller, so text typed for one service is not carried over to another.
  return (
    <OrderCreationCorePage
      viewModel={vm}
      title="Когда приехать"
      activeStep={step}
      isCart={isCart}
      buttonTitle={last ? 'Оформить заказ' : 'Далее'}
      isButtonEnabled={enabled}
      isButtonLoading={vm.isLoading}
      buttonAction={() => {
        // Stops a second tap from sending the step twice while a request is still running.
        if (!vm.isLoading) vm.onNext(isCart, workType);
      }}
      slivers={[
        <ResultWidget
          key="result"
          isCart={isCart}
          subs={subs}
          services={isCart ? (fastService?.services ?? []) : []}
          onEdit={onDetailsEditTap}
        />,
        <SlotSelectionCard key="slots" {...card} />,
        <PromoWidget
          key="promo"
          vm={vm}
          isCart={isCart}
          badge={badge}
          message={request?.promocodeCheckMessage}
          onTap={onPromoTap}
        />,
        <CommentWidget
          key={`comment-${String(fastService?.fastServiceId)}`}
          isCart={isCart}
          fastServiceId={fastService?.fastServiceId}
          onChanged={(description) =>
            fastService && vm._updateRequestFastServices(fastService.fastServiceId, isCart, { description })
          }
        />,
      ]}
    />
  );
}
