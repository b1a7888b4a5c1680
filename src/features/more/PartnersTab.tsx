/*
 * Lists the partners page's offers from the store under category chips. The tab asks for them once
 * when mounted, again when the list is pulled, and after a chip change, which stores the new
 * category filter before it refreshes. Replies come back through the store and the view model, not
 * as a result of the call. Two local flags tell a chip change from a pull while a request runs,
 * and the render resets them once the loader reports loaded.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import type { PartnersResponse } from '@/api/models/partners/partnersModels.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { Completer } from '@/app/store/baseAction.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { PartnerCard } from '@/ui/cards/PartnerCard.tsx';
import { ApiGetPartnersAction } from '@/features/more/moreActions.ts';
import { ChangePartnersCategoryFilterAction } from '@/features/more/moreState.ts';
import { Log } from '@/lib/log/log.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { SvgCommonPartner } from '@/ui/assets/svgObjects/icons.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { BouncingScrollView } from '@/ui/refresh/BouncingScrollView.tsx';
import { useRefreshable } from '@/ui/refresh/useRefreshable.ts';
import { ToggleOutlineSwitch } from '@/ui/switches/ToggleOutlineSwitch.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import styles from './more.module.css';

/** The partners page: the stored offers and their request. */
export class PartnersViewModel extends BaseViewModel {
  readonly partners: PartnersResponse | undefined;
  readonly partnersLoader: LoaderStatus;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    this.partners = state.moreState.partnersPagePartners;
    this.partnersLoader = state.moreState.apiGetPartners;
  }

  static build(state: ReduxAppState, context: ViewContext, store: AppStore): PartnersViewModel {
    return new PartnersViewModel(state, context, store);
  }

  get props(): readonly unknown[] {
    return [this.partners, this.partnersLoader];
  }

  /**
   * Loading here means simply "not loaded": whatever leaves the loader's loaded flag false keeps
   * the page in its loading state.
   */
  get isLoading(): boolean {
    return !this.partnersLoader.loaded;
  }

  /**
   * Dispatches the request and returns at once. A caller that wants to know when it ends passes
   * refreshState, which goes into the action as given; the chip handler passes none.
   */
  refresh(options: { refreshState?: Completer } = {}): void {
    this.store.dispatch(
      new ApiGetPartnersAction({ context: MainScreen.maybeNullContext ?? this.context, ...options }),
    );
  }
}

/**
 * Stands first among the chips. Choosing it normally matches no category of the reply, and that is
 * what clears the filter.
 */
const ALL = 'Все';

/** The chips: "Все", then the reply's category titles that are not empty (a signed-in user's only). */
export function categoryTitlesOf(reply: PartnersResponse | undefined): readonly string[] {
  // A null title becomes an empty string and is dropped with the empty ones: titles "A", null and
  // "B" give "Все", "A", "B". Without a reply the result is "Все" alone.
  const titles = (reply?.partnerCategories ?? []).map((c) => c.title ?? '').filter((t) => t !== '');
  return [ALL, ...titles];
}

function EmptyWidget({ text }: { text: string }) {
  const x = useThemeContextX();
  return (
    <div className={styles.empty}>
      <span className={styles.emptyCircle}>
        <SvgCommonPartner />
      </span>
      <span className={styles.emptyText} style={x.fontS14W400Gray.toCss()}>
        {text}
      </span>
    </div>
  );
}

