import type { EventLogRequest } from '../../api/models/analytics/eventLog.ts';
import { type ApiActionOptions, BaseApiAction } from '../../app/store/baseAction.ts';

// The start-up request: sent by the main screen each time it starts, with its context.
export { ApiPutInitialAction } from '../../app/navigation/featureActions.ts';

/** A tap on home content for the back end's event log (signed-in users only). */
export class ApiPostEventLogAction extends BaseApiAction {
  constructor(
    readonly request: EventLogRequest,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}
