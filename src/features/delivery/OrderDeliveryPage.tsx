/*
 * Lets the user book the courier delivery of an order or put it off, showing the order's progress
 * and services above the slot form. The view model holds the order, the form, the request being
 * built and the loader states; the page loads it once after the first frame and sends each user
 * choice back to it. What the page keeps itself is small: whether the banner is still open, and
 * the notifier for the header's size.
 */
import { useState } from 'react';
import { useFirstFrameEffect } from '@/ui/viewModel/useFirstFrameEffect.ts';
import type { OrderData } from '@/api/models/orders/orderData.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { SlotSelectionCard } from '@/ui/cards/SlotSelectionCard.tsx';
import { DoubleX } from '@/lib/format/customFormat.ts';
import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { SvgClose } from '@/ui/assets/svgObjects/icons.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';
import { SlotSelectionCardFactory } from '@/ui/cards/slotSelectionCard.ts';
import { AnimatedHeight } from '@/ui/containers/AnimatedHeight.tsx';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { EExpandingContainerIconPosition, ExpandingContainer } from '@/ui/containers/ExpandingContainer.tsx';
import { OpacityAppearance } from '@/ui/containers/OpacityAppearance.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { FloatingHeaderPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { ValueNotifier } from '@/ui/input/validators/valueNotifier.ts';
import type { Size } from '@/ui/placeholders/MeasurableWidget.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import styles from './OrderDeliveryPage.module.css';
import { readyCountText, type StatusColumn, statusStripColumns } from './orderDeliveryLogic.ts';
import { OrderDeliveryViewModel } from './orderDeliveryViewModel.tsx';
import { SuccessMark } from '@/ui/orders/orderDialogs.tsx';
import { stepStates } from '@/ui/orders/statusHistory.tsx';
import { EStatusHistoryType } from '@/api/models/orders/orderData.ts';
import type { OrderDeliveryPageArguments } from './deliveryArguments.ts';
import { dayMonthText, OrderResultText, OrderServices, orderPageHeader } from '@/ui/orders/orderServices.tsx';

const grey = argb(0xff9c9c9c);
const lightAccent = argb(0xfffedccf);

function TopBanner({ onClose }: { onClose: () => void }) {
  const x = useThemeContextX();
  return (
    <OpacityAppearance>
      <CustomCard padding={EdgeInsets.all(16)}>
        <div className={styles.banner}>
          <span className={styles.mark}>
            <SuccessMark size={32} />
          </span>
          <span className={styles.bannerTexts}>
            <span style={x.fontS14W600.toCss()}>Мы начали чистку изделий</span>
            <span style={x.fontS12W400.toCss()}>Назначьте доставку и проведите оплату</span>
          </span>
          <button type="button" className={styles.close} aria-label="Закрыть" onClick={onClose}>
            <SvgClose size={16} color={CustomColor.inactive} />
          </button>
        </div>
      </CustomCard>
    </OpacityAppearance>
  );
}

/**
 * Draws one step as a point between two half lines, with its name below. Neighbouring columns join
 * their halves into one continuous track.
 */
function StripColumn({ column }: { column: StatusColumn | undefined }) {
  const x = useThemeContextX();
  // An empty span still takes the column's place, so the strip has three children even when fewer
  // steps remain.
  if (column === undefined) return <span />;
  // The outer halves vanish at the ends of the history. For a highlighted step in the middle the
  // left half is accent and the right half grey; if that step is also the first, the left half is
  // transparent, and if it is the last, the right one is. Steps that are not highlighted have grey
  // halves.
  const left = column.first ? 'transparent' : column.highlighted ? CustomColor.accent.css : grey.css;
  const right = column.last ? 'transparent' : grey.css;
  return (
    <span className={styles.column} data-status-column={column.highlighted ? 'current' : 'next'}>
      <span className={styles.track}>
        <span className={styles.line} style={{ background: left }} />
        <span
          className={styles.point}
          style={{ background: column.highlighted ? CustomColor.accent.css : grey.css }}
        />
        <span className={styles.line} style={{ background: right }} />
      </span>
      <span
        className={styles.name}
        style={{
          ...x.fontS12W400.toCss(),
          background: column.highlighted ? lightAccent.css : 'transparent',
        }}
      >
        {column.name}
      </span>
    </span>
  );
}

/** The current step of the order and up to two after it; a tap shows the whole history. */
function StatusStrip({ order, onTap }: { order: OrderData; onTap: () => void }) {
  // A missing history counts as an empty one. Taking three names from the result leaves undefined
  // for each step that does not exist, which both the label and the columns below have to handle.
  const [first, second, third] = statusStripColumns(order.statusHistory ?? []);
  // what the colours say, in words: the current step, then the steps ahead
  const steps = [first, second, third]
    .filter((column) => column !== undefined)
    .map(
      (column) =>
        `${column.name}, ${stepStates[column.highlighted ? EStatusHistoryType.current : EStatusHistoryType.future]}`,
    );
  // The whole strip is one button, so its label has to carry what the colours show. With a current
  // step A and a next step B, it lists A with the word for current, a semicolon, then B with the
  // word for future.
  return (
    <OpacityAppearance>
      <button
        type="button"
        className={styles.strip}
        aria-label={`Статусы заказа: ${steps.join('; ')}`}
        onClick={onTap}
      >
        <StripColumn column={first} />
        <StripColumn column={second} />
        <StripColumn column={third} />
      </button>
    </OpacityAppearance>
  );
}

/**
 * One icon for both states of the expanding block: the same arrow turned by three quarters and by
 * one, so the pair points in opposite directions.
 */
