import { Log } from '@/lib/log/log.ts';
import { CacheIndex, type CacheObject } from './cacheIndex.ts';
import type { ImageCachePort, ImageRequest } from './imageCache.ts';
import { ImageHttpError } from './imageErrors.ts';
import type { ImageFiles } from './imageFiles.ts';
import type { SqlDatabase } from './sqlDatabase.ts';

export interface ImageCachePolicy {
  /** An entry unused for this long is removed. */
  readonly maxAgeMs: number;
  /** At most this many entries; the least recently used go first. */
  readonly maxObjects: number;
  /** How long a copy stays fresh when the reply's Cache-Control gives no max-age. */
  readonly defaultValidityMs: number;
}

const DAY_MS = 86_400_000;

export const defaultImageCachePolicy: ImageCachePolicy = {
  maxAgeMs: 30 * DAY_MS,
  maxObjects: 200,
  defaultValidityMs: 7 * DAY_MS,
};

/** The index database and the files it lists. */
export interface ImageCacheStorage {
  readonly index: SqlDatabase;
  readonly files: ImageFiles;
}

/** Where the cache's lines go: the app's log, or from a worker to the page that runs it. */
export interface ImageCacheLog {
  debug(text: string): void;
  exception(text: string, error: unknown): void;
}

const appLog: ImageCacheLog = {
  debug: (text) => Log.debug(text),
  exception: (text, error) => Log.exception(text, { error }),
};

export interface DiskImageCacheOptions {
  openStorage(): Promise<ImageCacheStorage>;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  now?: () => number;
  policy?: Partial<ImageCachePolicy>;
  log?: ImageCacheLog;
}

interface OpenStorage {
  readonly index: CacheIndex;
  readonly files: ImageFiles;
}

interface Download {
  readonly blob: Blob;
  readonly eTag: string | null;
  readonly validTill: number;
}

/**
 * The image loader's disk cache. A missing, damaged or unreadable copy, and a cache that cannot be
 * opened at all, fall back to the network; a stale copy is shown when the network fails.
 */
export class DiskImageCache implements ImageCachePort {
  private readonly policy: ImageCachePolicy;
  private readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  private readonly now: () => number;
  private storage: Promise<OpenStorage | undefined> | undefined;
  private readonly log: ImageCacheLog;
  private readonly loading = new Map<string, Promise<Blob>>();
  /** Counts the sign-outs: a load begun before one stores no picture of the customer's. */
  private generation = 0;

  constructor(private readonly options: DiskImageCacheOptions) {
    this.policy = { ...defaultImageCachePolicy, ...options.policy };
    this.fetch = options.fetch ?? ((url, init) => fetch(url, init));
    this.now = options.now ?? Date.now;
    this.log = options.log ?? appLog;
  }

  /** Several views asking for one URL share one load. */
  getImage(url: string, request: ImageRequest = {}): Promise<Blob> {
    const personal = request.shared !== true;
    const key = `${personal ? 'p' : 's'} ${url}`;
    let load = this.loading.get(key);
    if (!load) {
      const loaded = this.load(url, personal, this.generation);
      load = loaded.finally(() => {
        if (this.loading.get(key) === loaded) this.loading.delete(key);
      });
      this.loading.set(key, loaded);
    }
    return load;
  }

  async forgetPersonal(): Promise<void> {
    this.generation += 1;
    for (const key of [...this.loading.keys()]) if (key.startsWith('p ')) this.loading.delete(key);
    const storage = await this.open();
    if (!storage) return;
    const entries = await storage.index.personal().catch((error: unknown) => {
      this.log.exception("Image cache: the customer's pictures could not be listed", error);
      return [];
    });
    for (const entry of entries) await this.drop(storage, entry);
  }

  async cachedUrls(): Promise<string[]> {
    const storage = await this.open();
    return storage ? storage.index.keys() : [];
  }

  async evict(url: string): Promise<void> {
    const storage = await this.open();
    const entry = storage && (await storage.index.get(url).catch(() => undefined));
    if (storage && entry) await this.drop(storage, entry);
  }

  prepare(): void {
    void this.open();
  }

  private open(): Promise<OpenStorage | undefined> {
    this.storage ??= this.openOnce();
    return this.storage;
  }

  private async openOnce(): Promise<OpenStorage | undefined> {
    try {
      const { index, files } = await this.options.openStorage();
      const storage = { index: await CacheIndex.open(index), files };
      await this.cleanUp(storage);
      await this.removeUnlistedFiles(storage);
      return storage;
    } catch (error) {
      this.log.exception('Image cache unavailable; images load from the network', error);
      return undefined;
    }
  }

