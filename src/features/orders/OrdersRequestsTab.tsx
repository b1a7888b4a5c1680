/*
 * Shows a signed-in customer the order history or the pickup requests, and anyone else a card from
 * which an order can be started. The outer component picks the list by the tab kept in the store.
 * Each list dispatches its first-page request after mounting, reads the reply from its view model
 * and lets `listPageParts` decide between placeholders, content and a next-page placeholder.
 * `useListRefresh` gives both the same local flag, which a pull switches on and the list itself
 * switches off once its view model stops loading. In the order history the filter lives in the
 * store and the chosen chip in local state, with an effect keeping the two in step.
 */
import { fastOrderStarting, startFastOrder } from '@/features/pickup/index.ts';
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import type { OrderData } from '@/api/models/orders/orderData.ts';
import type { RequestData } from '@/api/models/orders/ordersRequests.ts';
import { AnalyticsEventData } from '@/api/models/analytics/analyticsEventModels.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { EOrdersRequestsTab, OrdersRequestsTabStateChangedAction } from '@/app/navigation/navState.ts';
import { Completer } from '@/app/store/baseAction.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { AppLocale } from '@/lib/locale/appLocale.ts';
import { parseIsoDateTime } from '@/api/models/orders/orderFields.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { SvgCommonInfo } from '@/ui/assets/svgObjects/icons.tsx';
import { AnimatedCard } from '@/ui/cards/AnimatedCard.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { WindowedList } from '@/ui/lists/WindowedList.tsx';
import { ShimmerEffect } from '@/ui/placeholders/ShimmerEffect.tsx';
import { SkeletonLine } from '@/ui/placeholders/SkeletonShapes.tsx';
import { BouncingScrollView } from '@/ui/refresh/BouncingScrollView.tsx';
import { FloatingUpButtonOverlay } from '@/ui/refresh/FloatingUpButtonOverlay.tsx';
import { usePaginated } from '@/ui/refresh/usePaginated.ts';
import { ToggleOutlineSwitch } from '@/ui/switches/ToggleOutlineSwitch.tsx';
import { ToggleSwitch } from '@/ui/switches/ToggleSwitch.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import {
  AddressComponentWidget,
  DateComponentWidget,
  EmptyBagCircle,
  OrderCardMini,
  OrderMiniCardSkeletonItem,
  OrderPlaceholderCard,
} from '@/ui/orders/orderComponents.tsx';
import { ApiGetOrdersHistoryAction, ApiGetRequestsAction } from './ordersActions.ts';
import { ChangeOrdersHistoryFilterAction } from './ordersState.ts';
import styles from './OrdersRequestsTab.module.css';
import {
  listPageParts,
  monthHeadings,
  OrderHistoryViewModel,
  RequestsViewModel,
} from './ordersTabViewModels.ts';

/**
 * The position here is the switch's index, 0 for orders and 1 for requests, so the order must
 * match the labels given to `ToggleSwitch` below.
 */
const tabs: readonly EOrdersRequestsTab[] = [EOrdersRequestsTab.orders, EOrdersRequestsTab.requests];

/** One list page's refresh: on at its creation (it loads its first page at once), off once loaded. */
function useListRefresh(viewModel: {
  isLoading: boolean;
  refresh(options?: { refreshState?: Completer }): void;
}) {
  // True from the first render, so a list that mounts while its view model is loading counts as
  // refreshing without a pull. The hook never clears the flag; its caller has to.
  const [refreshing, setRefreshing] = useState(true);
  // The same completer goes to `refresh` and, as a promise, back to the scroll view, so the pull
  // gesture ends when `refresh` settles it. The `refreshing` flag ends separately, with the
  // loading.
  const pull = useCallback(() => {
    const refreshState = new Completer();
    setRefreshing(true);
    viewModel.refresh({ refreshState });
    return refreshState.promise;
  }, [viewModel]);
  return { refreshing, setRefreshing, pull };
}

/** "Доступны заказы с 01.01.2023". */
function AvailableFromDate({ date }: { date: Date }) {
  const x = useThemeContextX();
  return (
    <div className={styles.availableFrom}>
      <span className={styles.icon}>
        <SvgCommonInfo color={CustomColor.textGrey} />
      </span>
      <span style={x.fontS14W400GrayItalic.toCss()}>
        Доступны заказы с {AppLocale.of().dateFormat.format(date)}
      </span>
    </div>
  );
}

function EmptyText({ text }: { text: string }) {
  const x = useThemeContextX();
  return (
    <div className={styles.empty}>
      <EmptyBagCircle />
      <span className={styles.emptyText} style={x.fontS14W400Gray.toCss()}>
        {text}
      </span>
    </div>
  );
}

