import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { imageCache } from './image-cache';
import { ImageHttpError } from './image-cache-store';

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

function isNetworkUrl(url: string): boolean {
  return /^https?:\/\//i.test(url) || url.startsWith('/');
}

/**
 * A network image through the disk cache: shown from the cache when it is there, downloaded
 * and kept otherwise. When the cache cannot fetch it (a host without CORS headers, storage
 * trouble) the browser loads it directly; a server that answers with an error shows `errorWidget`.
 */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  const { url } = props;
  const [state, setState] = useState<{ url: typeof url; state: State }>({ url, state: { kind: 'loading' } });
  const current = state.url === url ? state.state : ({ kind: 'loading' } as State);

  useEffect(() => {
    if (!url) {
      setState({ url, state: { kind: 'error' } });
      return;
    }
    if (!isNetworkUrl(url)) {
      setState({ url, state: { kind: 'ready', src: url } });
      return;
    }
    let objectUrl: string | null = null;
    let live = true;
    imageCache()
      .then((cache) => cache.load(url))
      .then((img) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(new Blob([img.bytes as BlobPart], { type: img.mime }));
        setState({ url, state: { kind: 'ready', src: objectUrl } });
      })
      .catch((e: unknown) => {
        if (!live) return;
        setState({ url, state: e instanceof ImageHttpError ? { kind: 'error' } : { kind: 'ready', src: url } });
      });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  const box: CSSProperties = { width: props.width, height: props.height, ...props.style };
  if (current.kind === 'loading') {
    return props.placeholder ? <>{props.placeholder}</> : <span className={props.className} style={{ display: 'inline-block', ...box }} />;
  }
  if (current.kind === 'error') {
    return props.errorWidget ? <>{props.errorWidget}</> : <span className={props.className} style={{ display: 'inline-block', ...box }} />;
  }
  return (
    <img
      className={props.className}
      style={{ objectFit: props.fit, ...box }}
      src={current.src}
      alt={props.alt ?? ''}
      draggable={false}
      onClick={props.onClick}
      onLoad={(ev) => props.onLoad?.(ev.currentTarget)}
      onError={() => setState({ url, state: { kind: 'error' } })}
    />
  );
}