  private async quietly(work: Promise<unknown>, what: string): Promise<void> {
    try {
      await work;
    } catch (error) {
      this.log.debug(`Image cache: ${what} failed: ${String(error)}`);
    }
  }

  private async load(url: string, personal: boolean, generation: number): Promise<Blob> {
    const storage = await this.open();
    if (!storage) return (await this.download(url)).blob;
    const now = this.now();
    const entry = await storage.index.get(url).catch(() => undefined);
    const copy = entry && (await this.readCopy(storage, entry));
    if (entry && !copy) await this.drop(storage, entry);

    if (entry && copy) {
      if (personal && !entry.personal) void this.quietly(storage.index.markPersonal(entry.id), 'mark');
      if (entry.validTill > now) {
        // The picture does not wait for the index write (on the web a save of the whole file).
        void this.quietly(storage.index.touch(entry.id, now), 'touch');
        return copy;
      }
      let fresh: Download;
      try {
        fresh = await this.download(url);
      } catch (error) {
        this.log.debug(`Image cache: stale copy shown, refresh failed: ${String(error)}`);
        return copy;
      }
      if (fresh.eTag !== null && fresh.eTag === entry.eTag) {
        await this.quietly(storage.index.touch(entry.id, now, fresh.validTill), 'touch');
        return copy;
      }
      await this.keep(storage, url, fresh, personal || entry.personal, generation, entry);
      return fresh.blob;
    }

    const fresh = await this.download(url);
    await this.keep(storage, url, fresh, personal, generation);
    return fresh.blob;
  }

  private async download(url: string): Promise<Download> {
    const reply = await this.fetch(url, { credentials: 'omit' });
    if (!reply.ok) throw new ImageHttpError(reply.status);
    const blob = await reply.blob();
    return { blob, eTag: reply.headers.get('etag'), validTill: this.now() + this.validity(reply.headers) };
  }

  private validity(headers: Headers): number {
    const maxAge = /max-age=(\d+)/i.exec(headers.get('cache-control') ?? '')?.[1];
    return maxAge === undefined
      ? this.policy.defaultValidityMs
      : Math.min(Number(maxAge) * 1000, this.policy.maxAgeMs);
  }

  /** The stored copy, or undefined when it is missing or not the size the index recorded. */
  private async readCopy(storage: OpenStorage, entry: CacheObject): Promise<Blob | undefined> {
    try {
      const blob = await storage.files.read(entry.relativePath);
      return blob?.size === entry.length ? blob : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Writes the file before its row, so a row never names a file that was not written. A picture of
   * the customer's whose load began before a sign-out is not kept.
   */
  private async keep(
    storage: OpenStorage,
    url: string,
    fresh: Download,
    personal: boolean,
    generation: number,
    previous?: CacheObject,
  ): Promise<void> {
    if (personal && generation !== this.generation) return;
    const relativePath = crypto.randomUUID();
    try {
      await storage.files.write(relativePath, fresh.blob);
      if (personal && generation !== this.generation) throw new Error('signed out meanwhile');
      await storage.index.put({
        key: url,
        relativePath,
        eTag: fresh.eTag,
        validTill: fresh.validTill,
        touched: this.now(),
        length: fresh.blob.size,
        personal,
      });
    } catch (error) {
      this.log.debug(`Image cache: image not stored: ${String(error)}`);
      await this.quietly(storage.files.remove(relativePath), 'remove');
      return;
    }
    if (previous) await this.quietly(storage.files.remove(previous.relativePath), 'remove');
    await this.quietly(this.cleanUp(storage), 'clean-up');
  }

  private async drop(storage: OpenStorage, entry: Pick<CacheObject, 'id' | 'relativePath'>): Promise<void> {
    await this.quietly(storage.index.remove(entry.id), 'remove');
    await this.quietly(storage.files.remove(entry.relativePath), 'remove');
  }

  private async cleanUp(storage: OpenStorage): Promise<void> {
    const old = await storage.index.evictable(this.now() - this.policy.maxAgeMs, this.policy.maxObjects);
    for (const entry of old) await this.drop(storage, entry);
  }

  /** Files left by a write whose row never reached the index. */
  private async removeUnlistedFiles(storage: OpenStorage): Promise<void> {
    const listed = await storage.index.relativePaths();
    for (const path of await storage.files.list()) {
      if (!listed.has(path)) await this.quietly(storage.files.remove(path), 'remove');
    }
  }
}
