/*
 * Shows stories in a sideways pager, one page per story, with the items of the current story
 * played in turn. The stories come from the store and are requested first if it has none;
 * useOpenOnTarget then picks the page to start on. From there the pager's page state decides which
 * story is mounted, and it changes when a swipe settles or when a story is stepped past its end.
 * ScreenControls hands the shared functions and the last video player down to the pages. The close
 * button, the drag and the story ends share one close function that pops the screen at most once.
 */
import { visuallyHiddenClass } from '@/ui/a11y/VisuallyHidden.tsx';
import {
  Fragment,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { EEventLogContentType, EventLogRequest } from '@/api/models/analytics/eventLog.ts';
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import type { StoryContainerData, StoryData } from '@/api/models/main/stories.ts';
import { ShowContent404SheetDialogAction } from '@/app/dialogs/dialogActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { StoreContextX } from '@/app/store/storeX.ts';
import { Log } from '@/lib/log/log.ts';
import { statusBar } from '@/platform/statusBar/statusBar.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { SvgCommonClose } from '@/ui/assets/svgObjects/icons.tsx';
import { DeeplinkButton } from '@/ui/buttons/DeeplinkButton.tsx';
import type { VideoPlayerHandle } from '@/ui/media/VideoPlayerWidget.tsx';
import { useScreenSize } from '@/ui/frame/useScreenWidth.ts';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { ApiGetStoriesAction, ApiPostStoryShownAction, SetStoryWatchedAction } from './storiesActions.ts';
import { ApiPostEventLogAction } from '@/features/home/index.ts';
import { Story, type StoryHandle } from './Story.tsx';
import type { StoriesScreenArguments } from './storiesArguments.ts';
import { controlColor, itemDurationMs, resolveTarget, shownItems, storyPages } from './storiesLogic.ts';
import { StoryImageWidget, StoryVideoWidget } from './StoryItemViews.tsx';
import styles from './stories.module.css';

const logStoryEvent = (
  name: 'story_open' | 'story_item_view' | 'story_item_button_tap',
  id: unknown,
  title?: unknown,
) => logEvent(name, new AnalyticsEventIdTitle(id, title).toJson());

/** A vertical move longer than this closes the screen. */
const CLOSE_DRAG = 8;
const trackGrey = argb(0xff646464);

class StoriesViewModel extends BaseViewModel {
  readonly stories: readonly StoryContainerData[] | undefined;
  readonly loader: LoaderStatus;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    this.stories = state.mainState.stories;
    this.loader = state.mainState.apiGetStories;
  }

  static build(state: ReduxAppState, context: ViewContext, store: AppStore): StoriesViewModel {
    return new StoriesViewModel(state, context, store);
  }

  get props(): readonly unknown[] {
    return [this.stories, this.loader];
  }

  /**
   * Taken from the loader and not from the stories, so the pager can be drawn with no pages when
   * loading is done but the list is undefined or empty.
   */
  get isLoading(): boolean {
    return !this.loader.loaded;
  }
}

/** What the pages of the screen share. */
interface ScreenControls {
  readonly args: StoriesScreenArguments;
  readonly pages: readonly StoryContainerData[];
  /** The pager's current page. */
  readonly currentPage: () => number;
  readonly animateToPage: (index: number) => void;
  readonly close: () => void;
  readonly store: AppStore;
  readonly width: number;
  readonly height: number;
  readonly topPadding: number;
  /** The video player that was created last: the long press pauses it. */
  readonly lastPlayer: { current: VideoPlayerHandle | undefined };
}

