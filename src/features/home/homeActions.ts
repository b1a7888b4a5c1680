import { BaseAction, BaseApiAction, type ApiActionOptions } from '@/app/store/baseAction.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { BannerData } from '@/api/models/main/bannerData.ts';
import type { MainResponse } from '@/api/models/main/mainResponse.ts';
import type { InitialResponse } from '@/api/models/startup/initialModels.ts';

/** The three action families of the home tab; an API action names its family in `family`. */
export enum EHomeActionFamily {
  main = 'main',
  mainUpdate = 'mainUpdate',
  banners = 'banners',
}

const plainInstanceOf = Function.prototype[Symbol.hasInstance];

/**
 * `instanceof` for a family's base: its own subclasses, and API actions (whose base class is
 * `BaseApiAction`) that name the family. Subclasses of the base keep the ordinary test.
 */
function isOfFamily(tested: unknown, base: unknown, family: EHomeActionFamily, value: unknown): boolean {
  if (plainInstanceOf.call(tested, value)) return true;
  return (
    tested === base &&
    value instanceof BaseAction &&
    (value.constructor as { readonly family?: EHomeActionFamily }).family === family
  );
}

/** The actions of the main middleware: stories, the main-screen start check, start-up and feedback. */
export abstract class BaseMainAction extends BaseAction {
  static override [Symbol.hasInstance](value: unknown): boolean {
    return isOfFamily(this, BaseMainAction, EHomeActionFamily.main, value);
  }
}

/** The actions of the home-data middleware: the home request, its fan-out and the reload timer. */
export abstract class BaseMainUpdateAction extends BaseAction {
  static override [Symbol.hasInstance](value: unknown): boolean {
    return isOfFamily(this, BaseMainUpdateAction, EHomeActionFamily.mainUpdate, value);
  }
}

/** The actions of the banners middleware: the banner list, closing, the carousel timer. */
export abstract class BaseBannersAction extends BaseAction {
  static override [Symbol.hasInstance](value: unknown): boolean {
    return isOfFamily(this, BaseBannersAction, EHomeActionFamily.banners, value);
  }
}

/* The main family. */

/** Runs the work kept for "once the main screen is up" with the main screen's context. */
export class CheckDelayedOnMainScreenInitAction extends BaseMainAction {
  constructor(readonly context: ViewContext) {
    super();
  }
}

/* The home-data family. */

/** Requests the home data (GET "/v1/main"). */
export class ApiGetMainAction extends BaseApiAction {
  static override readonly replaySafe = true;
  static readonly family = EHomeActionFamily.mainUpdate;
}

/** Spreads fresh home data over the home slices (from the home request or the start-up reply). */
export class UpdateMainStateAction extends BaseMainUpdateAction {
  constructor(readonly value: MainResponse | InitialResponse) {
    super();
  }
}

/** Reloads the home data when the last update is old enough (the app came back to the front). */
export class UpdateMainIfNeedAction extends BaseMainUpdateAction {
  constructor(readonly context: ViewContext | undefined) {
    super();
  }
}

/** Counts the home reload from 0 again and runs its timer. */
export class ResetMainUpdateTimerAction extends BaseMainUpdateAction {}

export class PauseMainUpdateTimerAction extends BaseMainUpdateAction {}

export class RunMainUpdateTimerAction extends BaseMainUpdateAction {}

/* The banners family. */

/** Restarts the carousel count for a new banner list of two or more. */
export class CheckAndRunBannersLoopAction extends BaseBannersAction {
  constructor(readonly banners: readonly BannerData[] | null | undefined) {
    super();
  }
}

/** Shows the next banner (or stops the carousel when it cannot turn). */
export class ChangeBannerAction extends BaseBannersAction {}

/** Counts the banner carousel from 0 again and runs its timer. */
export class ResetBannerTimerAction extends BaseBannersAction {}

/** Stops the home tab's banner timer. */
export class PauseBannerTimerAction extends BaseBannersAction {}

/** Starts the home tab's banner timer. */
export class RunBannerTimerAction extends BaseBannersAction {}

/** Closes a banner for the customer (POST "/v1/banners/{id}/close"), then reloads the list. */
export class ApiPostCloseBannerAction extends BaseApiAction {
  static readonly family = EHomeActionFamily.banners;

  constructor(
    readonly bannerId: number,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Requests the home banners (GET "/v1/banners"). */
export class ApiGetBannersAction extends BaseApiAction {
  static override readonly replaySafe = true;
  static readonly family = EHomeActionFamily.banners;
}

/** Requests the partners shown on the home tab. */
export class ApiGetMainPartnersAction extends BaseApiAction {
  static override readonly replaySafe = true;
}
