import { ApiClient } from './apiClient.ts';
import { ApiService, type ApiServiceState } from './apiService.ts';

/**
 * A client over the shared JSON service with the sign-in values of `state`. The one way in to the
 * request code, which the app loads on its first request (see `StoreX.apiClient`).
 */
export function createApiClient(state: ApiServiceState): ApiClient {
  return new ApiClient(ApiService.of(state));
}
