import { definePort } from '@/platform/port.ts';
import { DiskImageCache } from './diskImageCache.ts';
import { webStorage } from './webStorage.ts';
import { openWorkerImageCache } from './workerImageCache.ts';

/** What a view says of the picture it asks for. */
export interface ImageRequest {
  /**
   * The catalog's or the app's own picture, the same for every customer: it stays cached after
   * sign-out. Any other picture (an order's photo, a chat attachment) is the customer's own.
   */
  readonly shared?: boolean;
}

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

// Both storages load on first use, so the first screen does not wait for SQLite. On a device the
// SQLite and file plugins answer through the page's bridge, so the cache runs in the page; in a
// browser it runs in a worker of its own, and the page only hands out what it answers.
export const imageCache = definePort<ImageCachePort>(
  () =>
    new DiskImageCache({
      openStorage: async () => {
        const { openDeviceDatabase, FilesystemFiles } = await import('./deviceStorage.ts');
        return { index: await openDeviceDatabase(), files: new FilesystemFiles() };
      },
    }),
  () => openWorkerImageCache() ?? new DiskImageCache({ openStorage: webStorage }),
);
