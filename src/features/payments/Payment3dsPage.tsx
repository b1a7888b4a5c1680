import { useState } from 'react';
import { useFirstFrameEffect } from '@/ui/viewModel/useFirstFrameEffect.ts';
import { useWillPop } from '@/app/navigation/navigator/navigatorContext.ts';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { appConfig } from '@/lib/config.ts';
import { Log } from '@/lib/log/log.ts';
import { inAppBrowser, type InAppBrowserSession } from '@/platform/inAppBrowser/inAppBrowser.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { useWebviewPage } from '@/ui/refresh/webview/useWebviewPage.ts';
import { hasSchemeAndHostOf, type NavigationDecision } from '@/ui/refresh/webview/webViewController.ts';
import { WebViewWidget } from '@/ui/refresh/webview/WebViewWidget.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import type { Payment3dsPageArguments } from '@/features/payments/payment3dsArguments.ts';
import styles from './payment3ds.module.css';
import { useSecureScreen } from '@/ui/frame/useSecureScreen.ts';

const TITLE = 'Подтверждение оплаты';

/** Whether the bank has sent the customer back to the app: the app's completion address, by scheme and host. */
export function isThreeDsCompletion(url: string, completion: string = appConfig.threeDsReturnUrl): boolean {
  return hasSchemeAndHostOf(url, completion);
}

/** What the page does when the bank returns to the app or the customer goes back; each happens once. */
export class ThreeDsPage {
  session: InAppBrowserSession | undefined;
  private ended = false;

  constructor(
    private readonly args: Payment3dsPageArguments | undefined,
    private readonly context: ViewContext,
  ) {}

  /** Where the page goes: the completion address ends it and is not shown. */
  decide(url: string): NavigationDecision {
    if (!isThreeDsCompletion(url)) return 'navigate';
    this.complete();
    return 'prevent';
  }

  complete(): void {
    if (!this.end()) return;
    this.args?.onClose?.();
    if (this.args?.popToMainScreen) StoreContextX.navigatePopUntil(this.context, '/main_screen');
    this.args?.onComplete?.();
  }

  /** Back: this page and the page under it close. */
  back(): void {
    if (!this.end()) return;
    this.args?.onClose?.();
    const navigator = this.context.navigator;
    navigator.pop();
    navigator.pop();
  }

  private end(): boolean {
    if (this.ended) return false;
    this.ended = true;
    void this.session?.close();
    return true;
  }
}

/**
 * "/payment-3ds": the bank's 3-D Secure page. It ends when the bank returns to the app's completion
 * address; on a device the page opens in the in-app browser, whose address events say so, in a
 * browser in the app's own sandboxed web view.
 */
export default function Payment3dsPage({ args }: { args?: Payment3dsPageArguments }) {
  useSecureScreen();
  const context = useViewContext();
  const url = args?.url ?? '';
  const [page] = useState(() => new ThreeDsPage(args, context));
  const decide = (request: { url: string }): NavigationDecision => page.decide(request.url);

  useWillPop(() => {
    page.back();
    return false;
  });

  const device = inAppBrowser();
  const [deviceOpen, setDeviceOpen] = useState(device.available);
  useFirstFrameEffect(() => {
    if (!device.available) return;
    let active = true;
    device
      .open(url, TITLE, {
        onUrl: (next) => void page.decide(next),
        onClosed: () => page.back(),
      })
      .then((opened) => {
        if (active) page.session = opened;
        else void opened.close();
      })
      .catch((error: unknown) => {
        Log.exception('The in-app browser did not open', { error });
        setDeviceOpen(false);
      });
    return () => {
      active = false;
    };
  });

  const header = new PageHeaderSettings({ titleText: TITLE, withLogo: false, onBack: () => page.back() });
  const body = deviceOpen ? (
    <CircularLoadingWidget size={32} color={CustomColor.accent} />
  ) : (
    <WebPage url={url} decide={decide} />
  );
  return <PageComplexWidget settings={new OnePageComplexSettings({ header, body })} />;
}

function WebPage({ url, decide }: { url: string; decide: (r: { url: string }) => NavigationDecision }) {
  const { webViewController, isPageLoading } = useWebviewPage(url, decide);
  return (
    <div className={styles.page} data-testid="payment-3ds-web">
      <WebViewWidget controller={webViewController} title={TITLE} />
      {isPageLoading && (
        <div className={styles.spinner}>
          <CircularLoadingWidget size={32} color={CustomColor.accent} />
        </div>
      )}
    </div>
  );
}
