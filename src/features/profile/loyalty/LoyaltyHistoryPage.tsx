/*
 * Shows the bonus account card, the filter chips and the list of operations, all read from the
 * store through LoyaltyHistoryViewModel. On the first frame the filter is set to all operations
 * and then the account and the first history page are requested; choosing another chip or
 * refreshing the page requests both again. While isRefreshing is set a spinner stands in for the
 * list, and a store subscription clears it once loading has been seen to start and then stop. The
 * filter has to be dispatched before a refresh, because the request takes its type from the store
 * at that moment.
 */
import { useEffect, useState } from 'react';
import { useFirstFrameEffect } from '@/ui/viewModel/useFirstFrameEffect.ts';
import type { LoyaltyHistoryData } from '@/api/models/loyalty/loyaltyModels.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { AnalyticsEventData } from '@/api/models/analytics/analyticsEventModels.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { Completer } from '@/app/store/baseAction.ts';
import { StringX } from '@/lib/format/stringX.ts';
import { AppLocale } from '@/lib/locale/appLocale.ts';
import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { SvgPaymentCoins } from '@/ui/assets/svgObjects/icons.tsx';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { EExpandingContainerIconPosition, ExpandingContainer } from '@/ui/containers/ExpandingContainer.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { CustomDivider } from '@/ui/indicators/CustomDivider.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { usePaginated } from '@/ui/refresh/usePaginated.ts';
import { ToggleOutlineSwitch } from '@/ui/switches/ToggleOutlineSwitch.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { LOYALTY_FILTER_ALL, LOYALTY_FILTER_CREDIT, LOYALTY_FILTER_DEBIT } from './loyaltyMiddleware.ts';
import { ChangeLoyaltyHistoryFilterAction } from '@/features/profile/profileActions.ts';
import { LoyaltyCard, LoyaltyCardSkeleton } from './LoyaltyCard.tsx';
import { LoyaltyConditionsButton } from './LoyaltyConditionsButton.tsx';
import { LoyaltyHistoryViewModel } from './loyaltyHistoryViewModel.ts';
import { PageFlags } from '@/features/profile/pageFlags.ts';
import styles from './loyalty.module.css';
import { historyDate } from '@/features/profile/profileRules.ts';

/**
 * The chips stand in this order and onChanged looks the label up by index, so index 1 asks for
 * LOYALTY_FILTER_DEBIT. Index 0 has to stay the filter that the page dispatches when it starts, as
 * the switch also starts at 0.
 */
const FILTERS = [LOYALTY_FILTER_ALL, LOYALTY_FILTER_DEBIT, LOYALTY_FILTER_CREDIT] as const;
const CREDIT = argb(0xff60af6a);
const DEBIT = argb(0xffff7c73);

function ListItemData({ entry }: { entry: LoyaltyHistoryData }) {
  const x = useThemeContextX();
  // When historyDate gives nothing for a date, its column stays in the row with empty text, so the
  // other columns keep their places.
  const date = historyDate(entry.date);
  const activeBefore = historyDate(entry.activeBefore);
  const format = AppLocale.of().dateFormat;
  // Any type other than 'credit' takes the debit colour. Only a null amount leaves the middle
  // column blank; an amount of 0 is still formatted and shown.
  const isCredit = entry.type === 'credit';
  return (
    <div className={styles.itemRow}>
      <span className={styles.itemCol} style={x.fontS14W400.toCss()}>
        {date ? format.format(date) : ''}
      </span>
      <span
        className={styles.itemCol}
        style={{
          ...x.fontS14W700.copyWith({ color: isCredit ? CREDIT : DEBIT }).toCss(),
          textAlign: 'center',
        }}
      >
        {entry.amount === null ? '' : StringX.normalizeBonusesHistoryValue(String(entry.amount), isCredit)}
      </span>
      <span
        className={styles.itemColWide}
        style={x.fontS14W400.copyWith({ color: CustomColor.text.withOpacity(0.5) }).toCss()}
      >
        {activeBefore ? `доступно до ${format.format(activeBefore)}` : ''}
      </span>
    </div>
  );
}

