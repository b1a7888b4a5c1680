import { type ApiActionOptions, BaseAction, BaseApiAction, type Completer } from '@/app/store/baseAction.ts';
import type { NavigatorState } from './navigator/navigatorState.ts';
import type { LinkRouteArgs } from './routeNames.ts';
import type { RouteArgumentsOption, RouteArgumentsRest, RouteName } from './routeRegistry.ts';
import type { ViewContext } from './viewContext.ts';

export enum ENavType {
  pop = 'pop',
  push = 'push',
  reset = 'reset',
}

/** A route argument that is an identifier (an order, category, address or payment id). */
export class NavArgumentsId {
  constructor(readonly argument: string) {}

  toString(): string {
    return `NavArgumentsId(argument: ${this.argument})`;
  }
}

/** A typed page-arguments object; the page receives `argument` itself. */
export class NavArgumentsTyped<T = unknown> {
  constructor(readonly argument: T) {}

  toString(): string {
    return `NavArgumentsTyped(argument: ${String(this.argument)})`;
  }
}

export type NavArguments = NavArgumentsId | NavArgumentsTyped;

function contextText(context: ViewContext | undefined): string {
  return context ? `ViewContext(${context.routeName ?? 'null'})` : 'null';
}

/** The marker base of the navigation actions. */
export abstract class BaseNavigationAction extends BaseAction {}

export interface NavActionOptions {
  /** Where the navigation was asked; selects the navigator (the root one when absent). */
  context?: ViewContext;
  arguments?: NavArguments;
  resultCompleter?: Completer;
  /** Use the root navigator instead of the nearest one. */
  root?: boolean;
}

export abstract class NavAction extends BaseNavigationAction {
  readonly context: ViewContext | undefined;
  readonly arguments: NavArguments | undefined;
  readonly resultCompleter: Completer | undefined;
  readonly root: boolean;

  constructor(
    readonly type: ENavType,
    options: NavActionOptions,
  ) {
    super();
    this.context = options.context;
    this.arguments = options.arguments;
    this.resultCompleter = options.resultCompleter;
    this.root = options.root ?? false;
  }

  override toString(): string {
    return (
      `NavAction(context: ${contextText(this.context)}, type: ENavType.${this.type}, ` +
      `arguments: ${this.arguments?.toString() ?? 'null'}, ` +
      `resultCompleter: ${this.resultCompleter ? 'Completer' : 'null'}, ` +
      `root: ${this.root})`
    );
  }
}

/** The options of a navigation to the route `N`: its arguments are the route's own. */
export type NavNamedActionOptions<N extends RouteName> = NavNamedOptions & {
  routeName: N;
} & RouteArgumentsOption<N>;

/** A named navigation's options but its route and arguments. */
export type NavNamedOptions = Omit<NavActionOptions, 'arguments'> & {
  type: ENavType;
  /** A navigator to use instead of the one found from `context`. */
  navigatorState?: NavigatorState;
};

/** Push the route `routeName`, or make it the only route of its navigator (`reset`). */
export class NavNamedAction<N extends RouteName = RouteName> extends NavAction {
  readonly routeName: N;
  /** A navigator to use instead of the one found from `context`. */
  readonly navigatorState: NavigatorState | undefined;

  constructor(options: NavNamedActionOptions<N>) {
    super(options.type, options);
    this.routeName = options.routeName;
    this.navigatorState = options.navigatorState;
  }

  /**
   * The navigation to `routeName` with its arguments given apart, for helpers that take any route
   * with its own arguments.
   */
  static to<M extends RouteName>(
    routeName: M,
    options: NavNamedOptions,
    ...[args]: RouteArgumentsRest<M>
  ): NavNamedAction<M> {
    return new NavNamedAction<M>({ ...options, routeName, arguments: args } as NavNamedActionOptions<M>);
  }

  override toString(): string {
    return `${super.toString()} NavActionNamed(routeName: ${this.routeName})`;
  }
}

export class NavPopAction extends NavAction {
  constructor(options: NavActionOptions = {}) {
    super(ENavType.pop, options);
  }

  override toString(): string {
    return `NavActionPop(${super.toString()})`;
  }
}

/** Pop routes until `untilRouteName` is on top. */
export class NavPopUntilAction extends NavAction {
  readonly untilRouteName: RouteName;

  constructor(options: NavActionOptions & { untilRouteName: RouteName }) {
    super(ENavType.pop, options);
    this.untilRouteName = options.untilRouteName;
  }

  override toString(): string {
    return `${super.toString()} NavActionPopUntil(untilRouteName: ${this.untilRouteName})`;
  }
}

/** Open an internal ("page://", "dialog://") or outside link. */
export class NavDeepLinkAction extends NavAction {
  readonly link: string;

  constructor(options: NavActionOptions & { link: string; type: ENavType }) {
    super(options.type, options);
    this.link = options.link;
  }

  override toString(): string {
    return `${super.toString()} NavActionLink{link: ${this.link}}`;
  }
}

/** A page link into the catalog: the catalog tab is shown at its root and the page opened in it. */
export class NavFromDeeplinkToCatalogAction extends BaseNavigationAction {
  constructor(
    readonly context: ViewContext | undefined,
    readonly linkRouteArgs: LinkRouteArgs,
    /** The link's path: the category id. */
    readonly path: string,
    readonly type: ENavType,
  ) {
    super();
  }
}

/** A page link into the "Ещё" tab: partners or reception points. */
export class NavFromDeeplinkToMoreAction extends BaseNavigationAction {
  constructor(readonly linkRouteArgs: LinkRouteArgs) {
    super();
  }
}

/** The back button at the root of a bottom tab: the tab history decides what happens. */
export class OnMainScreenWillPopAction extends BaseNavigationAction {}

/** Loads the content of the back end's dialog of a "custom-dialog" link. */
export class ApiGetCustomDialogAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly type: string,
    readonly params: Readonly<Record<string, string>>,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}
