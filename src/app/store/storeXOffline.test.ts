/*
 * Checks what `StoreX` answers when the import of its request code fails; the mock makes that
 * import throw for the whole file.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppStore } from './appStore.ts';
import { StoreX } from './storeX.ts';

// The request code cannot be fetched (a web page offline before its first request).
vi.mock('@/api/apiClientFactory.ts', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('StoreX.apiClient without its request code', () => {
  it('answers every request as offline; a preload reports the failure', async () => {
    // An empty state will do: it is read at once, but no client is built from it.
    const store = { getState: () => ({}) } as unknown as AppStore;
    expect((await StoreX.apiClient(store).getProfile()).kind).toBe('offline');
    expect((await StoreX.apiClient(store).postAuthLogout()).kind).toBe('offline');
    await expect(StoreX.loadRequestCode()).rejects.toThrow();
  });
});
