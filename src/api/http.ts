/**
 * The app's HTTP transport over the platform's `fetch`: one request as the interceptors see it,
 * its reply read as text while the body streams in, and one error type for every way it fails.
 */

/** Header name → value, as the interceptors set and read them ("Authorization", "Content-Type"). */
export type HttpHeaders = Record<string, string>;

/** A request body: a JSON map, a text, url-encoded pairs or multipart form data. */
export type HttpBody = Readonly<Record<string, unknown>> | string | URLSearchParams | FormData;

/** One request before it is sent. Interceptors may change it in place or hand back another. */
export interface HttpRequestConfig {
  /** The verb in lower case ("get", "post", ...). */
  method: string;
  baseURL: string;
  /** The path (already encoded), relative to `baseURL`. */
  url: string;
  /** The query; null and absent values are left out. */
  params: Record<string, unknown>;
  headers: HttpHeaders;
  data?: HttpBody | undefined;
}

/** A reply with its status, headers and whole body text. */
export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Headers;
  readonly data: string;
  readonly config: HttpRequestConfig;
}

/**
 * How a request failed: cancelled (by its signal), no connection (nothing came back), a
 * certificate the platform refused, or a reply whose status is outside 2xx (`response` holds it).
 */
export type HttpErrorCode = 'ERR_CANCELED' | 'ERR_NETWORK' | 'ERR_CERTIFICATE' | 'ERR_BAD_RESPONSE';

export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: HttpRequestConfig,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
  }
}

/** Sends one request; the platform's `fetch` unless a test puts another in. */
export type HttpTransport = (request: Request) => Promise<Response>;

export const fetchTransport: HttpTransport = (request) => fetch(request);

function encodePart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

function scalar(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

/**
 * Flattens a map into key/value pairs the way form and query strings carry them: a list as
 * "key[]" once per element, a nested map as "key[name]", null and absent values left out.
 */
export function formPairs(map: Readonly<Record<string, unknown>>): [string, string][] {
  const pairs: [string, string][] = [];
  const visit = (key: string, value: unknown): void => {
    if (value === null || value === undefined) return;
    if (Array.isArray(value)) {
      for (const element of value as unknown[]) {
        if (element !== null && element !== undefined) pairs.push([`${key}[]`, scalar(element)]);
      }
    } else if (typeof value === 'object' && !(value instanceof Date)) {
      for (const [name, inner] of Object.entries(value)) visit(`${key}[${name}]`, inner);
    } else {
      pairs.push([key, scalar(value)]);
    }
  };
  for (const [key, value] of Object.entries(map)) visit(key, value);
  return pairs;
}

/** The query string of a request, without "?"; "" when there is nothing to send. */
export function queryString(params: Readonly<Record<string, unknown>>): string {
  return formPairs(params)
    .map(([key, value]) => `${encodePart(key)}=${encodePart(value)}`)
    .join('&');
}

/** The base URL and the path joined by one "/", and the query after it. */
export function requestUrl(config: HttpRequestConfig): string {
  const base = config.baseURL.replace(/\/+$/, '');
  const path = config.url.replace(/^\/+/, '');
  const url = path === '' ? base : `${base}/${path}`;
  const query = queryString(config.params);
  return query === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function headerValue(headers: HttpHeaders, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

function isPlainMap(data: HttpBody): data is Readonly<Record<string, unknown>> {
  return (
    typeof data === 'object' &&
    !(data instanceof FormData) &&
    !(data instanceof URLSearchParams) &&
    !(data instanceof Blob)
  );
}

/**
 * The body as sent, and the headers to send with it. A map goes as JSON, or as form pairs when the
 * content type is url-encoded or multipart. For form data the platform writes the content type
 * itself, since only it knows the boundary.
 */
function encodeBody(config: HttpRequestConfig): { body: BodyInit | undefined; headers: Headers } {
  const headers = new Headers(config.headers);
  const data = config.method.toLowerCase() === 'get' ? undefined : config.data;
  // Without a body there is no content to type (a server may refuse an empty JSON body).
  if (data === undefined) {
    headers.delete('content-type');
    return { body: undefined, headers };
  }
  const contentType = (headerValue(config.headers, 'content-type') ?? '').toLowerCase();
  let body: BodyInit;
  if (isPlainMap(data)) {
    if (contentType.startsWith('application/x-www-form-urlencoded')) {
      body = new URLSearchParams(formPairs(data));
    } else if (contentType.startsWith('multipart/form-data')) {
      const form = new FormData();
      for (const [key, value] of formPairs(data)) form.append(key, value);
      body = form;
    } else {
      body = JSON.stringify(data);
    }
  } else {
    body = data;
  }
  if (body instanceof FormData) headers.delete('content-type');
  return { body, headers };
}

const certificateCode = /CERT|ERR_TLS|SSL/;

/** A fetch failure's own code where the platform gives one (Node: the socket's error code). */
function failureCode(failure: unknown, signal: AbortSignal): HttpErrorCode {
  if (signal.aborted) return 'ERR_CANCELED';
  const cause: unknown = failure instanceof Error ? failure.cause : undefined;
  const code =
    typeof cause === 'object' && cause !== null && 'code' in cause ? String(cause.code) : undefined;
  return code !== undefined && certificateCode.test(code) ? 'ERR_CERTIFICATE' : 'ERR_NETWORK';
}

/** The body as UTF-8 text (malformed bytes replaced), telling `onProgress` of every piece. */
async function readText(response: Response, onProgress: () => void): Promise<string> {
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onProgress();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * Sends the request and reads its whole reply. Resolves with a 2xx reply; anything else fails with
 * an `HttpError`. `onProgress` is told when the reply begins and whenever more of it arrives.
 */
export async function sendHttp(
  transport: HttpTransport,
  config: HttpRequestConfig,
  signal: AbortSignal,
  onProgress: () => void,
): Promise<HttpResponse> {
  let response: HttpResponse;
  try {
    const { body, headers } = encodeBody(config);
    const reply = await transport(
      new Request(requestUrl(config), {
        method: config.method.toUpperCase(),
        headers,
        body,
        signal,
        redirect: 'follow',
      }),
    );
    onProgress();
    const data = await readText(reply, onProgress);
    response = { status: reply.status, statusText: reply.statusText, headers: reply.headers, data, config };
  } catch (failure) {
    const code = failureCode(failure, signal);
    const message = failure instanceof Error ? failure.message : String(failure);
    throw new HttpError(code === 'ERR_CANCELED' ? 'canceled' : message, code, config, undefined, {
      cause: failure,
    });
  }
  if (response.status < 200 || response.status >= 300) {
    throw new HttpError(
      `Request failed with status code ${response.status}`,
      'ERR_BAD_RESPONSE',
      config,
      response,
    );
  }
  return response;
}
