/*
 * Draws the blocks of the date page: the order contents, the promo code row, the comment field and
 * the body of the sheet that edits one sub-service. They take the request's data from props or a
 * view model and hand changes back through callbacks, so the page decides what a tap or an edit
 * does. The comment block alone holds state of its own: a text controller, a focus flag and a
 * delayed store under COMMENT_KEY. While its field has focus, typed text wins over stored text.
 */
import { useEffect, useRef, useState } from 'react';
import type { CartServiceRequestData } from '@/api/models/fastOrder/createOrderRequest.ts';
import { EEstimatorType, type SubFastServiceData } from '@/api/models/fastOrder/subFastServiceData.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { StringX } from '@/lib/format/stringX.ts';
import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { SvgCommonSuccessInCircle, SvgCommonThreeDots } from '@/ui/assets/svgObjects/icons.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { useCloseRoute } from '@/ui/dialogs/closeRoute.ts';
import { InputTextField } from '@/ui/input/InputTextField.tsx';
import { EInputType } from '@/ui/input/inputTypes.ts';
import { TextEditingController } from '@/ui/input/textEditingController.ts';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { useScreenWidth } from '@/ui/frame/useScreenWidth.ts';
import { DetailsParamsByType } from '@/features/pickup/details/DetailsParams.tsx';
import type { DateSelectionViewModel } from './dateSelectionViewModel.ts';
import { DateSelectionViewModel as DateVM } from './dateSelectionViewModel.ts';
import styles from '@/features/pickup/fastOrder.module.css';
import {
  FastOrderResultServiceCardSize,
  FastOrderSubServiceCard,
  fastOrderSubServiceCardOf,
} from '@/features/pickup/details/FastOrderSubServiceCard.tsx';
import { OrderCreationCoreViewModel } from '@/features/pickup/orderCreationCoreViewModel.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { CaptionedField } from '@/ui/a11y/CaptionedField.tsx';
import { lineTotalText } from '@/features/pickup/fastOrderLogic.ts';

/** The debounce key of storing the comment. */
export const COMMENT_KEY = 'fastOrder.comment';
/**
 * Milliseconds, counted from the last edit: with edits at 0, 200 and 400 ms the text is stored
 * once, at about 900 ms.
 */
export const COMMENT_DELAY_MS = 500;

const countGrey = argb(0xff6a6a6b);

/**
 * Tells the kinds with parameters of their own from the rest. A null type and default_ both give
 * false, so in the cart they are shown by their services and not as a sub-service card.
 */
const withDetails = (e: EEstimatorType | null) =>
  e === EEstimatorType.curtains || e === EEstimatorType.carpets || e === EEstimatorType.furniture;

/** One cart service in the order contents. */
export function FastOrderResultServiceCard({ service }: { service: CartServiceRequestData }) {
  const x = useThemeContextX();
  const screen = useScreenWidth();
  const total = lineTotalText(service);
  return (
    <div
      className={styles.resultCard}
      data-result-card={service.title ?? ''}
      style={{
        width: FastOrderResultServiceCardSize.width(screen),
        height: FastOrderResultServiceCardSize.tallHeight(screen),
      }}
    >
      <span className={styles.resultImage}>
        <NetworkImageWidget shared imageUrl={service.imageUrl} fit="scale-down" width={48} height={48} />
      </span>
      <span className={styles.resultTexts}>
        <span className={styles.clamp3} style={x.fontS14W500.toCss()}>
          {service.title ?? ''}
        </span>
        <span className={styles.clamp3} style={x.fontS13W400.copyWith({ color: countGrey }).toCss()}>
          {`${StringX.capitalizeFirstOnly('кол-во')}: ${service.count}`}
        </span>
        {total !== undefined && <span style={x.fontS14W500.toCss()}>{total}</span>}
      </span>
    </div>
  );
}

