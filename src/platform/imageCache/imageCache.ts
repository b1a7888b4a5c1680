import { CodeLoad } from '@/lib/codeLoad.ts';
import { definePort } from '@/platform/port.ts';

/** What a view says of the picture it asks for. */
export interface ImageRequest {
  /**
   * The catalog's or the app's own picture, the same for every customer: it stays cached after
   * sign-out. Any other picture (an order's photo, a chat attachment) is the customer's own.
   */
  readonly shared?: boolean;
}

export { ImageHttpError } from './imageErrors.ts';

/** The image loader with its disk cache; the index of cached files is the SQLite table "cacheObject". */
export interface ImageCachePort {
  /** The image's bytes: a fresh cached copy, else from the network (and then cached). */
  getImage(url: string, request?: ImageRequest): Promise<Blob>;
  /** Forgets the cached copy of the URL, such as one that could not be decoded. */
  evict(url: string): Promise<void>;
  /** Opens the cache ahead of the first image: its database takes a while to start. */
  prepare(): void;
  /** Removes the customer's own pictures, stored and loading (at sign-out). */
  forgetPersonal(): Promise<void>;
  /** The URLs of the stored pictures (for the test build's hooks). */
  cachedUrls(): Promise<string[]>;
}

/**
 * The cache whose code loads on first use, so that the first screen carries none of it. Code that
 * could not come (offline) is asked for again by a later picture, once the loader's pause is over.
 */
class LazyImageCache implements ImageCachePort {
  constructor(private readonly code: CodeLoad<ImageCachePort>) {}

  private loaded(): Promise<ImageCachePort> {
    return this.code.get();
  }

  async getImage(url: string, request?: ImageRequest): Promise<Blob> {
    return (await this.loaded()).getImage(url, request);
  }

  async evict(url: string): Promise<void> {
    await (await this.loaded()).evict(url);
  }

  prepare(): void {
    void this.code.settled().then((cache) => cache?.prepare());
  }

  async forgetPersonal(): Promise<void> {
    await (await this.loaded()).forgetPersonal();
  }

  async cachedUrls(): Promise<string[]> {
    return (await this.loaded()).cachedUrls();
  }
}

// On a device the SQLite and file plugins answer through the page's bridge, so the cache runs in
// the page; in a browser it runs in a worker of its own, and the page only hands out what it
// answers. Either loads on first use, so the first screen waits for neither.
export const imageCache = definePort<ImageCachePort>(
  () =>
    new LazyImageCache(
      new CodeLoad(async () => {
        const [{ DiskImageCache }, { openDeviceDatabase, FilesystemFiles }] = await Promise.all([
          import('./diskImageCache.ts'),
          import('./deviceStorage.ts'),
        ]);
        return new DiskImageCache({
          openStorage: async () => ({ index: await openDeviceDatabase(), files: new FilesystemFiles() }),
        });
      }),
    ),
  () => new LazyImageCache(new CodeLoad(async () => (await import('./workerImageCache.ts')).webImageCache())),
);
