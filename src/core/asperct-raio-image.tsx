import { useEffect, useState, type ReactNode } from 'react';
import { imageCache } from '../platform/image-cache/image-cache';

/** A decoded network image: its displayable source and its size in pixels. */
export interface LoadedImage {
  src: string;
  width: number;
  height: number;
}

export type AsperctRaioImageBuilder = (image: LoadedImage, url: string) => ReactNode;

function decode(src: string): Promise<LoadedImage> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ src, width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => reject(new Error('image failed to precache'));
    img.src = src;
  });
}

/**
 * Loads a network image completely (through the disk cache) before building its content, so that
 * the content can size itself from the image's real width and height. Until then, and when the
 * image cannot be loaded, it is an empty box; the failure is only logged.
 */
function AsperctRaioImageView({ url, builder }: { url: string; builder: AsperctRaioImageBuilder }) {
  const [loaded, setLoaded] = useState<{ url: string; image: LoadedImage } | null>(null);

  useEffect(() => {
    let live = true;
    let objectUrl: string | null = null;
    imageCache()
      .then((cache) => cache.load(url))
      .then((img) => {
        objectUrl = URL.createObjectURL(new Blob([img.bytes as BlobPart], { type: img.mime }));
        return decode(objectUrl);
      })
      .then((image) => {
        if (live) setLoaded({ url, image });
      })
      .catch((e: unknown) => console.log('- image resource service: image failed to precache', e));
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  if (!loaded || loaded.url !== url) return <div />;
  return <>{builder(loaded.image, url)}</>;
}

export const AsperctRaioImage = {
  network(url: string, builder: AsperctRaioImageBuilder): ReactNode {
    return <AsperctRaioImageView url={url} builder={builder} />;
  },
};
