import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { imageCache, openedImageCache } from './image-cache';
import { ImageHttpError } from './image-http-error';
import { forgetImage, holdImage, isMemoryImage, memoryImage, rememberImage } from './memory-images';
import { imageUrlKind } from './image-url';
import { whenIdle } from '../idle';

export interface CachedNetworkImageProps {
  url: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  fit?: CSSProperties['objectFit'];
  width?: number | string;
  height?: number | string;
  /** Shown while the image loads. */
  placeholder?: ReactNode;
  /** Shown when the image cannot be had; nothing by default. */
  errorWidget?: ReactNode;
  onLoad?: (img: HTMLImageElement) => void;
  onClick?: () => void;
  /**
   * The box around the image draws what stands in for it, under the image, while it loads and
   * when it cannot be had (`placeholder` and `errorWidget` are not used). The image element is then
   * there from the first render, without a source until it has a picture (the box's style sheet
   * keeps it from drawing meanwhile: `img:not([src])`), and a picture read from disk is written to
   * it as it arrives instead of through a render of its own: in a list that scrolls, those renders
   * came one after another, a task each.
   */
  boxShowsPlaceholder?: boolean;
}

type State = { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'error' };

function sameState(a: State, b: State): boolean {
  return a.kind === b.kind && (a.kind !== 'ready' || (b.kind === 'ready' && a.src === b.src));
}

function isNetworkUrl(url: string): boolean {
  return imageUrlKind(url) === 'network';
}

function initialState(url: string | null | undefined): State {
  const kind = url ? imageUrlKind(url) : null;
  // Another scheme never reaches an image: the placeholder stands in.
  if (!url || kind === null) return { kind: 'error' };
  if (kind === 'own') return { kind: 'ready', src: url };
  const src = memoryImage(url);
  if (src !== undefined) return { kind: 'ready', src };
  // Until the cache is open the image comes from the network, from the first frame on.
  return openedImageCache() ? { kind: 'loading' } : { kind: 'ready', src: url };
}

