import { Log } from '@/lib/log/log.ts';
import { ApiPath } from './apiPath.ts';
import { ApiService, type ApiTimeouts } from './apiService.ts';
import { HttpError, type HttpResponse } from './http.ts';
import { isJsonObject, JsonParseError, type JsonObject } from './json/jsonRead.ts';
import { DeviceTokenParam } from './models/auth/authModels.ts';
import { EDioRequestType } from './requestTypes.ts';
import {
  ErrorStateResponse,
  OfflineStateResponse,
  type StateResponse,
  SuccessStateResponse,
} from './stateResponse.ts';
import { NetworkErrorApiCodes, ValidationError } from './validationError.ts';

/** A request body: a JSON map, a text, or multipart form data. */
export type RequestBody = JsonObject | Readonly<Record<string, unknown>> | string | FormData;
export type QueryParameters = Record<string, unknown>;
/** Reads a decoded reply body (a JSON value, or the text of a non-JSON reply) into the model. */
export type ReplyParser<T> = (body: unknown) => T;

export interface QueryOptions {
  readonly data?: RequestBody;
  readonly queryParameters?: QueryParameters;
}

/** "application/json", "text/json" and any "+json" subtype. */
function isJsonContentType(contentType: string): boolean {
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || mime.endsWith('+json');
}

function contentTypeOf(response: HttpResponse): string {
  return response.headers.get('content-type') ?? '';
}

function bodyText(response: HttpResponse): string {
  return response.data;
}

/** A reply that reached us with a status but whose JSON body cannot be decoded. */
class UndecodableReplyError extends Error {
  constructor(readonly status: number) {
    super(`reply ${status} is not valid JSON`);
  }
}

/** The body of a reply: JSON decoded for a JSON content type, else its text; the empty body is "". */
function decodeBody(response: HttpResponse): unknown {
  const text = bodyText(response);
  if (!isJsonContentType(contentTypeOf(response)) || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new UndecodableReplyError(response.status);
  }
}

/**
 * Gives up when the reply has not begun within the connect and receive limits together, or when
 * its body stops for longer than the receive limit.
 */
class ReplyWatchdog {
  readonly controller = new AbortController();
  timedOut = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly timeouts: ApiTimeouts) {
    this.arm(timeouts.connectMs + timeouts.receiveMs);
  }

  private arm(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, ms);
  }

  readonly progress = (): void => {
    if (!this.timedOut) this.arm(this.timeouts.receiveMs);
  };

  stop(): void {
    clearTimeout(this.timer);
  }
}

/**
 * A refusal without a text of the back end's own: the status alone, so that the dialog shows the
 * app's own text for it; what the body was goes to the log only.
 */
function statusOnly(status: number, why: string): ValidationError {
  Log.debug(`The request returned an invalid status code of ${status} (${why}).`);
  return new ValidationError({ code: status }, status);
}

/** Shown when a reply arrived but does not read as the reply expected. */
export const UNREADABLE_REPLY = 'Не удалось прочитать ответ сервера';

/** A refused request: the back end's error body when it carries a text, else the status. */
function badResponse(response: HttpResponse): ValidationError {
  const status = response.status;
  const text = bodyText(response);
  if (!contentTypeOf(response).toLowerCase().includes('application/json')) {
    return statusOnly(status, 'not a JSON body');
  }
  if (text === '') return new ValidationError({}, status);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return statusOnly(status, 'a body that is no JSON');
  }
  try {
    const error = ValidationError.fromJson(body);
    if (error.error?.title || error.error?.message) {
      return new ValidationError(error.error, error.statusCode ?? status);
    }
  } catch {
    // Not the error shape: read as a body without title and message.
  }
  // No raw JSON for the customer: a body without a text of its own gives no message, and the
  // screen's own default text shows.
  const message = isJsonObject(body) ? body.message : body;
  return new ValidationError(typeof message === 'string' && message !== '' ? { message } : {}, status);
}

