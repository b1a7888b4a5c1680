import { appConfig } from '@/lib/config.ts';
import {
  fetchTransport,
  HttpError,
  type HttpRequestConfig,
  type HttpResponse,
  type HttpTransport,
  sendHttp,
} from './http.ts';
import { httpLogInterceptor } from './httpLog.ts';
import type { SettingsResponse } from './models/startup/settingsResponse.ts';
import { contentTypeHeader, EJsonContentType } from './requestTypes.ts';

/**
 * One step of a service's interceptor chain. Requests pass the steps in order; replies and
 * failures are shown to them in the same order and go on unchanged unless a step replaces a reply.
 */
export interface ApiInterceptor {
  onRequest?(config: HttpRequestConfig): HttpRequestConfig;
  onResponse?(response: HttpResponse): HttpResponse;
  onError?(error: unknown): void;
}

/**
 * How long a request may wait. The browser does not show when a connection is set up, so the
 * reply must begin within both limits together and then go on without a gap longer than `receiveMs`.
 */
export interface ApiTimeouts {
  readonly connectMs: number;
  readonly receiveMs: number;
}

export interface ApiServiceSettings {
  /** The back end's base URL. */
  readonly baseUrl: string;
  /** The chat service's base URL when the server settings name none. */
  readonly chatBaseUrl: string;
  /** The chat service's token when the server settings name none. */
  readonly chatToken: string;
  readonly timeouts: ApiTimeouts;
}

/** What `ApiService.of` reads from the state tree (`ReduxAppState` has it). */
export interface ApiServiceState {
  readonly savedState: {
    readonly accessToken?: { readonly token: string } | undefined;
    readonly deviceId?: string | undefined;
  };
  readonly appState: { readonly settings?: SettingsResponse | undefined };
}

function buildSettings(): ApiServiceSettings {
  return {
    baseUrl: appConfig.apiBaseUrl,
    chatBaseUrl: appConfig.chatApiBaseUrl,
    chatToken: appConfig.chatApiToken,
    timeouts: { connectMs: 30_000, receiveMs: 30_000 },
  };
}

type ServiceKind = 'urlEncoded' | 'multipart' | 'chat' | 'json';

/**
 * One configured HTTP client. The sign-in values are process-wide: every `ApiService.of` call
 * rewrites them and the header step reads them when a request goes out.
 */
export class ApiService {
  private static deviceId: string | undefined;
  private static accessToken: string | undefined;
  private static bearer = 'Bearer ';
  private static chatToken = '';
  private static settings: ApiServiceSettings = buildSettings();
  private static readonly services = new Map<ServiceKind, ApiService>();
  private static inspector: ApiInterceptor | undefined;

  readonly baseUrl: string;
  readonly timeouts: ApiTimeouts;
  /** Sends the finished request; the platform's `fetch` unless a test puts another in. */
  transport: HttpTransport = fetchTransport;
  private readonly contentType: EJsonContentType;
  private readonly isChat: boolean;

  /** A service with the chat service's URL, or the back end's with one content type. */
  constructor(options: { chatApiUrl?: string; contentType?: EJsonContentType } = {}) {
    const settings = ApiService.settings;
    this.contentType = options.contentType ?? EJsonContentType.applicationJson;
    this.isChat = options.chatApiUrl !== undefined;
    this.timeouts = settings.timeouts;
    this.baseUrl = options.chatApiUrl ?? settings.baseUrl;
  }

  /**
   * Sends one request through the interceptor chain. Resolves with a 2xx reply; a reply outside
   * 2xx and every transport failure reject with an `HttpError`, which every step sees first.
   */
  async request(
    request: Omit<HttpRequestConfig, 'baseURL' | 'headers'>,
    signal: AbortSignal,
    onProgress: () => void,
  ): Promise<HttpResponse> {
    const steps = this.chain();
    const config = steps.reduce<HttpRequestConfig>((c, step) => step.onRequest?.(c) ?? c, {
      ...request,
      baseURL: this.baseUrl,
      headers: {},
    });
    let response: HttpResponse;
    try {
      response = await sendHttp(this.transport, config, signal, onProgress);
    } catch (error) {
      if (error instanceof HttpError) for (const step of steps) step.onError?.(error);
      throw error;
    }
    return steps.reduce((r, step) => step.onResponse?.(r) ?? r, response);
  }

  /** Header step, the HTTP log, then the developer inspector's step when it runs. */
  private chain(): ApiInterceptor[] {
    const steps: ApiInterceptor[] = [{ onRequest: (c) => this.setHeaders(c) }, httpLogInterceptor];
    if (ApiService.inspector) steps.push(ApiService.inspector);
    return steps;
  }

  private setHeaders(config: HttpRequestConfig): HttpRequestConfig {
    config.headers.Authorization = this.isChat ? ApiService.chatToken : ApiService.bearer;
    config.headers['Content-Type'] = contentTypeHeader[this.contentType];
    config.headers.Accept = 'application/json';
    return config;
  }

  /** The service for one kind of request, with the sign-in values of `state`. */
  static of(
    state: ApiServiceState,
    options: { contentType?: EJsonContentType; isChatApi?: boolean } = {},
  ): ApiService {
    const contentType = options.contentType ?? EJsonContentType.applicationJson;
    const isChatApi = options.isChatApi ?? false;
    const settings = state.appState.settings;
    ApiService.deviceId = state.savedState.deviceId;
    ApiService.accessToken = state.savedState.accessToken?.token;
    ApiService.bearer = `Bearer ${ApiService.accessToken ?? ''}`;
    if (isChatApi) ApiService.chatToken = settings?.chatApiToken ?? ApiService.settings.chatToken;

    const kind: ServiceKind =
      contentType === EJsonContentType.urlEncoded
        ? 'urlEncoded'
        : contentType === EJsonContentType.multiPartFormData
          ? 'multipart'
          : isChatApi
            ? 'chat'
            : 'json';
    let service = ApiService.services.get(kind);
    if (!service) {
      // The chat service keeps the URL of the settings that first created it.
      service =
        kind === 'chat'
          ? new ApiService({ chatApiUrl: settings?.chatApiUrl ?? ApiService.settings.chatBaseUrl })
          : new ApiService({ contentType });
      ApiService.services.set(kind, service);
    }
    return service;
  }

  /** The device id to send as "device_token": only while no access token is held. */
  static get anonymousDeviceId(): string | undefined {
    return ApiService.deviceId && !ApiService.accessToken ? ApiService.deviceId : undefined;
  }

  /**
   * Replaces the base URLs, the chat token or the time-outs and drops the services built so far
   * (for hosts without a page origin, and for tests).
   */
  static configure(settings: Partial<ApiServiceSettings>): void {
    ApiService.settings = { ...ApiService.settings, ...settings };
    ApiService.services.clear();
  }

  /** Back to the build settings and a signed-out, unknown device. */
  static reset(): void {
    ApiService.configure(buildSettings());
    ApiService.deviceId = undefined;
    ApiService.accessToken = undefined;
    ApiService.bearer = 'Bearer ';
    ApiService.chatToken = '';
  }

  /** The developer inspector's step, always the last one of every service. */
  static setInspectorInterceptor(interceptor: ApiInterceptor | undefined): void {
    ApiService.inspector = interceptor;
  }
}
