import type { HttpFailureView, HttpRequestView, HttpResponseView } from '@/api/httpObserver.ts';
import { isSecretName, MASK, maskCardNumbers } from '@/lib/log/redact.ts';
import type { BodyData, FormBody, RecordedError, RecordedRequest, RecordedResponse } from './networkModel.ts';

// The mask and the card numbers' rule are the log scrubber's: one rule for every text that leaves the app.
export { MASK, maskCardNumbers };

/**
 * What the inspector records of the traffic never holds a secret: credentials in headers, tokens,
 * sign-in codes, PINs and card data in bodies and queries are replaced before anything is kept.
 */

const secretHeader = /authorization|cookie|token|secret|api-?key|password/i;

/** Card data by its key, beside the secrets the log's word list names. */
const cardKey = /cryptogram|cardnumber|^pan$/;

function normalise(key: string): string {
  return key.toLowerCase().replace(/[^a-z]/g, '');
}

/**
 * Whether a key's value is a secret: the log scrubber's one word list (PIN, codes, tokens, keys,
 * sessions, cookies, …) and card data. Replies use "code" for their error codes, which stay.
 */
function isSecretKey(key: string, inRequest: boolean): boolean {
  const k = normalise(key);
  if (k === 'tokentype' || (!inRequest && k === 'code')) return false;
  return isSecretName(key) || cardKey.test(k);
}

function maskHeaderValue(name: string, value: string): string {
  if (!secretHeader.test(name) || /^(Bearer|Basic|Token)?\s*$/i.test(value)) return value;
  const scheme = /^(Bearer|Basic|Token)\s+\S/i.exec(value)?.[1];
  return scheme ? `${scheme} ${MASK}` : MASK;
}

/** A JSON value with every secret replaced, at any depth. */
export function maskJson(value: unknown, inRequest: boolean): unknown {
  if (typeof value === 'string') return maskCardNumbers(value);
  if (Array.isArray(value)) return value.map((v) => maskJson(v, inRequest));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k, inRequest) && v !== null && v !== undefined ? MASK : maskJson(v, inRequest);
    }
    return out;
  }
  return value;
}

function maskPairs(pairs: Iterable<[string, string]>, inRequest: boolean): [string, string][] {
  return [...pairs].map(([k, v]) => [k, isSecretKey(k, inRequest) ? MASK : maskCardNumbers(v)]);
}

export function maskUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return maskCardNumbers(url);
  }
  if (parsed.search === '') return url;
  const query = new URLSearchParams(maskPairs(parsed.searchParams.entries(), true));
  return `${parsed.origin}${parsed.pathname}?${query.toString()}${parsed.hash}`;
}

function isJsonType(contentType: string | undefined): boolean {
  const mime = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

function isUrlEncoded(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'application/x-www-form-urlencoded';
}

/** A text body read as JSON or as a form when its content type says so; any other text as it is. */
function maskBody(body: unknown, contentType: string | undefined, inRequest: boolean): BodyData {
  if (body === undefined || body === null || body === '') return body === '' ? '' : undefined;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields: [string, string][] = [];
    const files: [string, string][] = [];
    for (const [name, value] of body.entries()) {
      if (typeof value === 'string') fields.push([name, value]);
      else files.push([name, value.name]);
    }
    return { kind: 'form', fields: maskPairs(fields, inRequest), files } satisfies FormBody;
  }
  if (typeof body === 'string') {
    if (isUrlEncoded(contentType)) {
      return Object.fromEntries(maskPairs(new URLSearchParams(body).entries(), inRequest));
    }
    if (isJsonType(contentType)) {
      try {
        return maskJson(JSON.parse(body), inRequest);
      } catch {
        return maskCardNumbers(body);
      }
    }
    return maskCardNumbers(body);
  }
  if (body instanceof URLSearchParams) return Object.fromEntries(maskPairs(body.entries(), inRequest));
  return maskJson(body, inRequest);
}

function contentTypeOf(headers: Iterable<readonly [string, string | readonly string[]]>): string | undefined {
  for (const [name, value] of headers) {
    if (name.toLowerCase() === 'content-type') return typeof value === 'string' ? value : value.join(', ');
  }
  return undefined;
}

export function recordRequest(view: HttpRequestView): RecordedRequest {
  const headers = Object.entries(view.headers);
  return {
    method: view.method,
    url: maskUrl(view.url),
    headers: headers.map(([n, v]) => [n, maskHeaderValue(n, v)] as const),
    body: maskBody(view.body, contentTypeOf(headers), true),
  };
}

export function recordResponse(view: HttpResponseView): RecordedResponse {
  const headers = Object.entries(view.headers);
  return {
    statusCode: view.status,
    statusMessage: view.statusText,
    headers: headers.map(([n, values]) => [n, values.map((v) => maskHeaderValue(n, v))] as const),
    body: maskBody(view.body, contentTypeOf(headers), false),
  };
}

export function recordError(view: HttpFailureView): RecordedError {
  return {
    message: maskCardNumbers(view.message),
    response: view.response ? recordResponse(view.response) : undefined,
  };
}