/** The result of a failure while sending, receiving or parsing. */
function checkError(failure: unknown, timedOut: boolean): StateResponse<never> {
  const local = (code: number) => new ErrorStateResponse(ValidationError.local(code));
  if (failure instanceof UndecodableReplyError) {
    return new ErrorStateResponse(
      failure.status >= 200 && failure.status < 300
        ? new ValidationError({ message: UNREADABLE_REPLY }, failure.status)
        : statusOnly(failure.status, 'an undecodable body'),
    );
  }
  if (!(failure instanceof HttpError)) {
    // A reply that fails its model, or a fault of the app's own: the customer reads the app's text,
    // the log keeps what it was.
    const text = failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
    Log.exception(`The reply could not be read: ${text}`, { error: failure });
    return new ErrorStateResponse(
      new ValidationError(
        failure instanceof JsonParseError
          ? { message: UNREADABLE_REPLY }
          : { code: NetworkErrorApiCodes.unknownWithReply },
      ),
    );
  }
  if (failure.code === 'ERR_CANCELED') {
    return local(timedOut ? NetworkErrorApiCodes.receiveTimeout : NetworkErrorApiCodes.cancelled);
  }
  if (failure.code === 'ERR_CERTIFICATE') return local(NetworkErrorApiCodes.connection);
  const response = failure.response;
  if (!response) return new OfflineStateResponse();
  if (response.status < 200 || response.status >= 300) {
    return new ErrorStateResponse(badResponse(response));
  }
  return local(NetworkErrorApiCodes.unknownWithReply);
}

/** The status of a reply that refuses the request's input, with the reason for the customer. */
const REFUSED_INPUT_STATUS = 422;

/** The error report names the verb, the path template, the status and the code: no values or bodies. */
function report(requestType: EDioRequestType, path: ApiPath, result: StateResponse<unknown>): void {
  const error = result.kind === 'error' ? result.error : undefined;
  const status = error?.statusCode === undefined ? '-' : String(error.statusCode);
  const code = error?.error?.code;
  const outcome =
    result.kind === 'offline' ? 'offline' : code === undefined || code === null ? '-' : String(code);
  const text = `Request failed: ${requestType.toUpperCase()} ${path.template} (status ${status}, result ${outcome})`;
  // The server refusing what was typed (a wrong code, an unknown promo code) is an answer, not a fault.
  if (error?.statusCode === REFUSED_INPUT_STATUS) {
    Log.debug(text);
    return;
  }
  Log.exception(text, {
    additionalInfo: {
      'request_type:': `EDioRequestType.${requestType}`,
      'path:': path.template,
      'status:': status,
      'result:': outcome,
    },
  });
}

/** The request executor: every request of the app ends here as exactly one `StateResponse`. */
export const ApiBase = {
  /** Sends the request and reads the raw reply (the signed-out device adds "device_token"). */
  getRequestWithType(
    service: ApiService,
    requestType: EDioRequestType,
    path: ApiPath,
    data: RequestBody | undefined,
    queryParameters: QueryParameters | undefined,
    watchdog: ReplyWatchdog,
  ): Promise<HttpResponse> {
    const params = queryParameters ?? {};
    const deviceId = ApiService.anonymousDeviceId;
    if (deviceId) Object.assign(params, new DeviceTokenParam(deviceId).toJson());
    return service.request(
      {
        method: requestType,
        url: path.url,
        params,
        data: requestType === EDioRequestType.get ? undefined : data,
      },
      watchdog.controller.signal,
      watchdog.progress,
    );
  },

  /**
   * Sends one request through `service` and reads its reply with `parser`. Never fails: the result
   * is success with the model, an error with a `ValidationError`, or offline when the server could
   * not be reached. Every failure is logged once.
   */
  async queryHandler<T>(
    path: string | ApiPath,
    service: ApiService,
    requestType: EDioRequestType,
    parser: ReplyParser<T>,
    options: QueryOptions = {},
  ): Promise<StateResponse<T>> {
    const target = ApiPath.of(path);
    let result: StateResponse<T>;
    if (target.invalid) {
      result = new ErrorStateResponse(new ValidationError({ message: 'Неверный адрес запроса' }));
    } else {
      const watchdog = new ReplyWatchdog(service.timeouts);
      try {
        const response = await ApiBase.getRequestWithType(
          service,
          requestType,
          target,
          options.data,
          options.queryParameters,
          watchdog,
        );
        result = new SuccessStateResponse(parser(decodeBody(response)));
      } catch (failure) {
        result = checkError(failure, watchdog.timedOut);
      } finally {
        watchdog.stop();
      }
    }
    if (result.kind !== 'success') report(requestType, target, result);
    return result;
  },
};
