/*
 * Tests the bounds of the in-memory images by counting object URLs. The stubbed URL functions add
 * each one made to `live` and remove it when revoked, so the size of `live` tells how many blob
 * images are still kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetImage, holdImage, mayInline, memoryImage, rememberImage } from './memory-images';

describe('images kept in memory', () => {
  const live = new Set<string>();
  beforeEach(() => {
    let n = 0;
    vi.stubGlobal(
      'URL',
      Object.assign(URL, {
        createObjectURL: () => {
          const src = `blob:test/${++n}`;
          live.add(src);
          return src;
        },
        revokeObjectURL: (src: string) => {
          // Throwing here turns a double revoke into a test failure.
          if (!live.delete(src)) throw new Error(`${src} revoked twice or never made`);
        },
      }),
    );
  });
  afterEach(() => {
    // Must run before `live` is cleared, since it revokes each object URL left and the stub throws
    // on unknown ones.
    forgetImage();
    live.clear();
    vi.unstubAllGlobals();
  });

  const show = (n: number) => holdImage(`http://x/${n}`, rememberImage(`http://x/${n}`, new Blob([])));

  it('keeps every image a view shows, and only the last few of those no view shows any more', () => {
    const releases = Array.from({ length: 60 }, (_, n) => show(n));
    expect(live.size).toBe(60);
    releases.forEach((release) => release());
    // A second release must change nothing, or the count of unused images would drift.
    releases[0]?.();
    // Released in order 0 to 59, images 0 to 35 are dropped and 36 to 59 stay.
    expect(live.size).toBe(24);
    expect(memoryImage('http://x/59')).toBeDefined();
    expect(memoryImage('http://x/35')).toBeUndefined();
    // Shown again from memory, it is held again and outlives the others.
    const again = holdImage('http://x/36', memoryImage('http://x/36')!);
    for (let n = 100; n < 130; n++) show(n)();
    expect(memoryImage('http://x/36')).toBeDefined();
    again();
  });

  it('never keeps more than its bound, even when every image is shown', () => {
    const releases = Array.from({ length: 130 }, (_, n) => show(n));
    // The ten oldest, 0 to 9, go although held; their releases below then do nothing.
    expect(live.size).toBe(120);
    expect(memoryImage('http://x/9')).toBeUndefined();
    releases.forEach((release) => release());
    expect(live.size).toBe(24);
  });

  it('keeps a data URL as it is, in the same bound, and only small images within a budget of their own', () => {
    const dataUrl = (n: number) => `data:image/png;base64,${'A'.repeat(20_000)}${n}`;
    const showData = (n: number) => holdImage(`http://x/d${n}`, rememberImage(`http://x/d${n}`, dataUrl(n)));
    expect(mayInline(16 * 1024)).toBe(true);
    expect(mayInline(16 * 1024 + 1)).toBe(false);
    const held = Array.from({ length: 70 }, (_, n) => showData(n));
    expect(memoryImage('http://x/d0')).toBe(dataUrl(0));
    // Strings are kept without making an object URL.
    expect(live.size).toBe(0);
    expect(mayInline(16 * 1024)).toBe(true);
    // 80 of them shown at once fill the budget of about 1.5 M characters.
    held.push(...Array.from({ length: 10 }, (_, n) => showData(70 + n)));
    // 80 strings of about 20,024 characters come to some 1.6 million, above the limit of
    // 1,572,864.
    expect(mayInline(16 * 1024)).toBe(false);
    // Let go of, they leave as the others do and free their budget.
    held.forEach((release) => release());
    expect(memoryImage('http://x/d0')).toBeUndefined();
    expect(mayInline(16 * 1024)).toBe(true);
  });
});
