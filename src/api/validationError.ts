/** The error body of a failed request: code, title and message, any of them optional. */
export interface ApiError {
  readonly code?: number | null;
  readonly title?: string | null;
  readonly message?: string | null;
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
}

/** An error counts when it has a non-empty message or title, or a code. */
export function errorHasError(error: ApiError | undefined | null): boolean {
  if (!error) return false;
  return !!error.message || !!error.title || (error.code !== undefined && error.code !== null);
}
