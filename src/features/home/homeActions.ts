import { BaseAction, BaseApiAction } from '@/app/store/baseAction.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { MainResponse } from '@/api/models/main/mainResponse.ts';
import type { InitialResponse } from '@/api/models/startup/initialModels.ts';

/** Requests the home data (GET "/v1/main"). */
export class ApiGetMainAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Spreads fresh home data over the home slices (from the home request or the start-up reply). */
export class UpdateMainStateAction extends BaseAction {
  constructor(readonly value: MainResponse | InitialResponse) {
    super();
  }
}

/** Reloads the home data when the last update is old enough. */
export class UpdateMainIfNeedAction extends BaseAction {
  constructor(readonly context: ViewContext | undefined) {
    super();
  }
}

export class RunMainUpdateTimerAction extends BaseAction {}

export class PauseMainUpdateTimerAction extends BaseAction {}

/** Starts the home tab's banner timer. */
export class RunBannerTimerAction extends BaseAction {}

/** Stops the home tab's banner timer. */
export class PauseBannerTimerAction extends BaseAction {}

/** Runs the work kept for "once the main screen is up" with the main screen's context. */
export class CheckDelayedOnMainScreenInitAction extends BaseAction {
  constructor(readonly context: ViewContext) {
    super();
  }
}

/** Requests the home banners. */
export class ApiGetBannersAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Requests a courier delivery's details. */
export class ApiGetDeliveryAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Requests the partners shown on the home tab. */
export class ApiGetMainPartnersAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Requests the stories. */
export class ApiGetStoriesAction extends BaseApiAction {
  static override readonly replaySafe = true;
}
