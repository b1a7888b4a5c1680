/*
 * Builds the home tab from a MainTabViewModel made out of the store's state. Stories, the popular
 * block and the order button are drawn at once, while the sections below come from a module loaded
 * on demand, with skeletons in their place until it arrives. Three hooks work beside the drawing:
 * one starts the update timer, one compares each new view model with the last to open marked
 * stories, and one turns a back step into an action. The order button lies in an overlay, apart
 * from the scrolling column.
 */
import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import type { StoryContainerData } from '@/api/models/main/stories.ts';
import { Log } from '@/lib/log/log.ts';
import { StringX } from '@/lib/format/stringX.ts';
import { OnMainScreenWillPopAction } from '@/app/navigation/navActions.ts';
import { useWillPop } from '@/app/navigation/navigator/navigatorContext.ts';
import { ENavigationTabType, NavigationTabAction } from '@/app/navigation/navState.ts';
import { storiesTapOffset } from '@/app/navigation/routeNames.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import type { ComponentType } from 'react';
import type { PopularWidgetProps } from '@/features/catalog/index.ts';
import { SvgOrderCar } from '@/ui/assets/svgObjects/icons.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { AnimatedHeight } from '@/ui/containers/AnimatedHeight.tsx';
import { CodeLoad } from '@/lib/codeLoad.ts';
import { GradientPainter } from '@/ui/containers/GradientPainter.tsx';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { ShimmerEffect } from '@/ui/placeholders/ShimmerEffect.tsx';
import { SkeletonLine } from '@/ui/placeholders/SkeletonShapes.tsx';
import { useRefreshable } from '@/ui/refresh/useRefreshable.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { RunMainUpdateTimerAction } from './homeActions.ts';
import { BannerSkeleton, OrderRequestsSkeleton, OrdersSkeleton } from './homeSkeletons.tsx';
import { MainTabViewModel, shouldOpenStories } from './mainTabViewModel.ts';
import { pressKeys } from '@/ui/a11y/keyboard.ts';
import styles from './mainTab.module.css';

/** The catalog's popular block, for guests: its code comes when a guest's home tab shows it. */

const TILE = 128;

/**
 * Three fixed tiles, since the number of stories is not known before the reply.
 */
function StoriesSkeleton() {
  return (
    <div className={styles.stories}>
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.storyTile} style={{ background: CustomColor.skeletonBase.css }}>
          <div className={styles.storySkeletonLines}>
            <ShimmerEffect>
              <SkeletonLine width={80} height={8} />
              <SkeletonLine width={60} height={8} />
              <SkeletonLine width={40} height={8} />
            </ShimmerEffect>
          </div>
        </div>
      ))}
    </div>
  );
}

function StoryTile({
  story,
  watched,
  onOpen,
}: {
  story: StoryContainerData;
  watched: boolean;
  /**
   * Left out for a story without items: its tile is still drawn, but a click does nothing.
   */
  onOpen?: () => void;
}) {
  const x = useThemeContextX();
  return (
    <div
      className={styles.storyTile}
      role="button"
      {...pressKeys}
      aria-label={story.previewTitle ?? ''}
      data-story-tile={story.id}
      data-watched={watched}
      onPointerDown={(event) => {
        // storiesTapOffset is one shared object changed in place. It is filled on pointer down,
        // which comes before click, so the coordinates are ready when onOpen runs.
        storiesTapOffset.x = event.clientX;
        storiesTapOffset.y = event.clientY;
        Log.debug(`Stories tap offset Offset(${event.clientX}, ${event.clientY})`);
      }}
      onClick={onOpen}
    >
      <div className={styles.storyPicture}>
        <NetworkImageWidget
          shared
          imageUrl={story.previewImg}
          width={TILE}
          height={TILE}
          fit="cover"
          errorPlaceholder={<div />}
        />
      </div>
      <div className={styles.storyShade} />
      <span
        className={styles.storyTitle}
        style={x.fontS12W500.copyWith({ color: CustomColor.white, fontWeight: 600 }).toCss()}
      >
        {StringX.fixBreaking(story.previewTitle ?? '')}
      </span>
      {!watched && <GradientPainter />}
    </div>
  );
}

function Stories({ vm }: { vm: MainTabViewModel }) {
  // Loading is tested before the length, because a list still empty while loading would otherwise
  // hide the row instead of showing the skeleton.
  if (vm.isLoading) return <StoriesSkeleton />;
  if (vm.stories.length === 0) return null;
  return (
    <div className={styles.stories} aria-label="Истории">
      {vm.stories.map((story, i) => (
        <StoryTile
          key={story.id}
          story={story}
          watched={vm.watchedStoriesData.isStoryWatched(story)}
          onOpen={(story.storyItems?.length ?? 0) > 0 ? () => vm.navToStoriesScreen(i) : undefined}
        />
      ))}
    </div>
  );
}

function Popular({
  vm,
  PopularWidget,
}: {
  vm: MainTabViewModel;
  PopularWidget: ComponentType<PopularWidgetProps>;
}) {
  const store = useAppStore();
  // A missing block, a missing list and an empty list all come to 0 here and draw nothing, margin
  // included.
  if ((vm.popular?.positionedList?.length ?? 0) === 0) return null;
  return (
    <PopularWidget
      popular={vm.popular}
      margin={EdgeInsets.only({ top: 16 })}
      backgroundColor={CustomColor.white}
      titleTop={20}
      tilesBottom={28}
      onAllServices={() => store.dispatch(new NavigationTabAction(ENavigationTabType.catalogTab))}
    />
  );
}

