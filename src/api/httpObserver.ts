import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { type ApiInterceptor, ApiService } from './apiService.ts';

/**
 * What an observer of the HTTP layer sees of one exchange, in plain values that do not depend on
 * the HTTP library. The request object is the same one from `onRequest` to its reply or failure.
 */
export interface HttpRequestView {
  /** Upper case: "GET", "POST", … */
  readonly method: string;
  /** The full URL with its query. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A text, a JSON value, `FormData`, or undefined without a body. */
  readonly body: unknown;
}

export interface HttpResponseView {
  readonly status: number;
  readonly statusText: string;
  /** Each header name (lower case) with its values. */
  readonly headers: Readonly<Record<string, readonly string[]>>;
  /** The reply's text as it arrived. */
  readonly body: unknown;
}

export interface HttpFailureView {
  readonly message: string;
  /** The reply that came with the failure (a refused status), if any. */
  readonly response?: HttpResponseView;
}

/**
 * The developer tools' hook into the HTTP layer: one observer at a time, shown every request after
 * the app's own steps, and allowed to send requests to another base address.
 */
export interface HttpObserver {
  /** The base address to use instead of `baseUrl` (a development proxy), or undefined to keep it. */
  rewriteBaseUrl?(baseUrl: string): string | undefined;
  onRequest?(request: HttpRequestView): void;
  onResponse?(request: HttpRequestView, response: HttpResponseView): void;
  onFailure?(request: HttpRequestView, failure: HttpFailureView): void;
}

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON(true))) {
    if (value !== undefined && value !== null) out[name] = value;
  }
  return out;
}

function headerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
}

function responseView(response: AxiosResponse): HttpResponseView {
  const headers: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(response.headers as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    headers[name.toLowerCase()] = Array.isArray(value) ? value.map(headerText) : [headerText(value)];
  }
  return {
    status: response.status,
    statusText: response.statusText,
    headers,
    body: response.data as unknown,
  };
}

/** The interceptor step that shows each exchange to `observer`. */
function observingStep(observer: HttpObserver): ApiInterceptor {
  const requests = new WeakMap<object, HttpRequestView>();
  const requestOf = (config: InternalAxiosRequestConfig): HttpRequestView => {
    let view = requests.get(config);
    if (!view) {
      view = {
        method: (config.method ?? 'get').toUpperCase(),
        url: axios.getUri(config),
        headers: requestHeaders(config),
        body: config.data as unknown,
      };
      requests.set(config, view);
    }
    return view;
  };
  return {
    onRequest(config) {
      const base = observer.rewriteBaseUrl?.(config.baseURL ?? '');
      if (base !== undefined) config.baseURL = base;
      observer.onRequest?.(requestOf(config));
      return config;
    },
    onResponse(response) {
      observer.onResponse?.(requestOf(response.config), responseView(response));
      return response;
    },
    onError(error) {
      if (!(error instanceof AxiosError) || !error.config) return;
      observer.onFailure?.(requestOf(error.config), {
        message: error.message,
        response: error.response ? responseView(error.response) : undefined,
      });
    },
  };
}

/** Puts `observer` on every HTTP service (or takes the current one off with undefined). */
export function observeHttp(observer: HttpObserver | undefined): void {
  ApiService.setInspectorInterceptor(observer ? observingStep(observer) : undefined);
}
