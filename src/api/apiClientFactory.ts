import { ApiClient } from './apiClient.ts';
import { ApiService, type ApiServiceState } from './apiService.ts';
import type { EJsonContentType } from './requestTypes.ts';

/**
 * A client over the shared service of a content type (JSON unless told) with the sign-in values of
 * `state`. The one way in to the request code, which the app loads on its first request (see
 * `StoreX.apiClient`).
 */
export function createApiClient(
  state: ApiServiceState,
  options: { contentType?: EJsonContentType } = {},
): ApiClient {
  return new ApiClient(ApiService.of(state, options));
}