/** The pager's page: none until the story to open on is known; kept in a ref for the handlers. */
function usePagerPage() {
  const [page, setPage] = useState<number | undefined>(undefined);
  const pager = useRef<HTMLDivElement>(null);
  const pageRef = useRef(0);
  // Without a dependency list this runs after every render, so a handler called later reads the
  // page last drawn and not the one it was created with. A page not yet known is read as 0.
  useEffect(() => {
    pageRef.current = page ?? 0;
  });
  // Relies on each page being as wide as the box: index 2 in a box 390 px wide scrolls to 780.
  // While the spinner is shown there is no box and the call does nothing.
  const showPage = (index: number, smooth: boolean) => {
    const box = pager.current;
    if (box !== null)
      box.scrollTo({ left: index * box.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
  };
  return { page, setPage, pager, pageRef, showPage };
}

type PagerPage = ReturnType<typeof usePagerPage>;

/** The status bar's light style while the screen is open; every story of the page list counted as opened. */
function useScreenOpened(pages: readonly StoryContainerData[]) {
  useEffect(() => {
    void statusBar().setStyle(true);
    return () => void statusBar().setStyle(false);
  }, []);

  // every story of the page list is counted as opened, each time the list is made
  useEffect(() => {
    for (const story of pages) logStoryEvent('story_open', story.id);
  }, [pages]);
}

/** The story to open on, once the stories are there; none to show closes the screen. */
function useOpenOnTarget(
  store: AppStore,
  args: StoriesScreenArguments,
  close: () => void,
  closed: { readonly current: boolean },
  { setPage, showPage }: PagerPage,
) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The main screen's context and not this one's, since the 404 sheet is dispatched after
    // close() has already popped the stories.
    const main = MainScreen.maybeNullContext;
    const jumpToTargetPage = () => {
      // The customer can leave while the request runs or before the frame comes. Nothing is then
      // marked watched and no sheet appears.
      if (closed.current) return;
      // Read from the store at this moment: the effect keeps the values of the first render, when
      // the list may not have been there yet.
      const stories = store.getState().mainState.stories ?? [];
      const target = resolveTarget(stories, args);
      if (target.kind === 'linkNotFound') {
        Log.exception(`No story found with id ${target.id}`);
        close();
        store.dispatch(new ShowContent404SheetDialogAction(main));
        return;
      }
      // The index is looked up in the list made by storyPages, the same one the pager draws,
      // because a position in the full list could point to another page. A target missing from
      // that list gives -1 and closes the screen.
      const index =
        target.kind === 'found'
          ? storyPages(stories, args.onlyOnStart).findIndex((s) => s.id === target.story.id)
          : -1;
      if (target.kind !== 'found' || index < 0) {
        // nothing there to show
        close();
        return;
      }
      store.dispatch(new SetStoryWatchedAction(target.story));
      // Setting the page mounts the story; the scroll waits for the next frame so that the pager
      // is there to be moved. It jumps without animation, so the customer does not see the earlier
      // pages pass.
      setPage(index);
      runPostFrame(() => showPage(index, false));
    };
    // Only undefined means that the stories were never loaded. An empty list is not requested
    // again and goes straight to the target lookup.
    if (store.getState().mainState.stories === undefined) {
      store.dispatch(
        new ApiGetStoriesAction({ context: main, onSuccess: () => runPostFrame(jumpToTargetPage) }),
      );
    } else {
      runPostFrame(jumpToTargetPage);
    }
    // runs once (`started`); the pager's scroll is made anew each render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, args, close]);
}

/** A swipe settles on a page; the page stays in place when the screen changes size. */
function usePagerSettling(
  { page, setPage, pager, showPage }: PagerPage,
  isLoading: boolean,
  width: number,
  height: number,
) {
  // Depends on isLoading because the pager replaces the spinner only after loading: the first run
  // may find no box, and the run after the change attaches the listeners.
  useEffect(() => {
    const box = pager.current;
    if (box === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Rounds to the nearest page: with a width of 390, an offset of 500 gives 1.28 and page 1,
    // while 600 gives 1.54 and page 2. It can run twice for one swipe, from the timer and from
    // scrollend, which is harmless as the same index is set again.
    const settle = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      // A hidden box has no width, and dividing by 0 would put NaN or Infinity into the page
      // state.
      if (box.clientWidth === 0) return;
      const index = Math.round(box.scrollLeft / box.clientWidth);
      // An unknown page stays unknown, so a stray scroll cannot open a story before the target is
      // chosen.
      setPage((current) => (current === undefined ? current : index));
    };
    const onScroll = () => {
      if (timer !== undefined) clearTimeout(timer);
      // Stands in for scrollend in browsers that do not send it: 150 ms without a scroll event
      // counts as settled. Each new event restarts the wait.
      timer = setTimeout(settle, 150);
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    box.addEventListener('scrollend', settle);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      box.removeEventListener('scroll', onScroll);
      box.removeEventListener('scrollend', settle);
    };
  }, [isLoading, pager, setPage]);

  // The old offset is wrong once the page width changes, so the current page is put back at once.
  // With page among the dependencies, this instant jump would also cut short the smooth scroll of
  // animateToPage.
  useEffect(() => {
    if (page !== undefined) showPage(page, false);
    // only for a new size
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height]);
}

/** A vertical drag longer than `CLOSE_DRAG` closes the screen. */
function useCloseDrag(close: () => void) {
  const drag = useRef<{ y: number } | undefined>(undefined);
  const onPointerDown = (event: ReactPointerEvent) => {
    drag.current = { y: event.clientY };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    // Only the vertical distance from the press counts, in either direction: from y 100, a move to
    // 108 is still within the limit and 109 closes. Sideways movement is left to the pager.
    if (drag.current !== undefined && Math.abs(event.clientY - drag.current.y) > CLOSE_DRAG) {
      // Forgetting the start makes the remaining moves of the same gesture do nothing.
      drag.current = undefined;
      close();
    }
  };
  // Also runs on pointercancel, which the browser sends when it takes the gesture over for its own
  // scrolling.
  const endDrag = () => {
    drag.current = undefined;
  };
  return { onPointerDown, onPointerMove, onPointerUp: endDrag, onPointerCancel: endDrag };
}

/**
 * "/stories": one page per story in a pager; the story opened first is marked watched. It closes
 * by its button, a vertical drag, at the end of the last story, or at either end of a linked one.
 */
export default function StoriesScreen({ args }: { args: StoriesScreenArguments }) {
  const context = useViewContext();
  const store = useAppStore();
  const vm = useViewModel(StoriesViewModel.build);
  const { width, height } = useScreenSize();
  // Measured once on opening and kept, so the layout does not shift if the value changes while the
  // screen is open.
  const [topPadding] = useState(() => StoreContextX.screenTopPadding(context));
  // The memo is needed for more than speed: useScreenOpened logs every story whenever this array
  // is a new one, so an array made on each render would repeat the events.
  const pages = useMemo(() => storyPages(vm.stories ?? [], args.onlyOnStart), [vm.stories, args.onlyOnStart]);
  const pagerPage = usePagerPage();
  const { page, setPage, pager, pageRef, showPage } = pagerPage;
  const closed = useRef(false);
  // One mutable object for the life of the screen. Storing a player in it causes no render.
  const [lastPlayer] = useState<{ current: VideoPlayerHandle | undefined }>(() => ({ current: undefined }));

  // Several sources can ask to close, even for the same gesture, and a second pop would take away
  // the page below. The callback keeps its identity while the context is the same, so effects that
  // depend on it are not run again.
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    StoreContextX.navigatePop(context);
  }, [context]);

  useScreenOpened(pages);
  useOpenOnTarget(store, args, close, closed, pagerPage);
  usePagerSettling(pagerPage, vm.isLoading, width, height);
  const dragHandlers = useCloseDrag(close);

  const controls: ScreenControls = {
    args,
    pages,
    currentPage: () => pageRef.current,
    // The page state changes first, so the new story mounts before the smooth scroll reaches it.
    // When the scroll ends, settling finds the same index.
    animateToPage: (index) => {
      setPage(index);
      showPage(index, true);
    },
    close,
    store,
    width,
    height,
    topPadding,
    lastPlayer,
  };

  // Each story has a page element, which gives the pager its full scroll width, but only the
  // current one holds a StoriesContainer. Leaving a story unmounts its item state, and coming back
  // starts it afresh. Before the target is known, page is undefined and no story is mounted.
  return (
    <main className={styles.screen} {...dragHandlers} data-testid="stories-screen">
      <h1 className={visuallyHiddenClass}>Истории</h1>
      {vm.isLoading ? (
        <CircularLoadingWidget size={32} color={CustomColor.accent} />
      ) : (
        <div ref={pager} className={styles.pager}>
          {pages.map((story, index) => (
            <div key={story.id} className={styles.page} data-story-page={story.id}>
              {index === page ? <StoriesContainer story={story} index={index} controls={controls} /> : null}
            </div>
          ))}
        </div>
      )}
    </main>
  );
}

