/*
 * Covers the size text, the recursive count and the clearing of the cache directory. The second
 * group puts one in-memory file tree behind both CacheUtils and the image store, so downloaded
 * images and files written directly are counted and deleted together. Both hooks are shared state
 * and are put back after each test.
 */
import { installNetHost, memoryNetHost } from '../net/net-host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheUtils } from './cache-utils';
import { loadingIndicator } from './common-utils-loading';
import { MemoryCacheFiles } from '../platform/image-cache/memory-cache-files';
import { setImageCacheForTest } from '../platform/image-cache/image-cache';
import { ImageCacheStore } from '../platform/image-cache/image-cache-store';
import { SqlJsDb } from '../platform/image-cache/sql-js-db';

describe('CacheUtils._renderSize', () => {
  // Division goes on only while the value is above 1024, so exactly 1024 stays in bytes. 5242880
  // becomes 5120, then 5, which reads 5.00M.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5242880, '5.00M'],
    [3 * 1024 ** 3, '3.00G'],
    [2 * 1024 ** 4, '2.00T'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(CacheUtils._renderSize(bytes)).toBe(text);
  });
});

describe('CacheUtils over the cache directory', () => {
  let files: MemoryCacheFiles;
  let store: ImageCacheStore;
  const restore = CacheUtils.files;
  const enc = (n: number) => new Uint8Array(n);

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    files = new MemoryCacheFiles();
    store = new ImageCacheStore({
      db: await SqlJsDb.open(),
      files,
      download: async () => ({ bytes: enc(1000), mime: 'image/png' }),
    });
    CacheUtils.files = () => files;
    setImageCacheForTest({ store, files });
  });
  afterEach(() => {
    CacheUtils.files = restore;
    setImageCacheForTest({ store: null, files: null });
  });

  it('counts files in nested folders, skips links and unreadable folders', async () => {
    expect(await CacheUtils.loadCache()).toBe('0.00B');
    await files.writeFile('a/b/c.bin', enc(1024));
    expect(await CacheUtils.loadCache()).toBe('1024.00B');
    await files.writeFile('d.bin', enc(512));
    files.addLink('link');
    await files.writeFile('locked/e.bin', enc(9999));
    files.unreadable.add('locked');
    // 1024 + 512 = 1536 bytes, or 1.50K. The 9999 bytes in the locked folder add nothing, and its
    // error does not spoil the rest of the count.
    expect(await CacheUtils.loadCache()).toBe('1.50K');
  });

  it('clears images and other files, keeps the directory, and reports the recounted size', async () => {
    await store.load('http://x/1.png');
    await files.writeFile('tmp/x.bin', enc(10));
    const host = memoryNetHost();
    installNetHost(host);
    const shown: boolean[] = [];
    // Notes the state at each notification; a second show or a missing dismiss would change the
    // list checked below.
    const watch = () => shown.push(loadingIndicator.shown);
    loadingIndicator.addListener(watch);
    // The clearing shows its toast itself; no caller has to hand one in.
    const result = await CacheUtils.clearCache();
    loadingIndicator.removeListener(watch);
    expect(result).toEqual({ cleared: true, size: '0.00B' });
    expect(host.toasts).toEqual(['清除缓存成功']);
    // The empty key is the cache directory itself: clearing deletes its entries one by one, never
    // the root.
    expect([...files.nodes.keys()]).toEqual(['']);
    expect(await store.count()).toBe(0);
    expect(shown).toEqual([true, false]);
    // The image cache works again afterwards.
    await store.load('http://x/2.png');
    // Only the second image's 1000 bytes are counted; the first went with the clearing.
    expect(await CacheUtils.loadCache()).toBe('1000.00B');
  });

  it('a file that cannot be deleted stays with its folder, the rest goes, and no success is shown', async () => {
    await files.writeFile('keep/stuck.bin', enc(2048));
    await files.writeFile('keep/gone.bin', enc(10));
    await files.writeFile('other.bin', enc(10));
    // The failure makes `_delDir` answer false for "keep" without trying to remove the folder, but
    // only after its loop has also handled gone.bin.
    files.undeletable.add('keep/stuck.bin');
    const toast = vi.fn();
    const result = await CacheUtils.clearCache(toast);
    expect(result).toEqual({ cleared: false, size: '2.00K' });
    expect(toast).not.toHaveBeenCalled();
    expect([...files.nodes.keys()].sort()).toEqual(['', 'keep', 'keep/stuck.bin']);
    expect(loadingIndicator.shown).toBe(false);
  });
});
