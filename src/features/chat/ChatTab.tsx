/*
 * Shows the chat tab: an invitation for a guest, the messenger when the chat is unavailable,
 * otherwise the conversation with its message bar. On mount it asks for the operators and the
 * messages; what comes back reaches the screen through the view model. useChangeStep compares
 * successive view models to notice a finished load and a chat that has come back. One
 * ScrollController is shared by the list, the scroll-down button and the tab's own listener, which
 * tracks whether the newest message is in view and asks for messages when the list is pulled past
 * its end.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { SettingsResponseX } from '@/api/models/startup/settingsResponseX.ts';
import { OpenTelegramAction } from '@/app/device/deviceActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import {
  ENavigationTabType,
  NavigationTabAction,
  OnTapChatBackButtonStateChangedAction,
  ToChatNavigationPreviousTabStateChangedAction,
} from '@/app/navigation/navState.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { StoreContextX, StoreX } from '@/app/store/storeX.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { SvgChatEmpty, SvgChatTelegram } from '@/ui/assets/svgObjects/icons.tsx';
import { CircleButton } from '@/ui/buttons/CircleButton.tsx';
import { RoundedOutlineButton } from '@/ui/buttons/RoundedOutlineButton.tsx';
import { AnimatedCard } from '@/ui/cards/AnimatedCard.tsx';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { ShimmerEffect } from '@/ui/placeholders/ShimmerEffect.tsx';
import { SkeletonCircle, SkeletonLine } from '@/ui/placeholders/SkeletonShapes.tsx';
import { BouncingScrollView } from '@/ui/refresh/BouncingScrollView.tsx';
import { ScrollController } from '@/ui/refresh/scrollController.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import {
  ApiGetChatClientIdAndHisMessagesAction,
  ApiGetChatMessagesAction,
  ApiGetChatOperatorsAction,
  ApiPostChatReadAllAction,
  ChatStartObserverAction,
} from './chatActions.ts';
import { ChatInput, INPUT_START_HEIGHT } from './ChatInput.tsx';
import { DateWidget, InMessage, OutMessage } from './ChatMessages.tsx';
import { dayHeaders, isOutgoing, messageDay, readMark, senderName } from './chatRules.ts';
import { ChatTabViewModel } from './chatTabViewModel.ts';
import styles from './ChatTab.module.css';

/**
 * Both distances are measured from the newest message at the bottom. Further than the first, the
 * scroll-down button appears; within the second, the list counts as being at the newest and
 * follows new messages.
 */
const SCROLL_DOWN_AFTER = 300;
const AT_NEWEST_SLACK = 40;

function EmptyChatCircle() {
  return (
    <span className={styles.emptyCircle}>
      <SvgChatEmpty />
    </span>
  );
}

/** A guest is invited to sign in. */
function ChatNotAuthed() {
  const x = useThemeContextX();
  const context = useViewContext();
  const signIn = () => {
    logEvent('authorization_chat_tap');
    StoreContextX.navigatePush(context, '/auth', {
      root: true,
      arguments: new NavArgumentsTyped({ isOrderCheckout: false }),
    });
  };
  return (
    <div className={styles.centred}>
      <EmptyChatCircle />
      <p className={styles.centredText} style={x.fontS14W400Gray.toCss()}>
        Только авторизованные пользователи могут писать в онлайн-чат
      </p>
      <RoundedOutlineButton text="Войти" width={220} onPressed={signIn} />
    </div>
  );
}

/** The chat is switched off or failed: the messenger instead. */
function ChatNotAvailable() {
  const x = useThemeContextX();
  const store = useAppStore();
  return (
    <div className={styles.centred}>
      <p className={styles.centredText} style={x.fontS14W400Gray.toCss()}>
        {'Онлайн-чат сейчас недоступен.\nНо вы можете написать нам в мессенджеры.'}
      </p>
      <button
        type="button"
        className={styles.telegram}
        onClick={() => store.dispatch(new OpenTelegramAction())}
      >
        <span className={styles.telegramIcon}>
          <SvgChatTelegram />
        </span>
        <span style={x.fontS14W500.copyWith({ color: CustomColor.accent }).toCss()}>Telegram</span>
      </button>
    </div>
  );
}

