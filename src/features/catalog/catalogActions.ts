import type { ApiActionOptions } from '@/app/store/baseAction.ts';
import { BaseAction, BaseApiAction } from '@/app/store/baseAction.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

/** The base of the catalog's local actions. */
export abstract class BaseCatalogAction extends BaseAction {}

/** The children of a category, and their children one level down; "" asks for the root level. */
export class ApiGetCategoriesAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly categoryId: string,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** One page of services: of a category, of a search, or both. */
export class ApiGetServicesAction extends BaseApiAction {
  static override readonly replaySafe = true;

  readonly categoryId: string | undefined;
  readonly page: number | undefined;
  readonly query: string | undefined;

  constructor(
    request: { categoryId?: string; page?: number; query?: string },
    options: ApiActionOptions = {},
  ) {
    super(options);
    this.categoryId = request.categoryId;
    this.page = request.page;
    this.query = request.query;
  }
}

/** The one service of the service sheet. */
export class ApiGetServiceAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly serviceId: string,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** The popular block. */
export class ApiGetPopularAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** The share link of a service, then the share sheet. */
export class ApiGetServiceDynamicLinkAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly serviceId: string,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Opens the service sheet, once the keyboard has gone. */
export class OpenServiceDetailsAction extends BaseCatalogAction {
  constructor(
    readonly context: ViewContext | undefined,
    readonly serviceId: string,
    readonly title: string,
  ) {
    super();
  }
}

/** A categories or services page was left: its children and the filter categories are fetched anew next time. */
export class CategoryIsClosedAction extends BaseCatalogAction {
  constructor(readonly categoryId: string) {
    super();
  }
}
