import { Logger } from '@/lib/log/logging.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { AppStoreAccess } from '@/app/store/appStore.ts';
import type { RouteName } from '@/app/navigation/routeRegistry.ts';
import { ENavType, NavArgumentsId, NavNamedAction, NavPopAction } from '@/app/navigation/navActions.ts';
import { Routes } from '@/shell/navigation/routes.ts';

/**
 * A route name a browser test gives: taken as it is, so that a name the table does not know reaches
 * the navigator (which logs it) as it would from a stored link.
 */
const routeNamed = (name: string) => name as RouteName;

/** For browser tests of a test build: navigation as screens ask for it, and the log. */
export class NavigationTestHooks {
  /** Every debug and exception log line since the hooks were installed. */
  readonly logLines: string[] = [];
  /** The class name of every action dispatched since the hooks were installed, in order. */
  readonly actionNames: string[] = [];

  constructor() {
    // A benchmark measures the app as a customer's build runs it, without this log: its pages set
    // the flag before the app starts (bench/harness.ts).
    if ((globalThis as { __velmioNoTestLog?: boolean }).__velmioNoTestLog === true) return;
    for (const name of ['Debug', 'Exception'])
      Logger.named(name).onRecord((r) => this.logLines.push(r.message));
    // the store's log line ends with the action's name
    Logger.named('Store').onRecord((r) =>
      this.actionNames.push(r.message.slice(r.message.lastIndexOf(' ') + 1)),
    );
  }

  /** Makes the route the only one of the root navigator, as sign-in does with the main screen. */
  resetRoot(routeName: string): void {
    AppStoreAccess.current()?.dispatch(
      new NavNamedAction({ routeName: routeNamed(routeName), type: ENavType.reset }),
    );
  }

  /**
   * Pushes a route from the page on top of the current tab, as a button of that page would: with an
   * id as its argument and on the root navigator when asked.
   */
  push(routeName: string, options: { id?: string; root?: boolean } = {}): void {
    const screen = MainScreen.globalKey.current;
    const context = screen?.navKeys[screen.tabController.index]?.current?.currentRoute?.context;
    if (context === undefined) throw new Error('No main screen tab to push from');
    StoreContextX.navigatePush(context, routeNamed(routeName), {
      root: options.root ?? false,
      arguments: options.id === undefined ? undefined : new NavArgumentsId(options.id),
    });
  }

  /** Pushes a route on the root navigator from the main screen, as the header's buttons do. */
  pushRoot(routeName: string): void {
    StoreContextX.navigatePush(MainScreen.ctx, routeNamed(routeName), { root: true });
  }

  /** Opens an internal link ("page://…", "dialog://…") from the main screen, as a button of it would. */
  openLink(link: string): void {
    StoreContextX.navigateDeepLink(MainScreen.ctx, link);
  }

  /** The hosts of the app's dialog links ("dialog://<host>/…") in the route table, each a sheet. */
  get dialogLinks(): string[] {
    return [...Routes.linkTypeToDialogs.keys()];
  }

  /** Asks for a pop with the main screen's own context. */
  popAtMainScreen(): void {
    StoreContextX.store(MainScreen.ctx).dispatch(new NavPopAction({ context: MainScreen.ctx }));
  }
}
