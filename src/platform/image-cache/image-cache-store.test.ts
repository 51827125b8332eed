/*
 * Tests the disk cache of images and the saving of its index in the browser, against a real sql.js
 * database and files held in memory. Most cases build a store through one helper that replaces the
 * clock and the download, so expiry, order of use and network traffic are decided by the test. The
 * state behind the store is then checked directly, through the database, the list of files and the
 * list of downloads. The second group joins the database's change callback to an index writer and
 * reopens what was written, once intact and twice damaged.
 */
import { describe, expect, it, vi } from 'vitest';
import { INDEX_IDLE_WAIT_MS, indexWriter } from './index-writer';
import { ImageCacheStore, ImageHttpError, IMAGE_CACHE_DIR } from './image-cache-store';
import { MemoryCacheFiles } from './memory-cache-files';
import { SqlJsDb } from './sql-js-db';

/**
 * Each call builds its own database, file map and clock, so no case sees another's entries. The
 * clock stands at 1_000_000 until `tick` moves it, which makes stored times exact numbers; the
 * store's own timers still run on real time.
 */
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
      // Bodies are padded to 100 bytes, so size bounds can be counted in images: a bound of 250
      // holds two. The URL is part of the body, so different URLs give different bytes.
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
    // All three lookups miss together. The first to go on registers its download before the next
    // one checks, so the other two join it.
    await Promise.all([store.load('http://x/b'), store.load('http://x/b'), store.load('http://x/b')]);
    expect(downloads).toEqual(['http://x/b']);
    await expect(store.load('http://x/404')).rejects.toBeInstanceOf(ImageHttpError);
    // The one entry is `b`; the rejected download never reached `put`.
    expect(await store.count()).toBe(1);
  });

  it('fetches again once an entry has expired, and drops its old file', async () => {
    const { store, downloads, tick, imageFiles } = await setup({ maxAgeMs: 60_000 });
    await store.load('http://x/a');
    // The age is now exactly 60_000. An entry expires only when its age is greater than the
    // maximum, so this load is still a hit; the extra millisecond below makes it 60_001 and a
    // miss.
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
    // The third image brings the total to 300, over 250. Before choosing, the store writes the
    // waiting use times, so the order is 2 (1_000_001), 1 (1_000_002), 3 (1_000_003). Dropping 2
    // leaves 200 and eviction stops. Without that write, 1 would still carry its stored time of
    // 1_000_000 and leave first.
    await store.load('http://x/3');
    expect(await store.get('http://x/2')).toBeNull();
    expect(await store.get('http://x/1')).not.toBeNull();
    expect(await store.get('http://x/3')).not.toBeNull();
    expect(await store.totalBytes()).toBe(200);
    expect(imageFiles()).toHaveLength(2);
  });

  it('writes the time of use of a shown image later, in one go, and by the time the store has settled', async () => {
    const { store, db, tick } = await setup();
    await store.load('http://x/1');
    tick(500);
    await store.get('http://x/1');
    await store.get('http://x/1');
    const touchedAt = async () =>
      Number((await db.query('SELECT touched_at FROM cache_object'))[0]?.touched_at);
    // The two hits are so far noted in memory only, waiting for the store's one-second timer, so
    // the row still has the time it was stored. `settled` writes them without waiting for that
    // timer.
    expect(await touchedAt()).toBe(1_000_000);
    await store.settled();
    expect(await touchedAt()).toBe(1_000_500);
  });

  it('writes each image its own time of use when several were shown, and leaves the others alone', async () => {
    const { store, db, tick } = await setup();
    for (const n of [1, 2, 3]) await store.load(`http://x/${n}`);
    tick(100);
    await store.get('http://x/1');
    tick(100);
    await store.get('http://x/3');
    // Both times go out in one UPDATE with a CASE branch per URL. Its WHERE clause has to name the
    // same URLs: a row without a branch would get NULL, and image 2 was not shown.
    await store.settled();
    const rows = await db.query('SELECT url, touched_at FROM cache_object ORDER BY url');
    expect(rows.map((r) => [r.url, Number(r.touched_at)])).toEqual([
      ['http://x/1', 1_000_100],
      ['http://x/2', 1_000_000],
      ['http://x/3', 1_000_200],
    ]);
  });

  // One byte over 16 KiB, a size the cases below expect to come back as a Blob and not as a data
  // URL.
  const large = 16 * 1024 + 1;
  it.each([
    [
      'a large Blob kept with its type is handed on as it is',
      new Blob([new Uint8Array(large)], { type: 'image/png' }),
      'same',
    ],
    ["a large Blob kept without a type is given the entry's", new Blob([new Uint8Array(large)]), 'blob'],
    ["large bytes are put in a Blob of the entry's type", new Uint8Array(large), 'blob'],
    ["large Base64 text is put in a Blob of the entry's type", { base64: btoa('\0'.repeat(large)) }, 'blob'],
    ['a small Blob is a data URL of its bytes', new Blob([new Uint8Array([137, 80, 78, 71])]), 'data'],
    ['small bytes are a data URL', new Uint8Array([137, 80, 78, 71]), 'data'],
    ['small Base64 text is a data URL of that text', { base64: 'iVBORw==' }, 'data'],
  ] as const)('a hit to show: %s', async (_, stored, expected) => {
    const { store, files } = await setup();
    await store.put('http://x/a.png', { bytes: new Uint8Array([1]), mime: 'image/png' });
    // The entry made by `put` supplies the type image/png, while this replaces what is read from
    // disk, so each case chooses the form in which the platform hands the data over.
    vi.spyOn(files, 'readStored').mockResolvedValue(stored);
    const shown = await store.getImage('http://x/a.png');
    if (expected === 'data') {
      expect(shown).toBe('data:image/png;base64,iVBORw==');
    } else {
      expect(shown).toBeInstanceOf(Blob);
      // Identity matters here: a slice with the same type and size would pass the other checks but
      // cost another round trip.
      if (expected === 'same') expect(shown).toBe(stored);
      expect((shown as Blob).type).toBe('image/png');
      expect((shown as Blob).size).toBe(large);
    }
    // The replaced read would return data for any file, so null shows that the index alone decides
    // this miss.
    expect(await store.getImage('http://x/none.png')).toBeNull();
  });

  it('reads nothing for a lookup whose view has gone by the time its turn comes', async () => {
    const { store, files } = await setup();
    await store.load('http://x/a.png');
    const read = vi.spyOn(files, 'readStored');
    // An unwanted lookup answers null without marking the entry stale, so the same URL is still a
    // hit two lines on.
    expect(await store.getImage('http://x/a.png', () => false)).toBeNull();
    expect(read).not.toHaveBeenCalled();
    expect(await store.getImage('http://x/a.png', () => true)).not.toBeNull();
  });

  it('reads the lookups asked for together in one task after the browser has had its turn, and answers them together', async () => {
    const { store } = await setup();
    for (let n = 1; n <= 10; n++) await store.load(`http://x/${n}`);
    const turns: (() => void)[] = [];
    // Each yield stays pending until the test calls its resolver, so the length of `turns` counts
    // the batches started. The ten loads come before this, since they need their own turns to
    // finish.
    vi.stubGlobal('scheduler', { yield: () => new Promise<void>((resolve) => turns.push(resolve)) });
    try {
      const done: number[] = [];
      const lookups = [1, 2, 3].map((n) => store.getImage(`http://x/${n}`).then(() => done.push(n)));
      // A timer task runs after the pending promise callbacks, so whatever can go on without a new
      // turn has done so by then.
      const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
      await settle();
      expect(done).toEqual([]);
      expect(turns).toHaveLength(1);
      turns.shift()?.();
      await settle();
      expect(done).toEqual([1, 2, 3]);
      await Promise.all(lookups);

      // A burst larger than a batch takes a turn for each batch.
      const burst = Array.from({ length: 10 }, (_, i) => store.getImage(`http://x/${i + 1}`));
      await settle();
      // Ten lookups with at most eight to a batch make one of eight and one of two, hence two
      // turns.
      expect(turns).toHaveLength(2);
      for (const turn of turns.splice(0)) turn();
      expect((await Promise.all(burst)).every((hit) => typeof hit === 'string')).toBe(true);
    } finally {
      // Left in place, the stub would hold up later lookups on turns that nobody releases.
      vi.unstubAllGlobals();
    }
  });

  it('answers a lookup while another image is being stored, waits for the store of its own, and misses a file deleted under it', async () => {
    const { store, files } = await setup();
    await store.load('http://x/shown.png');
    let release = () => {};
    const write = vi
      .spyOn(files, 'writeFile')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const storing = store.put('http://x/new.png', { bytes: new Uint8Array([1]), mime: 'image/png' });
    // Once the write has begun, `put` holds the lock until `release` is called. The lookup that
    // follows can therefore only be answered if it does not queue for that lock.
    await vi.waitFor(() => expect(write).toHaveBeenCalled());
    expect(await store.getImage('http://x/shown.png')).toMatch(/^data:image\/png;base64,/);
    release();
    await storing;

    // A lookup of an image being downloaded for the cache waits for that store, and hits.
    let arrive = () => {};
    const download = vi.spyOn(store as unknown as { download: () => Promise<unknown> }, 'download');
    download.mockImplementationOnce(
      () =>
        new Promise((resolve) => (arrive = () => resolve({ bytes: new Uint8Array([2]), mime: 'image/png' }))),
    );
    const loading = store.load('http://x/later.png');
    // The download is registered as in flight in the same step that calls it, so the lookup below
    // is sure to find it and wait. That promise also covers the store, so the entry exists when
    // the wait ends.
    await vi.waitFor(() => expect(download).toHaveBeenCalled());
    const lookup = store.getImage('http://x/later.png');
    arrive();
    expect(await lookup).toBe('data:image/png;base64,Ag==');
    await loading;

    // The file goes between the index's answer and the read: a miss, and the entry is dropped.
    vi.spyOn(files, 'readStored').mockResolvedValueOnce(null);
    expect(await store.getImage('http://x/shown.png')).toBeNull();
    expect(await store.get('http://x/shown.png')).toBeNull();
    // Three images were stored and `shown.png` was dropped, which leaves `new.png` and
    // `later.png`.
    expect(await store.count()).toBe(2);
  });

  it('clearing empties index and files; a file deleted under it counts as a miss', async () => {
    const { store, files, downloads, imageFiles } = await setup();
    await store.load('http://x/1');
    await store.load('http://x/2');
    await store.clear();
    expect(await store.count()).toBe(0);
    expect(imageFiles()).toEqual([]);

    await store.load('http://x/3');
    // Deletes the files without telling the store, so the index still has its row. The next load
    // finds nothing to read, drops the row and downloads again.
    for (const f of imageFiles()) await files.deleteFile(f);
    await store.load('http://x/3');
    expect(downloads.filter((u) => u === 'http://x/3')).toHaveLength(2);
  });
});

