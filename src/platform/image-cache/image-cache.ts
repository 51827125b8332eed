import type { CacheFiles } from './cache-files';
import type { ImageCacheStore } from './image-cache-store';
import { registerTestHook } from '../test-control';

let files: CacheFiles | null = null;
let store: Promise<ImageCacheStore> | null = null;

/** The cache directory in use: a test's own, or the app's once `cacheFiles()` (image-cache-open) made it. */
export function currentCacheFiles(): CacheFiles | null {
  return files;
}

export function keepCacheFiles(next: CacheFiles): CacheFiles {
  files = next;
  return next;
}

/**
 * Opens the store: the index (SQLite, sql.js in a browser) and the store's code load here, on the
 * first image that is kept, never with the first screen.
 */
async function openStore(): Promise<ImageCacheStore> {
  const { openAppImageCache } = await import('./image-cache-open');
  return openAppImageCache();
}

registerTestHook('imageCache.settled', async () => {
  if (!store) return;
  await (await store).settled();
  await (await import('./image-cache-open')).flushImageIndex();
});

let opened: ImageCacheStore | null = null;

/** The image cache when it is open by now, else null (nothing is started). */
export function openedImageCache(): ImageCacheStore | null {
  return opened;
}

/** The one image cache of the app, opened on first use. */
export function imageCache(): Promise<ImageCacheStore> {
  if (!store) {
    store = openStore().then((s) => (opened = s));
    // A cache that cannot open must not stay broken for the whole run: the next use tries again.
    store.catch(() => {
      store = null;
    });
  }
  return store;
}

/** Unit tests put their own store (or directory) in place; `opening` leaves it to be opened on first use. */
export function setImageCacheForTest(next: {
  store?: ImageCacheStore | null;
  files?: CacheFiles | null;
  opening?: boolean;
}): void {
  if ('store' in next) {
    opened = next.opening ? null : (next.store ?? null);
    store = next.store ? Promise.resolve(next.store) : null;
  }
  if ('files' in next) files = next.files ?? null;
}
