import { definePort } from '@/platform/port.ts';
import { DiskImageCache } from './diskImageCache.ts';
import { CacheStorageFiles } from './imageFiles.ts';

/** The image loader with its disk cache; the index of cached files is the SQLite table "cacheObject". */
export interface ImageCachePort {
  /** The image's bytes: a fresh cached copy, else from the network (and then cached). */
  getImage(url: string): Promise<Blob>;
  /** Forgets the cached copy of the URL, such as one that could not be decoded. */
  evict(url: string): Promise<void>;
  /** Opens the cache ahead of the first image: its database takes a while to start. */
  prepare(): void;
}

// Both storages load on first use, so the first screen does not wait for SQLite.
export const imageCache = definePort<ImageCachePort>(
  () =>
    new DiskImageCache({
      openStorage: async () => {
        const { openDeviceDatabase, FilesystemFiles } = await import('./deviceStorage.ts');
        return { index: await openDeviceDatabase(), files: new FilesystemFiles() };
      },
    }),
  () =>
    new DiskImageCache({
      openStorage: async () => {
        const { openWebDatabase } = await import('./webDatabase.ts');
        return { index: await openWebDatabase(), files: new CacheStorageFiles(caches) };
      },
    }),
);
