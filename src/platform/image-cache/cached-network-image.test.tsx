import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { CachedNetworkImage } from './cached-network-image';
import { setImageCacheForTest } from './image-cache';
import { ImageCacheStore, ImageHttpError } from './image-cache-store';
import { MemoryCacheFiles } from './memory-cache-files';
import { SqlJsDb } from './sql-js-db';

describe('CachedNetworkImage', () => {
  const downloads: string[] = [];
  beforeEach(async () => {
    downloads.length = 0;
    let n = 0;
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => `blob:test/${++n}`, revokeObjectURL: () => {} }));
    const store = new ImageCacheStore({
      db: await SqlJsDb.open(),
      files: new MemoryCacheFiles(),
      download: async (url) => {
        downloads.push(url);
        if (url.endsWith('/404')) throw new ImageHttpError(404, url);
        if (url.includes('no-cors')) throw new TypeError('Failed to fetch');
        return { bytes: new Uint8Array([1, 2, 3]), mime: 'image/png' };
      },
    });
    setImageCacheForTest({ store });
  });
  afterEach(() => {
    setImageCacheForTest({ store: null });
    vi.unstubAllGlobals();
  });

  it('shows the image from the cache; a second view does not download again', async () => {
    const { unmount } = render(<CachedNetworkImage url="http://x/a.png" alt="a" />);
    await waitFor(() => expect(screen.getByAltText('a')).toHaveAttribute('src', expect.stringMatching(/^blob:/)));
    unmount();
    render(<CachedNetworkImage url="http://x/a.png" alt="b" />);
    await waitFor(() => expect(screen.getByAltText('b')).toHaveAttribute('src', expect.stringMatching(/^blob:/)));
    expect(downloads).toEqual(['http://x/a.png']);
  });

  it('a server error shows the error view; a host the cache cannot reach is loaded directly', async () => {
    render(<CachedNetworkImage url="http://x/404" alt="gone" errorWidget={<span>坏图</span>} />);
    expect(await screen.findByText('坏图')).toBeInTheDocument();
    render(<CachedNetworkImage url="http://no-cors.example/p.png" alt="direct" />);
    await waitFor(() => expect(screen.getByAltText('direct')).toHaveAttribute('src', 'http://no-cors.example/p.png'));
  });
});
