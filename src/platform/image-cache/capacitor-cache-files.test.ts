/*
 * Checks that a written file comes back unchanged, whichever form the filesystem plugin keeps it
 * in. A map replaces the plugin and hands content back as it was given, so the form chosen on
 * writing is visible on reading. The sizes sit on both sides of the 16 KiB limit between text and
 * Blob.
 */
import { describe, expect, it, vi } from 'vitest';

/** The plugin as its browser implementation keeps files: the content as given, its size as it counts it. */
const stored = vi.hoisted(() => new Map<string, { content: Blob | string; size: number }>());
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async ({ path, data }: { path: string; data: Blob | string }) => {
      // Text counts in characters: 16384 bytes become 21848, which `stat` has to turn back into
      // 16384 by reading the file and taking off two padding signs.
      stored.set(path, { content: data, size: data instanceof Blob ? data.size : data.length });
    },
    readFile: async ({ path }: { path: string }) => {
      const entry = stored.get(path);
      if (!entry) throw new Error('File does not exist.');
      return { data: entry.content };
    },
    stat: async ({ path }: { path: string }) => {
      const entry = stored.get(path);
      if (!entry) throw new Error('Entry does not exist.');
      return { type: 'file', size: entry.size };
    },
  },
}));

/**
 * Imported after the mock and its map are set up.
 */
const { CapacitorCacheFiles } = await import('./capacitor-cache-files');

/**
 * A pattern that runs through all 256 byte values, so a conversion that spoils high bytes shows.
 */
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 7) & 0xff);

describe('CapacitorCacheFiles', () => {
  it.each([
    ['the browser keeps a small file as Base64 text', true, 16 * 1024, 'text'],
    ['the browser keeps a larger file as a Blob of its type', true, 16 * 1024 + 1, 'blob'],
    ["a phone's plugin carries every file as Base64 text", false, 40 * 1024, 'text'],
  ] as const)(
    '%s, read back as it is kept and as bytes, sized in bytes',
    async (_, takesBlobs, size, kept) => {
      stored.clear();
      // The second argument overrides the platform check, so both kinds of store run here.
      const files = new CapacitorCacheFiles(undefined, takesBlobs);
      const data = bytes(size);
      await files.writeFile('image_cache/a', data, 'image/png');
      const raw = await files.readStored('image_cache/a');
      if (kept === 'text') {
        expect(raw).toEqual({ base64: expect.any(String) });
      } else {
        expect(raw).toBeInstanceOf(Blob);
        expect((raw as Blob).type).toBe('image/png');
      }
      expect(await files.readFile('image_cache/a')).toEqual(data);
      // A phone's own files have their size in bytes; the browser's store counts text in characters.
      if (takesBlobs) expect(await files.stat('image_cache/a')).toEqual({ type: 'file', size });
      expect(await files.readStored('image_cache/none')).toBeNull();
    },
  );
});
