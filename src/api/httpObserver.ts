import { type ApiInterceptor, ApiService } from './apiService.ts';
import { HttpError, type HttpRequestConfig, type HttpResponse, requestUrl } from './http.ts';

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

function requestHeaders(config: HttpRequestConfig): Record<string, string> {
  return { ...config.headers };
}

function responseView(response: HttpResponse): HttpResponseView {
  const headers: Record<string, string[]> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = [value];
  });
  return {
    status: response.status,
    statusText: response.statusText,
    headers,
    body: response.data,
  };
}

/** The interceptor step that shows each exchange to `observer`. */
function observingStep(observer: HttpObserver): ApiInterceptor {
  const requests = new WeakMap<object, HttpRequestView>();
  const requestOf = (config: HttpRequestConfig): HttpRequestView => {
    let view = requests.get(config);
    if (!view) {
      view = {
        method: config.method.toUpperCase(),
        url: requestUrl(config),
        headers: requestHeaders(config),
        body: config.data,
      };
      requests.set(config, view);
    }
    return view;
  };
  return {
    onRequest(config) {
      const base = observer.rewriteBaseUrl?.(config.baseURL);
      if (base !== undefined) config.baseURL = base;
      observer.onRequest?.(requestOf(config));
      return config;
    },
    onResponse(response) {
      observer.onResponse?.(requestOf(response.config), responseView(response));
      return response;
    },
    onError(error) {
      if (!(error instanceof HttpError)) return;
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