/** "Состав заказа": the sub-services of the work type (with an edit button when they have parameters), then the cart's services. */
export function ResultWidget({
  isCart,
  subs,
  services,
  onEdit,
}: {
  isCart: boolean;
  subs: readonly SubFastServiceData[];
  services: readonly CartServiceRequestData[];
  onEdit: (sub: SubFastServiceData) => void;
}) {
  const x = useThemeContextX();
  // In the cart both lists must be split by the same test, or a kind would appear twice or not at
  // all. Example: subs of curtains and default_ with services of the same two types give one
  // sub-service card for the curtains and one service card for the default_ item. Outside the cart
  // the whole sub list is shown and the services are dropped.
  const shownSubs = isCart ? subs.filter((s) => withDetails(s.estimatorType)) : subs;
  const shownServices = isCart ? services.filter((s) => !withDetails(s.estimatorType)) : [];
  return (
    <UnfocuserWidget>
      <section className={styles.whiteCard} data-order-contents>
        <h2 className={styles.blockTitle} style={x.fontS18W600.toCss()}>
          Состав заказа
        </h2>
        <div className={styles.resultRow}>
          {shownSubs.map((sub, i) => (
            <FastOrderSubServiceCard
              key={sub.id ?? `s${i}`}
              {...fastOrderSubServiceCardOf(sub, {
                bottomWidgetAlignment: 'bottomLeft',
                bottomWidget:
                  sub.estimatorType !== EEstimatorType.default_ ? (
                    <button
                      type="button"
                      className={styles.threeDots}
                      aria-label={`Изменить: ${sub.title ?? ''}`}
                      onClick={(event) => {
                        // The button sits inside the card, so without this the click would bubble
                        // on to React click handlers around it as well as open the edit sheet.
                        event.stopPropagation();
                        onEdit(sub);
                      }}
                    >
                      <SvgCommonThreeDots />
                    </button>
                  ) : undefined,
              })}
            />
          ))}
          {shownServices.map((service, i) => (
            <FastOrderResultServiceCard key={`${service.id}-${i}`} service={service} />
          ))}
        </div>
      </section>
    </UnfocuserWidget>
  );
}

/** "Промокод": the applied code with its badge, or "Ввести промокод". */
export function PromoWidget({
  vm,
  isCart,
  badge,
  message,
  onTap,
}: {
  vm: DateSelectionViewModel;
  isCart: boolean;
  badge: boolean;
  message: string | null | undefined;
  onTap: () => void;
}) {
  const x = useThemeContextX();
  // Drives opacity and aria-hidden instead of mounting: the badge keeps its place in the row, so
  // nothing shifts when it goes, and screen readers skip it while it is invisible.
  const showBadge = badge;
  // A missing request and a request without a code both become an empty string, which selects the
  // invitation to enter a code.
  const code = vm.getRequest(isCart)?.userPromocode ?? '';
  return (
    <section className={styles.whiteCard} data-promo>
      <h2 className={styles.blockTitle} style={x.fontS18W600.toCss()}>
        Промокод
      </h2>
      <button
        type="button"
        className={styles.promoRow}
        style={{ marginBottom: message ? 0 : 24 }}
        onClick={() => {
          logEvent(isCart ? 'cart_request_promo_tap' : 'order_request_promocodes_tap');
          onTap();
        }}
      >
        {code !== '' ? (
          <>
            <span className={styles.promoCode} style={x.fontS14W500.toCss()}>
              {code}
            </span>
            <span
              className={styles.promoBadge}
              style={{
                ...x.fontS14W400GrayItalic.copyWith({ color: CustomColor.success }).toCss(),
                opacity: showBadge ? 1 : 0,
              }}
              aria-hidden={!showBadge}
            >
              промокод применён
            </span>
            <span className={styles.promoTick}>
              <SvgCommonSuccessInCircle color={CustomColor.success} />
            </span>
          </>
        ) : (
          <>
            <span className={styles.promoCode} style={x.fontS14W500.toCss()}>
              Ввести промокод
            </span>
            <SvgArrowSmall quarterTurns={0} />
          </>
        )}
      </button>
      {message && (
        <p className={styles.promoMessage} style={x.fontS14W400GrayItalic.toCss()}>
          {message}
        </p>
      )}
    </section>
  );
}

