/** How many images read from disk stay at hand at most, most recently used last. */
const MAX_IMAGES = 120;
/**
 * How many of them stay once no view shows them: enough for the rows just scrolled past to come
 * back at once, not the rows of a whole list long gone.
 */
const MAX_UNUSED = 24;

/**
 * Images up to this size are kept as data URLs rather than object URLs: making an object URL waits
 * on the browser process, a synchronous round trip that took 2–9 ms at 4× while a list scrolled,
 * and showing it makes the browser load the blob through its network stack. A small image's bytes
 * cost less than that wait.
 */
const MAX_INLINE_BYTES = 16 * 1024;
/** Characters the data URLs together may hold, so that images in memory stay a small part of the heap. */
const MAX_INLINE_TOTAL = 1.5 * 1024 * 1024;

type Entry = { src: string; holders: number; inline: number };

const shown = new Map<string, Entry>();
let unused = 0;
let inlineTotal = 0;

function touch(url: string, entry: Entry): void {
  shown.delete(url);
  shown.set(url, entry);
}

function drop(url: string, entry: Entry): void {
  shown.delete(url);
  if (entry.holders === 0) unused--;
  inlineTotal -= entry.inline;
  if (entry.inline === 0) URL.revokeObjectURL(entry.src);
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

/**
 * Whether an image of `bytes` may be kept as a data URL: small ones only, and only while the data
 * URLs together stay within their budget.
 */
export function mayInline(bytes: number): boolean {
  return bytes <= MAX_INLINE_BYTES && inlineTotal + bytes * 1.34 <= MAX_INLINE_TOTAL;
}

/**
 * Keeps the image in memory, for a view to hold while it shows it: a data URL (see `mayInline`)
 * as it is, a Blob as an object URL.
 */
export function rememberImage(url: string, image: Blob | string): string {
  const known = memoryImage(url);
  if (known !== undefined) return known;
  const inline = typeof image === 'string';
  const src = inline ? image : URL.createObjectURL(image);
  shown.set(url, { src, holders: 0, inline: inline ? src.length : 0 });
  if (inline) inlineTotal += src.length;
  unused++;
  trim();
  return src;
}

/** Whether `src` is an image kept here (as opposed to a network or an app URL). */
export function isMemoryImage(src: string): boolean {
  return src.startsWith('blob:') || src.startsWith('data:');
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
