/**
 * A request path with the values that came from outside (ids from links, dialog types, promo
 * codes) checked and encoded one segment each, so that no value can reach another endpoint.
 */
export class ApiPath {
  constructor(
    /** The path to send, relative to the service's base URL. */
    readonly url: string,
    /** The path with "{}" for each value: what logs and error reports name. */
    readonly template: string,
    /** Why a value was refused; such a path is never sent. */
    readonly invalid?: string,
  ) {}

  static of(path: string | ApiPath): ApiPath {
    return typeof path === 'string' ? new ApiPath(path, path) : path;
  }
}

export type PathValue = string | number;

// Control characters, and texts that a URL resolves as directory steps.
const controlChars = /\p{Cc}/u;
/** What a value in a path is: an id (digits) or a code or type (letters, digits, "-" and "_"). */
const idOrCode = /^[\p{L}\p{N}_-]+$/u;

function segmentError(value: PathValue): string | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? undefined : 'not an integer';
  }
  if (value.length === 0) return 'empty';
  if (value.length > 200) return 'too long';
  if (value === '.' || value === '..') return 'a directory step';
  if (controlChars.test(value)) return 'a control character';
  if (!idOrCode.test(value)) return 'not an id or a code';
  return undefined;
}

/**
 * Builds a request path from fixed parts and values: apiPath`/v1/orders/${id}/payment`. Each value
 * must be an id or a code (letters, digits, "-" and "_") and becomes one encoded segment; any other
 * value (empty, "..", "a/b", a control character, a fractional number) makes the path invalid, and
 * an invalid path is never sent.
 */
export function apiPath(parts: TemplateStringsArray, ...values: PathValue[]): ApiPath {
  let url = parts[0] ?? '';
  let template = url;
  let invalid: string | undefined;
  values.forEach((value, i) => {
    const error = segmentError(value);
    if (error && !invalid) invalid = `path value ${i + 1}: ${error}`;
    url += encodeURIComponent(String(value)) + (parts[i + 1] ?? '');
    template += `{}${parts[i + 1] ?? ''}`;
  });
  return new ApiPath(url, template, invalid);
}
