import { createElement, type ReactNode, useCallback, useRef } from 'react';
import { useWordsFit } from '@/ui/frame/useWordsFit.ts';
import { useSelector } from 'react-redux';
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import type { OrderData } from '@/api/models/orders/orderData.ts';
import { parseIsoDateTime } from '@/api/models/orders/orderFields.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import { type ViewContext, useViewContext } from '@/app/navigation/viewContext.ts';
import { DoubleX } from '@/lib/format/customFormat.ts';
import { NullableStringX } from '@/lib/format/stringX.ts';
import { AppLocale } from '@/lib/locale/appLocale.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { SvgArrowSmallRightCircle } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { SvgCommonInfo, SvgCommonShoppingBag, SvgPaymentCoins } from '@/ui/assets/svgObjects/icons.tsx';
import { DeeplinkButton } from '@/ui/buttons/DeeplinkButton.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { RoundedOutlineButton } from '@/ui/buttons/RoundedOutlineButton.tsx';
import { AnimatedCard } from '@/ui/cards/AnimatedCard.tsx';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { OrderDataX, OrderStatusCollectionDataX } from './orderCardX.ts';
import styles from './orders.module.css';

/** Where an order card's buttons row is shown: it names the analytics event of a payment tap. */
export enum EOrderCardButtonSource {
  mainScreen = 'mainScreen',
  ordersHistory = 'ordersHistory',
}

/** A date-time text as "dd.MM.yyyy" ("HH:mm" for the time); "-" when it does not parse. */
export function orderDateText(text: string | null | undefined, part: 'date' | 'time' = 'date'): string {
  const date = parseIsoDateTime(text);
  if (date === null) return '-';
  const locale = AppLocale.of();
  return (part === 'date' ? locale.dateFormat : locale.timeFormat).format(date);
}

/** Money as text ("," or "."), as roubles without decimals; what is not a number counts as 0. */
export function orderPriceText(text: string | null | undefined): string {
  return DoubleX.makePrice(NullableStringX.tryParsePrice(text) ?? 0);
}

/**
 * What an order card's own control says beside the link button the card holds: the order's
 * number, its status and what it costs (what is left to pay, while something is), as
 * "Заказ № 4505, Готов к выдаче, к оплате 1 500 ₽". None while the card holds no button: the card
 * is then the control itself, read by the texts it shows (a spoken name must hold what is seen).
 */
export function orderCardLabel(order: OrderData): string | undefined {
  if (!showsCardLinkButton(order)) return undefined;
  const parts = [order.orderNumber ? `Заказ № ${order.orderNumber}` : 'Заказ'];
  const status = order.statusCollection?.visibleNameByRequest(order.enumStatus) ?? '';
  if (status !== '') parts.push(status);
  const toPay = NullableStringX.tryParsePrice(order.payAmount) ?? 0;
  if (toPay > 0) parts.push(`к оплате ${orderPriceText(order.payAmount)}`);
  else if (order.cost) parts.push(`стоимость ${orderPriceText(order.cost)}`);
  return parts.join(', ');
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  const x = useThemeContextX();
  return (
    <div className={styles.labelled}>
      <span style={x.fontS12W400.copyWith({ color: CustomColor.textGrey }).toCss()}>{label}</span>
      {children}
    </div>
  );
}

/** The label (grey) over the address (bold); nothing without an address. */
export function AddressComponentWidget({
  address,
  label,
}: {
  address: string | null | undefined;
  label: string;
}) {
  const x = useThemeContextX();
  if (address === null || address === undefined) return null;
  return (
    <Labelled label={label}>
      <span className={styles.wrapText} style={x.fontS14W600.toCss()}>
        {address}
      </span>
    </Labelled>
  );
}

/** The label over a date as "dd.MM.yyyy". */
export function DateComponentWidget({ label, date }: { label: string; date: Date }) {
  const x = useThemeContextX();
  return (
    <Labelled label={label}>
      <span style={x.fontS14W600.toCss()}>{AppLocale.of().dateFormat.format(date)}</span>
    </Labelled>
  );
}

