/*
 * Loads the popular entries and the cart, then draws the entries as tiles whose taps are logged
 * and passed on to the cart, the navigator or the catalog. Loading state, cart emptiness and
 * quantities come from the view model, so a tap on a service changes the view only by way of the
 * store. Local state holds just one thing, whether the catalog has replaced the tiles. Leaving
 * goes through the handle of the onboarding screen, which owns the navigation out.
 */
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import { CategoryData } from '@/api/models/catalog/categoryData.ts';
import type { ServiceData } from '@/api/models/catalog/serviceData.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { OnboardingScreenHandle } from '@/app/navigation/accountScreens.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { PngCatalogOthers } from '@/ui/assets/PngObjects.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { PopularItemFactory, type PopularItemFields } from '@/ui/cards/popularItem.ts';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { OpacityAppearance } from '@/ui/containers/OpacityAppearance.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { FocusContextX } from '@/ui/input/focusContextX.ts';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { AddOneToCartAction, ApiGetCartAction } from '@/features/cart/index.ts';
import { ApiGetPopularAction, navIntoCategory } from '@/features/catalog/index.ts';
import { PopularItem } from '@/ui/cards/PopularItem.tsx';
import { useScreenWidth } from '@/ui/frame/useScreenWidth.ts';
import styles from './onboarding.module.css';
import { PopularServicesPageViewModel } from './popularServicesViewModel.ts';

/**
 * Categories and services share the payload of id and title and differ only in the event name. The
 * default is the category event, so a service tap must pass true.
 */
function logTap(id: unknown, title: unknown, isService = false): void {
  logEvent(
    isService ? 'onboarding_popular_service_tap' : 'onboarding_popular_category_tap',
    new AnalyticsEventIdTitle(id, title).toJson(),
  );
}

/** "Другие": the whole catalog. */
function OthersItem({ onTap, cardRatio }: { onTap: () => void; cardRatio: number }) {
  // The ratio is a share of the screen width, so the picture is square and as wide as a card: at
  // width 400 and ratio 0.2 each side is 80.
  const side = useScreenWidth() * cardRatio;
  // This tile has no catalog entry behind it, so it carries no price, image or cart quantity, and
  // the picture is supplied separately as customPicture.
  const fields: PopularItemFields = {
    title: 'Другие',
    onTap,
    price: undefined,
    imageUrl: undefined,
    isService: false,
    cardRatio,
    padding: EdgeInsets.only({ top: 16, right: 16, bottom: 140 }),
    cartQuantity: 0,
  };
  return (
    <PopularItem
      fields={fields}
      customPicture={
        <div style={{ width: side, height: side }}>
          <OpacityAppearance duration={1000}>
            <div style={{ width: side, height: side }}>
              <PngCatalogOthers />
            </div>
          </OpacityAppearance>
        </div>
      }
    />
  );
}

/**
 * "/popular-services-page", the last page of onboarding: the popular services and categories as
 * tiles. A service goes into the cart (whose sheet then comes up), a category opens in this
 * page's own navigator, "Другие" shows the whole catalog here, and "Продолжить без выбора услуги"
 * starts a pickup order without a service.
 */
export default function PopularServicesPage({
  CatalogTab,
}: {
  /** The catalog, given by the shell: the search's results show in it. */
  CatalogTab: ComponentType<{ isMainScreenTab?: boolean }>;
}) {
  const context = useViewContext();
  const store = useAppStore();
  const vm = useViewModel(PopularServicesPageViewModel.fromState);
  const [showCatalog, setShowCatalog] = useState(false);
  const width = useScreenWidth();
  // Sets aside 80 of the width and splits the rest among four cards, then expresses one card as a
  // share of the width. At width 400 that is 320 / 4 = 80, and 80 / 400 = 0.2.
  const cardRatio = (width - 80) / 4 / width;

  useEffect(() => {
    runPostFrame(() => logEvent('onboarding_popular_view'));
  }, []);
  // The effect can run again, when its dependencies change or in React's strict mode. The ref
  // keeps the two requests to one pair for each mounted page.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    store.dispatch(new ApiGetPopularAction({ context }));
    store.dispatch(new ApiGetCartAction({ context }));
  }, [store, context]);

  const onServiceTap = (service: ServiceData) => {
    FocusContextX.unfocus();
    logTap(service.id, service.title, true);
    // The tile's quantity is not touched here: it follows from the cart through vm.cartQuantityOf
    // once the store has changed.
    store.dispatch(new AddOneToCartAction(service, context));
  };
  const onCategoryTap = (category: CategoryData) => {
    FocusContextX.unfocus();
    logTap(category.id, category.smallTitle);
    navIntoCategory(context, category);
  };
  const onOthersTap = () => {
    logEvent('onboarding_popular_other_tap');
    // Nothing on this page sets the flag back, so the catalog stays until the page is left.
    setShowCatalog(true);
  };
  const skip = () => {
    logEvent('onboarding_popular_skip');
    // The arguments ask for an order to be started, and not as a cart order. If no onboarding
    // screen has registered its handle, the tap is logged and nothing else happens.
    OnboardingScreenHandle.current?.quitOnboarding(true, false);
  };

  const list = vm.popular?.positionedList;
  // Without popular data the list is undefined and the map is skipped, which leaves "Другие" as
  // the only tile.
  const tiles = (
    <div className={styles.tiles}>
      {list?.map((entry, i) => {
        // The class of the entry decides the tile, so entries must be real CategoryData instances
        // to open as categories; anything else is treated as a service. Only services get a cart
        // quantity.
        const fields =
          entry instanceof CategoryData
            ? PopularItemFactory.category(entry, () => onCategoryTap(entry), { cardRatio })
            : PopularItemFactory.service(entry, () => onServiceTap(entry), {
                cardRatio,
                cartQuantity: vm.cartQuantityOf(entry.id),
              });
        // The index is part of the key because a category and a service may carry the same id:
        // entries 0 and 3 with id 7 become "0-7" and "3-7".
        return <PopularItem key={`${i}-${entry.id}`} fields={fields} />;
      })}
      <OthersItem onTap={onOthersTap} cardRatio={cardRatio} />
    </div>
  );
  // While loading, the circle stands in for all tiles, "Другие" included. The skip button needs
  // both an empty cart and finished loading, so it does not flash up before the cart's content is
  // known, and it goes away once a service is in the cart.
  const body = showCatalog ? (
    <CatalogTab isMainScreenTab={false} />
  ) : (
    <div className={styles.popular}>
      {vm.isLoading ? (
        <div className={styles.loading}>
          <CircularLoadingWidget size={32} color={CustomColor.accent} />
        </div>
      ) : (
        tiles
      )}
      {vm.cartIsEmpty && !vm.isLoading && (
        <div className={styles.skip}>
          <OpacityAppearance duration={1000}>
            <RoundedButton text="Продолжить без выбора услуги" width={280} height={50} onPressed={skip} />
          </OpacityAppearance>
        </div>
      )}
    </div>
  );
  // The header is rebuilt on each render, so its title changes together with the body when the
  // catalog takes over.
  const header = new PageHeaderSettings({
    withLogo: false,
    titleText: showCatalog ? 'Каталог' : 'Популярные услуги',
  });
  return <PageComplexWidget settings={new OnePageComplexSettings({ header, body })} />;
}
