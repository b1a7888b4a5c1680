import { asObject, optInt, optObject, optString } from './json/jsonRead.ts';

/** The error body of a failed request: code, title and message, any of them optional. */
export interface ApiError {
  readonly code?: number | null;
  readonly title?: string | null;
  readonly message?: string | null;
}

/** Reads the back end's error object {"code", "title", "message"}; a wrong type fails. */
export function apiErrorFromJson(value: unknown): ApiError {
  const json = asObject(value, 'error');
  return { code: optInt(json, 'code'), title: optString(json, 'title'), message: optString(json, 'message') };
}

/** The one error type of every request: the back end's error, if any, and the HTTP status. */
export class ValidationError extends Error {
  constructor(
    readonly error?: ApiError,
    readonly statusCode?: number,
  ) {
    super(error?.message ?? error?.title ?? 'ValidationError');
    this.name = 'ValidationError';
  }

  /** Reads the back end's error body {"error": {...}, "statusCode": N}; a wrong type fails. */
  static fromJson(value: unknown): ValidationError {
    const json = asObject(value, 'ValidationError');
    const error = optObject(json, 'error');
    return new ValidationError(
      error === null ? undefined : apiErrorFromJson(error),
      optInt(json, 'statusCode') ?? undefined,
    );
  }

  /** An error that the app itself produced, with one of `NetworkErrorApiCodes`. */
  static local(code: number): ValidationError {
    return new ValidationError({ code });
  }
}

/** An error counts when it has a non-empty message or title, or a code. */
export function errorHasError(error: ApiError | undefined | null): boolean {
  if (!error) return false;
  return !!error.message || !!error.title || (error.code !== undefined && error.code !== null);
}

/** The codes of failures that the app reports itself, and their texts. */
export const NetworkErrorApiCodes = {
  cancelled: -10,
  receiveTimeout: -11,
  sendTimeout: -12,
  connectTimeout: -13,
  unknownWithReply: -14,
  connection: -15,

  /** The user text of a local code (Russian in every locale). */
  getString(code: number): string {
    switch (code) {
      case -10:
        return 'Отмена операции сервером';
      case -11:
        return 'Превышено время ожидания ответа сервера';
      case -12:
        return 'Превышено время отправки данных на сервер';
      case -13:
        return 'Превышено время ожидания соединения с сервером';
      case -14:
        return 'Неизвестная ошибка сервера';
      default:
        return 'Неизвестная ошибка соединения';
    }
  },
} as const;