/**
 * Stands in for the list once no skeleton is due and there is still no visible message.
 */
function ChatEmpty() {
  const x = useThemeContextX();
  return (
    <div className={styles.centred}>
      <EmptyChatCircle />
      <p className={styles.centredText} style={x.fontS14W400Gray.toCss()}>
        У вас пока нет сообщений. Напишите нам, если у вас есть какие-либо вопросы по работе сервиса.
      </p>
    </div>
  );
}

/**
 * Uses the row and bubble classes of the real messages, so the placeholders sit where the messages
 * will. As in the conversation, the logo belongs to incoming rows alone.
 */
function SkeletonBubble({ outgoing }: { outgoing: boolean }) {
  return (
    <div className={outgoing ? styles.outRow : styles.inRow}>
      {!outgoing && (
        <span className={styles.logo}>
          <SkeletonCircle diameter={38} color={CustomColor.skeletonBase} />
        </span>
      )}
      <div className={`${outgoing ? styles.outBubble : styles.inBubble} ${styles.skeletonBubble}`}>
        <SkeletonLine width={outgoing ? 140 : 90} height={12} />
        <SkeletonLine width={outgoing ? 180 : 200} height={12} />
        <SkeletonLine width={40} height={10} />
      </div>
    </div>
  );
}

/**
 * The spacer of 70 at the end matches the smallest blank that the real list has under its last
 * message.
 */
function ChatSkeletons() {
  return (
    <ShimmerEffect>
      <div className={styles.skeletons} data-chat-skeleton>
        <SkeletonBubble outgoing={false} />
        <SkeletonBubble outgoing />
        <SkeletonBubble outgoing={false} />
        <SkeletonBubble outgoing />
        <div style={{ height: 70 }} />
      </div>
    </ShimmerEffect>
  );
}

/** The conversation from the oldest to the newest message, a day header over each new day. */
function chatItems(vm: ChatTabViewModel, bottomBlank: number): ReactNode[] {
  const items: ReactNode[] = [];
  // The view model holds the newest message first. toReversed returns a copy, so the view model's
  // own array keeps its order.
  const messages = vm.visibleMessages.toReversed();
  const days = messages.map((m) => messageDay(m.created));
  // Runs parallel to days: an entry tells whether the message at that index gets a header above
  // it. It needs the messages in display order, so it comes after the reversal.
  const headers = dayHeaders(days);
  messages.forEach((message, index) => {
    const day = days[index];
    if (headers[index] && day !== undefined)
      items.push(<DateWidget key={`day-${day}-${index}`} date={day} />);
    // A missing text becomes an empty string, for which the message views draw no text element, so
    // a message with attachments alone shows just those.
    const text = message.text ?? '';
    const created = message.created ?? '';
    // The operators are loaded by a separate request and may not be there yet, so senderName has
    // to cope with undefined.
    const view = isOutgoing(message) ? (
      <OutMessage
        text={text}
        created={created}
        readMark={readMark(message)}
        attachments={message.attachments}
      />
    ) : (
      <InMessage
        text={text}
        created={created}
        senderName={senderName(message, vm.operators?.data)}
        attachments={message.attachments}
      />
    );
    // A message with no id yet is keyed by its position. When the id arrives the key changes, and
    // React mounts a new card in place of the old one.
    items.push(
      // a message is text: a tap on it closes the keyboard as any tap on the list does
      <AnimatedCard key={message.id ?? `sending-${index}`} noDecoration withoutSlide>
        {view}
      </AnimatedCard>,
    );
  });
  // Room under the newest message, so that it can be scrolled clear of the input bar.
  items.push(<div key="blank" style={{ height: bottomBlank }} />);
  return items;
}

