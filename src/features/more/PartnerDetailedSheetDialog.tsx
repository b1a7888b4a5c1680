/*
 * Shows one partner's offer, looked up by id in the store's two lists, so the opener hands over
 * only the id. On mounting, the sheet either requests the partners page's offers or, when a reply
 * is already stored, checks after the frame that the id exists. A later change from loading to
 * loaded runs the same check, and a failed check replaces this sheet with the not-found one. The
 * offer's button reports the tap through analytics and through a store action, then follows the
 * partner's link.
 */
import { useEffect, useRef } from 'react';
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import { EEventLogContentType, EventLogRequest } from '@/api/models/analytics/eventLog.ts';
import type { PartnerData } from '@/api/models/partners/partnersModels.ts';
import { type SheetController, ShowContent404SheetDialogAction } from '@/app/dialogs/dialogActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { StoreContextX } from '@/app/store/storeX.ts';
import { StringX } from '@/lib/format/stringX.ts';
import { linkShapeForLog } from '@/lib/log/redact.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { PromoCopyButton } from '@/ui/buttons/PromoCopyButton.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { ApiGetPartnersAction } from './moreActions.ts';
import styles from '@/ui/cards/partnerCard.module.css';
import { PartnerDetailsSheetViewModel } from './partnerDetailsSheetViewModel.ts';
import { ApiPostEventLogAction } from '@/features/home/index.ts';

const buildViewModel = (state: ReduxAppState, context: ViewContext, store: AppStore) =>
  new PartnerDetailsSheetViewModel(state, context, store);

/** The offer of this id: the home tab's first, then the partners page's. */
export function _getPartner(vm: PartnerDetailsSheetViewModel, id: string): PartnerData | undefined {
  // Ids are compared as text, since the sheet gets its id as a string: an offer with id 12 matches
  // "12" but not "012". The null test comes first because String(null) is "null", which an id of
  // that text would match.
  const matches = (p: PartnerData) => p.id !== null && String(p.id) === id;
  return vm.mainPartners?.find(matches) ?? vm.allPartners?.data?.find(matches);
}

/** An offer that is not there (any more): the sheet closes and the not-found sheet shows. */
function _checkPartnerExists(vm: PartnerDetailsSheetViewModel, id: string): void {
  // An offer found in either list ends the check. Otherwise the pop comes before the dispatch, so
  // that it takes away this sheet and not the not-found sheet that follows.
  if (_getPartner(vm, id) !== undefined) return;
  StoreContextX.navigatePop(vm.context);
  vm.store.dispatch(new ShowContent404SheetDialogAction(MainScreen.maybeNullContext));
}

/**
 * One partner's offer in a sheet: its picture and tag, the company, the terms and text, the promo
 * code to copy, the company's story and "Получить". The sheet follows the store: an offer that
 * arrives while it is open is shown.
 */
export default function PartnerDetailedSheetDialog({
  id,
  sheetController,
}: {
  id: string;
  sheetController: SheetController;
}) {
  const store = useAppStore();
  const vm = useViewModel(buildViewModel);

  // The effect below depends on vm and id and runs again when either changes. This flag outlives
  // the renders and keeps the request or the first check to one per mounted sheet.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    // Only the partners page's reply is looked at, so the request goes out even when the home
    // tab's list already has the offer. In this branch the check for the id is left to the next
    // effect, which makes it when loading ends.
    if (store.getState().moreState.partnersPagePartners === undefined) {
      store.dispatch(new ApiGetPartnersAction({ context: MainScreen.maybeNullContext }));
    } else {
      // The check may pop the sheet, so it waits until the frame is over. It builds a new view
      // model from the store at that moment, because the vm of this closure may be older than the
      // state by then.
      runPostFrame(() => _checkPartnerExists(buildViewModel(store.getState(), vm.context, store), id));
    }
  }, [store, vm, id]);

  // The view model of the effect's last run, kept to notice the moment loading ends: isLoading
  // going from true to false runs the check, false to false does not. The first run has nothing to
  // compare with and only expands the sheet. The expand call is repeated for each new view model,
  // as the content's height changes when the spinner gives way to the offer.
  const previous = useRef<PartnerDetailsSheetViewModel | undefined>(undefined);
  useEffect(() => {
    const before = previous.current;
    previous.current = vm;
    sheetController.expand();
    if (before !== undefined && before.isLoading && !vm.isLoading) _checkPartnerExists(vm, id);
  }, [vm, sheetController, id]);

  const partner = _getPartner(vm, id);
  // Loading comes before a found offer: the spinner shows even if the home tab's list already has
  // the id. The mode "none" fills the sheet with an empty block 100 pixels high until the check
  // closes it.
  const mode = vm.isLoading ? 'loading' : partner === undefined ? 'none' : 'partner';
  return (
    <div data-testid="partner-sheet">
      {mode === 'loading' && (
        <div style={{ padding: '60px 0' }}>
          <CircularLoadingWidget size={32} color={CustomColor.accent} />
        </div>
      )}
      {mode === 'none' && <div style={{ height: 100 }} />}
      {mode === 'partner' && partner !== undefined && <PartnerDetails partner={partner} />}
    </div>
  );
}

