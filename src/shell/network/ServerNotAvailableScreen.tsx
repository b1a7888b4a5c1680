import { useEffect } from 'react';
import { PngServerNotAvailableBackground, PngServerNotAvailableMan } from '@/ui/assets/PngObjects.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { BouncingScrollView } from '@/ui/refresh/BouncingScrollView.tsx';
import { OpenTelegramAction } from '@/app/device/deviceActions.ts';
import { ApiGetMainAction } from '@/features/home/homeActions.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { ENavType, NavNamedAction, NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { RouteArgumentsContextX } from '@/app/navigation/routeArgumentsContextX.ts';
import { useWillPop } from '@/app/navigation/navigator/navigatorContext.ts';
import { ENavigationTabType, NavigationTabAction } from '@/app/navigation/navState.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import { AppLifecycleState } from '@/platform/lifecycle/lifecycle.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { ServerNotAvailableScreenArguments, ServerNotAvailableScreenKey } from './serverNotAvailable.ts';
import styles from './ServerNotAvailableScreen.module.css';
import { useAppStore } from '@/app/store/storeHooks.tsx';

/** The screen tries the main screen again this often while it is shown. */
export const SERVER_NOT_AVAILABLE_RETRY_MS = 600_000;

function screenArguments(context: ViewContext): ServerNotAvailableScreenArguments {
  const value = RouteArgumentsContextX.routeArgs<unknown>(context);
  return value instanceof ServerNotAvailableScreenArguments
    ? value
    : new ServerNotAvailableScreenArguments('', '');
}

/** Back to the main screen (made anew when it is gone) and its home data asked for again. */
export function _reloadMain(store: AppStore, context: ViewContext): void {
  const main = MainScreen.maybeNullContext;
  if (!main) {
    store.dispatch(new NavNamedAction({ routeName: MAIN_SCREEN_ROUTE, type: ENavType.reset, context }));
    return;
  }
  store.dispatch(new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context }));
  store.dispatch(new NavigationTabAction(ENavigationTabType.mainTab));
  // A back end that is still not available answers 423 again, which opens this screen again.
  store.dispatch(new ApiGetMainAction({ context: main }));
}

/**
 * Shown while the back end answers "not available" (423). It can't be left with back; it goes
 * back to the main screen by itself every 10 minutes, when the app comes back to the foreground,
 * and on a pull down of its upper part.
 */
export default function ServerNotAvailableScreen() {
  const context = useViewContext();
  const store = useAppStore();
  const x = useThemeContextX();
  const { title, message } = screenArguments(context);
  useWillPop(() => false);

  useEffect(() => ServerNotAvailableScreenKey.attach(), []);

  useEffect(() => {
    const timer = setInterval(() => _reloadMain(store, context), SERVER_NOT_AVAILABLE_RETRY_MS);
    return () => clearInterval(timer);
  }, [store, context]);

  // Every state in turn, so that a quick trip to the background is not missed between two renders.
  useEffect(() => {
    let previous = store.getState().appState.lifecycleState;
    return store.onChange((state) => {
      const now = state.appState.lifecycleState;
      if (previous !== AppLifecycleState.resumed && now === AppLifecycleState.resumed) {
        _reloadMain(store, context);
      }
      previous = now;
    });
  }, [store, context]);

  const body = (
    <div className={styles.stack} data-testid="server-not-available">
      <div className={styles.background}>
        <PngServerNotAvailableBackground />
      </div>
      <div className={styles.column}>
        <div className={styles.man}>
          <PngServerNotAvailableMan />
        </div>
        <h1 className={styles.title} style={x.fontS22W600.toCss()}>
          {title}
        </h1>
        <p className={styles.message} style={x.fontS14W400.toCss()}>
          {message}
        </p>
        <RoundedButton
          text="Telegram"
          width={280}
          height={50}
          backgroundColor={CustomColor.accent}
          foregroundColor={CustomColor.white}
          onPressed={() => store.dispatch(new OpenTelegramAction())}
        />
      </div>
      <div className={styles.pullArea} data-testid="server-not-available-refresh">
        <BouncingScrollView
          onRefresh={async () => {
            _reloadMain(store, context);
          }}
        />
      </div>
    </div>
  );
  return <PageComplexWidget settings={new OnePageComplexSettings({ body })} />;
}
