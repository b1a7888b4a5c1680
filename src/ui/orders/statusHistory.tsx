import { EStatusHistoryType, type OrderStatusHistoryData } from '@/api/models/orders/orderData.ts';
import { ShowBottomSheetDialogAction } from '@/app/dialogs/dialogActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { ENavigationTabType, NavigationTabAction } from '@/app/navigation/navState.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import { type ViewContext, useViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { SvgCommonInfo } from '@/ui/assets/svgObjects/icons.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { currentStatusIndex } from '@/api/models/orders/ordersLogic.ts';
import { VisuallyHidden } from '@/ui/a11y/VisuallyHidden.tsx';
import styles from './statusHistory.module.css';

/** A vertical piece of the time line: dashed grey ahead, solid accent behind. */
function Line({ type, length }: { type: EStatusHistoryType; length?: number }) {
  return (
    <span
      className={type === EStatusHistoryType.future ? styles.dashed : styles.solid}
      style={length === undefined ? undefined : { height: length, flex: 'none' }}
      data-line={type}
    />
  );
}

/** What a step's circle and line show, in words for the screen reader. */
export const stepStates: Readonly<Record<EStatusHistoryType, string>> = {
  [EStatusHistoryType.previous]: 'этап пройден',
  [EStatusHistoryType.current]: 'текущий этап',
  [EStatusHistoryType.future]: 'этап впереди',
};

function Circle({ filled }: { filled: boolean }) {
  return <span className={filled ? styles.circleFilled : styles.circle} data-filled={filled} />;
}

/** One entry of the time line: its circle, the line on to the next entry, its name and description. */
export function StatusHistoryItem({
  entry,
  first,
  last,
  topLine,
}: {
  entry: OrderStatusHistoryData;
  first: boolean;
  last: boolean;
  topLine: boolean;
}) {
  const x = useThemeContextX();
  const future = entry.type === EStatusHistoryType.future;
  const nameColor = future ? CustomColor.black : CustomColor.accent;
  // the way ahead of the current step is dashed
  const below = entry.type === EStatusHistoryType.current ? EStatusHistoryType.future : entry.type;
  return (
    <div className={styles.item} data-status-entry={entry.type} role="listitem">
      {first ? <div className={styles.firstGap} /> : topLine ? <Line type={entry.type} length={20} /> : null}
      <div className={styles.itemRow}>
        <div className={styles.track}>
          <Circle filled={!future} />
          {!last && <Line type={below} />}
        </div>
        <div className={styles.texts} style={last ? { paddingBottom: 20 } : undefined}>
          <span style={x.fontS18W600.copyWith({ color: nameColor }).toCss()}>
            {(entry.name ?? '').toUpperCase()}
          </span>
          <VisuallyHidden>{`, ${stepStates[entry.type]}.`}</VisuallyHidden>
          <span style={x.fontS14W400Gray.toCss()}>{entry.description ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/** "Статусы заказа": the current step and the next one; a tap shows the whole history. */
export function StatusHistoryBlockWidget({
  history,
  issuedName,
  onNewOrder,
}: {
  history: readonly OrderStatusHistoryData[];
  /** The name of the order's issued step, handed on to the whole history. */
  issuedName?: string | null;
  onNewOrder: (main: ViewContext) => void;
}) {
  const x = useThemeContextX();
  const context = useViewContext();
  const store = useAppStore();
  const c = currentStatusIndex(history);
  const current = history[c];
  if (current === undefined) return null;
  const next = history[c + 1];
  const open = () =>
    store.dispatch(
      new ShowBottomSheetDialogAction({
        context,
        child: (
          <StatusHistorySheetDialog
            history={history}
            index={c}
            issuedName={issuedName}
            onNewOrder={onNewOrder}
          />
        ),
      }),
    );
  return (
    <section className={styles.block}>
      <h2 className={styles.heading} style={x.fontS20W700.toCss()}>
        Статусы заказа
      </h2>
      <CustomCard onTap={open} padding={{ left: 20, top: 12, right: 20, bottom: 0 }}>
        <div className={styles.blockBody}>
          <VisuallyHidden>Все статусы заказа:</VisuallyHidden>
          <span className={styles.blockInfo}>
            <SvgCommonInfo color={CustomColor.accent} />
          </span>
          <div role="list">
            <StatusHistoryItem entry={current} first={c === 0} last={next === undefined} topLine />
            {next !== undefined && (
              <StatusHistoryItem
                entry={next}
                first={false}
                last={c + 1 === history.length - 1}
                topLine={false}
              />
            )}
          </div>
        </div>
      </CustomCard>
    </section>
  );
}

/** The whole history; once the order is issued, the way to a new order. */
export function StatusHistorySheetDialog({
  history,
  index,
  issuedName,
  onNewOrder,
}: {
  history: readonly OrderStatusHistoryData[];
  index: number;
  /** The name the order's statuses give the issued step: a current step of that name offers a new order. */
  issuedName?: string | null;
  /** Starts the new order from the main screen, once it is back on top. */
  onNewOrder: (main: ViewContext) => void;
}) {
  const x = useThemeContextX();
  const store = useAppStore();
  const marked = history[index];
  const offerNewOrder =
    marked !== undefined &&
    marked.isCurrent &&
    issuedName !== undefined &&
    issuedName !== null &&
    marked.name === issuedName;
  const newOrder = () => {
    logEvent('repeat_order_tap');
    store.dispatch(new NavigationTabAction(ENavigationTabType.mainTab));
    const main = MainScreen.maybeNullContext;
    if (main === undefined) return;
    store.dispatch(new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context: main }));
    onNewOrder(main);
  };
  return (
    <div className={styles.sheet} data-testid="status-history-sheet">
      <h2 className={styles.sheetHeading} style={x.fontS20W700.toCss()}>
        Статусы заказа
      </h2>
      <div role="list">
        {history.map((entry, i) => (
          <StatusHistoryItem
            // the list of a sheet never changes while it is shown
            // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
            key={i}
            entry={entry}
            first={i === 0}
            last={i === history.length - 1}
            topLine={false}
          />
        ))}
      </div>
      {offerNewOrder && (
        <div className={styles.sheetButton}>
          <RoundedButton text="Оформить новый заказ" width={280} height={50} onPressed={newOrder} />
        </div>
      )}
    </div>
  );
}
