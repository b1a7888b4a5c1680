/*
 * Shows the children of one category as cards under its cover picture, and replaces them with
 * matching services as soon as the search field holds text. Two view models feed the page: one
 * brings the category and its children, the other the search hits, and a handful of flags derived
 * from both decide which blocks are drawn. The category load is sent once after mounting, and its
 * failure pops the page. Leaving reports the category as closed, whether through the header button
 * or through the will-pop callback, which first has to get past the cart sheet.
 */
import { memo, useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import type { CategoryData } from '@/api/models/catalog/categoryData.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { useWillPop } from '@/app/navigation/navigator/navigatorContext.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { StoreContextX } from '@/app/store/storeX.ts';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { CircleButton } from '@/ui/buttons/CircleButton.tsx';
import { AnimatedCard } from '@/ui/cards/AnimatedCard.tsx';
import { ToChatBanner, ToChatFloatingBanner } from './CatalogChatBanners.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { BouncingScrollView } from '@/ui/refresh/BouncingScrollView.tsx';
import { FloatingUpButtonOverlay } from '@/ui/refresh/FloatingUpButtonOverlay.tsx';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { collapseCartIfExpanded } from '@/features/cart/index.ts';
import { ApiGetCategoriesAction, CategoryIsClosedAction } from './catalogActions.ts';
import styles from './catalog.module.css';
import { CategorySkeleton } from './CatalogGrid.tsx';
import { navIntoCategory } from './catalogGrid.ts';
import { SearchKeys, useCatalogSearch } from './catalogSearch.ts';
import { CatalogSearchField } from './CatalogTab.tsx';
import { CategoriesViewModel, ServicesViewModel } from './catalogViewModels.ts';
import { ServicesProductsEmptyWidget, ServicesProductsList } from './ServicesProductsList.tsx';

const white = CustomColor.white;
/**
 * One array for the whole module, so the fallback keeps its identity between renders; an inline []
 * would be a new prop value each time.
 */
const noServices: readonly never[] = [];
/** The white card starts this far down, over the lower part of the cover. */
const CARD_TOP = 140;

/** The white round back button over a cover picture. */
export function CoverBackButton({ onTap }: { onTap: () => void }) {
  // Two quarter turns make 180 degrees, so the arrow that points onward in the child rows points
  // back here. With its margins the button takes 16 + 35 + 20 = 71 px across, the width the page
  // repeats as an empty span on the far side of the title to balance the row.
  return (
    <CircleButton
      label="Назад"
      isTransparent
      color={white}
      size={35}
      margin={{ left: 16, top: 0, right: 20, bottom: 0 }}
      onTap={onTap}
      iconBuilder={() => <SvgArrowSmall quarterTurns={2} color={white} />}
    />
  );
}

/**
 * One child row. The divider belongs to the row below it, so the first row leaves it out and no
 * line appears above the list or after its last card. Where a tap leads is decided by
 * navIntoCategory, not here.
 */
function CategoryCard({ category, first }: { category: CategoryData; first: boolean }) {
  const x = useThemeContextX();
  const context = useViewContext();
  // A framed picture is fitted whole inside a margin, an unframed one fills its box by cropping.
  // Both add up to the same width: 8 + 62 + 8 = 78 against 0 + 78 + 0, so the texts of mixed rows
  // line up. Change the padding and the picture size together.
  const framed = category.isFrameImage;
  return (
    <>
      {!first && <div className={styles.childDivider} />}
      <AnimatedCard
        withoutSlide
        noDecoration
        onTap={() => navIntoCategory(context, category)}
        role="link"
        ariaLabel={category.smallTitle ?? ''}
      >
        <div className={styles.childRow}>
          <div className={styles.childPicture} style={{ padding: framed ? 8 : 0 }}>
            <NetworkImageWidget
              shared
              imageUrl={category.imageUrl}
              fit={framed ? 'contain' : 'cover'}
              width={framed ? 62 : 78}
              height={framed ? 62 : 78}
            />
          </div>
          <span className={`${styles.fill} ${styles.text}`} style={x.fontS14W700.toCss()}>
            {category.smallTitle ?? ''}
          </span>
          <span className={styles.arrowCircle} aria-hidden>
            <SvgArrowSmall quarterTurns={0} height={10} />
          </span>
        </div>
      </AnimatedCard>
    </>
  );
}

/** The child rows; built again only when the children change. */
const CategoryCards = memo(function CategoryCards({ categories }: { categories: readonly CategoryData[] }) {
  // The memo compares the array by reference: a list changed in place would not be drawn again,
  // and a new array with equal content would be.
  return (
    <div style={{ paddingBottom: 20 }}>
      {categories.map((child, i) => (
        <CategoryCard key={child.id} category={child} first={i === 0} />
      ))}
    </div>
  );
});

/** "/categories": the children of one category under its cover, and a search over its services. */
export default function CategoriesPage({ id: categoryId }: { id: string }) {
  const x = useThemeContextX();
  const context = useViewContext();
  const store = useAppStore();
  // The selected value is dropped on purpose of the subscription alone: the page renders again
  // when the flag flips, which also hands useWillPop a fresh callback.
  useSelector((state: ReduxAppState) => state.cartState.cartSheetIsExpanded);
  const vm = useViewModel(CategoriesViewModel.builder(categoryId));
  // The category and the initial category are the same id here, because this page has no filters
  // that could move one away from the other.
  const servicesVm = useViewModel(ServicesViewModel.builder(categoryId, categoryId));
  const { searchText, answered, onSearchChanged, scrollController } = useCatalogSearch(
    SearchKeys.categoriesPage,
    servicesVm,
  );
  const servicesLoading = servicesVm.isLoading;

  // The ref lets one request through per mounted page, even when the effect runs again because a
  // dependency changed or because React repeats effects in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    store.dispatch(
      new ApiGetCategoriesAction(categoryId, { context, onError: () => StoreContextX.navigatePop(context) }),
    );
  }, [store, context, categoryId]);

  // Only reports the closing to the store; taking the page off the stack is left to the caller.
  const onBack = () => store.dispatch(new CategoryIsClosedAction(categoryId));
  // The cart is asked first. If collapseCartIfExpanded returns false, the callback answers false
  // before onBack runs, so a page that stays open is not reported as closed.
  useWillPop(() => {
    if (!collapseCartIfExpanded()) return false;
    onBack();
    return true;
  });

  const category = vm.category;
  const hasServices = servicesVm.hasServices;
  const searching = searchText !== '';
  // The children go away at the first typed character, without waiting for a search to run, and
  // return when the text is empty again.
  const showCategories = !searching && !vm.isLoading;
  // The empty answer also waits for `answered`. With text typed, nothing loading and no services
  // yet, the page shows neither the children nor "nothing found" until that flag is set.
  const showEmpty = !servicesLoading && !vm.isLoading && !hasServices && searching && answered;
  // Does not look at loading, so services already held stay visible while more are fetched and the
  // loader skeleton appears below them.
  const showResults = hasServices && searching;
  const showPageLoader = servicesLoading && searching;

  // The closing is dispatched before the pop, while the page is still mounted.
  const onBackTap = () => {
    onBack();
    StoreContextX.navigatePop(context);
  };
  // The cover is 200 high and the card starts at CARD_TOP, so the card hides the lowest 60 px of
  // the picture. The picture falls back from the cover image to the ordinary one only when the
  // first is null or undefined; an empty string is kept. The chat banner marks the end of the
  // results, so it waits until no next page is left, and the 80 px block at the bottom gives the
  // list extra room while the cart is shown.
  const body = (
    <div className={styles.coverPage}>
      <div className={styles.cover}>
        <NetworkImageWidget
          shared
          imageUrl={category?.coverImageUrl ?? category?.imageUrl ?? ''}
          fit="cover"
          width={undefined}
          height={200}
        />
      </div>
      <div className={styles.coverHeader}>
        <CoverBackButton onTap={onBackTap} />
        <h1
          className={`${styles.coverTitle} ${styles.clamp2} ${styles.fill}`}
          style={x.fontS22W700.copyWith({ color: white }).toCss()}
        >
          {category?.smallTitle ?? ''}
        </h1>
        <span style={{ width: 71 }} />
      </div>
      <div className={styles.coverCard} style={{ top: CARD_TOP }}>
        <BouncingScrollView controller={scrollController}>
          <CatalogSearchField onChanged={onSearchChanged} />
          {vm.isLoading && (
            <div className={styles.column} style={{ gap: 15, marginTop: 20 }}>
              {[60, 40, 50, 45].map((w) => (
                <CategorySkeleton key={w} width={w} />
              ))}
            </div>
          )}
          {showCategories && <CategoryCards categories={vm.categories} />}
          {showEmpty && <ServicesProductsEmptyWidget />}
          {showResults && <ServicesProductsList services={servicesVm.services?.data ?? noServices} />}
          {showResults && !showPageLoader && !servicesVm.services?.nextPageUrl && MainScreen.exists && (
            <ToChatBanner />
          )}
          {showPageLoader && (
            <div style={{ paddingBottom: 24 }}>
              <CategorySkeleton width={60} />
            </div>
          )}
          {servicesVm.cart?.showCart && <div style={{ height: 80 }} />}
        </BouncingScrollView>
        <div className={styles.cardOverlay}>
          {showEmpty && MainScreen.exists && <ToChatFloatingBanner />}
          <FloatingUpButtonOverlay
            controller={scrollController}
            bottom={servicesVm.floatingUpButtonPosition}
          />
        </div>
      </div>
    </div>
  );
  // The frame's own header is hidden because the body draws the back button and the title over the
  // cover itself.
  return (
    <PageComplexWidget
      settings={
        new OnePageComplexSettings({
          header: new PageHeaderSettings({ hidden: true }),
          body,
          backgroundColor: argb(0xffffffff),
        })
      }
    />
  );
}