function ListItem({ entry }: { entry: LoyaltyHistoryData }) {
  const x = useThemeContextX();
  // A null or empty comment gives a plain row without an arrow, as there would be nothing to
  // unfold.
  if (!entry.comment) {
    return (
      <div className={styles.item}>
        <ListItemData entry={entry} />
      </div>
    );
  }
  const arrow = (quarterTurns: number) => (
    <span style={{ display: 'inline-flex', width: 10, height: 10 }}>
      <SvgArrowSmall quarterTurns={quarterTurns} color={CustomColor.accent} width={10} height={10} />
    </span>
  );
  // The data row serves as the header in both states, so opening an entry only adds the comment
  // below it and turns the arrow by one quarter.
  return (
    <div className={styles.item}>
      <ExpandingContainer
        header={<ListItemData entry={entry} />}
        collapsedBody={null}
        expandedBody={
          <p className={styles.text} style={{ ...x.fontS14W400Gray.toCss(), paddingTop: 8 }}>
            {entry.comment}
          </p>
        }
        closedIcon={arrow(0)}
        openIcon={arrow(1)}
        onExpanded={() => logEvent('loyalty_history_item_expand')}
        headerFills
        headerPaddingOpen={EdgeInsets.zero}
        headerPaddingClosed={EdgeInsets.zero}
        iconPadding={EdgeInsets.only({ right: 8 })}
        duration={300}
        iconPosition={EExpandingContainerIconPosition.start}
      />
    </div>
  );
}

function NothingToShow() {
  const x = useThemeContextX();
  return (
    <div className={styles.nothing}>
      <div className={styles.coins}>
        <span>
          <SvgPaymentCoins />
        </span>
      </div>
      <span style={x.fontS14W400GrayItalic.toCss()}>у вас пока нет операций с бонусами</span>
    </div>
  );
}

const spinner = (
  <div className={styles.centre}>
    <CircularLoadingWidget size={32} color={CustomColor.accent} />
  </div>
);