/**
 * The two requests start together and neither waits for the other. The context may be undefined
 * when there is no main screen.
 */
function startChat(store: AppStore): void {
  const main = MainScreen.maybeNullContext;
  store.dispatch(new ApiGetChatOperatorsAction(undefined, { context: main }));
  store.dispatch(
    new ApiGetChatClientIdAndHisMessagesAction(true, {
      context: main,
      // Messages are marked as read once they have been fetched, so a failed load leaves them
      // unread.
      onSuccess: () => store.dispatch(new ApiPostChatReadAllAction({ context: main })),
    }),
  );
}

/** The previous view model, and what changed from it: the first finished load, the chat coming back. */
function useChangeStep(vm: ChatTabViewModel, signedIn: boolean, onLoadEnded: () => void) {
  // Compares view models during render, not in an effect: setting state here makes React render
  // again at once, before anything is painted with the old values. The new view model is stored in
  // the same step, so the next pass finds them equal and the loop ends.
  const store = useAppStore();
  const [tracked, setTracked] = useState({ vm, firstLoadDone: false, becameAvailable: 0 });
  if (tracked.vm !== vm) {
    const previous = tracked.vm;
    // A load has ended when the previous view model was loading and this one is not. For a guest
    // neither this nor the return of the chat counts.
    const loadEnded = signedIn && previous.messagesLoading && !vm.messagesLoading;
    const cameBack = signedIn && previous.isChatNotAvailable && vm.isChatAvailable;
    // firstLoadDone stays true once set, so later loads do not undo it. becameAvailable is a
    // counter and not a flag, so that a second return, from 1 to 2, runs the effect below again.
    setTracked({
      vm,
      firstLoadDone: tracked.firstLoadDone || loadEnded,
      becameAvailable: tracked.becameAvailable + (cameBack ? 1 : 0),
    });
    // Runs while ChatTab renders. React allows this because the callback sets state of that same
    // component; a callback that set another component's state would not be allowed here.
    if (loadEnded) onLoadEnded();
  }
  const { becameAvailable } = tracked;
  // The dispatch waits for an effect, since a render must not change the store. The counter starts
  // at 0, so mounting alone starts nothing.
  useEffect(() => {
    if (becameAvailable > 0) store.dispatch(new ChatStartObserverAction(MainScreen.maybeNullContext));
  }, [becameAvailable, store]);
  return tracked.firstLoadDone;
}

function BackButton({ onBack }: { onBack: () => void }) {
  const store = useAppStore();
  const previousTab = useSelector((state: ReduxAppState) => state.navState.toChatNavigationPreviousTab);
  // The previous tab was read at render, so clearing it after the switch is harmless; without one
  // the main tab opens. The back callback is cleared last, after it has been called, and with it
  // gone ChatTab no longer draws this button.
  const tap = () => {
    store.dispatch(new NavigationTabAction(previousTab ?? ENavigationTabType.mainTab));
    store.dispatch(new ToChatNavigationPreviousTabStateChangedAction(undefined));
    onBack();
    store.dispatch(new OnTapChatBackButtonStateChangedAction(undefined));
  };
  return (
    <div className={styles.backButton}>
      <CircleButton
        isTransparent={false}
        color={CustomColor.white}
        borderColor={CustomColor.border}
        label="Назад"
        margin={EdgeInsets.only({ left: 16, top: 10, right: 16, bottom: 16 })}
        iconBuilder={() => <SvgArrowSmall quarterTurns={2} color={CustomColor.text} />}
        onTap={tap}
      />
    </div>
  );
}