/** The steps past either end of a story: the next or the previous story, or the screen closes. */
function useStoryEnds(story: StoryContainerData, controls: ScreenControls) {
  const { args, store, close } = controls;
  // A function, so the main screen's context is looked up when an action is sent and not when the
  // hook runs.
  const main = () => MainScreen.maybeNullContext;

  const nextStoriesContainer = () => {
    const current = controls.currentPage();
    // With 3 pages, index 2 is the last. This is tested before the deeplink case, so a linked
    // story on the last page also reports that it was shown if it is an onStart story.
    if (current >= controls.pages.length - 1) {
      if (story.onStart) store.dispatch(new ApiPostStoryShownAction(story.id, { context: main() }));
      close();
    } else if (args.fromDeeplink) {
      close();
    } else {
      // The opening step marks only the first story, so the one moved to is marked here, before
      // the pager turns.
      store.dispatch(new SetStoryWatchedAction(controls.pages[current + 1]));
      controls.animateToPage(current + 1);
    }
  };

  const previousStoriesContainer = () => {
    const current = controls.currentPage();
    // Going back past the start only closes; unlike the end of the last story, it sends no shown
    // report.
    if (current <= 0 || args.fromDeeplink) {
      close();
    } else {
      store.dispatch(new SetStoryWatchedAction(controls.pages[current - 1]));
      controls.animateToPage(current - 1);
    }
  };
  return { nextStoriesContainer, previousStoriesContainer };
}

