import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetImage, holdImage, memoryImage, rememberImage } from './memory-images';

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

  // Large enough to be kept as an object URL.
  const large = new Blob([new Uint8Array(20 * 1024)], { type: 'image/jpeg' });
  const show = async (n: number, image = large) =>
    holdImage(`http://x/${n}`, await rememberImage(`http://x/${n}`, image));
  const showAll = async (ns: number[], image?: Blob) => {
    const releases: (() => void)[] = [];
    for (const n of ns) releases.push(await show(n, image));
    return releases;
  };
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

  it('keeps every image a view shows, and only the last few of those no view shows any more', async () => {
    const releases = await showAll(range(0, 60));
    expect(live.size).toBe(60);
    releases.forEach((release) => release());
    releases[0]?.();
    expect(live.size).toBe(24);
    expect(memoryImage('http://x/59')).toBeDefined();
    expect(memoryImage('http://x/35')).toBeUndefined();
    // Shown again from memory, it is held again and outlives the others.
    const again = holdImage('http://x/36', memoryImage('http://x/36')!);
    for (let n = 100; n < 130; n++) (await show(n))();
    expect(memoryImage('http://x/36')).toBeDefined();
    again();
  });

  it('never keeps more than its bound, even when every image is shown', async () => {
    const releases = await showAll(range(0, 130));
    expect(live.size).toBe(120);
    expect(memoryImage('http://x/9')).toBeUndefined();
    releases.forEach((release) => release());
    expect(live.size).toBe(24);
  });

  it('keeps small images as data URLs of their bytes, within the same bound and a byte budget of their own', async () => {
    const small = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    expect(await rememberImage('http://x/s', small)).toBe('data:image/png;base64,iVBORw==');
    expect(live.size).toBe(0);
    forgetImage();
    // 64 images of 16 KB fill the budget: the next ones are object URLs.
    const sixteen = new Blob([new Uint8Array(16 * 1024)], { type: 'image/png' });
    const releases = await showAll(range(0, 100), sixteen);
    const kept = range(0, 100).map((n) => memoryImage(`http://x/${n}`));
    expect(kept.filter((src) => src?.startsWith('data:'))).toHaveLength(64);
    expect(live.size).toBe(36);
    // Data URLs count in the bound like the others.
    releases.forEach((release) => release());
    expect(range(0, 100).filter((n) => memoryImage(`http://x/${n}`) !== undefined)).toHaveLength(24);
    // Letting go of data URLs frees their budget again.
    forgetImage();
    expect(await rememberImage('http://x/again', sixteen)).toMatch(/^data:image\/png;base64,/);
  });
});