/**
 * Null and missing fields become empty strings, and an empty string leaves its block out: no promo
 * code means no code row, and no link means no button. The company's title is the exception, as
 * its heading is rendered even when empty.
 */
function PartnerDetails({ partner }: { partner: PartnerData }) {
  const x = useThemeContextX();
  const store = useAppStore();
  const tag = partner.tag ?? '';
  const term = partner.term ?? '';
  const text = partner.text ?? '';
  const promocode = partner.promocode ?? '';
  const about = partner.company?.about ?? '';
  const link = partner.link ?? '';

  // Reached only through the button, which exists only when link is not empty, so the navigation
  // at the end never gets an empty address. The id goes to analytics as text and to the event log
  // request as it is.
  const onButtonTap = () => {
    // the partner's address by its shape: its path and query may carry a code of the customer's
    const params = new AnalyticsEventIdTitle(
      partner.id === null ? null : String(partner.id),
      partner.link === null || partner.link === undefined ? partner.link : linkShapeForLog(partner.link),
    );
    logEvent('partner_deeplink_tap', params.toJson());
    const main = MainScreen.maybeNullContext;
    store.dispatch(
      new ApiPostEventLogAction(new EventLogRequest(partner.id, EEventLogContentType.partner), {
        context: main,
      }),
    );
    // Both reports come before the navigation and do not depend on it: without a main context they
    // are still made, and only the link is not followed.
    if (main !== undefined) StoreContextX.navigateDeepLink(main, link);
  };

  return (
    <article className={styles.sheet}>
      <div className={styles.sheetPicture}>
        <div className={styles.sheetImage}>
          <NetworkImageWidget shared imageUrl={partner.imageDetailUrl} fit="cover" height={218} />
        </div>
        {tag !== '' && (
          <span
            className={styles.sheetTag}
            style={x.fontS10W500.copyWith({ color: CustomColor.white, fontWeight: 700 }).toCss()}
          >
            {tag}
          </span>
        )}
      </div>
      <div className={styles.sheetBody}>
        <h2 className={styles.sheetText} style={x.fontS22W600.toCss()}>
          {partner.company?.title ?? ''}
        </h2>
        {term !== '' && (
          <p className={styles.sheetText} style={x.fontS14W400Gray.toCss()}>
            {StringX.fixBreaking(term)}
          </p>
        )}
        {text !== '' && (
          <p className={styles.sheetText} style={x.fontS14W400.toCss()}>
            {StringX.fixBreaking(text)}
          </p>
        )}
        {promocode !== '' && (
          <div className={styles.sheetBlock}>
            <span style={x.fontS16W600.toCss()}>Промокод:</span>
            <PromoCopyButton
              text={promocode}
              backgroundColor={CustomColor.white}
              borderColor={argb(0x0f000000)}
              verticalPadding={10}
            />
          </div>
        )}
        {about !== '' && (
          <div className={styles.sheetBlock}>
            <span style={x.fontS16W600.toCss()}>О партнере:</span>
            <p className={styles.sheetText} style={x.fontS14W400.toCss()}>
              {StringX.fixBreaking(about)}
            </p>
          </div>
        )}
        {link !== '' && (
          <div className={styles.sheetButton}>
            <RoundedButton
              text="Получить"
              backgroundColor={CustomColor.accent}
              foregroundColor={CustomColor.white}
              height={50}
              isExpanded
              onPressed={onButtonTap}
            />
          </div>
        )}
      </div>
    </article>
  );
}
