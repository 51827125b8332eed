/** How many images read from disk stay at hand as object URLs at most, most recently used last. */
const MAX_IMAGES = 120;
/**
 * How many of them stay once no view shows them: enough for the rows just scrolled past to come
 * back at once, not the rows of a whole list long gone.
 */
const MAX_UNUSED = 24;

type Entry = { src: string; holders: number };

const shown = new Map<string, Entry>();
let unused = 0;

function touch(url: string, entry: Entry): void {
  shown.delete(url);
  shown.set(url, entry);
}

function drop(url: string, entry: Entry): void {
  shown.delete(url);
  if (entry.holders === 0) unused--;
  URL.revokeObjectURL(entry.src);
}

/** Lets go the least recently used images beyond the bounds; unused ones go first. */
function trim(): void {
  for (const [url, entry] of shown) {
    if (unused <= MAX_UNUSED) break;
    if (entry.holders === 0) drop(url, entry);
  }
  for (const [url, entry] of shown) {
    if (shown.size <= MAX_IMAGES) break;
    drop(url, entry);
  }
}

/**
 * The object URL of an image already read from disk in this run. Rows are built again each time
 * they scroll back into view; they show the image at once instead of reading it again.
 */
export function memoryImage(url: string): string | undefined {
  const entry = shown.get(url);
  if (entry) touch(url, entry);
  return entry?.src;
}

/** Keeps the image as an object URL, for a view to hold while it shows it. */
export function rememberImage(url: string, image: Blob): string {
  const known = memoryImage(url);
  if (known !== undefined) return known;
  const src = URL.createObjectURL(image);
  shown.set(url, { src, holders: 0 });
  unused++;
  trim();
  return src;
}

/**
 * A view shows `src` for `url` until the answered release: it is not let go meanwhile unless the
 * bound of all images forces it.
 */
export function holdImage(url: string, src: string): () => void {
  const entry = shown.get(url);
  if (!entry || entry.src !== src) return () => {};
  if (entry.holders++ === 0) unused--;
  touch(url, entry);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    // Let go meanwhile (the bound, or a failed image): nothing is left to release.
    if (shown.get(url) !== entry) return;
    if (--entry.holders === 0) unused++;
    touch(url, entry);
    trim();
  };
}

/** An image that failed to show from memory, or every image (tests). */
export function forgetImage(url?: string): void {
  for (const [key, entry] of shown) if (url === undefined || key === url) drop(key, entry);
}
