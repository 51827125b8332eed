import { describe, expect, it } from 'vitest';
import { ImageCacheStore, ImageHttpError, IMAGE_CACHE_DIR } from './image-cache-store';
import { MemoryCacheFiles } from './memory-cache-files';
import { SqlJsDb } from './sql-js-db';

async function setup(opts: { maxBytes?: number; maxAgeMs?: number } = {}) {
  let now = 1_000_000;
  const downloads: string[] = [];
  const files = new MemoryCacheFiles();
  const db = await SqlJsDb.open();
  const store = new ImageCacheStore({
    db,
    files,
    now: () => now,
    ...opts,
    download: async (url) => {
      downloads.push(url);
      if (url.endsWith('/404')) throw new ImageHttpError(404, url);
      return { bytes: new TextEncoder().encode(`img:${url}`.padEnd(100, '.')), mime: 'image/png' };
    },
  });
  const imageFiles = () => [...files.nodes.keys()].filter((p) => p.startsWith(`${IMAGE_CACHE_DIR}/`));
  return { store, files, db, downloads, imageFiles, tick: (ms: number) => (now += ms) };
}

describe('ImageCacheStore on SQLite', () => {
  it('downloads on a miss, then serves the file from disk', async () => {
    const { store, downloads, imageFiles } = await setup();
    expect(await store.get('http://x/a.png')).toBeNull();
    const first = await store.load('http://x/a.png');
    const second = await store.load('http://x/a.png');
    expect(downloads).toEqual(['http://x/a.png']);
    expect(second.bytes).toEqual(first.bytes);
    expect(second.mime).toBe('image/png');
    expect(imageFiles()).toHaveLength(1);
  });

  it('asks the network once for concurrent loads of one URL, and keeps nothing of a failed one', async () => {
    const { store, downloads } = await setup();
    await Promise.all([store.load('http://x/b'), store.load('http://x/b'), store.load('http://x/b')]);
    expect(downloads).toEqual(['http://x/b']);
    await expect(store.load('http://x/404')).rejects.toBeInstanceOf(ImageHttpError);
    expect(await store.count()).toBe(1);
  });

  it('fetches again once an entry has expired, and drops its old file', async () => {
    const { store, downloads, tick, imageFiles } = await setup({ maxAgeMs: 60_000 });
    await store.load('http://x/a');
    tick(60_000);
    await store.load('http://x/a');
    expect(downloads).toHaveLength(1);
    tick(1);
    await store.load('http://x/a');
    expect(downloads).toHaveLength(2);
    expect(imageFiles()).toHaveLength(1);
  });

  it('evicts the least recently used entries beyond the size bound', async () => {
    const { store, tick, imageFiles } = await setup({ maxBytes: 250 });
    await store.load('http://x/1');
    tick(1);
    await store.load('http://x/2');
    tick(1);
    await store.get('http://x/1'); // 1 is now more recent than 2
    tick(1);
    await store.load('http://x/3');
    expect(await store.get('http://x/2')).toBeNull();
    expect(await store.get('http://x/1')).not.toBeNull();
    expect(await store.get('http://x/3')).not.toBeNull();
    expect(await store.totalBytes()).toBe(200);
    expect(imageFiles()).toHaveLength(2);
  });

  it('clearing empties index and files; a file deleted under it counts as a miss', async () => {
    const { store, files, downloads, imageFiles } = await setup();
    await store.load('http://x/1');
    await store.load('http://x/2');
    await store.clear();
    expect(await store.count()).toBe(0);
    expect(imageFiles()).toEqual([]);

    await store.load('http://x/3');
    for (const f of imageFiles()) await files.deleteFile(f);
    await store.load('http://x/3');
    expect(downloads.filter((u) => u === 'http://x/3')).toHaveLength(2);
  });
});