/** The label over the date of a date-time text, and with `showTime` "время:" over its time. */
export function DateTimeComponentAsColumnWidget({
  label = 'дата:',
  dateTime,
  showTime = false,
}: {
  label?: string;
  dateTime: string | null | undefined;
  showTime?: boolean;
}) {
  const x = useThemeContextX();
  return (
    <div className={styles.column}>
      <Labelled label={label}>
        {/* shrinks from 14 px down to 11 px to fit its column, without measuring (lists hold thousands) */}
        <span className={styles.dateBox}>
          <span className={styles.shrinkingDate} style={{ ...x.fontS14W600.toCss(), fontSize: undefined }}>
            {orderDateText(dateTime)}
          </span>
        </span>
      </Labelled>
      {showTime && (
        <Labelled label="время:">
          <span style={x.fontS14W600.toCss()}>{orderDateText(dateTime, 'time')}</span>
        </Labelled>
      )}
    </div>
  );
}

/** "дата:" over the date and "время:" over the time of a date-time text, side by side. */
export function DateTimeComponentWidget({ dateTime }: { dateTime: string | null | undefined }) {
  const x = useThemeContextX();
  return (
    <div className={styles.row}>
      <Labelled label="дата:">
        <span style={x.fontS14W600.toCss()}>{orderDateText(dateTime)}</span>
      </Labelled>
      <Labelled label="время:">
        <span style={x.fontS14W600.toCss()}>{orderDateText(dateTime, 'time')}</span>
      </Labelled>
    </div>
  );
}

export function CostComponentWidget({ cost }: { cost: string }) {
  const x = useThemeContextX();
  return (
    <Labelled label="стоимость:">
      <span style={x.fontS14W600.toCss()}>{orderPriceText(cost)}</span>
    </Labelled>
  );
}

export function PayAmountComponentWidget({ amount }: { amount: string }) {
  const x = useThemeContextX();
  return (
    <Labelled label="к оплате:">
      <span style={x.fontS14W600.toCss()}>{orderPriceText(amount)}</span>
    </Labelled>
  );
}

const faint = CustomColor.black.withOpacity(0.6);
const stripPadding = EdgeInsets.symmetric({ horizontal: 20, vertical: 16 });

export function OrderCashbackComponentWidget({
  percent,
  padding = stripPadding,
}: {
  percent: number;
  padding?: EdgeInsets;
}) {
  const x = useThemeContextX();
  const italic = x.fontS12W400.copyWith({ italic: true, color: faint });
  return (
    <div
      className={styles.strip}
      style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
    >
      <span className={styles.stripIcon}>
        <SvgPaymentCoins />
      </span>
      <span style={italic.toCss()}>
        Дополнительный кешбэк <span style={{ color: CustomColor.accent.css }}>{percent}%</span> бонусами при
        оплате в приложении
      </span>
    </div>
  );
}

export function OrderAdditionalInfoComponentWidget({
  text,
  padding = stripPadding,
}: {
  text: string;
  padding?: EdgeInsets;
}) {
  const x = useThemeContextX();
  return (
    <div
      className={styles.strip}
      style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
    >
      <span className={styles.stripIcon}>
        <SvgCommonInfo color={CustomColor.secondaryText} />
      </span>
      <span style={x.fontS12W400.copyWith({ italic: true, color: faint }).toCss()}>{text}</span>
    </div>
  );
}

/** A card shows the order's link while something is due on an order not declined, or once it is issued. */
export function showsCardLinkButton(order: OrderData): boolean {
  return order.deeplink !== null && ((order.isPaymentAvailable && !order.isDeclined) || order.isIssued);
}

