import type { CacheFiles } from './cache-files';
import type { ImageCacheStore } from './image-cache-store';
import { registerTestHook } from '../test-control';
import { whenIdle } from '../idle';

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

/** How long index changes gather before the index file is written once for all of them. */
export const INDEX_WRITE_DELAY_MS = 1000;
/**
 * How long the write then waits at most for the main thread to be idle: writing copies the whole
 * index, a long task a tap or a scroll should not meet.
 */
export const INDEX_IDLE_WAIT_MS = 4000;

/** Writes the index changes still waiting; nothing to do until the browser's index is open. */
let flushIndex: () => Promise<void> = () => Promise.resolve();

/**
 * Writes the index file at most once per INDEX_WRITE_DELAY_MS, in idle time after it, with the
 * newest state, one write at a time: a feed that stores twenty images writes the file once rather
 * than forty times. Leaving the page writes at once.
 */
export function indexWriter(
  write: (bytes: Uint8Array) => Promise<void>,
  delayMs = INDEX_WRITE_DELAY_MS,
): { onChange: (snapshot: () => Uint8Array) => void; flush: () => Promise<void> } {
  let pending: (() => Uint8Array) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelIdle: (() => void) | null = null;
  let running: Promise<void> = Promise.resolve();
  const flush = (): Promise<void> => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    cancelIdle?.();
    cancelIdle = null;
    running = running.then(async () => {
      const snapshot = pending;
      pending = null;
      if (!snapshot) return;
      try {
        await write(snapshot());
      } catch (e) {
        console.log('- image cache index not saved', e);
      }
    });
    return running;
  };
  const onChange = (snapshot: () => Uint8Array) => {
    pending = snapshot;
    timer ??= setTimeout(() => {
      cancelIdle = whenIdle(() => void flush(), INDEX_IDLE_WAIT_MS);
    }, delayMs);
  };
  return { onChange, flush };
}

/**
 * Opens the store: the index (SQLite, sql.js in a browser) and the store's code load here, on the
 * first image that is kept, never with the first screen.
 */
async function openStore(): Promise<ImageCacheStore> {
  const { cacheFiles, openImageCacheStore } = await import('./image-cache-open');
  const target = cacheFiles();
  return openImageCacheStore(target, (indexFile) => {
    const writer = indexWriter((bytes) => target.writeFile(indexFile, bytes));
    flushIndex = writer.flush;
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') void flushIndex();
      });
    }
    return writer.onChange;
  });
}

registerTestHook('imageCache.settled', async () => {
  if (store) await (await store).settled();
  await flushIndex();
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
