import type { EventLogRequest } from '@/api/models/analytics/eventLog.ts';
import { type ApiActionOptions, BaseApiAction } from '@/app/store/baseAction.ts';
import { EHomeActionFamily } from './homeActions.ts';

/** A tap on home content for the back end's event log (signed-in users only). */
export class ApiPostEventLogAction extends BaseApiAction {
  static readonly family = EHomeActionFamily.main;

  constructor(
    readonly request: EventLogRequest,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/**
 * The start-up request (PUT "/v1/initial"); its context is the main screen's. It only reports the
 * device's current state, so sending it again when the network returns does no harm.
 */
export class ApiPutInitialAction extends BaseApiAction {
  static override readonly replaySafe = true;
  static readonly family = EHomeActionFamily.main;
}

/**
 * The start-up request again, for a push token the messaging service gave after the start-up
 * request had read one (a refreshed token): the back end sends its messages to the new one.
 */
export class ApiPutPushTokenAction extends BaseApiAction {
  static override readonly replaySafe = true;
  static readonly family = EHomeActionFamily.main;

  constructor(readonly token: string) {
    super();
  }
}
