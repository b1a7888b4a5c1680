import type { ValidationError } from '@/api/validationError.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

/** The root of every action of the store. */
export abstract class BaseAction {}

/** A class of actions, used for `instanceof` tests and as a loader key (its name). */
export type ActionClass<A extends BaseAction = BaseAction> = abstract new (...args: never[]) => A;

/** A one-shot pending result without value that someone completes later. */
export class Completer {
  readonly promise: Promise<void>;
  private resolveFn!: () => void;
  private done = false;

  constructor() {
    this.promise = new Promise<void>((resolve) => {
      this.resolveFn = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(): void {
    if (this.done) return;
    this.done = true;
    this.resolveFn();
  }
}

export interface ApiActionOptions {
  context?: ViewContext;
  refreshState?: Completer;
  onSuccess?: () => void;
  onError?: (error: ValidationError) => void;
}

/** The base of every action that starts a back-end request. */
export abstract class BaseApiAction extends BaseAction {
  /**
   * Whether the action may be sent again when the network returns after it failed offline. Reads
   * are; anything that changes data on the server (payments, orders, messages) is not, so that
   * nothing is done twice.
   */
  static readonly replaySafe: boolean = false;

  context?: ViewContext;
  refreshState?: Completer;
  onSuccess?: () => void;
  onError?: (error: ValidationError) => void;

  constructor(options: ApiActionOptions = {}) {
    super();
    this.context = options.context;
    this.refreshState = options.refreshState;
    this.onSuccess = options.onSuccess;
    this.onError = options.onError;
  }
}

/** Whether an API action may be re-sent after an offline failure. */
export function isReplaySafe(action: BaseApiAction): boolean {
  return (action.constructor as typeof BaseApiAction).replaySafe;
}

/** An action with one value; the many "X changed" actions of the slices are built on it. */
export abstract class ValueAction<V> extends BaseAction {
  constructor(readonly value: V) {
    super();
  }
}
