/*
 * Renders the cached image view against a real ImageCacheStore whose download is faked and records
 * each URL it is asked for. The tests tell the picture's source by the element's src: the network
 * address itself, or a data: URL once the bytes came from the store or from memory. Image failures
 * are raised by hand with error events, and Profiler commit counts show where a picture must
 * arrive without a second render. The store is set before a view mounts, because the view's first
 * render already depends on whether the cache is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CachedNetworkImage } from './cached-network-image';
import { setImageCacheForTest } from './image-cache';
import { ImageCacheStore, ImageHttpError } from './image-cache-store';
import { MemoryCacheFiles } from './memory-cache-files';
import { forgetImage } from './memory-images';
import { readAhead } from './image-read-ahead';
import { SqlJsDb } from './sql-js-db';

describe('CachedNetworkImage', () => {
  const downloads: string[] = [];
  let store: ImageCacheStore;
  beforeEach(async () => {
    downloads.length = 0;
    // Numbers the object URLs, so that two of them are never equal.
    let n = 0;
    vi.stubGlobal(
      'URL',
      Object.assign(URL, { createObjectURL: () => `blob:test/${++n}`, revokeObjectURL: () => {} }),
    );
    store = new ImageCacheStore({
      db: await SqlJsDb.open(),
      files: new MemoryCacheFiles(),
      // The URL picks the outcome: an ending of /404 is a server's refusal, "no-cors" is a fetch
      // that gets no answer, and anything else yields three bytes. The URL is recorded before
      // either throw, so failed attempts count too.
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
    // Pictures in memory outlive the view that showed them, so they are dropped before another
    // test mounts.
    forgetImage();
    setImageCacheForTest({ store: null });
    vi.unstubAllGlobals();
  });

  it('shows a new image from the network at once and keeps it; a second view comes from disk', async () => {
    const { unmount } = render(<CachedNetworkImage url="http://x/a.png" alt="a" />);
    await waitFor(() => expect(screen.getByAltText('a')).toHaveAttribute('src', 'http://x/a.png'));
    await waitFor(() => expect(downloads).toEqual(['http://x/a.png']));
    // The download is recorded when it starts, before its bytes are stored; unmounting and looking
    // again without this wait could still find no copy.
    await store.settled();
    unmount();
    // The first view showed the network address and put nothing in memory, so this one has to read
    // the disk.
    const second = render(<CachedNetworkImage url="http://x/a.png" alt="b" />);
    await waitFor(() =>
      expect(screen.getByAltText('b')).toHaveAttribute(
        'src',
        expect.stringMatching(/^data:image\/png;base64,/),
      ),
    );
    const src = screen.getByAltText('b').getAttribute('src');
    second.unmount();
    // A row that scrolls back in shows it in its first frame, from memory, and is not drawn twice.
    let commits = 0;
    render(
      <Profiler id="row" onRender={() => void commits++}>
        <CachedNetworkImage url="http://x/a.png" alt="c" />
      </Profiler>,
    );
    expect(screen.getByAltText('c')).toHaveAttribute('src', src);
    // Lets the effects and their promises run, so that a needless second commit would be counted
    // below.
    await act(async () => {});
    expect(commits).toBe(1);
    expect(downloads).toEqual(['http://x/a.png']);
  });

  // No error event is fired here. The 404 reaches the view as an ImageHttpError from the idle
  // download, while the TypeError of the other host is swallowed and leaves the drawn address
  // alone.
  it('a server error shows the error view; a host the cache cannot reach stays loaded directly', async () => {
    render(<CachedNetworkImage url="http://x/404" alt="gone" errorWidget={<span>坏图</span>} />);
    expect(await screen.findByText('坏图')).toBeInTheDocument();
    render(<CachedNetworkImage url="http://no-cors.example/p.png" alt="direct" />);
    await waitFor(() => expect(downloads).toContain('http://no-cors.example/p.png'));
    expect(screen.getByAltText('direct')).toHaveAttribute('src', 'http://no-cors.example/p.png');
  });

  it('before the cache is open, draws a network image from the network in its first render, once, and still keeps it', async () => {
    // With `opening` the view finds no opened cache and draws the network address, yet the idle
    // work still gets this store and downloads into it.
    setImageCacheForTest({ store, opening: true });
    let commits = 0;
    render(
      <Profiler id="first" onRender={() => void commits++}>
        <CachedNetworkImage url="http://x/first.png" alt="first" />
      </Profiler>,
    );
    expect(screen.getByAltText('first')).toHaveAttribute('src', 'http://x/first.png');
    await waitFor(() => expect(downloads).toEqual(['http://x/first.png']));
    // The effect finds the state equal to what the first render drew and hands back the same
    // object, so React commits nothing more.
    expect(commits).toBe(1);
  });

  it('in a box that draws its own placeholder, a picture from disk is written to its element without a render', async () => {
    await store.put('http://x/disk.png', { bytes: new Uint8Array([7]), mime: 'image/png' });
    let commits = 0;
    const view = (url: string, alt: string) => (
      <Profiler id="box" onRender={() => void commits++}>
        <CachedNetworkImage url={url} alt={alt} boxShowsPlaceholder />
      </Profiler>
    );
    const { rerender, unmount } = render(view('http://x/disk.png', 'disk'));
    const img = screen.getByAltText('disk');
    // The element is there while the state is still loading; only its source is missing.
    expect(img).not.toHaveAttribute('src');
    await waitFor(() => expect(img).toHaveAttribute('src', expect.stringMatching(/^data:image\/png;base64,/)));
    // The source was written by a timer straight to the element, without a state change.
    expect(commits).toBe(1);
    // A later render of the row keeps the picture on the same element.
    const src = img.getAttribute('src');
    // The state still says loading here. The render finds the picture in memory instead, and the
    // ref leaves a source that is already equal untouched.
    rerender(view('http://x/disk.png', 'disk'));
    expect(screen.getByAltText('disk')).toBe(img);
    expect(img).toHaveAttribute('src', src);
    // Another picture starts without a source again, on an element of its own.
    rerender(view('http://x/other.png', 'disk'));
    const next = screen.getByAltText('disk');
    // The URL is the element's key in this mode, so the old picture cannot linger under a new URL.
    expect(next).not.toBe(img);
    await waitFor(() => expect(screen.getByAltText('disk')).toHaveAttribute('src', 'http://x/other.png'));
    rerender(view('http://x/disk.png', 'disk'));
    // Checked without waiting: the picture is still in memory, so the render itself sets it.
    expect(screen.getByAltText('disk')).toHaveAttribute('src', src);
    unmount();
  });

  it.each([false, true])(
    'a stored copy the browser cannot draw is dropped and the network has its turn, once (box draws placeholder: %s)',
    async (box) => {
      const url = 'http://x/damaged.png';
      await store.put(url, { bytes: new Uint8Array([7]), mime: 'image/png' });
      const view = (alt: string) => (
        <CachedNetworkImage url={url} alt={alt} boxShowsPlaceholder={box} errorWidget={<span>坏图</span>} />
      );
      const first = render(view('stored'));
      await waitFor(() =>
        expect(screen.getByAltText('stored')).toHaveAttribute('src', expect.stringMatching(/^data:/)),
      );
      // The failing source is a memory picture and not the URL, which makes the view forget it,
      // remove the stored copy and only then ask the network.
      fireEvent.error(screen.getByAltText('stored'));
      await waitFor(() => expect(screen.getByAltText('stored')).toHaveAttribute('src', url));
      // Needs no wait, since the network address appears only after the removal has finished.
      expect(await store.get(url)).toBeNull();
      // The network fails as well: the error view, and no further round.
      fireEvent.error(screen.getByAltText('stored'));
      await waitFor(() => expect(screen.queryByAltText('stored')).toBeNull());
      // With its own box the view renders nothing on an error, so there is no error widget to
      // find.
      if (!box) expect(screen.getByText('坏图')).toBeInTheDocument();
      first.unmount();
      // The next view finds no copy: it shows the network's picture and keeps it.
      render(view('next'));
      await waitFor(() => expect(screen.getByAltText('next')).toHaveAttribute('src', url));
      // One download in all: the first view's turn at the network only changed the element's
      // source, and storing is left to the next view.
      await waitFor(() => expect(downloads).toEqual([url]));
    },
  );

  it('an image read ahead is drawn in the first render of its view; a view mounting meanwhile waits for that read', async () => {
    const files = new MemoryCacheFiles();
    const reads: string[] = [];
    // Counts the reads of stored files; both the read ahead and the views come through here.
    files.readStored = async (path) => {
      reads.push(path);
      return files.readFile(path);
    };
    store = new ImageCacheStore({
      db: await SqlJsDb.open(),
      files,
      download: async () => ({ bytes: new Uint8Array([5]), mime: 'image/png' }),
    });
    setImageCacheForTest({ store });
    for (const name of ['early', 'late'])
      await store.put(`http://x/${name}.png`, { bytes: new Uint8Array([4]), mime: 'image/png' });
    readAhead(['http://x/early.png', null, 'javascript:alert(1)', 'http://x/missing.png']);
    // Four entries lead to one read: null and the foreign scheme are passed over, and the missing
    // image has no file.
    await waitFor(() => expect(reads).toHaveLength(1));
    await act(async () => {});
    let commits = 0;
    render(
      <Profiler id="row" onRender={() => void commits++}>
        <CachedNetworkImage url="http://x/early.png" alt="early" boxShowsPlaceholder />
      </Profiler>,
    );
    expect(screen.getByAltText('early')).toHaveAttribute(
      'src',
      expect.stringMatching(/^data:image\/png;base64,/),
    );
    // Read ahead while it mounts: one read serves both.
    readAhead(['http://x/late.png', 'http://x/early.png']);
    render(<CachedNetworkImage url="http://x/late.png" alt="late" boxShowsPlaceholder />);
    await waitFor(() =>
      expect(screen.getByAltText('late')).toHaveAttribute('src', expect.stringMatching(/^data:/)),
    );
    // One read for each of the two stored images, although both were asked for more than once.
    expect(reads).toHaveLength(2);
    expect(commits).toBe(1);
    // A miss read ahead is still downloaded by its view.
    render(<CachedNetworkImage url="http://x/missing.png" alt="missing" boxShowsPlaceholder />);
    await waitFor(() =>
      expect(screen.getByAltText('missing')).toHaveAttribute('src', 'http://x/missing.png'),
    );
  });

  it('when the network copy fails, the disk copy stands in; without one the error view shows', async () => {
    await store.put('http://x/kept.png', { bytes: new Uint8Array([9]), mime: 'image/png' });
    // The cache was not open when these mounted, so both start from the network, and the idle
    // time never comes.
    setImageCacheForTest({ store, opening: true });
    vi.stubGlobal('requestIdleCallback', () => 0);
    // Both functions must exist, or `whenIdle` falls back to a timer and the disk copy could
    // arrive without the error event.
    vi.stubGlobal('cancelIdleCallback', () => {});
    render(<CachedNetworkImage url="http://x/kept.png" alt="kept" />);
    render(
      <CachedNetworkImage url="http://no-cors.example/lost.png" alt="lost" errorWidget={<span>无图</span>} />,
    );
    const kept = await screen.findByAltText('kept');
    // The failed source equals the URL, so the view looks on disk: a hit replaces the picture, a
    // miss shows the error view.
    fireEvent.error(kept);
    await waitFor(() =>
      expect(screen.getByAltText('kept')).toHaveAttribute(
        'src',
        expect.stringMatching(/^data:image\/png;base64,/),
      ),
    );
    fireEvent.error(await screen.findByAltText('lost'));
    expect(await screen.findByText('无图')).toBeInTheDocument();
  });
});

// These URLs start in the error state, and the effect returns before it touches the cache, so no
// store is set up. Without an `errorWidget` the placeholder stands in.
describe('CachedNetworkImage and foreign schemes', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', '//evil.example/a.png'])(
    '%s reaches no image; the placeholder shows',
    (url) => {
      const { container } = render(<CachedNetworkImage url={url} alt="x" placeholder={<span>占位</span>} />);
      expect(container.querySelector('img')).toBeNull();
      expect(screen.getByText('占位')).toBeInTheDocument();
    },
  );
});
