import { openedImageCache } from './image-cache';
import { imageUrlKind } from './image-url';
import { memoryImage, rememberImage } from './memory-images';

/** Reads ahead under way, by URL. */
const reading = new Map<string, Promise<string | null>>();

/** Reads ahead in flight at most: a fling past a thousand rows must not queue a read for each. */
const MAX_READING = 16;

/**
 * Reads into memory the cached images that views are about to show (the rows next to the ones a
 * list has just built), so that those views are drawn with their picture from the start: a
 * picture arriving after its row was first drawn has the row drawn a second time, in a frame of its
 * own. Only small images are kept this way (see `mayInline`); nothing happens until the cache is open.
 */
export function readAhead(urls: Iterable<string | null | undefined>): void {
  const cache = openedImageCache();
  if (!cache) return;
  for (const url of urls) {
    if (reading.size >= MAX_READING) return;
    if (!url || reading.has(url) || memoryImage(url) !== undefined || imageUrlKind(url) !== 'network')
      continue;
    const read = cache.getImage(url).then(
      (hit) => (typeof hit === 'string' ? rememberImage(url, hit) : null),
      () => null,
    );
    reading.set(url, read);
    void read.finally(() => reading.delete(url));
  }
}