/**
 * "Комментарий": stored 500 ms after the last edit, or at once when the field is left; the store's
 * text is taken while the field has no focus.
 */
export function CommentWidget({
  isCart,
  fastServiceId,
  onChanged,
}: {
  isCart: boolean;
  fastServiceId: number | null | undefined;
  onChanged: (text: string) => void;
}) {
  const x = useThemeContextX();
  const vm = useViewModel(DateVM.build);
  // The ids are compared strictly, so an undefined prop is turned into null first and then matches
  // a fast service whose id is null. No request, no match and no description all end as undefined.
  const description =
    vm.getRequest(isCart)?.fastServices?.find((fs) => fs.fastServiceId === (fastServiceId ?? null))
      ?.description ?? undefined;
  // Created once per mount: the initializer is ignored on later renders, so a store change does
  // not reset typed text by itself. Later texts reach the controller through the effect below.
  const [controller] = useState(() => new TextEditingController(description ?? ''));
  const focused = useRef(false);
  const previous = useRef(description);
  useEffect(() => {
    // Skips the run after mounting, when the controller already holds this text.
    if (previous.current === description) return;
    // Marked as seen before the focus check: a store text that arrives during typing is passed
    // over for good and does not replace the typed text on blur.
    previous.current = description;
    if (!focused.current) controller.setText(description ?? '');
  }, [description, controller]);
  // The delayed store can run after further renders. Calling through this ref reaches the newest
  // onChanged, whose closure holds the current fast service, and not the one from the render in
  // which the text was typed.
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });
  return (
    <UnfocuserWidget>
      <section className={styles.whiteCard} data-comment>
        <h2 className={styles.blockTitle} style={x.fontS18W600.toCss()}>
          Комментарий
        </h2>
        <CaptionedField caption="Пожелания к заказу">
          <InputTextField
            controller={controller}
            kind={EInputType.text}
            keyboardType="multiline"
            inputAction="done"
            capitalization="sentences"
            hint="Пожелания к заказу"
            height={80}
            radius={16}
            backgroundColor={CustomColor.iconBackground}
            errorAlignment="centerLeft"
            onFocusChange={(hasFocus) => {
              focused.current = hasFocus;
              // Leaving the field stores what waits, so that a tap right after it loses nothing.
              if (!hasFocus && DelayedAction.isPending(COMMENT_KEY)) {
                // Cancelled before storing by hand, or the timer would store the same text a
                // second time.
                DelayedAction.cancel(COMMENT_KEY);
                latest.current(controller.text);
              }
            }}
            onChanged={(text) =>
              DelayedAction.run(() => latest.current(text), { key: COMMENT_KEY, delay: COMMENT_DELAY_MS })
            }
          />
        </CaptionedField>
      </section>
    </UnfocuserWidget>
  );
}

/** The edit-details sheet of the date page: the parameters of one sub-service and "Сохранить". */
export function EditDetailsSheetBody({
  sub,
  isCart,
  onSave,
}: {
  sub: SubFastServiceData;
  isCart: boolean;
  /**
   * Gets the function that closes the sheet, so the caller can close it at once or only after a
   * request has succeeded.
   */
  onSave: (close: () => void) => void;
}) {
  // The save button follows this view model: it is enabled while the details of the sub-service's
  // work type are valid and shows loading while the model reports it. The sub prop stays as it was
  // when the sheet opened.
  const vm = useViewModel(OrderCreationCoreViewModel.build);
  const close = useCloseRoute();
  return (
    <div className={styles.editSheet} data-edit-details>
      <DetailsParamsByType subFastServiceId={sub.id} isCart={isCart} inSheet />
      <div className={styles.centredButton}>
        <RoundedButton
          text="Сохранить"
          width={280}
          height={50}
          isEnabled={vm.isValidDetails(isCart, sub.workType)}
          isLoading={vm.isLoading}
          onPressed={() => onSave(close)}
          pressedByEscape
        />
      </div>
    </div>
  );
}