/**
 * The slots have no data of their own, so `render` is called anew for each one, and a count of 0
 * leaves an empty column.
 */
function Placeholders({ count, render }: { count: number; render: () => ReactNode }) {
  return (
    <div className={styles.placeholders}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders are all alike
        <div key={i} className={styles.slot}>
          {render()}
        </div>
      ))}
    </div>
  );
}

/**
 * `heading` is null for a row without a month title, which then starts directly with its card. The
 * last row gets 30 below it, the others 20.
 */
function OrderRow({ order, heading, last }: { order: OrderData; heading: string | null; last: boolean }) {
  const x = useThemeContextX();
  return (
    <div className={styles.orderRow} style={{ paddingBottom: last ? 30 : 20 }}>
      {heading !== null && (
        <h2 className={styles.month} style={x.fontS20W700.toCss()}>
          {heading}
        </h2>
      )}
      <OrderCardMini order={order} animate={false} />
    </div>
  );
}

/**
 * The index keeps keys apart when an id occurs twice: order 7 at position 3 gives "7:3". In
 * return, an order that changes position gets a new key and its row is mounted again.
 */
const orderKey = (order: OrderData, index: number) => `${order.id}:${index}`;
/**
 * One shared array for the time before a reply. A literal `[]` in the render would be new each
 * time and make the memo for the month headings run again at every render.
 */
const noOrders: readonly OrderData[] = [];

/** The order history: status chips, the list by month, page by page. */
function OrderHistoryTab() {
  const x = useThemeContextX();
  const store = useAppStore();
  const vm = useViewModel(OrderHistoryViewModel.build);
  // A missing filter becomes null, the form `setFilter` also compares with, so "no filter" never
  // looks like a change from undefined to null.
  const storedFilter = useSelector((state: ReduxAppState) => state.ordersState.ordersHistoryFilter ?? null);
  // Starts at 0 on each mount and is not restored from the stored filter.
  const [index, setIndex] = useState(0);
  // Set by a tap on a chip, not by a pull. `listPageParts` gets both flags as one, but the date
  // line under the list looks at this one by itself.
  const [filterChanging, setFilterChanging] = useState(false);
  const { refreshing, setRefreshing, pull } = useListRefresh(vm);
  const paginated = usePaginated(vm, { nextPageRequested: vm.isLoading });
  const labels = vm.chipLabels;

  // The view follows its requests: once none runs, the refresh and the filter change are over.
  if (!vm.isLoading && (refreshing || filterChanging)) {
    // State is set during the render, so React renders again before showing the outdated flags.
    // The condition above asks for a flag that is still on, which ends this after one extra pass;
    // without it the render would loop.
    setRefreshing(false);
    setFilterChanging(false);
  }

  /** Stores and logs the filter of a chip, only when it differs from the stored one. */
  const setFilter = useCallback(
    (code: string | null) => {
      // Reads the store at the time of the call, not the value from the last render. After a tap
      // has stored a code, a second call with the same code therefore ends here and the change is
      // logged once.
      if (code === (store.getState().ordersState.ordersHistoryFilter ?? null)) return;
      logEvent('orders_filter_changed', new AnalyticsEventData(code).toJson());
      // Null turns back into undefined, the form in which the state holds "no filter".
      store.dispatch(new ChangeOrdersHistoryFilterAction(code ?? undefined));
    },
    [store],
  );

  // the first page, once, when the page is created
  const context = vm.context;
  // Runs again if `context` becomes a different object, so a single request per mount depends on
  // the view model keeping the same one.
  useEffect(() => {
    store.dispatch(new ApiGetOrdersHistoryAction(null, { context }));
  }, [store, context]);

  // The chip's filter stays the stored one when the chips change under it (a new reply's names).
  const code = vm.filterCodeOf(labels, index);
  // The chosen position decides. If new labels make index 2 stand for another code, that code is
  // stored and logged. After a mount the index is 0, so a different filter left in the store gives
  // way to the code of the first chip. After a tap both sides already agree and nothing happens.
  useEffect(() => {
    if (code !== storedFilter) setFilter(code);
  }, [code, storedFilter, setFilter]);

  // The filter is stored before `refresh` is called, so a request that takes its filter from the
  // state finds the new one; the other way round it would ask with the old one. No completer is
  // passed, since no pull gesture is waiting.
  const onStatusChanged = (i: number) => {
    setIndex(i);
    // Uses `i` and not `index`, which keeps its old value until the next render.
    setFilter(vm.filterCodeOf(labels, i));
    vm.refresh();
    // Stays on while the view model reports loading; the check during the render above switches it
    // off afterwards.
    setFilterChanging(true);
  };

  const response = vm.orders;
  // A filter change is treated as a refresh. `stored` asks whether there is a reply, not whether
  // it has rows, so a reply with no orders counts as stored.
  const parts = listPageParts({
    refreshing: refreshing || filterChanging,
    loading: vm.isLoading,
    stored: response !== undefined,
  });
  const orders = response?.data ?? noOrders;
  const availableFrom = parseIsoDateTime(response?.availableFromDate);
  // a long list is gone through once per reply, not at every render
  const headings = useMemo(() => monthHeadings(orders), [orders]);
  const chips = (
    <div className={styles.chips}>
      <ToggleOutlineSwitch
        label="Статус"
        initialIndex={0}
        items={labels}
        textStyle={x.fontS10W500}
        topPadding={8}
        bottomPadding={8}
        onChanged={onStatusChanged}
      />
    </div>
  );
  // Stays null while `listPageParts` asks for no content. Under a filled list the date line waits
  // until nothing loads, the filter is settled and no next page is left, so it marks the end of
  // the history. With no orders it appears whenever there is a date.
  let content = null;
  if (parts.content) {
    content =
      orders.length > 0 ? (
        <>
          <WindowedList
            items={orders}
            itemKey={orderKey}
            estimatedItemHeight={250}
            renderItem={(order, i) => (
              <OrderRow order={order} heading={headings[i] ?? null} last={i === orders.length - 1} />
            )}
          />
          {availableFrom !== null && !vm.isLoading && !filterChanging && !response?.nextPageUrl && (
            <AvailableFromDate date={availableFrom} />
          )}
        </>
      ) : (
        <div className={styles.emptyPage}>
          <div className={styles.flex} />
          <EmptyText text="По данному фильтру заказы не найдены" />
          {availableFrom !== null && <AvailableFromDate date={availableFrom} />}
          <div className={styles.flex} />
        </div>
      );
  }
  // The chips stand outside the scroll view, so they remain in place while the list below is
  // scrolled or replaced by placeholders. The scroll view and the up button share one controller,
  // so both work with the same scroll position.
  return (
    <div className={styles.subPage} data-testid="orders-history">
      {chips}
      <div className={styles.listArea}>
        <BouncingScrollView
          controller={paginated.scrollController}
          onRefresh={pull}
          className={styles.scroll}
        >
          <div className={styles.list}>
            {parts.placeholders > 0 && (
              <Placeholders
                count={parts.placeholders}
                render={() => <OrderMiniCardSkeletonItem withButtons />}
              />
            )}
            {content}
            {parts.nextPagePlaceholder && (
              <Placeholders count={1} render={() => <OrderMiniCardSkeletonItem withButtons />} />
            )}
          </div>
        </BouncingScrollView>
        <FloatingUpButtonOverlay controller={paginated.scrollController} bottom={20} />
      </div>
    </div>
  );
}