/** The conversation: skeletons, the messages from the oldest to the newest, or the empty chat. */
function ChatConversation({
  vm,
  controller,
  showSkeleton,
  loadingMore,
  blank,
}: {
  vm: ChatTabViewModel;
  controller: ScrollController;
  showSkeleton: boolean;
  loadingMore: boolean;
  blank: number;
}) {
  // The skeleton is checked before this, so while it is due it hides messages that are already
  // there.
  const hasMessages = vm.visibleMessages.length > 0;
  return (
    <UnfocuserWidget>
      <div className={styles.conversation}>
        {showSkeleton ? (
          <ChatSkeletons />
        ) : hasMessages ? (
          <BouncingScrollView controller={controller} className={styles.list}>
            {/* the conversation: what comes (the operator's reply) is read out as it comes */}
            <div className={styles.items} data-chat-list role="log" aria-live="polite" aria-label="Сообщения">
              {chatItems(vm, blank)}
            </div>
          </BouncingScrollView>
        ) : (
          <ChatEmpty />
        )}
        <div className={loadingMore ? `${styles.more} ${styles.moreShown}` : styles.more}>
          {loadingMore && <CircularLoadingWidget size={32} color={CustomColor.accent} />}
        </div>
      </div>
    </UnfocuserWidget>
  );
}

