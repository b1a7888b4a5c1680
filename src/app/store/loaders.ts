import { errorHasError, type ValidationError } from '@/api/validationError.ts';
import { type ActionClass, BaseAction, type BaseApiAction } from './baseAction.ts';

/** The name under which an API action type is tracked: its class's name. */
export type ApiTypeName = string;

/**
 * Loaders are keyed by the API action's class itself, so that a misspelt key fails to compile; the
 * registry records the class's name (class names survive the production build).
 */
function typeNameOf(type: ActionClass<BaseApiAction>): ApiTypeName {
  return type.name;
}

let nextLoaderId = 1;

/** Wraps the failed reply's error. */
export class LoaderException {
  constructor(readonly error: ValidationError) {}

  equals(other: LoaderException | undefined): boolean {
    if (!other) return false;
    if (this.error === other.error) return true;
    const a = this.error.error;
    const b = other.error.error;
    return (
      this.error.statusCode === other.error.statusCode &&
      a?.code === b?.code &&
      a?.title === b?.title &&
      a?.message === b?.message
    );
  }
}

/** The abstract base of the three loader actions; `apiType` names the API action type tracked. */
export abstract class ApiDataAction extends BaseAction {
  constructor(
    readonly apiType: ApiTypeName,
    readonly loaderId: string,
  ) {
    super();
  }
}

export class ApiDataLoadingAction extends ApiDataAction {
  constructor(type: ActionClass<BaseApiAction>, options: { customLoaderId?: string } = {}) {
    // Without a custom id every request gets its own, so that two requests of one type differ.
    super(typeNameOf(type), options.customLoaderId ?? String(nextLoaderId++));
  }

  loaded(): ApiDataLoadAction {
    return new ApiDataLoadAction(this.apiType, this.loaderId);
  }

  error(exception: LoaderException): ApiDataErrorAction {
    return new ApiDataErrorAction(this.apiType, this.loaderId, exception);
  }
}

export class ApiDataLoadAction extends ApiDataAction {}

export class ApiDataErrorAction extends ApiDataAction {
  constructor(
    apiType: ApiTypeName,
    loaderId: string,
    readonly exception: LoaderException,
  ) {
    super(apiType, loaderId);
  }
}

const EMPTY_IDS: readonly string[] = Object.freeze([]);

/** Whether requests of one API action type are running, and whether the last one failed. */
export class LoaderStatus {
  static readonly initial = new LoaderStatus(undefined, EMPTY_IDS);

  constructor(
    readonly exception: LoaderException | undefined,
    readonly loaderIds: readonly string[],
  ) {}

  get loaded(): boolean {
    return this.loaderIds.length === 0;
  }

  get hasError(): boolean {
    return errorHasError(this.exception?.error.error);
  }

  /** Is the request with this id running? */
  isLoading(loaderId: string): boolean {
    return this.loaderIds.includes(loaderId);
  }

  equals(other: LoaderStatus): boolean {
    if (this === other) return true;
    if (
      this.exception === undefined ? other.exception !== undefined : !this.exception.equals(other.exception)
    ) {
      return false;
    }
    if (this.loaderIds.length !== other.loaderIds.length) return false;
    return this.loaderIds.every((id, i) => id === other.loaderIds[i]);
  }
}

const SEPARATOR = '---';

/** The registry key of a loader action's request: "loaderId---TypeName". */
export function loaderKey(action: ApiDataAction): string {
  return action.loaderId + SEPARATOR + action.apiType;
}

/**
 * The registry of running requests. `list` holds one entry per running request key
 * ("loaderId---TypeName"); a key started twice (two requests with the same custom id) is counted,
 * so it stays until both have ended.
 */
export class ProcessLoaders {
  static readonly initial = new ProcessLoaders(new Map(), new Map(), new Map());

  constructor(
    readonly list: ReadonlyMap<string, ApiTypeName>,
    readonly typeList: ReadonlyMap<ApiTypeName, readonly string[]>,
    private readonly counts: ReadonlyMap<string, number>,
  ) {}

  copyWith(changes: {
    list?: ReadonlyMap<string, ApiTypeName>;
    typeList?: ReadonlyMap<ApiTypeName, readonly string[]>;
  }): ProcessLoaders {
    return new ProcessLoaders(changes.list ?? this.list, changes.typeList ?? this.typeList, this.counts);
  }

  /** The ids of the running requests of exactly this type, in start order. */
  findLoading(type: ApiTypeName): string[] {
    const ids: string[] = [];
    for (const [key, value] of this.list) {
      if (value === type) ids.push(key.slice(0, key.indexOf(SEPARATOR)));
    }
    return ids;
  }

  /** The next registry for a loader action; any other action leaves it unchanged. */
  static reduce(loaders: ProcessLoaders, action: BaseAction): ProcessLoaders {
    if (!(action instanceof ApiDataAction)) return loaders;
    const list = new Map(loaders.list);
    const counts = new Map(loaders.counts);
    const key = loaderKey(action);
    if (action instanceof ApiDataLoadingAction) {
      list.set(key, action.apiType);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    } else {
      const left = (counts.get(key) ?? 0) - 1;
      if (left > 0) {
        counts.set(key, left);
      } else {
        counts.delete(key);
        list.delete(key);
      }
    }
    const next = new ProcessLoaders(list, loaders.typeList, counts);
    const typeList = new Map(loaders.typeList);
    typeList.set(action.apiType, next.findLoading(action.apiType));
    return new ProcessLoaders(list, typeList, counts);
  }
}

export const processLoadersReducer = ProcessLoaders.reduce;

export type LoaderRule = (
  previous: LoaderStatus,
  loaders: ProcessLoaders,
  action: BaseAction,
) => LoaderStatus;

/** The reducer of one loader field, following only the loader actions of its type. */
export function getLoaderReducer(type: ActionClass<BaseApiAction>): LoaderRule {
  const name = typeNameOf(type);
  return (previous, loaders, action) => {
    if (!(action instanceof ApiDataAction) || action.apiType !== name) return previous;
    const ids = loaders.typeList.get(name) ?? EMPTY_IDS;
    return action instanceof ApiDataErrorAction
      ? new LoaderStatus(action.exception, ids)
      : new LoaderStatus(undefined, ids);
  };
}
