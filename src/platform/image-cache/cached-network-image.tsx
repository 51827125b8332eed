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
  const current = state.url === url ? state.state : initialState(url);
  const shownUrl = useRef(url);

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
    const show = (next: State) => live && setState({ url, state: next });
    const showStored = (image: Blob | string) =>
      live && show({ kind: 'ready', src: rememberImage(url, image) });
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
    };
  }, [url]);

  /** The network copy failed (offline, say): the disk copy stands in when there is one. */
  const onError = () => {
    const failed = url;
    const showError = () =>
      setState((s) => (s.url === failed ? { url: failed, state: { kind: 'error' } } : s));
    const src = current.kind === 'ready' ? current.src : '';
    if (!failed || !isNetworkUrl(failed) || src !== failed) {
      if (failed && isMemoryImage(src)) forgetImage(failed);
      return showError();
    }
    imageCache()
      .then((cache) => cache.getImage(failed))
      .then((hit) => {
        if (shownUrl.current !== failed) return;
        if (!hit) return showError();
        const stored = rememberImage(failed, hit);
        setState((s) => (s.url === failed ? { url: failed, state: { kind: 'ready', src: stored } } : s));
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
      if (img && img.getAttribute('src') !== src) img.src = src;
    },
    [src],
  );

  const box: CSSProperties = { width: props.width, height: props.height, ...props.style };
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
  return (
    <img
      ref={setSrc}
      className={props.className}
      style={{ objectFit: props.fit, ...box }}
      alt={props.alt ?? ''}
      draggable={false}
      onClick={props.onClick}
      onLoad={(ev) => props.onLoad?.(ev.currentTarget)}
      onError={onError}
    />
  );
}