/** The order's link button (when it may be followed) and the arrow in a circle. */
export function OrderButtonsComponentWidget({
  order,
  source,
}: {
  order: OrderData;
  source: EOrderCardButtonSource;
}) {
  const context = useViewContext();
  const link = order.deeplink;
  const shown = link !== null && showsCardLinkButton(order);
  const onTap = () => {
    if (!link?.link.includes('/payment')) return;
    const name =
      source === EOrderCardButtonSource.mainScreen
        ? 'open_payment_page_from_main_screen'
        : 'open_payment_page_from_orders_history';
    logEvent(name, new AnalyticsEventIdTitle(order.id, order.orderNumber).toJson());
  };
  return (
    <div className={styles.buttonsRow}>
      {shown ? (
        <div className={styles.buttonSlot} onClick={(event) => event.stopPropagation()}>
          <DeeplinkButton
            data={link}
            context={context}
            arguments={new NavArgumentsTyped(order.id)}
            onTap={onTap}
          />
        </div>
      ) : (
        <div className={styles.buttonGap} />
      )}
      <SvgArrowSmallRightCircle borderColor={CustomColor.border} />
    </div>
  );
}

/** An item's service line, or "Услуга не согласована" in red when it was not agreed. */
export function ServiceDescriptionTextWidget({ notAgreed, text }: { notAgreed: boolean; text: string }) {
  const x = useThemeContextX();
  return notAgreed ? (
    <span style={x.fontS12W400.copyWith({ color: CustomColor.error }).toCss()}>Услуга не согласована</span>
  ) : (
    <span style={x.fontS12W400.copyWith({ color: CustomColor.textGrey }).toCss()}>{text}</span>
  );
}

/** A status chip with a thin border, red when flagged. */
export function ServiceStatusWidget({ red, text }: { red: boolean; text: string }) {
  const x = useThemeContextX();
  const color = red ? CustomColor.error : CustomColor.border;
  return (
    <span
      className={styles.statusChip}
      style={{
        ...x.fontS10W500.copyWith({ color: red ? CustomColor.error : CustomColor.text }).toCss(),
        borderColor: color.css,
      }}
    >
      {text.toUpperCase()}
    </span>
  );
}

/** What an order card shows under its body: the additional info, else the cashback, else nothing. */
export function orderCardBottom(order: OrderData): ReactNode {
  const info = order.additionalInfo;
  const cashback = Math.trunc(order.cashbackPercent ?? 0);
  if (info !== null && info !== '') return <OrderAdditionalInfoComponentWidget text={info} />;
  if (cashback !== 0) return <OrderCashbackComponentWidget percent={cashback} />;
  return undefined;
}

/** An order card's two columns: accepted and cost, completed and amount to pay. */
export function OrderFactColumns({ order, className }: { order: OrderData; className?: string }) {
  return (
    <div className={className}>
      <div className={styles.factColumn}>
        {order.dateOfCreation ? (
          <DateTimeComponentAsColumnWidget label="дата приёма:" dateTime={order.dateOfCreation} />
        ) : null}
        <div className={styles.spacer} />
        {order.cost ? <CostComponentWidget cost={order.cost} /> : null}
      </div>
      <div className={styles.factColumn}>
        {order.dateComplete ? (
          <DateTimeComponentAsColumnWidget label="дата выдачи:" dateTime={order.dateComplete} />
        ) : null}
        <div className={styles.spacer} />
        {order.payAmount ? <PayAmountComponentWidget amount={order.payAmount} /> : null}
      </div>
    </div>
  );
}

