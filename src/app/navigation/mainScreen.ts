import type { CustomCupertinoTabController } from './customCupertinoTabController.ts';
import type { NavigatorKey } from './navigator/navigatorContext.ts';
import type { ViewContext } from './viewContext.ts';

/** What the live main screen lets the rest of the app reach. */
export interface MainScreenState {
  /** The main screen's own view context (its route on the root navigator). */
  readonly context: ViewContext;
  /** The five tab navigators' keys, in tab order. */
  readonly navKeys: readonly NavigatorKey[];
  readonly tabController: CustomCupertinoTabController;
}

/** The handle of the one live main screen; at most one is attached at a time. */
export class MainScreenKey {
  private state: MainScreenState | undefined;

  get current(): MainScreenState | undefined {
    return this.state;
  }

  /** @internal */
  attach(state: MainScreenState): void {
    this.state = state;
  }

  /** @internal */
  detach(state: MainScreenState): void {
    if (this.state === state) this.state = undefined;
  }
}

/**
 * The main screen's statics (the view itself is `MainScreenPage`, loaded with its route). Its
 * context is the app-wide context of actions dispatched outside any screen.
 */
export const MainScreen = {
  globalKey: new MainScreenKey(),

  /** The tab navigators' keys in tab order; empty while there is no main screen. */
  get navKeys(): readonly NavigatorKey[] {
    return MainScreen.globalKey.current?.navKeys ?? [];
  },

  /** The main screen's context; the main screen must exist. */
  get ctx(): ViewContext {
    const context = MainScreen.maybeNullContext;
    if (context === undefined) throw new Error('MainScreen.ctx: there is no main screen');
    return context;
  },

  get maybeNullContext(): ViewContext | undefined {
    return MainScreen.globalKey.current?.context;
  },

  get exists(): boolean {
    return MainScreen.globalKey.current !== undefined;
  },
};
