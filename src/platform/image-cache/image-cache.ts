import { Capacitor } from '@capacitor/core';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { CapacitorCacheFiles } from './capacitor-cache-files';
import type { CacheFiles } from './cache-files';
import { ImageCacheStore, IMAGE_CACHE_DIR } from './image-cache-store';
import type { SqlDb } from './sql-db';
import { registerTestHook } from '../test-control';

/** Where the browser keeps the sql.js index between runs (a phone's SQLite keeps its own file). */
const WEB_INDEX_FILE = `${IMAGE_CACHE_DIR}/index.sqlite`;

let files: CacheFiles | null = null;
let store: Promise<ImageCacheStore> | null = null;

/** The app's cache directory. */
export function cacheFiles(): CacheFiles {
  files ??= new CapacitorCacheFiles();
  return files;
}

/** Writes the newest index bytes, one write at a time, skipping versions that were overtaken. */
let indexWritten: Promise<void> = Promise.resolve();

function indexWriter(target: CacheFiles): (bytes: Uint8Array) => void {
  let latest: Uint8Array | null = null;
  let writing = false;
  const drain = async () => {
    writing = true;
    while (latest) {
      const bytes = latest;
      latest = null;
      try {
        await target.writeFile(WEB_INDEX_FILE, bytes);
      } catch (e) {
        console.log('- image cache index not saved', e);
      }
    }
    writing = false;
  };
  return (bytes) => {
    latest = bytes;
    if (!writing) indexWritten = drain();
  };
}

async function openDb(target: CacheFiles): Promise<SqlDb> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorSqliteDb } = await import('./capacitor-sqlite-db');
    return CapacitorSqliteDb.open('image_cache');
  }
  const { SqlJsDb } = await import('./sql-js-db');
  return SqlJsDb.open({
    locateFile: () => wasmUrl,
    data: await target.readFile(WEB_INDEX_FILE),
    onChange: indexWriter(target),
  });
}

registerTestHook('imageCache.settled', async () => {
  if (store) await (await store).settled();
  await indexWritten;
});

/** The one image cache of the app, opened on first use. */
export function imageCache(): Promise<ImageCacheStore> {
  if (!store) {
    const target = cacheFiles();
    store = openDb(target).then((db) => new ImageCacheStore({ db, files: target }));
    // A cache that cannot open must not stay broken for the whole run: the next use tries again.
    store.catch(() => {
      store = null;
    });
  }
  return store;
}

/** Unit tests put their own store (or directory) in place. */
export function setImageCacheForTest(next: { store?: ImageCacheStore | null; files?: CacheFiles | null }): void {
  if ('store' in next) store = next.store ? Promise.resolve(next.store) : null;
  if ('files' in next) files = next.files ?? null;
}
