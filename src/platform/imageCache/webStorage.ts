import type { ImageCacheStorage } from './diskImageCache.ts';
import { CacheStorageFiles } from './imageFiles.ts';

/** The browser's storage: sql.js over IndexedDB for the index, Cache Storage for the bytes. */
export async function webStorage(): Promise<ImageCacheStorage> {
  const { openWebDatabase } = await import('./webDatabase.ts');
  return { index: await openWebDatabase(), files: new CacheStorageFiles(caches) };
}
