/*
 * Shows one sub-service, found by the id from the route arguments among the sub-services of the
 * loaded form, and can add it to the quick order. The view model takes the service and the current
 * order request out of the store state, and the page leaves out text, conditions, prices and info
 * when their data is missing or empty. The select button appears when the arguments ask for it; it
 * ticks the service through a store action and then pops the page, so the selection lives in the
 * store and not here.
 */
import type { SubFastServiceData } from '@/api/models/fastOrder/subFastServiceData.ts';
import type { CreateOrderRequest } from '@/api/models/fastOrder/createOrderRequest.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { StringX } from '@/lib/format/stringX.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { SvgCommonInfo } from '@/ui/assets/svgObjects/icons.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { ToggleSubFastServiceSelectionAction } from '@/features/pickup/requestActions.ts';
import styles from '@/features/pickup/fastOrder.module.css';
import type { SubFastServiceDetailsPageArguments } from '@/features/pickup/fastOrderRouteArguments.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { priceText } from './detailsRules.ts';

/**
 * Both fields are read from the state once, in the constructor, and nothing here updates them
 * afterwards.
 */
class SubFastServiceDetailsViewModel extends BaseViewModel {
  readonly fastOrderRequest: CreateOrderRequest | undefined;
  readonly service: SubFastServiceData | undefined;

  constructor(context: ViewContext, store: AppStore, state: ReduxAppState, id: number | undefined) {
    super(context, store);
    this.fastOrderRequest = state.requestState.fastOrderRequest;
    // Undefined while no form is loaded or when no sub-service has this id; the page then has an
    // empty title and leaves its optional sections out.
    this.service = state.requestState.fastForm?.subFastServices.find((s) => s.id === id);
  }

  /**
   * Lists both values taken from the state; the context and the store are left out.
   */
  get props(): readonly unknown[] {
    return [this.fastOrderRequest, this.service];
  }

  get isLoading(): boolean {
    return false;
  }

  /** "Выбрать услугу": ticks the sub-service unless it is ticked already, and closes the page. */
  setService(): void {
    // Logged before the checks below, so a tap on an already ticked service is counted too.
    logEvent('order_request_step_2_service_info_ok');
    const service = this.service;
    // The action below is a toggle, so sending it for a ticked service would take the tick off.
    // With 15 and 18 ticked, opening 15 gives true and the dispatch is skipped. A request without
    // a list counts as not ticked.
    const ticked = this.fastOrderRequest?.subFastServices?.some((s) => s.id === service?.id) ?? false;
    if (service && !ticked) this.store.dispatch(new ToggleSubFastServiceSelectionAction(service));
    // Runs in every case, also when there was nothing to tick, and after the dispatch, so the tick
    // is sent before the page goes.
    StoreContextX.navigatePop(this.context);
  }
}

/** "/sub-fast-service-details": what a sub-service is, its conditions and prices. */
export default function SubFastServiceDetailsPage({ args }: { args?: SubFastServiceDetailsPageArguments }) {
  const x = useThemeContextX();
  // The id reaches the view model through this closure, because the factory itself is handed just
  // the state, the context and the store.
  const vm = useViewModel(
    (state, context, store) => new SubFastServiceDetailsViewModel(context, store, state, args?.id),
  );
  const service = vm.service;
  const header = new PageHeaderSettings({
    titleText: service?.title ?? '',
    withLogo: false,
    backEvent: 'order_request_step_2_service_info_back',
  });
  // Missing lists become empty ones, so the length checks below hide a whole section together with
  // its heading.
  const stipulations = service?.stipulations ?? [];
  const prices = service?.prices ?? [];
  const body = (
    <div className={styles.detailsPage}>
      <div className={styles.detailsPicture}>
        <NetworkImageWidget shared imageUrl={service?.imageUrl} fit="cover" alignment="center" />
      </div>
      {service?.text && (
        <div className={styles.whiteCard} style={x.fontS14W400.toCss()}>
          {StringX.fixBreaking(service.text)}
        </div>
      )}
      {stipulations.length > 0 && (
        <>
          <h2 className={styles.sectionTitle} style={x.fontS18W600.toCss()}>
            Условия
          </h2>
          {stipulations.map((s, i) => (
            <div key={i} className={styles.stipulation}>
              <span className={styles.stipulationImage}>
                <NetworkImageWidget shared imageUrl={s.imageUrl} fit="contain" />
              </span>
              <span className={styles.stipulationTexts}>
                <span className={styles.clamp2} style={x.fontS14W700.toCss()}>
                  {s.title ?? ''}
                </span>
                <span
                  className={styles.clamp2}
                  style={x.fontS12W400.copyWith({ color: CustomColor.secondaryText }).toCss()}
                >
                  {s.text ?? ''}
                </span>
              </span>
            </div>
          ))}
        </>
      )}
      {prices.length > 0 && (
        <div className={styles.whiteCard}>
          <h2 className={styles.pricesTitle} style={x.fontS20W700.toCss()}>
            {service?.priceTitle ?? ''}
          </h2>
          {prices.map((p, i) => (
            <div key={i} className={styles.priceRow} data-first={i === 0 || undefined}>
              <span style={x.fontS14W400.toCss()}>{p.text ?? ''}</span>
              <span style={x.fontS14W600.toCss()}>{priceText(p.price)}</span>
            </div>
          ))}
        </div>
      )}
      {service?.info && (
        <p className={styles.infoText} style={x.fontS14W400GrayItalic.toCss()}>
          <SvgCommonInfo color={CustomColor.secondaryText} />
          <span>{StringX.fixBreaking(service.info)}</span>
        </p>
      )}
      {args?.showSelectButton && (
        <div className={styles.centredButton}>
          <RoundedButton text="Выбрать услугу" width={280} height={50} onPressed={() => vm.setService()} />
        </div>
      )}
    </div>
  );
  return <PageComplexWidget settings={new ScrollPageComplexSettings({ header, body })} />;
}
