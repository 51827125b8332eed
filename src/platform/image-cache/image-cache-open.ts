import { Capacitor } from '@capacitor/core';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type { CacheFiles } from './cache-files';
import { CapacitorCacheFiles } from './capacitor-cache-files';
import { currentCacheFiles, keepCacheFiles } from './image-cache';
import { ImageCacheStore, IMAGE_CACHE_DIR } from './image-cache-store';
import { indexWriter } from './index-writer';
import type { SqlDb } from './sql-db';

/** Where the browser keeps the sql.js index between runs (a phone's SQLite keeps its own file). */
const WEB_INDEX_FILE = `${IMAGE_CACHE_DIR}/index.sqlite`;

/** The app's cache directory. */
export function cacheFiles(): CacheFiles {
  return currentCacheFiles() ?? keepCacheFiles(new CapacitorCacheFiles());
}

/** Gives the browser's index file its writer; answers what the index calls on every change. */
export type IndexWriterFactory = (indexFile: string) => (snapshot: () => Uint8Array) => void;

async function openDb(target: CacheFiles, webWriter: IndexWriterFactory): Promise<SqlDb> {
  if (Capacitor.isNativePlatform()) {
    const { CapacitorSqliteDb } = await import('./capacitor-sqlite-db');
    return CapacitorSqliteDb.open('image_cache');
  }
  const [{ SqlJsDb }, data] = await Promise.all([import('./sql-js-db'), target.readFile(WEB_INDEX_FILE)]);
  return SqlJsDb.open({ wasmUrl, data, onChange: webWriter(WEB_INDEX_FILE) });
}

/** The image cache over `target`, its index opened. */
export async function openImageCacheStore(
  target: CacheFiles,
  webWriter: IndexWriterFactory,
): Promise<ImageCacheStore> {
  return new ImageCacheStore({ db: await openDb(target, webWriter), files: target });
}

/** Writes the index changes still waiting; nothing to do until the browser's index is open. */
let flushIndex: () => Promise<void> = () => Promise.resolve();

export function flushImageIndex(): Promise<void> {
  return flushIndex();
}

/**
 * The app's image cache over its cache directory. The browser's index file is written in idle
 * time (see `indexWriter`), and at once when the page is left.
 */
export function openAppImageCache(): Promise<ImageCacheStore> {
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
