/*
 * Covers the file extension rule, the size calculation and the two ways of making a smaller copy.
 * A fake codec records what it is asked to encode, and in-memory directories take the written
 * files, so parameters and file names can be checked without decoding a real picture. The clock is
 * fixed, which forces the copies' names to collide unless the code moves them on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compressImage, fileExtension, imageCompress, imageCompressDeps } from './common-utils-image';
import { setAppClock } from './common-utils-clock';
import { ImageCompressor, minimumSize } from '../platform/image-compress/image-compressor';
import type { ImageCodec } from '../platform/image-compress/canvas-codec';
import { MemoryCacheFiles } from '../platform/image-cache/memory-cache-files';

describe('fileExtension', () => {
  // Only the part after the last slash or backslash counts, so dots in folder names are ignored.
  // What follows its last dot must be 1 to 5 letters or digits; "photo." leaves nothing and
  // "toolongext" is too long, so both become jpg.
  it.each([
    ['/a/b/photo.PNG', 'PNG'],
    ['/a/b/photo.png', 'png'],
    ['/storage/my.folder/photo', 'jpg'],
    ['/storage/x.y/../../evil', 'jpg'],
    ['C:\\pics.old\\shot.jpeg', 'jpeg'],
    ['photo.', 'jpg'],
    ['photo.tar/../x', 'jpg'],
    ['a.toolongext', 'jpg'],
  ])('%s → %s', (path, ext) => {
    expect(fileExtension(path)).toBe(ext);
  });
});

describe('minimumSize', () => {
  // For 4000 × 3000 the width asks for a factor of 0.48 and the height for 0.36. The larger one
  // wins, giving 1920 × 1440, so neither side falls below its minimum.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1000, 800, 1000, 800],
  ])('%i×%i shrinks to cover 1920×1080 and never grows', (w, h, ew, eh) => {
    expect(minimumSize(w, h, 1920, 1080)).toEqual({ width: ew, height: eh });
  });
});

describe('image compression', () => {
  const calls: { width: number; height: number; type: string; quality: number }[] = [];
  const codec: ImageCodec = {
    async decode(data) {
      if ((await data.text()) === 'not an image') return null;
      return {
        width: 4000,
        height: 3000,
        async encode(width, height, type, quality) {
          calls.push({ width, height, type, quality });
          return new Blob(['x'.repeat(100)], { type });
        },
        close() {},
      };
    },
  };
  let docs: MemoryCacheFiles;
  let temp: MemoryCacheFiles;
  let restoreClock = () => {};
  // Copied before a test swaps anything; assigning it back keeps the same object, which the tested
  // module reads at each call.
  const saved = { ...imageCompressDeps };

  beforeEach(() => {
    calls.length = 0;
    docs = new MemoryCacheFiles();
    temp = new MemoryCacheFiles();
    imageCompressDeps.compressor = new ImageCompressor(codec);
    imageCompressDeps.documents = () => docs;
    imageCompressDeps.temporary = () => temp;
    restoreClock = setAppClock(() => 1_700_000_000_000);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    Object.assign(imageCompressDeps, saved);
    restoreClock();
  });

  it('writes the editor copy with the stated parameters; capital PNG becomes JPEG under its own name', async () => {
    const out = await imageCompress({ path: '/p/shot.PNG', data: new Blob(['img']) });
    expect(calls).toEqual([{ width: 1920, height: 1440, type: 'image/jpeg', quality: 0.6 }]);
    // The digits are left open because the last stamp lives in the module and carries over between
    // tests, so it can run ahead of the fixed clock.
    expect(out?.path).toMatch(/^cache\/compressed_\d+\.PNG$/);
    await imageCompress({ path: '/p/shot.png', data: new Blob(['img']) });
    expect(calls[1]?.type).toBe('image/png');
  });

  it('two copies in the same millisecond get two files', async () => {
    const a = await imageCompress({ path: '/p/a.jpg', data: new Blob(['1']) });
    const b = await imageCompress({ path: '/p/b.jpg', data: new Blob(['2']) });
    expect(a?.path).not.toBe(b?.path);
    // The keys include folders as well, so the prefix picks out just the two copies.
    expect([...docs.nodes.keys()].filter((k) => k.startsWith('cache/compressed_'))).toHaveLength(2);
  });

  it('an image the codec cannot read gives none', async () => {
    expect(await imageCompress({ path: '/p/a.heic', data: new Blob(['not an image']) })).toBeNull();
  });

  it('compressImage leaves files below 1 MiB alone and shrinks from 1 MiB on', async () => {
    // One byte under 1 MiB: the very same object must come back, with nothing encoded.
    const small = { path: '/p/a.jpg', data: new Blob([new Uint8Array(1048575)]) };
    expect(await compressImage(small)).toBe(small);
    expect(calls).toEqual([]);
    const big = await compressImage({ path: '/p/a.jpg', data: new Blob([new Uint8Array(1048576)]) });
    // 70 % of each side: 4000 × 3000 becomes 2800 × 2100, and quality 70 reaches the codec as 0.7.
    expect(calls).toEqual([{ width: 2800, height: 2100, type: 'image/jpeg', quality: 0.7 }]);
    expect(big.data.size).toBe(100);
    expect(console.log).toHaveBeenCalledWith('压缩前：1024');
  });
});