/** "К последнему сообщению": slides in once the customer has scrolled back to older messages. */
function ScrollDownButton({ controller, bottom }: { controller: ScrollController; bottom: number }) {
  // Its own state: the scroll redraws the button alone, not the conversation.
  const [shown, setShown] = useState(false);
  // The gap between the two limits keeps the button from flickering. With an extent of 2000,
  // scrolling to 1600 leaves 400 and shows it; at 1800 the 200 left changes nothing; at 2000
  // nothing is left and it hides.
  useEffect(() => {
    const listener = () => {
      const { pixels, maxScrollExtent } = controller.position;
      const fromNewest = maxScrollExtent - pixels;
      if (fromNewest <= 0) setShown(false);
      else if (fromNewest > SCROLL_DOWN_AFTER) setShown(true);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  // While hidden the button stays mounted, shifted 70px to the right. inert keeps it out of reach
  // of the keyboard and of screen readers meanwhile.
  return (
    <div
      className={styles.scrollDown}
      style={{ transform: shown ? 'none' : `translateX(${20 + 50}px)`, bottom }}
      inert={!shown}
    >
      <CircleButton
        isTransparent={false}
        color={CustomColor.white}
        borderColor={CustomColor.border}
        withShadow
        label="К последнему сообщению"
        iconBuilder={() => <SvgArrowSmall quarterTurns={1} color={CustomColor.text} />}
        onTap={() => void controller.animateTo(controller.position.maxScrollExtent, 300)}
      />
    </div>
  );
}

/** "/chat", the fourth bottom tab: the conversation with the chain's operators. */
export default function ChatTab() {
  const store = useAppStore();
  const vm = useViewModel(ChatTabViewModel.build);
  // A missing token and an empty one both count as a guest.
  const signedIn = useSelector((state: ReduxAppState) => (state.savedState.accessToken?.token ?? '') !== '');
  const onTapChatBackButton = useSelector((state: ReduxAppState) => state.navState.onTapChatBackButton);
  const hasAttachments = useSelector((state: ReduxAppState) => state.chatState.attachments.size > 0);
  // Created once by the initializer, so the list, the button and the listeners share the same
  // controller for as long as the tab is mounted.
  const [controller] = useState(() => new ScrollController());
  const [inputHeight, setInputHeight] = useState(INPUT_START_HEIGHT);
  const [loadingMore, setLoadingMore] = useState(false);
  // Mirrors loadingMore for the scroll listener, which would otherwise see the value from the
  // render it was created in.
  const loadingMoreRef = useRef(false);
  // True from the start, so that the first messages to appear are scrolled to the newest.
  const atNewest = useRef(true);

  // The one place that changes the flag, so that the ref and the state cannot drift apart.
  const setMore = useCallback((value: boolean) => {
    loadingMoreRef.current = value;
    setLoadingMore(value);
  }, []);
  // The end of any load also hides the loading mark, which covers a request that ends without
  // calling onSuccess.
  const firstLoadDone = useChangeStep(vm, signedIn, () => setMore(false));

  // The start, once: the operators and the customer's conversation.
  const started = useRef(false);
  // The ref keeps the requests from going out twice if React runs the effect again. The settings
  // and the sign-in are read straight from the store, as they stand at that moment.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const enabled = !SettingsResponseX.isChatNotEnabled(store.getState().appState.settings);
    if (StoreX.isAuthorized(store) && enabled) startChat(store);
  }, [store]);

  const toNewest = useCallback(() => {
    const { maxScrollExtent } = controller.position;
    controller.jumpTo(maxScrollExtent);
  }, [controller]);

  // The list runs from the oldest message at the top to the newest just above the input.
  useEffect(() => {
    // Scroll positions grow downwards, so fromNewest is 0 at the newest message, positive above it
    // and negative when the list is pulled past its end. With an extent of 1200, a position of
    // 1170 gives 30 and counts as being at the newest, 1100 gives 100 and does not, and 1215 gives
    // -15 and asks for messages.
    const listener = () => {
      const { pixels, maxScrollExtent } = controller.position;
      const fromNewest = maxScrollExtent - pixels;
      atNewest.current = fromNewest <= AT_NEWEST_SLACK;
      if (fromNewest < 0 && !loadingMoreRef.current) {
        // Set before the request, because one pull can report many negative positions and each
        // would otherwise send its own.
        setMore(true);
        store.dispatch(
          new ApiGetChatMessagesAction(false, {
            context: MainScreen.maybeNullContext,
            onSuccess: () => setMore(false),
          }),
        );
        // Brings the list back from the pull. The flag is already set, so a position reported by
        // this jump sends no second request.
        toNewest();
      }
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, store, setMore, toNewest]);

  const showSkeleton = vm.showSkeleton(firstLoadDone);
  // New messages keep the newest in view, unless the customer has scrolled back to older ones.
  useLayoutEffect(() => {
    // atNewest still holds what the last scroll event found, before the new content made the list
    // longer; measuring now would make a customer at the bottom look scrolled back. A layout
    // effect moves the list before the browser paints.
    if (atNewest.current) toNewest();
  }, [vm.messages, showSkeleton, hasAttachments, toNewest]);

  const header = new PageHeaderSettings({ heading: 'Чат', showNotifications: true, showProfile: true });
  const available = vm.isChatAvailable;
  let main: ReactNode;
  // Sign-in is checked first, so a guest sees the invitation even when the chat is unavailable.
  if (!signedIn) main = <ChatNotAuthed />;
  else if (!available) main = <ChatNotAvailable />;
  else {
    // 70 normally, and 134 while files are selected or uploading, when the bar is taller.
    const blank = 70 + (vm.uploading || hasAttachments ? 64 : 0);
    main = (
      <ChatConversation
        vm={vm}
        controller={controller}
        showSkeleton={showSkeleton}
        loadingMore={loadingMore}
        blank={blank}
      />
    );
  }

  // Keeps the button above the bar: with the starting height of 55 it sits at 80, and with files
  // selected at 144. It also rises as the field grows.
  const scrollDownBottom = inputHeight + 25 + (hasAttachments ? 64 : 0);
  // The scroll-down button and the input need a signed-in customer and an available chat. The back
  // button does not, so someone who came from another view can return from the other states too.
  const body = (
    <div className={styles.tab} data-chat-tab>
      {main}
      {available && signedIn && <ScrollDownButton controller={controller} bottom={scrollDownBottom} />}
      {onTapChatBackButton !== undefined && <BackButton onBack={onTapChatBackButton} />}
      {signedIn && available && <ChatInput uploading={vm.uploading} onHeightChanged={setInputHeight} />}
    </div>
  );
  return <PageComplexWidget settings={new OnePageComplexSettings({ header, body })} />;
}
