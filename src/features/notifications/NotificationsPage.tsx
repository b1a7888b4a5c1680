/*
 * Shows the customer's notifications as a paged list of cards that open in a sheet, can be swiped
 * to reveal a delete button, and are marked read when opened. The page owns the requests and the
 * choice between skeletons, cards and a spinner; a card keeps only its own slide position and
 * reports taps and deletes through callbacks. Loading state comes from the view model, and the
 * page compares it between renders to notice when a refresh or delete has ended. Requests that may
 * outlive the page run on the main screen's context where there is one.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { useFirstFrameEffect } from '@/ui/viewModel/useFirstFrameEffect.ts';
import type { NotificationData } from '@/api/models/profile/notifications.ts';
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import { ShowBottomSheetDialogAction } from '@/app/dialogs/dialogActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import { Completer } from '@/app/store/baseAction.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { AppLocale } from '@/lib/locale/appLocale.ts';
import { SvgArrowSmallRightCircle } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import {
  SvgCommonMessageBox,
  SvgCommonThreeDots,
  SvgCommonTrash,
  SvgNotificationRead,
  SvgNotificationUnread,
} from '@/ui/assets/svgObjects/icons.tsx';
import { DeeplinkButton } from '@/ui/buttons/DeeplinkButton.tsx';
import { AnimatedCard } from '@/ui/cards/AnimatedCard.tsx';
import { EAnimationDirection } from '@/ui/cards/animationDirection.ts';
import { MenuItemOfPopup, showPopupMenu } from '@/ui/dialogs/showPopupMenu.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { SmallCounter } from '@/ui/indicators/counters.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { ShimmerEffect } from '@/ui/placeholders/ShimmerEffect.tsx';
import { SkeletonLine } from '@/ui/placeholders/SkeletonShapes.tsx';
import { FloatingUpButtonOverlay } from '@/ui/refresh/FloatingUpButtonOverlay.tsx';
import { usePaginated } from '@/ui/refresh/usePaginated.ts';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { pressOnKey } from '@/ui/a11y/keyboard.ts';
import styles from './notifications.module.css';
import { NotificationsViewModel } from './notificationsViewModels.ts';

/**
 * The id and title sent with both the card's view event and the link button's event, so the two
 * can be matched.
 */
const idTitle = (n: NotificationData) => new AnalyticsEventIdTitle(n.id, n.title).toJson();

/** "dd.MM.yyyy в HH:mm"; nothing for a date that cannot be read. */
export function notificationDateText(notification: NotificationData): string {
  const date = notification.date;
  return date === null ? '' : AppLocale.of().inDateTimeFormat.format(date);
}

/** How far a card slides open: the delete action's share of its width. */
const DELETE_SHARE = 0.34;
const MENU_GREY = argb(0xffdddddd);

function NotificationIcon({ read }: { read: boolean }) {
  return <span className={styles.icon}>{read ? <SvgNotificationRead /> : <SvgNotificationUnread />}</span>;
}

/** The sheet a card opens: the whole notification, with its link's button. */
function NotificationSheet({ notification }: { notification: NotificationData }) {
  const x = useThemeContextX();
  const store = useAppStore();
  // Undefined when there is no main screen. The link button is then left out even if the
  // notification has a link, since the button and the pop both need this context.
  const main = MainScreen.maybeNullContext;
  const link = notification.deepLink;
  const date = notificationDateText(notification);
  return (
    <div className={styles.sheet} data-testid="notification-sheet">
      <div className={styles.sheetHead}>
        <NotificationIcon read={notification.isRead} />
        {date !== '' && (
          <span style={x.fontS12W400.copyWith({ color: CustomColor.textGrey }).toCss()}>{date}</span>
        )}
      </div>
      {notification.imageUrl && (
        <div className={styles.sheetImage}>
          <NetworkImageWidget imageUrl={notification.imageUrl} fit="contain" height={200} />
        </div>
      )}
      <p style={x.fontS14W400.toCss()}>{notification.text ?? ''}</p>
      <div className={styles.sheetButton}>
        {link?.link && main !== undefined && (
          <DeeplinkButton
            data={link}
            context={main}
            onTap={() => {
              // Pops back to the main screen's route using that screen's context, as the sheet and
              // this page are among what is being closed.
              store.dispatch(new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context: main }));
              logEvent('message_button_tap', idTitle(notification));
            }}
          />
        )}
      </div>
    </div>
  );
}

