import type { ValidationError } from './validationError.ts';

/** The result of one request: nothing throws to the caller. */
export type StateResponse<T> = SuccessStateResponse<T> | ErrorStateResponse | OfflineStateResponse;

export class SuccessStateResponse<T> {
  readonly kind = 'success';
  constructor(readonly data: T) {}
}

export class ErrorStateResponse {
  readonly kind = 'error';
  constructor(readonly error: ValidationError) {}
}

export class OfflineStateResponse {
  readonly kind = 'offline';
}