function Arrows() {
  return (
    <span className={styles.arrows}>
      <SvgArrowSmall quarterTurns={3} height={6} color={CustomColor.accent} />
      <SvgArrowSmall quarterTurns={1} height={6} color={CustomColor.accent} />
    </span>
  );
}

function ServicesBlock({ vm, order }: { vm: OrderDeliveryViewModel; order: OrderData }) {
  const x = useThemeContextX();
  // An order without a services list shows a count of 0 rather than failing.
  const count = order.services?.length ?? 0;
  // Collapsed, the block shows just the count and the price; the list of services appears on
  // expanding. The two rows about readiness sit outside the expanding part, so they stay visible
  // either way.
  return (
    <OpacityAppearance>
      <CustomCard padding={EdgeInsets.all(20)}>
        <div className={styles.services}>
          <ExpandingContainer
            header={<OrderResultText count={count} price={DoubleX.makePrice(order.sum())} />}
            collapsedBody={null}
            expandedBody={
              <div style={{ paddingTop: 8 }}>
                <OrderServices viewModel={vm} withSwitches={false} withImportantLabel={false} />
              </div>
            }
            closedIcon={<Arrows />}
            openIcon={<Arrows />}
            headerFills
            headerPaddingOpen={EdgeInsets.zero}
            headerPaddingClosed={EdgeInsets.zero}
            iconPadding={EdgeInsets.only({ left: 10 })}
            duration={300}
            iconPosition={EExpandingContainerIconPosition.end}
          />
          <div className={styles.resultRow} style={x.fontS14W400.toCss()}>
            <span>Изделий готово</span>
            <span className={styles.nowrap}>{readyCountText(order.services)}</span>
          </div>
          <div className={styles.resultRow} style={x.fontS14W400.toCss()}>
            <span>Планируемая готовность</span>
            <span className={styles.nowrap}>{dayMonthText(order.dateComplete)}</span>
          </div>
        </div>
      </CustomCard>
    </OpacityAppearance>
  );
}

/** "/order-delivery": booking the courier delivery of a cleaned order. */
export default function OrderDeliveryPage({ args }: { args: OrderDeliveryPageArguments }) {
  const x = useThemeContextX();
  const { orderId } = args;
  // The order id is captured by an inline builder because the view model needs it besides the
  // usual three arguments.
  const vm = useViewModel(
    (state, context, store) => new OrderDeliveryViewModel(context, store, state, orderId),
  );
  // Created through the state initialiser so that one notifier lives as long as the mounted page;
  // one made during render would be a different object each time, and the frame would lose the
  // measured size.
  const [headerSize] = useState(() => new ValueNotifier<Size | undefined>(undefined));
  // Local to this mount: closing the banner is not stored, and it has an effect only when the
  // arguments asked for a banner at all.
  const [bannerShown, setBannerShown] = useState(true);

  useFirstFrameEffect(() => {
    runPostFrame(() => logEvent('order_delivery_screen_view'));
    // Loading starts from the effect and not from render, since it changes state that the page
    // itself draws from.
    vm.load(orderId);
  });

  const order = vm.order;
  const loading = vm.isLoading;
  const header = orderPageHeader({ title: 'Доставка заказа', loading, order });

  // Stays null while the order loads; the frame and its header are drawn all the same, so the page
  // does not jump from one layout to another.
  let body = null;
  if (!loading) {
    // The card's properties are rebuilt on each render from the form and the request in the view
    // model, so the page holds no copy of the chosen address, date or time. Its loading flag
    // follows the slots request alone: fetching new slots marks this card as busy without hiding
    // the rest of the page.
    const card = SlotSelectionCardFactory.fromOrderDeliveryForm(vm.form, vm.deliveryRequest, {
      isLoading: !vm.apiGetSlots.loaded,
      onAddressTap: () => vm.onAddressTap(orderId),
      onConditionSwitched: (shown, change) => vm.onConditionSwitched(shown, change),
      onDateChanged: (d) => vm.onDateChanged(d),
      onTimeIntervalChanged: (i) => vm.onTimeIntervalChanged(i),
    });
    // The strip and the services need an order and are left out without one, while the slot card
    // and the buttons remain. AnimatedHeight stays mounted after the banner is closed and receives
    // null, which lets it animate the collapse; removing it together with the banner would make
    // the content jump. Booking is enabled by the view model's own check and shows progress while
    // its request runs, whereas the second button moves on without booking.
    body = (
      <div className={styles.body}>
        {args.showBanner && (
          <AnimatedHeight duration={300}>
            {bannerShown ? <TopBanner onClose={() => setBannerShown(false)} /> : null}
          </AnimatedHeight>
        )}
        {order !== undefined && <StatusStrip order={order} onTap={() => vm.showStatusesHistory()} />}
        {order !== undefined && <ServicesBlock vm={vm} order={order} />}
        <OpacityAppearance>
          <SlotSelectionCard {...card} />
        </OpacityAppearance>
        <div className={styles.buttons}>
          <RoundedButton
            text="Заказать доставку"
            width={280}
            height={60}
            isEnabled={vm.canCreateDelivery}
            isLoading={!vm.apiPostOrderDelivery.loaded}
            onPressed={() => vm.onCreateDelivery(orderId)}
          />
          <RoundedButton
            text="Назначить позже"
            width={280}
            height={60}
            backgroundColor={CustomColor.white}
            borderColor={argb(0xffd7d7d7)}
            foregroundColor={CustomColor.accent}
            onPressed={() => vm.goNext(orderId)}
          />
        </div>
      </div>
    );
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