interface CardProps {
  readonly notification: NotificationData;
  /**
   * Called only when a closed card is tapped; a tap on an open card just slides it shut.
   */
  readonly onTap: () => void;
  readonly onDelete: () => void;
}

/** One notification: a tap opens it in a sheet; a swipe to the left shows its delete action. */
function NotificationCard({ notification, onTap, onDelete }: CardProps) {
  const x = useThemeContextX();
  const context = useViewContext();
  const store = useAppStore();
  // The fixed frame around the sliding part. Its width is measured here because the frame itself
  // does not move.
  const box = useRef<HTMLDivElement>(null);
  // The press in progress, undefined between presses. It is a ref because the pointer handlers
  // read and change it between renders and nothing drawn depends on it. `startOffset` lets a drag
  // carry on from a card that is already open.
  const drag = useRef<{ startX: number; startOffset: number; moved: boolean } | undefined>(undefined);
  // Horizontal shift in pixels, from `-width()` when fully open to 0 when closed; it does not go
  // above 0.
  const [offset, setOffset] = useState(0);
  // True from the moment a press counts as a drag until it is released. It keeps the delete button
  // visible even while the offset is back at 0.
  const [dragging, setDragging] = useState(false);
  // Measured on each call, so a resized window is taken into account. A frame 360 px wide gives
  // 122.4 px; before mounting it gives 0.
  const width = () => (box.current?.offsetWidth ?? 0) * DELETE_SHARE;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { startX: event.clientX, startOffset: offset, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // A mouse also sends moves while merely passing over the card, with no press recorded.
    if (!current) return;
    const dx = event.clientX - current.startX;
    // Less than 8 px of travel is treated as an unsteady tap. Once the limit has been passed,
    // `moved` stays true, so dragging back near the start still counts as a drag.
    if (!current.moved && Math.abs(dx) < 8) return;
    // Captured once, when the drag begins, so that moves and the release keep arriving after the
    // pointer leaves the card. Where the method does not exist the drag goes on without capture.
    if (!current.moved && typeof event.currentTarget.setPointerCapture === 'function') {
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    current.moved = true;
    setDragging(true);
    // Keeps the shift between fully open and closed. With a `width()` of 120, a drag of -200 from
    // closed stops at -120, and a drag of +50 from open gives -70.
    setOffset(Math.min(0, Math.max(-width(), current.startOffset + dx)));
  };
  const onPointerUp = () => {
    const current = drag.current;
    // Dropped before the early return below, so a plain tap also ends its press. A cancelled
    // pointer comes through here too and settles the card in the same way.
    drag.current = undefined;
    setDragging(false);
    if (!current?.moved) return;
    // Snaps open past the halfway point, otherwise shut: with a `width()` of 120, -61 goes to -120
    // and -60 goes to 0. The updater form reads the latest offset, not the one this render closed
    // over.
    setOffset((now) => (now < -width() / 2 ? -width() : 0));
  };

  const open = () => {
    // An open card uses its first tap to close, so nothing is logged, marked read or shown.
    if (offset !== 0) {
      setOffset(0);
      return;
    }
    onTap();
    store.dispatch(
      new ShowBottomSheetDialogAction({ context, child: <NotificationSheet notification={notification} /> }),
    );
  };
  const title = notification.title ?? '';
  // Tested for truth and not with `??`, so that an empty short text also falls back to the full
  // text.
  const shortText = notification.shortText ? notification.shortText : (notification.text ?? '');
  const date = notificationDateText(notification);
  return (
    <div className={styles.item} data-notification={notification.id}>
      <span style={x.fontS12W400.copyWith({ color: CustomColor.textGrey }).toCss()}>{date}</span>
      <AnimatedCard direction={EAnimationDirection.toTop}>
        <div ref={box} className={styles.swipe}>
          <button
            type="button"
            className={styles.deleteAction}
            style={{
              background: CustomColor.accent.css,
              // behind the card's rounded corners it would show as a thin line while closed
              visibility: offset === 0 && !dragging ? 'hidden' : 'visible',
            }}
            aria-label="Удалить"
            tabIndex={offset === 0 ? -1 : 0}
            onClick={() => {
              // The card shuts before the page is told, as the page then replaces it with a
              // spinner in the same row.
              setOffset(0);
              onDelete();
            }}
          >
            <SvgCommonTrash color={CustomColor.white} />
          </button>
          <div
            className={`${styles.sliding} ${dragging ? styles.dragging : ''}`}
            style={{
              transform: `translateX(${offset}px)`,
              background: CustomColor.white.css,
              borderRadius: 10,
            }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
          >
            <div
              role="button"
              tabIndex={0}
              className={styles.card}
              onClick={() => {
                if (drag.current?.moved) return;
                open();
              }}
              onKeyDown={pressOnKey}
            >
              {!notification.isRead && (
                <span className={styles.dot} style={{ background: CustomColor.accent.css }} data-unread />
              )}
              <NotificationIcon read={notification.isRead} />
              <div className={styles.texts}>
                {title !== '' && <span style={x.fontS14W700.toCss()}>{title}</span>}
                <span style={x.fontS14W400Gray.toCss()}>{shortText}</span>
              </div>
              <span className={styles.arrow}>
                <SvgArrowSmallRightCircle arrowColor={CustomColor.accent} />
              </span>
            </div>
          </div>
        </div>
      </AnimatedCard>
    </div>
  );
}

/**
 * Placeholder for one card, used five at a time in place of the list and singly below it while
 * more is loading.
 */
function CardSkeleton() {
  return (
    <div
      className={styles.skeleton}
      style={{ background: CustomColor.white.css }}
      data-testid="notification-skeleton"
    >
      <ShimmerEffect>
        <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
          <div className={styles.circle} style={{ background: CustomColor.skeletonBase.css }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <SkeletonLine width={140} height={14} />
            <SkeletonLine width={200} height={12} />
          </div>
        </div>
      </ShimmerEffect>
    </div>
  );
}

function EmptyList() {
  const x = useThemeContextX();
  return (
    <div className={styles.empty}>
      <div className={styles.emptyCircle} style={{ background: CustomColor.iconBackground.css }}>
        <SvgCommonMessageBox />
      </div>
      <span style={x.fontS14W400Gray.toCss()}>У вас пока нет уведомлений</span>
    </div>
  );
}

/**
 * The button hands its wrapping span to `onTap`, which gives the popup an element to be placed
 * against. A count of zero shows no badge.
 */
function MenuButton({ count, onTap }: { count: number; onTap: (anchor: HTMLElement | null) => void }) {
  const anchor = useRef<HTMLSpanElement>(null);
  return (
    <span ref={anchor} className={styles.menu}>
      <button
        type="button"
        aria-label="Меню уведомлений"
        onClick={() => onTap(anchor.current)}
        style={{
          width: 35,
          height: 35,
          borderRadius: '50%',
          border: `1px solid ${MENU_GREY.css}`,
          background: 'transparent',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <SvgCommonThreeDots />
      </button>
      {count !== 0 && (
        <span className={styles.badge} data-testid="notifications-unread-badge">
          <SmallCounter count={count} numberFontSize={10} overflowFontSize={8} size={18} />
        </span>
      )}
    </span>
  );
}

/**
 * The popup resolves to the callback of the chosen item, and that callback runs only afterwards.
 * Closing the menu without a choice runs nothing.
 */
async function showMenu(context: ViewContext, vm: NotificationsViewModel, anchor: HTMLElement | null) {
  logEvent('notifications_settings_tap');
  const items = [
    new MenuItemOfPopup('Отметить все прочитанным', () => {
      logEvent('notifications_read_all_tap');
      // Prefers the main screen's context, as the refresh does, because the customer may leave
      // this page before the request ends.
      vm.readAllNotifications(MainScreen.maybeNullContext ?? context);
    }),
    new MenuItemOfPopup('Настройки', () => StoreContextX.navigatePush(context, '/notifications-settings')),
  ];
  // The anchor is wrapped as an object with `current`, the shape of a React ref.
  const chosen = await showPopupMenu(context, items, { current: anchor });
  chosen?.();
}

/** "/notifications": the customer's notifications page by page, read one by one or all at once, deleted by a swipe. */
export default function NotificationsPage() {
  const context = useViewContext();
  const vm = useViewModel(NotificationsViewModel.build);
  // Set on mount and by a pull, and held until a render finds nothing loading. While it is true,
  // skeletons replace even a list that is already stored.
  const [refreshing, setRefreshing] = useState(true);
  // A position in the list, not an id, with -1 for none. It has to be cleared when a new list
  // arrives, or the spinner would cover whichever notification moved into that place.
  const [deletingIndex, setDeletingIndex] = useState(-1);
  // The loading state of the previous render, kept so that the start and end of a request can be
  // told apart below.
  const [wasLoading, setWasLoading] = useState(vm.isLoading);
  // Supplies the scroll controller shared by the page and the floating up button. Passing the
  // loading state tells it that a request is already running.
  const paginated = usePaginated(vm, { nextPageRequested: vm.isLoading });

  // Before each change: a refresh is over once nothing loads; a list request that ended ends a delete.
  if (!vm.isLoading && refreshing) setRefreshing(false);
  // State is set during rendering, so React renders again before showing this pass. The comparison
  // becomes equal after one update, which is what stops the loop.
  if (wasLoading !== vm.isLoading) {
    setWasLoading(vm.isLoading);
    // `wasLoading` still holds the old value in this pass, so true means a request has just ended.
    // A request that is only starting leaves the delete spinner in place.
    if (wasLoading && deletingIndex !== -1) setDeletingIndex(-1);
  }

  // The first page, on a view model of the main screen's element, as the page's own may close first.
  const sendRefresh = () => {
    // The view model is given the completer and the caller gets its promise, so a pull can wait
    // for the refresh it started.
    const refreshState = new Completer();
    const store = vm.store;
    const viewContext = MainScreen.maybeNullContext ?? vm.context;
    // Built from the store's current state, as the `vm` of this render is a snapshot and may be
    // behind.
    new NotificationsViewModel(store.getState(), viewContext, store).refresh({ refreshState });
    return refreshState.promise;
  };
  const pull = () => {
    setRefreshing(true);
    return sendRefresh();
  };

  useFirstFrameEffect(() => {
    runPostFrame(() => logEvent('messages_list_view'));
    void sendRefresh();
  });

  const onCardTap = (notification: NotificationData) => {
    logEvent('message_view', idTitle(notification));
    // Opening a notification that is already read is logged again but sends no request.
    if (!notification.isRead) vm.putNotification(notification.id);
  };

  const onDelete = (notification: NotificationData, index: number) => {
    setDeletingIndex(index);
    const refreshState = new Completer();
    vm.deleteNotification(notification.id, { refreshState });
    // A delete that did not go through (an error, or "result" false) starts no reload: its spinner goes.
    void refreshState.promise.then(() => {
      // Reads the store afresh, since `vm` still holds the state from when the delete was tapped.
      // If the list is not marked as loaded, a reload is under way and the spinner is cleared when
      // that ends.
      if (vm.store.getState().notificationsState.apiGetNotifications.loaded) setDeletingIndex(-1);
    });
  };

  const items = vm.notifications?.data ?? [];
  // Kept apart from `items`, which is empty both when nothing has been stored and when the stored
  // list has no entries.
  const stored = vm.notifications !== undefined;
  // The exact opposite of `showContent`, so one of the two is shown at any time. A reload over a
  // stored list keeps the cards on screen; a refresh hides them.
  const showSkeletons = refreshing || (vm.isLoading && !stored);
  const showContent = !refreshing && (!vm.isLoading || stored);
  const header = new PageHeaderSettings({
    titleText: 'Список уведомлений',
    withLogo: false,
    backEvent: 'notifications_back_tap',
    trailing: <MenuButton count={vm.unreadCount} onTap={(anchor) => void showMenu(context, vm, anchor)} />,
  });
  // The last skeleton marks loading outside a refresh. A next page therefore shows the cards plus
  // one, a refresh shows five, and a load with nothing stored and no refresh shows six.
  const body = (
    <div className={styles.list} data-testid="notifications-list">
      {showSkeletons && Array.from({ length: 5 }, (_, i) => <CardSkeleton key={`s${i}`} />)}
      {showContent &&
        (items.length === 0 ? (
          <EmptyList />
        ) : (
          items.map((notification, i) =>
            i === deletingIndex ? (
              <div key={notification.id} className={styles.spinnerRow} data-testid="notification-deleting">
                <CircularLoadingWidget size={32} color={CustomColor.accent} />
              </div>
            ) : (
              <NotificationCard
                key={notification.id}
                notification={notification}
                onTap={() => onCardTap(notification)}
                onDelete={() => onDelete(notification, i)}
              />
            ),
          )
        ))}
      {vm.isLoading && !refreshing && <CardSkeleton />}
    </div>
  );
  return (
    <PageComplexWidget
      settings={
        new ScrollPageComplexSettings({
          header,
          body,
          controller: paginated.scrollController,
          onRefresh: pull,
          overlay: <FloatingUpButtonOverlay controller={paginated.scrollController} bottom={20} />,
        })
      }
    />
  );
}