/**
 * A network image through the disk cache. Once the cache is open, a cached image is shown from
 * disk (from memory when it was shown a moment ago); anything else is shown from the network at
 * once and stored in idle time, so that neither the first screen nor a fast scroll waits for the
 * cache. When the network image fails, the cached copy is shown if there is one; a server that
 * answers with an error shows `errorWidget`.
 */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  const { url } = props;
  const [state, setState] = useState<{ url: typeof url; state: State }>(() => ({
    url,
    state: initialState(url),
  }));
  const direct = props.boxShowsPlaceholder === true;
  const held = state.url === url ? state.state : initialState(url);
  // A picture written straight to the element is in memory by then: a later render shows it too.
  const current = direct && held.kind === 'loading' ? initialState(url) : held;
  const shownUrl = useRef(url);
  const element = useRef<HTMLImageElement | null>(null);
  /** The URL whose stored copy could not be drawn and was dropped: the network is tried once for it. */
  const droppedCopy = useRef<string | null>(null);

  useEffect(() => {
    shownUrl.current = url;
    const first = initialState(url);
    // Already drawn this way by the first render (a row scrolled back into view): no second render.
    const drawnFirst = () =>
      setState((s) => (s.url === url && sameState(s.state, first) ? s : { url, state: first }));
    const fromNetwork = first.kind === 'ready' && first.src === url && isNetworkUrl(url);
    if (!url || (first.kind !== 'loading' && !fromNetwork)) return drawnFirst();
    let live = true;
    let cancelIdle: (() => void) | null = null;
    let release: (() => void) | null = null;
    const show = (next: State) => live && setState({ url, state: next });
    const showStored = (image: Blob | string) => {
      if (!live) return;
      const src = rememberImage(url, image);
      const img = element.current;
      if (!direct || !img || img.getAttribute('src') !== null) return show({ kind: 'ready', src });
      // Held as a render would hold it, for as long as this view shows it.
      release = holdImage(url, src);
      // In a timer task of its own: written in the answer's task (or any task run ahead of the
      // next frame), the frame after it laid out its layers anew far more often (traced).
      setTimeout(() => {
        if (live && img.getAttribute('src') === null) img.src = src;
      }, 0);
    };
    const wanted = () => live;
    // Stores the image for next time; a server that refuses it means the image itself is bad. An
    // image shown before the cache was open moves to its disk copy when there is one.
    const keep = (checkDisk: boolean) => {
      cancelIdle = whenIdle(() => {
        imageCache()
          .then(async (cache) => {
            const hit = checkDisk ? await cache.getImage(url, wanted) : null;
            if (hit) showStored(hit);
            else if (live) await cache.load(url);
          })
          .catch((e: unknown) => {
            if (e instanceof ImageHttpError) show({ kind: 'error' });
          });
      });
    };
    const cache = openedImageCache();
    if (cache) {
      cache
        .getImage(url, wanted)
        .catch(() => null)
        .then((hit) => {
          // Gone meanwhile (a row scrolled past): nothing to show or keep.
          if (!live) return;
          if (hit) return showStored(hit);
          show({ kind: 'ready', src: url });
          keep(false);
        });
    } else {
      drawnFirst();
      keep(true);
    }
    return () => {
      live = false;
      cancelIdle?.();
      release?.();
    };
  }, [url, direct]);

  /** The network copy failed (offline, say): the disk copy stands in when there is one. */
  const onError = (img: HTMLImageElement) => {
    const failed = url;
    // Only while this view still shows the failed URL.
    const showState = (next: State) =>
      shownUrl.current === failed && setState((s) => (s.url === failed ? { url: failed, state: next } : s));
    const showError = () => showState({ kind: 'error' });
    // Asked for only once `failed` is known to be a network URL.
    const askNetwork = () => showState({ kind: 'ready', src: failed ?? '' });
    // What the element shows, which may have been written to it directly.
    const src = img.getAttribute('src') ?? '';
    if (!failed || !isNetworkUrl(failed) || src !== failed) {
      if (!failed || !isMemoryImage(src)) return showError();
      forgetImage(failed);
      if (!isNetworkUrl(failed) || droppedCopy.current === failed) return showError();
      // The stored copy cannot be drawn (an empty or damaged file, or a page that a network answered
      // in the image's place): it would fail the same way at every start. It goes, and the network
      // has its turn; the next view keeps what that brings.
      droppedCopy.current = failed;
      imageCache()
        .then((cache) => cache.remove(failed))
        .catch(() => {})
        .then(askNetwork);
      return;
    }
    imageCache()
      .then(async (cache) => {
        const hit = await cache.getImage(failed);
        // Nothing to stand in: shown as failed until the network is back, then asked for again.
        if (!hit) return (showError(), cache.networkBack().then(askNetwork));
        showState({ kind: 'ready', src: rememberImage(failed, hit) });
      })
      .catch(showError);
  };

  const src = current.kind === 'ready' ? current.src : '';
  // An image from memory stays there while it is shown here, and a while after.
  useEffect(() => (url && isMemoryImage(src) ? holdImage(url, src) : undefined), [url, src]);
  // The source is set here rather than as a prop: React sets an img's src a second time once it is
  // in the document, which makes the browser look the image up again and fire a second load event.
  const setSrc = useCallback(
    (img: HTMLImageElement | null) => {
      element.current = img;
      if (img && src && img.getAttribute('src') !== src) img.src = src;
    },
    [src],
  );

  const box: CSSProperties = { width: props.width, height: props.height, ...props.style };
  const image = () => (
    <img
      // Another picture is another element: one written to directly is never shown for the next.
      key={direct ? (url ?? '') : undefined}
      ref={setSrc}
      className={props.className}
      style={{ objectFit: props.fit, ...box }}
      alt={props.alt ?? ''}
      draggable={false}
      onClick={props.onClick}
      onLoad={(ev) => props.onLoad?.(ev.currentTarget)}
      onError={(ev) => onError(ev.currentTarget)}
    />
  );
  if (direct) return current.kind === 'error' ? null : image();
  if (current.kind === 'loading') {
    return props.placeholder ? (
      <>{props.placeholder}</>
    ) : (
      <span className={props.className} style={{ display: 'inline-block', ...box }} />
    );
  }
  if (current.kind === 'error') {
    const stand = props.errorWidget ?? props.placeholder;
    return stand ? (
      <>{stand}</>
    ) : (
      <span className={props.className} style={{ display: 'inline-block', ...box }} />
    );
  }
  return image();
}