/** "Спецпредложения": the partners' offers, filtered by category chips. */
export function PartnersTab() {
  const x = useThemeContextX();
  const store = useAppStore();
  const vm = useViewModel(PartnersViewModel.build);
  // A missing token and an empty one both count as not signed in.
  const signedIn = useSelector((state: ReduxAppState) => (state.savedState.accessToken?.token ?? '') !== '');
  const { isRefreshing, setIsRefreshing, refresh } = useRefreshable();
  const [isFilterChanged, setIsFilterChanged] = useState(false);
  const [, setSelectedCategoryIndex] = useState(0);

  // Asked for each time the page is created, before its first frame is shown.
  const created = useRef(false);
  // The effect depends on vm, which changes as replies arrive; without the flag each reply would
  // start the next request.
  useLayoutEffect(() => {
    if (created.current) return;
    created.current = true;
    void refresh(vm);
  }, [refresh, vm]);

  // Once no request runs, the chip change and the refresh are over.
  if (!vm.isLoading && (isFilterChanged || isRefreshing)) {
    // State is set during the render, so React renders again at once, before the old flags reach
    // the screen. The condition needs a flag that is still set, so the second pass skips this
    // block and there is no loop.
    setIsFilterChanged(false);
    setIsRefreshing(false);
  }

  const loading = vm.isLoading;
  // a guest sees no offers: the reply counts for a signed-in user only
  const reply = signedIn ? vm.partners : undefined;
  // Without categories only "Все" remains, and a single title hides the chip row below, which
  // needs at least two.
  const categoryTitles = signedIn && reply?.partnerCategories ? categoryTitlesOf(reply) : [ALL];
  // A pull keeps the offers already held in view while it loads. A chip change hides them until
  // loading ends, because they belong to the previous filter. With no reply yet, nothing shows
  // until loading is over, so the empty text does not flash up during the first request.
  const showContent = !isFilterChanged && (!loading || reply !== undefined);
  const offers = reply?.data ?? [];

  const onStatusChanged = (index: number) => {
    setSelectedCategoryIndex(index);
    const title = categoryTitles[index];
    // The category is found by title because chip positions are not category positions: "Все"
    // takes index 0, so chip 1 can be category 0, and untitled categories have no chip. Of two
    // categories with the same title the first is taken.
    const category = reply?.partnerCategories?.find((c) => c.title !== null && c.title === title);
    if (category === undefined) {
      Log.debug('No category filter found!');
      store.dispatch(new ChangePartnersCategoryFilterAction(undefined));
    } else {
      store.dispatch(new ChangePartnersCategoryFilterAction(category.title ?? undefined));
    }
    // The filter is already in the store when the request is dispatched. The flag set after it
    // lasts only while the loader is not loaded, since the render resets it otherwise.
    vm.refresh();
    setIsFilterChanged(true);
  };

  // The page's spinner is left out during a refresh that already has a reply to show. A card's key
  // joins id and position, so two offers with id 7 still differ, as "7:0" and "7:1". The last card
  // gets a bottom margin of 80 instead of 20.
  return (
    <div className={styles.subPage} data-testid="partners-page">
      {categoryTitles.length >= 2 && (
        <div className={styles.chips}>
          <ToggleOutlineSwitch
            initialIndex={0}
            items={categoryTitles}
            label="Категория"
            textStyle={x.fontS10W500}
            topPadding={8}
            bottomPadding={8}
            onChanged={onStatusChanged}
          />
        </div>
      )}
      <div className={styles.listArea}>
        <BouncingScrollView onRefresh={() => refresh(vm)} className={styles.scroll}>
          <div className={styles.list} style={{ paddingTop: 16 }}>
            {showContent &&
              (offers.length > 0 ? (
                offers.map((partner, i) => (
                  <PartnerCard
                    key={`${partner.id ?? ''}:${i}`}
                    partner={partner}
                    margin={{ top: 0, left: 16, right: 16, bottom: i === offers.length - 1 ? 80 : 20 }}
                    isMain={false}
                    expandTop={false}
                  />
                ))
              ) : (
                <EmptyWidget
                  text={
                    categoryTitles.length < 2
                      ? 'Сейчас нет активных спецпредложений'
                      : 'По данному фильтру спецпредложения не найдены'
                  }
                />
              ))}
            {loading && !(isRefreshing && reply !== undefined) && (
              <div className={styles.spinner}>
                <CircularLoadingWidget size={32} color={CustomColor.accent} />
              </div>
            )}
          </div>
        </BouncingScrollView>
      </div>
    </div>
  );
}