describe('the browser index file', () => {
  it('is written once for a burst of changes, with the newest state, and reopens with every entry', async () => {
    // Set before the writer exists, so that its delay runs on the simulated clock. That clock
    // stands still during the three loads.
    vi.useFakeTimers();
    try {
      const written: Uint8Array[] = [];
      const writer = indexWriter(async (bytes) => void written.push(bytes), 1000);
      const db = await SqlJsDb.open({ onChange: writer.onChange });
      const store = new ImageCacheStore({
        db,
        files: new MemoryCacheFiles(),
        download: async () => ({ bytes: new Uint8Array([1]), mime: 'image/png' }),
      });
      for (const n of [1, 2, 3]) await store.load(`http://x/${n}`);
      await vi.advanceTimersByTimeAsync(999);
      expect(written).toHaveLength(0);
      // Then in idle time, at the latest once the idle wait is over.
      await vi.advanceTimersByTimeAsync(1 + INDEX_IDLE_WAIT_MS);
      expect(written).toHaveLength(1);
      // The file map is empty here; counting reads the index alone, so the three entries can only
      // come from the written bytes.
      const reopened = new ImageCacheStore({
        db: await SqlJsDb.open({ data: written[0] }),
        files: new MemoryCacheFiles(),
      });
      expect(await reopened.count()).toBe(3);

      // Leaving the page writes what is waiting at once, and only then.
      await store.load('http://x/4');
      await writer.flush();
      expect(written).toHaveLength(2);
      await writer.flush();
      expect(written).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['not a database', (b: Uint8Array) => new TextEncoder().encode(`hello ${b.length}`)],
    ['damaged past its first page', (b: Uint8Array) => b.map((v, i) => (i < 4096 ? v : 0))],
  ])('%s: the cache starts over empty and keeps images again', async (_, damage) => {
    // Keeps the function from the latest change; calling it after the loads gives the database
    // with all forty entries.
    let snapshot: () => Uint8Array = () => new Uint8Array();
    const first = new ImageCacheStore({
      db: await SqlJsDb.open({ onChange: (take) => (snapshot = take) }),
      files: new MemoryCacheFiles(),
      download: async () => ({ bytes: new Uint8Array([1]), mime: 'image/png' }),
    });
    // Forty URLs of about 90 characters, stored in the rows and again in the primary key's index,
    // push the database beyond 4096 bytes. The check on the length guards this: in a smaller file
    // the second kind of damage would change nothing.
    for (let n = 0; n < 40; n++) await first.load(`http://x/${n}/${'p'.repeat(80)}`);
    const bytes = snapshot();
    expect(bytes.length).toBeGreaterThan(4096);
    const reopened = new ImageCacheStore({
      db: await SqlJsDb.open({ data: damage(bytes) }),
      files: new MemoryCacheFiles(),
      // A different byte from the first store's, so the final hit is known to come from the new
      // download.
      download: async () => ({ bytes: new Uint8Array([2]), mime: 'image/png' }),
    });
    expect(await reopened.count()).toBe(0);
    await reopened.load('http://x/again');
    expect(await reopened.get('http://x/again')).toEqual({ bytes: new Uint8Array([2]), mime: 'image/png' });
  });

  it('a failed write is logged and the next change is written', async () => {
    let fail = true;
    const written: Uint8Array[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const writer = indexWriter(async (bytes) => {
      if (fail) throw new Error('disk full');
      written.push(bytes);
    });
    writer.onChange(() => new Uint8Array([1]));
    // The flush resolves even though the write throws; the error goes to the log, and the writer
    // stays usable for the next change.
    await writer.flush();
    fail = false;
    writer.onChange(() => new Uint8Array([2]));
    await writer.flush();
    expect(written).toEqual([new Uint8Array([2])]);
    expect(log).toHaveBeenCalledWith('- image cache index not saved', expect.any(Error));
    log.mockRestore();
  });
});
