import { Log } from '@/lib/log/log.ts';
import { DiskImageCache } from './diskImageCache.ts';
import type { ImageCachePort, ImageRequest } from './imageCache.ts';
import { webStorage } from './webStorage.ts';
import { errorOf, type WorkerCall, type WorkerMessage } from './workerProtocol.ts';

type Call = WorkerCall extends infer C ? (C extends { id: number } ? Omit<C, 'id'> : never) : never;

/** What the page needs of a worker: a port to post to and to hear from. */
export interface WorkerLike {
  postMessage(message: WorkerCall): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<WorkerMessage>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

/**
 * The page's side of the picture cache that runs in a worker: each call goes over as a message
 * and is answered once. A worker that cannot start (or stops) fails its open calls as network
 * failures (the views then load the picture themselves), and the cache runs in the page after it.
 */
export class WorkerImageCache implements ImageCachePort {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private fallback: ImageCachePort | undefined;

  constructor(
    private readonly worker: WorkerLike,
    private readonly inPage: () => ImageCachePort = () => new DiskImageCache({ openStorage: webStorage }),
  ) {
    worker.addEventListener('message', (event) => this.receive(event.data));
    worker.addEventListener('error', () => this.fail());
  }

  getImage(url: string, request: ImageRequest = {}): Promise<Blob> {
    return this.call<Blob>({ op: 'getImage', url, shared: request.shared === true }, (c) =>
      c.getImage(url, request),
    );
  }

  evict(url: string): Promise<void> {
    return this.call<void>({ op: 'evict', url }, (c) => c.evict(url));
  }

  prepare(): void {
    if (this.fallback) this.fallback.prepare();
    else this.worker.postMessage({ id: 0, op: 'prepare' });
  }

  forgetPersonal(): Promise<void> {
    return this.call<void>({ op: 'forgetPersonal' }, (c) => c.forgetPersonal());
  }

  cachedUrls(): Promise<string[]> {
    return this.call<string[]>({ op: 'cachedUrls' }, (c) => c.cachedUrls());
  }

  private call<T>(call: Call, inPage: (cache: ImageCachePort) => Promise<T>): Promise<T> {
    if (this.fallback) return inPage(this.fallback);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...call, id });
    });
  }

  private receive(message: WorkerMessage): void {
    if ('log' in message) {
      if (message.log === 'debug') Log.debug(message.text);
      else Log.exception(message.text, { error: message.error });
      return;
    }
    const waiting = this.pending.get(message.id);
    if (!waiting) return;
    this.pending.delete(message.id);
    if (message.ok) waiting.resolve(message.value);
    else waiting.reject(errorOf(message.failure));
  }

  private fail(): void {
    if (this.fallback) return;
    Log.debug('Image cache: its worker stopped; the cache runs in the page');
    this.fallback = this.inPage();
    this.worker.terminate();
    for (const { reject } of this.pending.values()) reject(new TypeError('Image cache worker stopped'));
    this.pending.clear();
  }
}

/** The browser's cache: in a worker, or in the page where it has no workers (tests in Node, old web views). */
export function webImageCache(): ImageCachePort {
  return openWorkerImageCache() ?? new DiskImageCache({ openStorage: webStorage });
}

function openWorkerImageCache(): ImageCachePort | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    const worker = new Worker(new URL('./imageCacheWorker.ts', import.meta.url), {
      type: 'module',
      name: 'imageCache',
    });
    return new WorkerImageCache(worker);
  } catch (error) {
    Log.debug(`Image cache: no worker (${String(error)}); the cache runs in the page`);
    return undefined;
  }
}