/**
 * A single shimmer wraps all four lines, so they animate as one card.
 */
function RequestSkeleton() {
  return (
    <div className={styles.requestSkeleton}>
      <ShimmerEffect>
        <div className={styles.skeletonColumn}>
          <SkeletonLine width={110} height={16} />
          <SkeletonLine width={60} height={10} />
          <SkeletonLine width={200} height={14} />
          <SkeletonLine width={120} height={12} />
        </div>
      </ShimmerEffect>
    </div>
  );
}

/** One pickup request: its number, address, pickup day and time, and when it was made. */
function RequestCard({ request, first }: { request: RequestData; first: boolean }) {
  const x = useThemeContextX();
  const grey = x.fontS12W400.copyWith({ color: CustomColor.textGrey });
  const address = request.address?.address ?? '';
  // A missing address or interval becomes an empty string, and its part is then left out instead
  // of showing a bare label. The interval sits inside the pickup date's row, so a request without
  // a date shows no time either, even if it has one.
  const interval = request.pickupTimeInterval ?? '';
  // The first card adds 6 above itself to the 16 that the list already has.
  return (
    <div className={styles.slot} style={{ paddingTop: first ? 6 : 0 }}>
      <AnimatedCard withoutSlide>
        <div className={styles.request} data-request-card={request.id}>
          <span style={x.fontS16W700.toCss()}>№ {request.ordinalNumber ?? ''}</span>
          {address !== '' && <AddressComponentWidget label="адрес:" address={address} />}
          {request.pickupDate !== null && (
            <div className={styles.requestRow}>
              <DateComponentWidget label="дата сбора:" date={request.pickupDate} />
              {interval !== '' && (
                <span className={styles.labelled}>
                  <span style={grey.toCss()}>время:</span>
                  <span style={x.fontS14W600.toCss()}>{interval}</span>
                </span>
              )}
            </div>
          )}
          {request.createdAt !== null && (
            <DateComponentWidget label="дата заявки:" date={request.createdAt} />
          )}
        </div>
      </AnimatedCard>
    </div>
  );
}

