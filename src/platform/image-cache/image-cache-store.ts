import { Mutex } from 'async-mutex';
import type { CacheFiles } from './cache-files';
import type { SqlDb } from './sql-db';
import { ImageHttpError } from './image-http-error';
import { nextTask } from '../next-task';
import { base64ByteLength, base64ToBytes, bytesToBase64 } from './base64';
import { mayInline } from './memory-images';

/** Image files live in this folder of the cache directory. */
export const IMAGE_CACHE_DIR = 'image_cache';

export interface ImageCacheOptions {
  db: SqlDb;
  files: CacheFiles;
  /** An entry older than this is fetched again. */
  maxAgeMs?: number;
  /** Least recently used entries leave once the files together exceed this. */
  maxBytes?: number;
  now?: () => number;
  /** Downloads an image; throws on a network failure or a bad status. */
  download?: (url: string) => Promise<{ bytes: Uint8Array; mime: string }>;
}

export interface CachedImage {
  bytes: Uint8Array;
  mime: string;
}

export { ImageHttpError };

async function fetchImage(url: string): Promise<CachedImage> {
  const res = await fetch(url);
  if (!res.ok) throw new ImageHttpError(res.status, url);
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { bytes, mime: res.headers.get('content-type') ?? 'application/octet-stream' };
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY,
  file TEXT NOT NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  stored_at INTEGER NOT NULL,
  touched_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched_at);`;

let fileCounter = 0;

type IndexEntry = { file: string; mime: string; storedAt: number };

/** How long last-use times gather before they are written to the index together. */
const TOUCH_WRITE_DELAY_MS = 1000;
/** Use times written by one statement: three bound values each, well under SQLite's limit of 999. */
const TOUCH_BATCH = 200;
/** Lookups read and answered together at most: a step builds a handful of rows, a first screen more. */
const LOOKUP_BATCH = 8;

/**
 * Disk cache of network images: bytes as files under the cache directory, their index in SQLite.
 * A file that went missing (the cache was cleared under us) counts as a miss.
 */
export class ImageCacheStore {
  readonly maxAgeMs: number;
  readonly maxBytes: number;
  private readonly db: SqlDb;
  private readonly files: CacheFiles;
  private readonly now: () => number;
  private readonly download: (url: string) => Promise<CachedImage>;
  private readonly lock = new Mutex();
  private readonly inFlight = new Map<string, Promise<CachedImage>>();
  private ready: Promise<void> | null = null;
  /** Last-use times not yet in the index: shown images are touched often, the index is written later. */
  private readonly touched = new Map<string, number>();
  private touchTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * What a lookup reads of the index, kept beside it and changed with it: every image shown asks
   * for its row, and a statement per image cost more than all the rest of a lookup.
   */
  private readonly entries = new Map<string, IndexEntry>();
  /** Reads of images to show that no caller can call off, by URL, until they are answered. */
  private readonly sharedReads = new Map<string, Promise<Blob | string | null>>();
  /** The lookups waiting for their turn together, if any. */
  private lookups: (() => Promise<() => void>)[] | null = null;
  /** The next return of the network, shared by every picture waiting for it. */
  private online: Promise<void> | null = null;

  constructor(options: ImageCacheOptions) {
    this.db = options.db;
    this.files = options.files;
    this.maxAgeMs = options.maxAgeMs ?? 30 * 24 * 3600 * 1000;
    this.maxBytes = options.maxBytes ?? 200 * 1024 * 1024;
    this.now = options.now ?? Date.now;
    this.download = options.download ?? fetchImage;
  }

  /**
   * Changes to the index and its files, one at a time, each in a task of its own: chained through
   * the lock alone (and the browser's store answering several requests in one task) a queue of them
   * ran as one long task.
   */
  private exclusive<T>(job: () => Promise<T>): Promise<T> {
    return this.lock.runExclusive(async () => {
      await nextTask();
      return job();
    });
  }

  private init(): Promise<void> {
    this.ready ??= (async () => {
      await this.db.execute(SCHEMA);
      const rows = await this.db.query('SELECT url, file, mime, stored_at FROM cache_object');
      for (const r of rows) {
        this.entries.set(String(r.url), {
          file: String(r.file),
          mime: String(r.mime),
          storedAt: Number(r.stored_at),
        });
      }
    })();
    return this.ready;
  }

  /** The cached image, or null on a miss or an expired entry (which is dropped). */
  async get(url: string): Promise<CachedImage | null> {
    const hit = await this.find(url, (file) => this.files.readFile(file));
    return hit && { bytes: hit.data, mime: hit.mime };
  }

  /**
   * The cached image to show, as get() finds it, in the form that costs least to show. A small one
   * (see `mayInline`) is a data URL: its bytes are an answer that comes on its own, where an object
   * URL would wait on the browser process. A larger one is a Blob of its type, the stored Blob
   * itself where the platform keeps one, so that it is neither read into memory nor copied before
   * the browser decodes it. `stillWanted` is asked when the lookup's turn comes: a view gone by then
   * (a row scrolled past) costs no reading.
   */
  getImage(url: string, stillWanted?: () => boolean): Promise<Blob | string | null> {
    const under = this.sharedReads.get(url);
    if (under) return under;
    const read = this.readImage(url, stillWanted);
    // A read that nothing can call off (one ahead of the view, say) serves the views asking meanwhile.
    if (!stillWanted) {
      this.sharedReads.set(url, read);
      void read.finally(() => this.sharedReads.delete(url)).catch(() => {});
    }
    return read;
  }

  private async readImage(url: string, stillWanted?: () => boolean): Promise<Blob | string | null> {
    const hit = await this.find(url, (file) => this.files.readStored(file), stillWanted);
    if (!hit) return null;
    const { data } = hit;
    const mime = hit.mime || 'application/octet-stream';
    const dataUrl = (base64: string) => `data:${mime};base64,${base64}`;
    if (!(data instanceof Blob)) {
      if ('base64' in data) {
        return mayInline(base64ByteLength(data.base64))
          ? dataUrl(data.base64)
          : new Blob([base64ToBytes(data.base64) as BlobPart], { type: mime });
      }
      return mayInline(data.length)
        ? dataUrl(bytesToBase64(data))
        : new Blob([data as BlobPart], { type: mime });
    }
    // Files are written with their type; one written without is given it (an SVG is drawn by it).
    // A slice shares the stored data, but costs the browser a round trip of its own.
    const blob = data.type === mime ? data : data.slice(0, data.size, mime);
    if (!mayInline(blob.size)) return blob;
    try {
      return dataUrl(bytesToBase64(new Uint8Array(await blob.arrayBuffer())));
    } catch {
      return blob;
    }
  }

  /**
   * Lookups take no turn behind the lock: a store holds it over several file operations, and the
   * rows in view would wait for every image being stored; they wait only for the store of their
   * own. Each index statement stands on its own, and the file is read after it; a file deleted
   * meanwhile (a store of the same URL, eviction, clearing) reads as nothing, which is a miss.
   */
  private async find<T>(
    url: string,
    read: (file: string) => Promise<T | null>,
    stillWanted: () => boolean = () => true,
  ): Promise<{ data: T; mime: string } | null> {
    await this.init();
    // An image on its way into the cache is there once it is stored: one download serves both.
    const storing = this.inFlight.get(url);
    if (storing) await storing.catch(() => {});
    type Found = { data: T; mime: string } | { stale: string } | null;
    const found = await this.together(async (): Promise<Found> => {
      if (!stillWanted()) return null;
      const entry = this.entries.get(url);
      if (!entry) return null;
      const { file, mime } = entry;
      if (this.now() - entry.storedAt > this.maxAgeMs) return { stale: file };
      const data = await read(file);
      if (!data) return { stale: file };
      this.touch(url);
      return { data, mime };
    });
    if (found && 'stale' in found) {
      // Dropped after the answer: the lookups read with this one do not wait for the lock.
      await this.exclusive(() => this.dropIfStillLocked(url, found.stale));
      return null;
    }
    return found;
  }

  /**
   * Runs `lookup` in a task of its own together with the other lookups asked for meanwhile (the
   * rows one build step mounts), reading side by side, and answers them all at once: the views
   * they serve then change together, where each lookup took a task of its own and its view a render
   * of its own more often.
   */
  private together<T>(lookup: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let batch = this.lookups;
      if (!batch || batch.length >= LOOKUP_BATCH) {
        const started: (() => Promise<() => void>)[] = [];
        batch = this.lookups = started;
        void nextTask().then(async () => {
          if (this.lookups === started) this.lookups = null;
          const answers = await Promise.all(started.map((run) => run()));
          for (const answer of answers) answer();
        });
      }
      batch.push(() =>
        lookup().then(
          (value) => () => resolve(value),
          (e: unknown) => () => reject(e),
        ),
      );
    });
  }

  /** Drops the entry only if it still points at `file`: a store may have replaced it meanwhile. */
  private async dropIfStillLocked(url: string, file: string): Promise<void> {
    if (this.entries.get(url)?.file === file) await this.dropLocked(url, file);
  }

  private touch(url: string): void {
    this.touched.set(url, this.now());
    this.touchTimer ??= setTimeout(() => {
      this.touchTimer = null;
      void this.exclusive(() => this.writeTouchesLocked()).catch((e: unknown) =>
        console.log('- image cache use times not saved', e),
      );
    }, TOUCH_WRITE_DELAY_MS);
  }

  /**
   * One statement per batch of use times: a statement each made every batch a long task of its
   * own (one write and one index update per statement, each in a transaction of its own).
   */
  private async writeTouchesLocked(): Promise<void> {
    const touched = [...this.touched];
    this.touched.clear();
    for (let i = 0; i < touched.length; i += TOUCH_BATCH) {
      const batch = touched.slice(i, i + TOUCH_BATCH);
      const cases = batch.map(() => 'WHEN ? THEN ?').join(' ');
      const marks = batch.map(() => '?').join(', ');
      await this.db.run(
        `UPDATE cache_object SET touched_at = CASE url ${cases} END WHERE url IN (${marks})`,
        [...batch.flatMap(([url, at]) => [url, at]), ...batch.map(([url]) => url)],
      );
    }
  }

  /** From the cache when there, else from the network, kept for next time. One download per URL at a time. */
  async load(url: string): Promise<CachedImage> {
    const hit = await this.get(url);
    if (hit) return hit;
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.download(url).then(async (img) => {
        try {
          await this.put(url, img);
        } catch (e) {
          // Shown all the same; it is only not kept for next time.
          console.log('- image not cached', e);
        }
        return img;
      });
      this.inFlight.set(url, pending);
      void pending.finally(() => this.inFlight.delete(url)).catch(() => {});
    }
    return pending;
  }

  /**
   * Settles when the phone is next back online: a picture that failed meanwhile (neither on disk nor
   * to be had) tries again then, instead of keeping its placeholder until its page is opened anew.
   */
  networkBack(): Promise<void> {
    this.online ??= new Promise<void>((resolve) =>
      window.addEventListener(
        'online',
        () => {
          this.online = null;
          resolve();
        },
        { once: true },
      ),
    );
    return this.online;
  }

  /** Settles once no download is on its way and the index is written (the tests wait for it). */
  async settled(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight.values()]);
    await this.exclusive(() => this.writeTouchesLocked());
  }

  async put(url: string, img: CachedImage): Promise<void> {
    await this.init();
    await this.exclusive(async () => {
      const old = this.entries.get(url);
      if (old) await this.dropLocked(url, old.file);
      const file = `${IMAGE_CACHE_DIR}/${this.now().toString(36)}_${(fileCounter++).toString(36)}_${Math.random().toString(36).slice(2, 8)}`;
      await this.files.writeFile(file, img.bytes, img.mime);
      const now = this.now();
      await this.db.run(
        'INSERT INTO cache_object (url, file, mime, size, stored_at, touched_at) VALUES (?, ?, ?, ?, ?, ?)',
        [url, file, img.mime, img.bytes.length, now, now],
      );
      this.entries.set(url, { file, mime: img.mime, storedAt: now });
      await this.evictLocked();
    });
  }

  /** Forgets the entry of `url` and deletes its file: a stored copy that cannot be shown. */
  async remove(url: string): Promise<void> {
    await this.init();
    await this.exclusive(async () => {
      const entry = this.entries.get(url);
      if (entry) await this.dropLocked(url, entry.file);
    });
  }

  /** Forgets every entry and deletes its file; files that cannot be deleted are left to the caller. */
  async clear(): Promise<void> {
    await this.init();
    await this.exclusive(async () => {
      const rows = await this.db.query('SELECT url, file FROM cache_object');
      for (const r of rows) await this.dropLocked(String(r.url), String(r.file));
    });
  }

  async totalBytes(): Promise<number> {
    await this.init();
    const row = (await this.db.query('SELECT COALESCE(SUM(size), 0) AS total FROM cache_object'))[0];
    return Number(row?.total ?? 0);
  }

  async count(): Promise<number> {
    await this.init();
    const row = (await this.db.query('SELECT COUNT(*) AS n FROM cache_object'))[0];
    return Number(row?.n ?? 0);
  }

  private async evictLocked(): Promise<void> {
    // The order of use decides what leaves first.
    await this.writeTouchesLocked();
    const expired = await this.db.query('SELECT url, file FROM cache_object WHERE stored_at < ?', [
      this.now() - this.maxAgeMs,
    ]);
    for (const r of expired) await this.dropLocked(String(r.url), String(r.file));
    // Most stores leave the cache under its limit: only then is the whole index read in order.
    let total = await this.totalBytes();
    if (total <= this.maxBytes) return;
    const rows = await this.db.query(
      'SELECT url, file, size FROM cache_object ORDER BY touched_at ASC, rowid ASC',
    );
    for (const r of rows) {
      if (total <= this.maxBytes) break;
      await this.dropLocked(String(r.url), String(r.file));
      total -= Number(r.size);
    }
  }

  private async dropLocked(url: string, file: string): Promise<void> {
    this.touched.delete(url);
    await this.db.run('DELETE FROM cache_object WHERE url = ?', [url]);
    this.entries.delete(url);
    try {
      await this.files.deleteFile(file);
    } catch {
      // Already gone, or the platform refused: the index no longer points at it either way.
    }
  }
}
