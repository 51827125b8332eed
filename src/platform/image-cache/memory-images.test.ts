import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetImage, holdImage, memoryImage, rememberImage } from './memory-images';

describe('images kept in memory as object URLs', () => {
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
          if (!live.delete(src)) throw new Error(`${src} revoked twice or never made`);
        },
      }),
    );
  });
  afterEach(() => {
    forgetImage();
    live.clear();
    vi.unstubAllGlobals();
  });

  const show = (n: number) => holdImage(`http://x/${n}`, rememberImage(`http://x/${n}`, new Blob([])));

  it('keeps every image a view shows, and only the last few of those no view shows any more', () => {
    const releases = Array.from({ length: 60 }, (_, n) => show(n));
    expect(live.size).toBe(60);
    releases.forEach((release) => release());
    releases[0]?.();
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
    expect(live.size).toBe(120);
    expect(memoryImage('http://x/9')).toBeUndefined();
    releases.forEach((release) => release());
    expect(live.size).toBe(24);
  });
});