/** "/loyalty-history": the bonus account, the filter chips and the history page by page. */
export default function LoyaltyHistoryPage() {
  const x = useThemeContextX();
  const vm = useViewModel((state, context, store) => new LoyaltyHistoryViewModel(state, context, store));
  // Starts as true so that the first render shows the spinner, and neither the "no operations"
  // text nor a list left in the store by an earlier visit.
  const [isRefreshing, setIsRefreshing] = useState(true);
  const { scrollController } = usePaginated(vm, { nextPageRequested: vm.isLoading });
  // Whether the page has started, and whether the refresh's requests have been seen running.
  const [progress] = useState(() => new PageFlags<'started' | 'sawLoading'>());

  // One view model made on the main screen's element, as the page's own may close first.
  const sendRefresh = (): Promise<void> => {
    // This completer travels with the history request alone. Its promise is what the page's
    // onRefresh gets back, while the spinner follows the loaders of both requests.
    const refreshState = new Completer();
    // Cleared before the requests go out. If the mark were left from the previous refresh, a store
    // change that arrives while nothing loads yet would end the new refresh at once.
    progress.set('sawLoading', false);
    const store = vm.store;
    const context = MainScreen.maybeNullContext ?? vm.context;
    // The state is read from the store here because vm still holds the filter of the last render.
    // Right after a tap on "списания" the store already gives the type 'debit', while
    // vm.filterText may be the old label.
    new LoyaltyHistoryViewModel(store.getState(), context, store).refresh({ refreshState });
    return refreshState.promise;
  };
  // For refreshes after the first one, which needs no setIsRefreshing because the state already
  // starts as true.
  const refreshFromMain = (): Promise<void> => {
    setIsRefreshing(true);
    return sendRefresh();
  };

  useFirstFrameEffect(() => {
    // Keeps the start to one run for this page instance. A second run would set the filter back to
    // all operations under a chip chosen since.
    if (progress.has('started')) return;
    progress.set('started');
    runPostFrame(() => logEvent('loyalty_page_open'));
    vm.store.dispatch(new ChangeLoyaltyHistoryFilterAction(LOYALTY_FILTER_ALL));
    void sendRefresh();
  });

  // The first state in which nothing loads, after the refresh's requests have started, ends it.
  const { store: appStore, context: pageContext } = vm;
  // The effect hands back what subscribe returns, so the listener is removed when the page closes
  // or the store or context changes.
  useEffect(() => {
    const store = appStore;
    const context = pageContext;
    return store.subscribe(() => {
      // A new view model is built on each store change, since one captured by this listener would
      // keep its old loaders. Example: the history request starts (mark set), the account request
      // starts, one finishes (still loading), the other finishes, and only then is the spinner
      // taken away. Later page loads also reach the last branch, where setting false again changes
      // nothing.
      if (new LoyaltyHistoryViewModel(store.getState(), context, store).isLoading) progress.set('sawLoading');
      else if (progress.has('sawLoading')) setIsRefreshing(false);
    });
  }, [appStore, pageContext, progress]);

  const setFilter = (label: string) => {
    // A tap on the chip already chosen logs nothing and sends nothing.
    if (label === vm.filterText) return;
    logEvent('loyalty_history_filter_changed', new AnalyticsEventData(label).toJson());
    // Comes before the refresh, which reads the filter back from the store to build its request.
    vm.store.dispatch(new ChangeLoyaltyHistoryFilterAction(label));
    void refreshFromMain();
  };

  // A history not stored yet and one without data both count as an empty list.
  const entries = vm.loyaltyHistory?.data ?? [];
  const nextPageRequested = vm.isLoading;
  // A refresh replaces the whole list with the spinner, while loading a further page keeps the
  // entries and puts a spinner below them. The index in the key keeps entries with equal date and
  // amount apart: the third entry with no date and an amount of 50 gets "2::50".
  const list = isRefreshing ? (
    spinner
  ) : entries.length > 0 ? (
    <div data-testid="loyalty-history-list">
      {entries.map((entry, i) => (
        <div key={`${i}:${entry.date ?? ''}:${entry.amount ?? ''}`}>
          <ListItem entry={entry} />
          {i < entries.length - 1 && <CustomDivider color={CustomColor.text.withOpacity(0.05)} />}
        </div>
      ))}
      {nextPageRequested && spinner}
    </div>
  ) : (
    <NothingToShow />
  );

  // The skeleton appears only while loading with no account stored; later refreshes keep the known
  // card on screen. The chips wait for the account too, so they are absent if it has not been
  // loaded.
  const body = (
    <div className={styles.page}>
      {vm.isLoading && vm.loyalty === undefined ? (
        <LoyaltyCardSkeleton />
      ) : (
        <LoyaltyCard
          status={vm.loyalty?.bonusStatus}
          balance={vm.loyalty?.bonusQuantity ?? 0}
          opensHistory={false}
        />
      )}
      {vm.loyalty !== undefined && (
        // the chips scroll sideways on a narrow screen, from edge to edge
        <div data-scrolls-sideways style={{ margin: '0 -16px' }}>
          <ToggleOutlineSwitch
            initialIndex={0}
            items={FILTERS}
            label="Операции"
            onChanged={(index) => setFilter(FILTERS[index] ?? LOYALTY_FILTER_ALL)}
            textStyle={x.fontS12W500.copyWith({ fontSize: 10 })}
          />
        </div>
      )}
      <div className={styles.list}>{list}</div>
      <LoyaltyConditionsButton />
    </div>
  );
  const header = new PageHeaderSettings({ titleText: 'Бонусный счёт', withLogo: false });
  // The built-in refresh indicator is off because refreshFromMain already turns the list into a
  // spinner.
  return (
    <PageComplexWidget
      settings={
        new ScrollPageComplexSettings({
          header,
          body,
          controller: scrollController,
          onRefresh: refreshFromMain,
          showRefreshIndicator: false,
        })
      }
    />
  );
}