/** The close button over an item, and its link button once its content has loaded. */
function StoryItemButtons({
  story,
  item,
  color,
  contentLoaded,
  controls,
}: {
  story: StoryContainerData;
  item: StoryData;
  color: number | undefined;
  contentLoaded: boolean;
  controls: ScreenControls;
}) {
  const { store, close } = controls;
  const link = item.deeplink;
  // Without a main screen there is no context to open a link in, so the link button is left out.
  // With one, the button is in the tree from the start but is invisible and takes no taps until
  // the content has loaded.
  const context = MainScreen.maybeNullContext;
  return (
    <>
      <button
        type="button"
        className={styles.close}
        aria-label="Закрыть"
        // the viewer closes with Escape too
        data-escape
        onClick={() => {
          // Closing by the button counts an onStart story as shown, whichever item the customer
          // had reached.
          if (story.onStart) store.dispatch(new ApiPostStoryShownAction(story.id, { context }));
          close();
        }}
      >
        {/* the cross's own colour is dark: over a story it is drawn white */}
        <SvgCommonClose color={color === undefined ? CustomColor.white : argb(color)} />
      </button>
      {link !== null && context !== undefined && (
        <div
          className={styles.linkButton}
          style={contentLoaded ? { opacity: 1 } : { opacity: 0, transition: 'none', pointerEvents: 'none' }}
          data-testid="story-link-button"
        >
          <DeeplinkButton
            data={link}
            context={context}
            popOnTap
            onTap={() => {
              const request = new EventLogRequest(
                EventLogRequest.contentIdOf(item.id),
                EEventLogContentType.storyItem,
              );
              // The tap is recorded twice, by a store action carrying the request and as an
              // analytics event with the item's title.
              store.dispatch(new ApiPostEventLogAction(request, { context }));
              logStoryEvent('story_item_button_tap', item.id, item.title);
            }}
          />
        </div>
      )}
    </>
  );
}

/** One segment of the progress row, in the shown item's control colour (grey and white without one). */
function storySegment(i: number, progress: number, gap: number, controlColor: number | undefined) {
  // With a control colour, the track is that colour at 30% and the fill is the full colour. A
  // progress of 0.25 scales the fill to a quarter of the segment. Half of the gap goes on each
  // side, so a gap of 4 leaves 2 px left and right and 4 px between neighbours.
  const color = controlColor === undefined ? undefined : argb(controlColor);
  return (
    <div className={styles.segment} style={{ margin: `0 ${gap / 2}px` }} key={i}>
      <div
        className={styles.segmentTrack}
        style={{ background: (color === undefined ? trackGrey : color.withOpacity(0.3)).css }}
      />
      <div
        className={styles.segmentFill}
        style={{ transform: `scaleX(${progress})`, background: (color ?? CustomColor.white).css }}
      />
    </div>
  );
}