/** The card of an order in lists and on top of its details. */
export function OrderCardMini({
  order,
  fullWidth = false,
  showButtons = true,
  animate = true,
}: {
  order: OrderData;
  fullWidth?: boolean;
  /** The buttons row, and taps that open the order. */
  showButtons?: boolean;
  animate?: boolean;
}) {
  const x = useThemeContextX();
  const context = useViewContext();
  const bottom = orderCardBottom(order);
  const deliveryAddress = order.delivery?.address?.address;
  const pointAddress = order.point?.address;
  const onTap = () => {
    logEvent(
      'order_view_from_orders_history',
      new AnalyticsEventIdTitle(order.id, order.orderNumber).toJson(),
    );
    OrderDataX.onCardTap(order, context);
  };
  const statusName = order.statusCollection?.visibleNameByRequest(order.enumStatus) ?? '';
  const statusRef = useRef<HTMLSpanElement>(null);
  useWordsFit(statusRef, statusName, x.fontS10W500.fontSize, 8);
  const label = orderCardLabel(order);
  const card = (
    <div className={styles.cardBody}>
      <div className={styles.cardTop}>
        <div className={styles.cardFacts}>
          <span style={x.fontS16W700.toCss()}>№ {order.orderNumber ?? ''}</span>
          {deliveryAddress ? (
            <AddressComponentWidget label="адрес доставки:" address={deliveryAddress} />
          ) : pointAddress ? (
            <AddressComponentWidget label="адрес пункта приёма:" address={pointAddress} />
          ) : null}
          <OrderFactColumns order={order} className={styles.twoColumns} />
        </div>
        <div className={styles.statusColumn}>
          <div className={styles.statusIcon}>
            {order.statusCollection ? <OrderStatusIcon status={order.enumStatus} /> : null}
          </div>
          <span
            ref={statusRef}
            className={styles.statusName}
            style={x.fontS10W500.copyWith({ color: CustomColor.accent }).toCss()}
          >
            {statusName}
          </span>
        </div>
      </div>
      {showButtons ? (
        <OrderButtonsComponentWidget order={order} source={EOrderCardButtonSource.ordersHistory} />
      ) : (
        <div className={styles.cardGap} />
      )}
    </div>
  );
  return (
    <div className={fullWidth ? styles.cardSlotFull : styles.cardSlot} data-order-card={order.id}>
      {animate ? (
        <AnimatedCard
          bottom={bottom}
          bottomPadding={EdgeInsets.zero}
          onTap={showButtons ? onTap : undefined}
          ariaLabel={label}
        >
          {card}
        </AnimatedCard>
      ) : (
        <CustomCard
          bottom={bottom}
          bottomPadding={EdgeInsets.zero}
          onTap={showButtons ? onTap : undefined}
          ariaLabel={label}
        >
          {card}
        </CustomCard>
      )}
    </div>
  );
}

/** The icon of an order status, in the accent colour. */
export function OrderStatusIcon({ status }: { status: string | null }) {
  const Icon = OrderStatusCollectionDataX.iconByRequest(status);
  return createElement(Icon);
}

// The loading placeholder is drawn before this file's code has loaded (the home tab's first frame).
export { OrderMiniCardSkeletonItem } from './orderSkeleton.tsx';

/**
 * For a customer with nothing to show: the invitation to the first order. `starting` reads from the
 * state whether the order `onStartOrder` starts is on its way (its button spins meanwhile).
 */
export function OrderPlaceholderCard({
  onStartOrder,
  starting,
}: {
  onStartOrder: (context: ViewContext) => void;
  starting: (state: ReduxAppState) => boolean;
}) {
  const x = useThemeContextX();
  const context = useViewContext();
  const loading = useSelector(starting);
  const start = useCallback(() => onStartOrder(context), [onStartOrder, context]);
  return (
    <div className={styles.placeholderSlot}>
      <CustomCard padding={EdgeInsets.symmetric({ horizontal: 20, vertical: 30 })}>
        <div className={styles.placeholder}>
          <EmptyBagCircle />
          <p className={styles.centredText} style={x.fontS14W400Gray.toCss()}>
            у вас нет заказов в работе, но это легко исправить
          </p>
          <RoundedOutlineButton
            text="Оформить заказ"
            backgroundColor={CustomColor.white}
            foregroundColor={CustomColor.accent}
            width={220}
            isLoading={loading}
            onPressed={start}
          />
        </div>
      </CustomCard>
    </div>
  );
}

/** The shopping bag in a light grey circle of 120 px. */
export function EmptyBagCircle() {
  return (
    <span className={styles.bagCircle}>
      <SvgCommonShoppingBag />
    </span>
  );
}

/** What an order page shows when its order could not be loaded. */
export function LoadError({ onRetry }: { onRetry?: () => void }) {
  const x = useThemeContextX();
  return (
    <div className={styles.error} role="alert">
      <span style={x.fontS16W600.toCss()}>Не удалось загрузить заказ</span>
      {onRetry !== undefined && (
        <>
          <span className={styles.centredText} style={x.fontS14W400Gray.toCss()}>
            Проверьте подключение к интернету и попробуйте ещё раз.
          </span>
          <RoundedButton text="Повторить" width={220} height={50} onPressed={onRetry} />
        </>
      )}
    </div>
  );
}
