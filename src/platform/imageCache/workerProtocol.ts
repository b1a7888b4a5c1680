import type { ImageCacheLog } from './diskImageCache.ts';
import type { ImageCachePort } from './imageCache.ts';
import { ImageHttpError } from './imageErrors.ts';

/** A call of the page on the cache in the worker. */
export type WorkerCall =
  | { readonly id: number; readonly op: 'getImage'; readonly url: string; readonly shared: boolean }
  | { readonly id: number; readonly op: 'evict'; readonly url: string }
  | { readonly id: number; readonly op: 'prepare' }
  | { readonly id: number; readonly op: 'forgetPersonal' }
  | { readonly id: number; readonly op: 'cachedUrls' };

/** What a failed call says: an HTTP status when the server refused the picture. */
export interface WorkerFailure {
  readonly message: string;
  readonly status?: number;
}

/** The worker's answer to one call, or a line for the page's log. */
export type WorkerMessage =
  | { readonly id: number; readonly ok: true; readonly value: Blob | string[] | undefined }
  | { readonly id: number; readonly ok: false; readonly failure: WorkerFailure }
  | { readonly log: 'debug' | 'exception'; readonly text: string; readonly error?: string };

function failureOf(error: unknown): WorkerFailure {
  if (error instanceof ImageHttpError) return { message: error.message, status: error.status };
  return { message: error instanceof Error ? error.message : String(error) };
}

/** The error a failure stands for on the page's side. */
export function errorOf(failure: WorkerFailure): Error {
  return failure.status === undefined ? new TypeError(failure.message) : new ImageHttpError(failure.status);
}

/** Carries out one call on the worker's cache and answers it once. */
export async function serveCall(
  cache: ImageCachePort,
  call: WorkerCall,
  answer: (message: WorkerMessage) => void,
): Promise<void> {
  try {
    let value: Blob | string[] | undefined;
    switch (call.op) {
      case 'getImage':
        value = await cache.getImage(call.url, { shared: call.shared });
        break;
      case 'evict':
        await cache.evict(call.url);
        break;
      case 'prepare':
        cache.prepare();
        break;
      case 'forgetPersonal':
        await cache.forgetPersonal();
        break;
      case 'cachedUrls':
        value = await cache.cachedUrls();
        break;
    }
    answer({ id: call.id, ok: true, value });
  } catch (error) {
    answer({ id: call.id, ok: false, failure: failureOf(error) });
  }
}

/** The cache's log lines, sent to the page: a worker has no crash reports of its own. */
export function logThrough(post: (message: WorkerMessage) => void): ImageCacheLog {
  return {
    debug: (text) => post({ log: 'debug', text }),
    exception: (text, error) => post({ log: 'exception', text, error: String(error) }),
  };
}