/** The page of one story: the items it shows, their timers, the close and link buttons. */
function StoriesContainer({
  story,
  index,
  controls,
}: {
  story: StoryContainerData;
  index: number;
  controls: ScreenControls;
}) {
  const { args, close } = controls;
  // Items, durations and colours are fixed when the story mounts. They are matched by index, so a
  // store update during viewing, such as a watched mark, must not change one list without the
  // others.
  const [shown] = useState(() => shownItems(story, args.target));
  // A target item that was not found gives an empty list, which lets this render finish; the
  // effect below then closes the screen.
  const items: readonly StoryData[] = shown.kind === 'items' ? shown.items : [];
  const [durations] = useState(() => items.map(itemDurationMs));
  const [colors] = useState(() => items.map(controlColor));
  const [contentLoaded, setContentLoaded] = useState(false);
  const [currentItem, setCurrentItem] = useState(0);
  const storyView = useRef<StoryHandle>(null);
  const { nextStoriesContainer, previousStoriesContainer } = useStoryEnds(story, controls);

  useEffect(() => {
    if (shown.kind === 'notFound') {
      Log.exception(`No story item found with id ${shown.id}`);
      close();
    }
  }, [shown, close]);

  // Passed to the item views so that an item's time runs only while its content is there: loading
  // hides the link button and stops the Story's controller, loaded does the reverse. The ref may
  // still be empty when a view reports, hence the optional calls.
  const signals = {
    onLoading: () => {
      setContentLoaded(false);
      storyView.current?.stopController();
    },
    onLoaded: () => {
      setContentLoaded(true);
      storyView.current?.runController();
    },
  };

  const itemBuilder = (i: number) => {
    const item = items[i]!;
    const common = {
      item,
      width: controls.width,
      height: controls.height,
      topPadding: controls.topPadding,
      ...signals,
    };
    // each build of the item counts as a view, a rebuild of the story view included
    logStoryEvent('story_item_view', item.id, item.title);
    // The key joins position and id, so moving to another item mounts a fresh view, even if two
    // items had the same id.
    return (
      <Fragment key={`${i}:${item.id}`}>
        {item.video === null ? (
          <StoryImageWidget {...common} />
        ) : (
          <StoryVideoWidget
            {...common}
            playerRef={(handle) => {
              // React calls the ref with null when a player goes away. Skipping it keeps that call
              // from erasing the handle of a newer player.
              if (handle !== null) controls.lastPlayer.current = handle;
            }}
          />
        )}
      </Fragment>
    );
  };

  // The overlay reports its index through setCurrentItem, and the progress row below takes its
  // colour from that item.
  const overlayBuilder = (i: number) => (
    <ItemOverlay key={i} index={i} onShown={setCurrentItem}>
      <StoryItemButtons
        story={story}
        item={items[i]!}
        color={colors[i]}
        contentLoaded={contentLoaded}
        controls={controls}
      />
    </ItemOverlay>
  );

  // Story moves between the items and calls onForward or onBackward at the ends, where the pager
  // takes over. An index without a duration falls back to 5000 ms.
  return (
    <div className={styles.container} data-stories-container={story.id} data-page-index={index}>
      <Story
        ref={storyView}
        itemCount={items.length}
        itemDuration={(i) => durations[i] ?? 5000}
        itemBuilder={itemBuilder}
        overlayBuilder={overlayBuilder}
        onForward={nextStoriesContainer}
        onBackward={previousStoriesContainer}
        onLongPressStart={(i) => {
          // The handle may still belong to an earlier video, so a long press on an image leaves it
          // alone. The release below makes the same check before playing on.
          if (items[i]?.video) controls.lastPlayer.current?.pauseVideo();
        }}
        onLongPressEnd={(i) => {
          if (items[i]?.video) controls.lastPlayer.current?.playVideo();
        }}
        segmentBuilder={(i, progress, gap) => storySegment(i, progress, gap, colors[currentItem])}
        topPadding={controls.topPadding}
      />
    </div>
  );
}

/** The buttons over an item; tells the page which item it is, for the colour of the progress row. */
function ItemOverlay({
  index,
  onShown,
  children,
}: {
  index: number;
  onShown: (index: number) => void;
  children: ReactNode;
}) {
  // Done in an effect because the parent's state must not be set while this component renders. The
  // setter keeps its identity, so the report is made on mount and for a changed index, not on
  // every progress step.
  useEffect(() => onShown(index), [index, onShown]);
  return children;
}
