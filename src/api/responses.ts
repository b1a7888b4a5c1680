import { isJsonObject, JsonParseError } from './json/jsonRead.ts';
import { f, type ModelReader, model, type ValuesOf } from './json/model.ts';

/**
 * The base of every reply model. TypeScript compares shapes, so any model class satisfies it; it
 * names the success type of a request where a generic bound wants one.
 */
export abstract class SuccessResponse {}

/** The reply of an endpoint that answers nothing of interest: one constant, whatever the body. */
export class IgnoreResponse extends SuccessResponse {
  static readonly instance = new IgnoreResponse();

  private constructor() {
    super();
  }

  /** The parser of such endpoints. */
  static readonly parser = (_body: unknown): IgnoreResponse => IgnoreResponse.instance;
}

/** The reply of an endpoint that answers a bare JSON array. */
export class ListResponse<T> extends SuccessResponse {
  constructor(readonly data: readonly T[]) {
    super();
  }

  /**
   * The parser of a list endpoint: an empty body is an empty list, an array is read element by
   * element (each an object of the model); any other body fails.
   */
  static parser<T>(type: ModelReader<T>): (body: unknown) => ListResponse<T> {
    return (body) => {
      if (body === '' || body === null || body === undefined) return new ListResponse<T>([]);
      if (!Array.isArray(body)) throw new JsonParseError(`${type.name}[]: expected a list`);
      return new ListResponse(
        body.map((e: unknown, i) => {
          if (!isJsonObject(e)) throw new JsonParseError(`${type.name}[${i}]: expected an object`);
          return type.fromJson(e) as T;
        }),
      );
    };
  }
}

/** The back end's plain acknowledgement. */
export class SuccessDataResponse extends model({ result: f.bool(), message: f.text() }) {}

/** The paging keys of every page-wise list; its models spread them before their own fields. */
export const paginatedFields = {
  currentPage: f.int(),
  firstPageUrl: f.text(),
  nextPageUrl: f.text(),
  perPage: f.possibleInt(),
  path: f.text(),
  prevPageUrl: f.text(),
  total: f.int(),
};

/** The paging values of a page-wise list. */
export type PaginatedSuccessResponse = ValuesOf<typeof paginatedFields>;

/** The parser of an endpoint that answers one object of the model. */
export function modelParser<T>(type: ModelReader<T>): (body: unknown) => T {
  return (body) => type.fromJson(body) as T;
}
