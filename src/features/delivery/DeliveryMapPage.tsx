/*
 * Shows a delivery's tracking page in an embedded web view, with a reload button in the header.
 * The address and a decision function go to the web view hook, which gives back the controller and
 * the loading flag. A controller without an address means nothing could be opened, and a message
 * takes the view's place.
 */
import { parsedUrl } from '@/ui/refresh/webview/webUrls.ts';
import type { NavigationDecision } from '@/ui/refresh/webview/webViewController.ts';
import { useWebviewPage } from '@/ui/refresh/webview/useWebviewPage.ts';
import { WebViewWidget } from '@/ui/refresh/webview/WebViewWidget.tsx';
import { SvgCommonRefresh } from '@/ui/assets/svgObjects/icons.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './delivery.module.css';

const TITLE = 'Детали заказа';

/** The tracking page comes from the back end's data: only an https page is opened. */
export function decideTrackingNavigation(request: { url: string }): NavigationDecision {
  // The URL parser keeps the colon in the protocol, hence the comparison with "https:". An "http:"
  // address is prevented, and so is text that yields no parsed URL, because undefined does not
  // equal the string.
  return parsedUrl(request.url)?.protocol === 'https:' ? 'navigate' : 'prevent';
}

/** "/delivery-map": the delivery's tracking page in the app's web view, with a reload button. */
export default function DeliveryMapPage({ trackingUrl }: { trackingUrl: string }) {
  const x = useThemeContextX();
  const { webViewController, isPageLoading } = useWebviewPage(trackingUrl, decideTrackingNavigation);
  // Read from the controller rather than worked out from trackingUrl, so the page and the web view
  // cannot disagree about a refusal.
  const refused = webViewController.url === undefined;
  const header = new PageHeaderSettings({
    title: <span style={x.fontS16W700.toCss()}>{TITLE}</span>,
    heading: TITLE,
    withLogo: false,
    trailing: (
      <button
        type="button"
        className={styles.refresh}
        aria-label="Обновить"
        onClick={() => webViewController.reload()}
      >
        <SvgCommonRefresh color={CustomColor.black} />
      </button>
    ),
  });
  // The spinner is drawn together with the web view, not instead of it: the view must stay mounted
  // for its page to load.
  const body = refused ? (
    <p className={styles.refused} style={x.fontS14W400Gray.toCss()}>
      Не удалось открыть страницу отслеживания
    </p>
  ) : (
    <div className={styles.mapPage} data-testid="delivery-map">
      <WebViewWidget controller={webViewController} title={TITLE} />
      {isPageLoading && (
        <div className={styles.spinner}>
          <CircularLoadingWidget size={32} color={CustomColor.accent} />
        </div>
      )}
    </div>
  );
  return <PageComplexWidget settings={new OnePageComplexSettings({ header, body })} />;
}
