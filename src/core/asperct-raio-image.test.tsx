/*
 * Checks that the builder runs only once an image is downloaded and decoded, and that a failed
 * load leaves an empty box. The real component runs over an image cache with in-memory files, and
 * the download function picks the outcome from the URL.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AsperctRaioImage } from './asperct-raio-image';
import { setImageCacheForTest } from '../platform/image-cache/image-cache';
import { ImageCacheStore, ImageHttpError } from '../platform/image-cache/image-cache-store';
import { MemoryCacheFiles } from '../platform/image-cache/memory-cache-files';
import { SqlJsDb } from '../platform/image-cache/sql-js-db';

/** jsdom decodes nothing: this image "decodes" to 640 × 480 at once. */
class DecodingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 640;
  naturalHeight = 480;
  set src(_v: string) {
    // Calls back after the setter has returned, as a browser does, and looks up `onload` only
    // then.
    queueMicrotask(() => this.onload?.());
  }
}

describe('AsperctRaioImage.network', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.stubGlobal('Image', DecodingImage);
    // URL stays the real constructor with two static methods replaced, so code that parses
    // addresses with it still works.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:test/1', revokeObjectURL: () => {} }));
    setImageCacheForTest({
      store: new ImageCacheStore({
        db: await SqlJsDb.open(),
        files: new MemoryCacheFiles(),
        download: async (url) => {
          if (url.endsWith('/404')) throw new ImageHttpError(404, url);
          return { bytes: new Uint8Array([1]), mime: 'image/jpeg' };
        },
      }),
    });
  });
  afterEach(() => {
    setImageCacheForTest({ store: null });
    vi.unstubAllGlobals();
  });

  it('builds its content with the decoded size once the image is there', async () => {
    render(<>{AsperctRaioImage.network('http://x/p.jpg', (img, url) => <span>{`${img.width}x${img.height} ${url}`}</span>)}</>);
    expect(await screen.findByText('640x480 http://x/p.jpg')).toBeInTheDocument();
  });

  it('stays an empty box when the image cannot be loaded', async () => {
    const builder = vi.fn(() => <span>never</span>);
    const { container } = render(<>{AsperctRaioImage.network('http://x/404', builder)}</>);
    // A failure changes nothing in the DOM, so the log call is the sign to wait for. Without it
    // the checks below would also pass while the image is still loading.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalled());
    expect(builder).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe('<div></div>');
  });
});
