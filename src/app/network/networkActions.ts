import type { ValidationError } from '@/api/validationError.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { BaseAction, type BaseApiAction } from '@/app/store/baseAction.ts';

/** The base of the network middleware's actions. */
export abstract class BaseNetworkAction extends BaseAction {}

/** The network was found down by `action`: the offline overlay is shown. */
export class ShowOfflineOverlayAction<A extends BaseAction = BaseApiAction> extends BaseNetworkAction {
  constructor(readonly action: A) {
    super();
  }
}

/** The back end answered 423 to `action`: the server-not-available screen opens. */
export class ServerNotAvailableAction<A extends BaseApiAction = BaseApiAction> extends BaseNetworkAction {
  constructor(
    readonly action: A,
    readonly error: ValidationError,
  ) {
    super();
  }
}

// Sent by the main screen when it starts; defined beside it, handled by the network middleware.

/** Checks whether the back end can be reached; without a context (no main screen) nothing happens. */
export class CheckConnectionAction extends BaseNetworkAction {
  constructor(readonly context?: ViewContext) {
    super();
  }
}

/** Subscribes to connectivity changes; sent by the main screen at start. */
export class StartListenToConnectivityAction extends BaseAction {}