/**
 * The sections the start-up reply fills, whose code is not needed for the tab's first frame: it
 * loads when the tab is first shown, beside the first request, and until it is there the sections
 * stand as they do while loading.
 */
const sectionsCode = new CodeLoad<typeof import('./homeSections.tsx')>(() => import('./homeSections.tsx'));

/**
 * Returns the sections' module, or undefined until it is loaded. A load that fails ends quietly:
 * code stays undefined, the skeletons stay, and the next return of the connection tries again.
 */
function useSectionsCode() {
  // Once loaded, the module is there for later mounts on their first render, with no skeleton in
  // between.
  const [code, setCode] = useState(() => sectionsCode.loaded);
  useEffect(() => {
    // Setting code runs the effect again: the cleanup drops the connection listener, and this line
    // keeps a new one from being added.
    if (code !== undefined) return;
    // Cleared by the cleanup, so a load that ends after the tab has gone sets no state.
    let live = true;
    // Takes the attempt as a function so that the first load and the retry share the same
    // handling; the second handler, which does nothing, keeps a failure from becoming an unhandled
    // rejection.
    const load = (attempt: () => Promise<unknown>) =>
      void attempt().then(
        () => live && setCode(sectionsCode.loaded),
        () => undefined,
      );
    load(() => sectionsCode.settled());
    // without the network the load failed: again once it is back
    const stop = CodeLoad.onConnectionReturned(() => load(() => sectionsCode.attempt()));
    return () => {
      live = false;
      stop();
    };
  }, [code]);
  return code;
}

function Sections({ vm }: { vm: MainTabViewModel }) {
  const code = useSectionsCode();
  if (code !== undefined) return <code.HomeSections vm={vm} />;
  return (
    <>
      <OrderRequestsSkeleton />
      <OrdersSkeleton />
      <AnimatedHeight duration={300}>
        <BannerSkeleton />
      </AnimatedHeight>
    </>
  );
}

function FastOrderButton({ vm }: { vm: MainTabViewModel }) {
  const x = useThemeContextX();
  // The fast form has a loader of its own in requestState, so the button waits for both: either
  // one still loading keeps it in its loading look.
  const formLoading = useSelector((state: ReduxAppState) => !state.requestState.apiGetFastForm.loaded);
  const loading = vm.isLoading || formLoading;
  return (
    <div className={styles.orderButton} data-covers="bottom">
      <RoundedButton
        backgroundColor={CustomColor.text}
        isLoading={loading}
        isFlexible
        width={268}
        height={50}
        padding={EdgeInsets.symmetric({ horizontal: 24 })}
        onPressed={() => vm.checkDefaultAddressBeforeFastOrder()}
        child={
          <span className={styles.orderButtonContent}>
            <span
              className={styles.oneLine}
              style={x.fontS15W500.copyWith({ color: CustomColor.white }).toCss()}
            >
              Заказать химчистку
            </span>
            <span className={styles.orderCar}>
              <SvgOrderCar />
            </span>
          </span>
        }
      />
    </div>
  );
}

/**
 * "/main", the first bottom tab: stories, the popular block for guests, pickup requests, current
 * orders with deliveries, a banner, partners' offers and the rating card, and the order button.
 */
export default function MainTab({
  PopularWidget,
}: {
  /** The catalog's popular block, given by the shell. */
  PopularWidget: ComponentType<PopularWidgetProps>;
}) {
  const store = useAppStore();
  const vm = useViewModel(MainTabViewModel.build);
  const { refresh } = useRefreshable();

  useEffect(() => {
    store.dispatch(new RunMainUpdateTimerAction());
  }, [store]);

  // the stories marked to open by themselves, once they have come
  const previous = useRef<MainTabViewModel | undefined>(undefined);
  useEffect(() => {
    // The check must come before previous is overwritten; the other way round shouldOpenStories
    // would get the same model twice. On the first run previous is undefined.
    if (shouldOpenStories(previous.current, vm)) vm.openStoryIfNeed();
    previous.current = vm;
  }, [vm]);

  // The back step goes to the store as an action, and false is returned each time, so the decision
  // to leave is not taken here.
  useWillPop(() => {
    store.dispatch(new OnMainScreenWillPopAction());
    return false;
  });

  // The empty 80 px at the end leave room for the 50 px high order button of the overlay, so that
  // the last section can scroll clear of it.
  const body = (
    <div className={styles.column} data-testid="main-tab">
      <Stories vm={vm} />
      {!vm.isAuthorized && <Popular vm={vm} PopularWidget={PopularWidget} />}
      <Sections vm={vm} />
      <div style={{ height: 80 }} />
    </div>
  );
  // A guest gets no onRefresh at all; for a signed-in customer it refreshes with the view model of
  // the latest render.
  const settings = new ScrollPageComplexSettings({
    header: new PageHeaderSettings({ heading: 'Главная', showNotifications: true, showProfile: true }),
    onRefresh: vm.isAuthorized ? () => refresh(vm) : undefined,
    body,
    overlay: <FastOrderButton vm={vm} />,
  });
  return <PageComplexWidget settings={settings} />;
}
