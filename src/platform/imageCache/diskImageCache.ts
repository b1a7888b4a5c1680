import { Log } from '@/lib/log/log.ts';
import { CacheIndex, type CacheObject } from './cacheIndex.ts';
import type { ImageCachePort } from './imageCache.ts';
import type { ImageFiles } from './imageFiles.ts';
import type { SqlDatabase } from './sqlDatabase.ts';

/** The server answered, but not with the image. */
export class ImageHttpError extends Error {
  constructor(readonly status: number) {
    super(`Image request failed with HTTP ${status}`);
  }
}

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

export interface DiskImageCacheOptions {
  openStorage(): Promise<ImageCacheStorage>;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  now?: () => number;
  policy?: Partial<ImageCachePolicy>;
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

async function quietly(work: Promise<unknown>, what: string): Promise<void> {
  try {
    await work;
  } catch (error) {
    Log.debug(`Image cache: ${what} failed: ${String(error)}`);
  }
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
  private readonly loading = new Map<string, Promise<Blob>>();

  constructor(private readonly options: DiskImageCacheOptions) {
    this.policy = { ...defaultImageCachePolicy, ...options.policy };
    this.fetch = options.fetch ?? ((url, init) => fetch(url, init));
    this.now = options.now ?? Date.now;
  }

  /** Several views asking for one URL share one load. */
  getImage(url: string): Promise<Blob> {
    let load = this.loading.get(url);
    if (!load) {
      load = this.load(url).finally(() => this.loading.delete(url));
      this.loading.set(url, load);
    }
    return load;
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
      Log.exception('Image cache unavailable; images load from the network', { error });
      return undefined;
    }
  }

  private async load(url: string): Promise<Blob> {
    const storage = await this.open();
    if (!storage) return (await this.download(url)).blob;
    const now = this.now();
    const entry = await storage.index.get(url).catch(() => undefined);
    const copy = entry && (await this.readCopy(storage, entry));
    if (entry && !copy) await this.drop(storage, entry);

    if (entry && copy) {
      if (entry.validTill > now) {
        // The picture does not wait for the index write (on the web a save of the whole file).
        void quietly(storage.index.touch(entry.id, now), 'touch');
        return copy;
      }
      let fresh: Download;
      try {
        fresh = await this.download(url);
      } catch (error) {
        Log.debug(`Image cache: stale copy shown, refresh failed: ${String(error)}`);
        return copy;
      }
      if (fresh.eTag !== null && fresh.eTag === entry.eTag) {
        await quietly(storage.index.touch(entry.id, now, fresh.validTill), 'touch');
        return copy;
      }
      await this.keep(storage, url, fresh, entry);
      return fresh.blob;
    }

    const fresh = await this.download(url);
    await this.keep(storage, url, fresh);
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

  /** Writes the file before its row, so a row never names a file that was not written. */
  private async keep(
    storage: OpenStorage,
    url: string,
    fresh: Download,
    previous?: CacheObject,
  ): Promise<void> {
    const relativePath = crypto.randomUUID();
    try {
      await storage.files.write(relativePath, fresh.blob);
      await storage.index.put({
        key: url,
        relativePath,
        eTag: fresh.eTag,
        validTill: fresh.validTill,
        touched: this.now(),
        length: fresh.blob.size,
      });
    } catch (error) {
      Log.debug(`Image cache: image not stored: ${String(error)}`);
      await quietly(storage.files.remove(relativePath), 'remove');
      return;
    }
    if (previous) await quietly(storage.files.remove(previous.relativePath), 'remove');
    await quietly(this.cleanUp(storage), 'clean-up');
  }

  private async drop(storage: OpenStorage, entry: Pick<CacheObject, 'id' | 'relativePath'>): Promise<void> {
    await quietly(storage.index.remove(entry.id), 'remove');
    await quietly(storage.files.remove(entry.relativePath), 'remove');
  }

  private async cleanUp(storage: OpenStorage): Promise<void> {
    const old = await storage.index.evictable(this.now() - this.policy.maxAgeMs, this.policy.maxObjects);
    for (const entry of old) await this.drop(storage, entry);
  }

  /** Files left by a write whose row never reached the index. */
  private async removeUnlistedFiles(storage: OpenStorage): Promise<void> {
    const listed = await storage.index.relativePaths();
    for (const path of await storage.files.list()) {
      if (!listed.has(path)) await quietly(storage.files.remove(path), 'remove');
    }
  }
}
