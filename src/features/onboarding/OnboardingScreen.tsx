/*
 * Runs a row of pages, one visible at a time, and turns the choice made on the first page into a
 * way out or a step forward. The first page only records the choice; the shared bottom button then
 * acts on it through followQuizAnswer. Pages further down the tree leave through a handle
 * registered here, which marks onboarding as watched, opens the main screen and can start an order
 * afterwards. Work that must wait for the main screen is put into the store as a callback before
 * the navigation happens.
 */
import type { ComponentType } from 'react';
import type { CartOverlayProps } from '@/features/cart/index.ts';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import {
  OnboardingScreenHandle,
  type OnboardingScreenState,
  useScreenHandle,
} from '@/app/navigation/accountScreens.ts';
import { NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import { ENavigationTabType, NavigationTabAction } from '@/app/navigation/navState.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { OnboardingWatchedAction, SeenEasyAsTaxiOnboardingPageAction } from '@/app/persistence/savedState.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { StoreContextX } from '@/app/store/storeX.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { ChangeOnMainScreenInitAction } from '@/features/notifications/index.ts';
import type { AuthPhonePageArguments } from '@/features/signin/index.ts';
import { EasyAsTaxiPage } from './EasyAsTaxiPage.tsx';
import styles from './onboarding.module.css';
import { startOrderFromOnboarding } from './onboardingOrder.ts';
import { PopularServicesScreen, type RouteTable } from './PopularServicesScreen.tsx';
import { EQuizCallbackAction, QuizPage } from './QuizPage.tsx';

/**
 * One entry of the page row. Its place in the array is its position on the track, so adding or
 * removing an entry shifts the index of those after it.
 */
interface PageData {
  /** None: the page has no bottom button. */
  readonly buttonText: string | undefined;
  readonly page: ReactNode;
}

/** How long the page view takes to move to the next page. */
const PAGE_MOVE_MS = 300;
/** How long after leaving onboarding the pickup order starts. */
const ORDER_START_DELAY_MS = 300;

/** Where the quiz's answer leads: the main screen, on towards an order, or sign-in (then the bonuses or the orders). */
function followQuizAnswer(
  store: AppStore,
  context: ViewContext,
  answer: EQuizCallbackAction,
  steps: { readonly toMain: () => void; readonly nextPage: () => void },
): void {
  // Goes to sign-in as onBack. It drops the callback stored just before, so that a user who
  // returns and picks another answer is not sent to the bonuses or the orders by the earlier one.
  const clearOnMainScreenInitAction = () => store.dispatch(new ChangeOnMainScreenInitAction(undefined));

  // Without onBack the sign-in page gets undefined there, which suits the plain auth answer: it
  // has stored no callback that would need dropping.
  const auth = (onBack?: () => void) => {
    const args: AuthPhonePageArguments = { isOrderCheckout: false, onBack };
    StoreContextX.navigatePush(context, '/auth', { root: true, arguments: new NavArgumentsTyped(args) });
  };

  switch (answer) {
    case EQuizCallbackAction.toMain:
      steps.toMain();
      return;
    case EQuizCallbackAction.createOrder:
      // The seen flag is handed over as a callback and not dispatched here, because it feeds the
      // pages list of the screen. Setting it now would take the taxi page out of the row just as
      // nextPage moves to it.
      store.dispatch(
        new ChangeOnMainScreenInitAction(() => store.dispatch(new SeenEasyAsTaxiOnboardingPageAction())),
      );
      steps.nextPage();
      return;
    case EQuizCallbackAction.auth:
      auth();
      return;
    case EQuizCallbackAction.authToBonuses:
      // The callback is stored before sign-in opens, so it is already in place whichever way
      // sign-in ends. It receives the main screen's context and pushes from there, not from the
      // onboarding context.
      store.dispatch(
        new ChangeOnMainScreenInitAction((main) => StoreContextX.navigatePush(main, '/loyalty-history')),
      );
      auth(clearOnMainScreenInitAction);
      return;
    case EQuizCallbackAction.authToOrders:
      store.dispatch(
        new ChangeOnMainScreenInitAction(() =>
          store.dispatch(new NavigationTabAction(ENavigationTabType.ordersRequestsTab)),
        ),
      );
      auth(clearOnMainScreenInitAction);
      return;
  }
}

/**
 * "/onboarding", the first screen of a newcomer: the quiz, the "easy as taxi" page (until it has
 * been seen once) and the popular services. The quiz answer decides the way out: the main screen,
 * on towards an order, or sign-in.
 */
export default function OnboardingScreen({
  routes,
  CartOverlay,
}: {
  routes: RouteTable;
  /** The cart sheet of the last page, given by the shell. */
  CartOverlay: ComponentType<CartOverlayProps>;
}) {
  const context = useViewContext();
  const store = useAppStore();
  const seenTaxi = useSelector((s: ReduxAppState) => s.savedState.seenEasyAsTaxiOnboardingPage);
  // False until the quiz reports a first choice, and never set back, so the same button stays
  // visible on the pages after the quiz.
  const [isButtonVisible, setButtonVisible] = useState(false);
  const [currentPageIndex, setCurrentPageIndex] = useState(0);
  const [animationRun, setAnimationRun] = useState(0);
  // A ref is enough, since nothing drawn depends on the answer. The initial value is not acted on
  // before a choice, because the button does nothing until onSelect has run, and that also writes
  // the ref.
  const quizAction = useRef(EQuizCallbackAction.createOrder);

  // Both ways out record onboarding as watched before they navigate. The bottom button passes true
  // and resets the navigation to the main screen; the handle passes false and pushes the main
  // screen instead.
  const quitOnboardingImpl = (reset: boolean) => {
    store.dispatch(new OnboardingWatchedAction());
    if (reset) StoreContextX.navigateReset(context, MAIN_SCREEN_ROUTE);
    else StoreContextX.navigatePush(context, MAIN_SCREEN_ROUTE);
  };
  const latestQuit = useRef(quitOnboardingImpl);
  // The handle below is created once and would otherwise keep the function of the first render.
  // This effect has no dependency list, so the ref is refreshed after each render.
  useEffect(() => {
    latestQuit.current = quitOnboardingImpl;
  });
  // The lazy initial state keeps one handle object for the life of the screen, so its registration
  // does not change from render to render.
  const [handle] = useState<OnboardingScreenState>(() => ({
    context,
    quitOnboarding(startOrder: boolean, isCart: boolean) {
      latestQuit.current(false);
      if (startOrder) {
        // The main screen is pushed first and the order starts 300 ms later. The timer uses only
        // the store and isCart, so it does not need this screen to be still mounted.
        setTimeout(() => startOrderFromOnboarding(store, isCart), ORDER_START_DELAY_MS);
      }
    },
  }));
  useScreenHandle(OnboardingScreenHandle, handle);

  // With the taxi page unseen the row is quiz 0, taxi 1, services 2. Once it has been seen, the
  // services move to index 1, so code must compare with pages.length - 1 and not with a fixed
  // number.
  const pages: PageData[] = [
    {
      buttonText: 'Продолжить',
      page: (
        <QuizPage
          run={animationRun}
          onSelect={(goal) => {
            setButtonVisible(true);
            quizAction.current = goal;
          }}
        />
      ),
    },
    ...(seenTaxi ? [] : [{ buttonText: 'Отлично', page: <EasyAsTaxiPage run={animationRun} /> }]),
    { buttonText: undefined, page: <PopularServicesScreen routes={routes} CartOverlay={CartOverlay} /> },
  ];

  const nextPage = () => {
    // The index stops at the last page: with three pages, 0 goes to 1, 1 to 2, and 2 stays 2. The
    // new run number is what tells the quiz and taxi pages to animate again.
    setCurrentPageIndex((index) => Math.min(index + 1, pages.length - 1));
    setAnimationRun((run) => run + 1);
  };

  const onButtonPressed = () => {
    // Before a choice the button is only faded out and hidden, not removed, so the handler checks
    // the flag as well.
    if (!isButtonVisible) return;
    if (currentPageIndex !== 0) {
      if (currentPageIndex === pages.length - 1) quitOnboardingImpl(true);
      else nextPage();
      return;
    }
    // Reached only from index 0, the one page where the button's effect depends on the quiz
    // answer.
    followQuizAnswer(store, context, quizAction.current, {
      toMain: () => quitOnboardingImpl(true),
      nextPage,
    });
  };

  const buttonText = pages[currentPageIndex]?.buttonText ?? '';
  const onLastPage = currentPageIndex === pages.length - 1;
  // The track moves by whole widths: index 2 gives translateX(-200%). The other slots stay in the
  // row but are inert, so focus and screen readers reach only the current page.
  return (
    <main className={styles.screen}>
      <div className={styles.viewport}>
        <div
          className={styles.track}
          style={{
            transform: `translateX(${-currentPageIndex * 100}%)`,
            transitionDuration: `${PAGE_MOVE_MS}ms`,
          }}
        >
          {pages.map((page, index) => (
            // A page is built when it is first reached (its start logs its view) and kept afterwards.
            <div
              key={index}
              className={styles.slot}
              inert={index !== currentPageIndex}
              aria-hidden={index !== currentPageIndex}
            >
              {index <= currentPageIndex && page.page}
            </div>
          ))}
        </div>
      </div>
      {!onLastPage && (
        <div className={styles.buttonRow}>
          <div
            className={styles.buttonFade}
            style={{ opacity: isButtonVisible ? 1 : 0, visibility: isButtonVisible ? 'visible' : 'hidden' }}
            inert={!isButtonVisible}
          >
            <RoundedButton text={buttonText} width={280} height={50} onPressed={onButtonPressed} />
          </div>
        </div>
      )}
    </main>
  );
}
