/* The app link handlers, loaded with the first link the app handles. */
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import { DynamicLinkData } from '@/api/models/link/dynamicLink.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { shareLinkTarget } from '@/lib/format/appLinks.ts';
import { Log } from '@/lib/log/log.ts';
import { linkForLog, linkShapeForLog } from '@/lib/log/redact.ts';
import { ServiceDetailedSheetDialogKey } from '@/ui/sheets/serviceDetailedSheetKey.ts';
import {
  DynamicLinkSaveToStoreAction,
  ProcessDynamicLinkAction,
  StartWaitingForRequestResultAfterDynamicLinkAction,
} from '@/features/notifications/index.ts';
import { linkWords } from './linkWords.ts';
import { mayFollowAppLink, mayFollowLink } from './outsideLinks.ts';
import type {
  CheckDelayedDynamicLinkAction,
  DynamicLinkOnLinkAction,
} from '@/features/notifications/index.ts';
import { linkWindow } from '@/app/network/requestWindows.ts';

/** The query parameters of a link; none when it is not an address. */
function queryOf(link: string): { params: Record<string, string>; pathname: string } {
  try {
    const url = new URL(link);
    return { params: Object.fromEntries(url.searchParams), pathname: url.pathname };
  } catch {
    return { params: {}, pathname: '' };
  }
}

/**
 * The page or dialog a link opens: its "internal_link"; a share link without one names it by its
 * path, resolved as the site resolves it; an empty text when the link names none.
 */
export function internalLinkOf(link: string): string {
  const { params, pathname } = queryOf(link);
  return DynamicLinkData.fromJson(params).internalLink ?? shareLinkTarget(pathname) ?? '';
}

export function _dynamicLinkOnLinkActionImpl(store: AppStore, action: DynamicLinkOnLinkAction): void {
  const context = MainScreen.maybeNullContext;
  if (context === undefined) {
    store.dispatch(new DynamicLinkSaveToStoreAction(action.link));
    return;
  }
  store.dispatch(new ProcessDynamicLinkAction(context, action.link));
}

export function _processDynamicLinkActionImpl(store: AppStore, action: ProcessDynamicLinkAction): void {
  if (!mayFollowAppLink(action.link)) return;
  const { params } = queryOf(action.link);
  // The parameters' names only, and the internal link by scheme and host: the rest may hold ids.
  Log.debug(
    `Received Dynamic link with params: ${Object.keys(params).join(', ') || '(none)'}` +
      (params.internal_link === undefined ? '' : ` (internal_link: ${linkForLog(params.internal_link)})`),
  );
  const internalLink = internalLinkOf(action.link);
  // analytics sees the links' shapes: their paths and queries may carry ids, phones and tokens
  logEvent(
    'dynamic_link_tap',
    new AnalyticsEventIdTitle(
      linkShapeForLog(action.link, linkWords),
      linkShapeForLog(internalLink, linkWords),
    ).toJson(),
  );
  store.dispatch(new StartWaitingForRequestResultAfterDynamicLinkAction());
  linkWindow.lastLink = action.link;
  if (internalLink === '' || !mayFollowLink(internalLink, 'link')) return;
  const openSheet = ServiceDetailedSheetDialogKey.maybeNullContext;
  if (internalLink.includes('service-details') && openSheet !== undefined) {
    StoreContextX.navigatePop(openSheet);
    ServiceDetailedSheetDialogKey.renewGlobalKey();
  }
  StoreContextX.navigateDeepLink(action.context, internalLink);
}

export function _checkDelayedDynamicLinkActionImpl(
  store: AppStore,
  action: CheckDelayedDynamicLinkAction,
): void {
  const kept = store.getState().notificationsState.savedDynamicLink;
  if (kept === undefined) return;
  store.dispatch(new ProcessDynamicLinkAction(action.context, kept));
  store.dispatch(new DynamicLinkSaveToStoreAction(undefined));
}

/** A 401 as the first reply after a processing keeps the link until the main screen starts again. */
export function _receivedUnauthorizedResultForRequestAfterDynamicLinkActionImpl(store: AppStore): void {
  if (!linkWindow.waiting) return;
  linkWindow.waiting = false;
  if (linkWindow.lastLink !== undefined)
    store.dispatch(new DynamicLinkSaveToStoreAction(linkWindow.lastLink));
}