/**
 * Built like `orderKey`: the position keeps two rows with the same id apart.
 */
const requestKey = (request: RequestData, index: number) => `${request.id}:${index}`;

/** The pickup requests, page by page. */
function RequestsTab() {
  const store = useAppStore();
  const vm = useViewModel(RequestsViewModel.build);
  const { refreshing, setRefreshing, pull } = useListRefresh(vm);
  const paginated = usePaginated(vm, { nextPageRequested: vm.isLoading });
  // The flag in the condition ends this after one extra pass. There is no filter here, so it is
  // the only flag to clear.
  if (!vm.isLoading && refreshing) setRefreshing(false);

  // the first page, once, when the page is created
  const context = vm.context;
  // The two lists are different components and just one is mounted, so coming back to this tab
  // mounts it anew and asks for the first page again.
  useEffect(() => {
    store.dispatch(new ApiGetRequestsAction(null, { context }));
  }, [store, context]);

  const response = vm.requests;
  const parts = listPageParts({ refreshing, loading: vm.isLoading, stored: response !== undefined });
  // A new empty array at each render does no harm here, because no memo or effect depends on it.
  const requests = response?.data ?? [];
  return (
    <div className={styles.subPage} data-testid="requests-list">
      <div className={styles.listArea}>
        <BouncingScrollView
          controller={paginated.scrollController}
          onRefresh={pull}
          className={styles.scroll}
        >
          <div className={styles.list} style={{ paddingTop: 16 }}>
            {parts.placeholders > 0 && (
              <Placeholders count={parts.placeholders} render={() => <RequestSkeleton />} />
            )}
            {parts.content &&
              (requests.length > 0 ? (
                <WindowedList
                  items={requests}
                  itemKey={requestKey}
                  estimatedItemHeight={200}
                  renderItem={(request, i) => (
                    <div style={{ paddingBottom: 16 }}>
                      <RequestCard request={request} first={i === 0} />
                    </div>
                  )}
                />
              ) : (
                <div className={styles.requestsEmpty}>
                  <EmptyText text="Нет активных заявок" />
                </div>
              ))}
            {parts.nextPagePlaceholder && <Placeholders count={1} render={() => <RequestSkeleton />} />}
          </div>
        </BouncingScrollView>
        <FloatingUpButtonOverlay controller={paginated.scrollController} bottom={20} />
      </div>
    </div>
  );
}

/** "/orders", the second bottom tab: the orders and the pickup requests of a signed-in customer. */
export default function OrdersRequestsTab() {
  const x = useThemeContextX();
  const store = useAppStore();
  // Missing and empty tokens both count as signed out. The selector gives a boolean, so replacing
  // one token with another does not by itself render the tab again, while losing the token removes
  // both lists.
  const signedIn = useSelector((state: ReduxAppState) => (state.savedState.accessToken?.token ?? '') !== '');
  // Kept in the store and not in local state, so the choice outlasts this component and can also
  // be set by a dispatch from elsewhere.
  const tab = useSelector((state: ReduxAppState) => state.navState.ordersRequestsTab);
  const header = new PageHeaderSettings({ heading: 'Заказы', showNotifications: true, showProfile: true });
  const body = signedIn ? (
    <div className={styles.tab}>
      <div className={styles.toggle}>
        <ToggleSwitch
          index={tabs.indexOf(tab)}
          labels={['Заказы', 'Заявки']}
          label="Заказы или заявки"
          textStyle={x.fontS14W500.copyWith({ color: CustomColor.textGrey })}
          chosenTextStyle={x.fontS14W500}
          onChanged={(i) => {
            const chosen = tabs[i];
            // The lookup by index can give undefined as far as the types know, so such an index is
            // ignored. The switch moves only once the store's new tab comes back through `tab`.
            if (chosen !== undefined) store.dispatch(new OrdersRequestsTabStateChangedAction(chosen));
          }}
        />
      </div>
      {tab === EOrdersRequestsTab.orders ? <OrderHistoryTab key="orders" /> : <RequestsTab key="requests" />}
    </div>
  ) : (
    <OrderPlaceholderCard onStartOrder={startFastOrder} starting={fastOrderStarting} />
  );
  return <PageComplexWidget settings={new OnePageComplexSettings({ header, body })} />;
}
