/** How many images read from disk stay at hand as object URLs, most recently shown last. */
const MAX_IMAGES = 120;

const shown = new Map<string, string>();

/**
 * The object URL of an image already read from disk in this run. Feed rows are built again each
 * time they scroll back into view; they show the image at once instead of reading it again.
 */
export function memoryImage(url: string): string | undefined {
  const src = shown.get(url);
  if (src !== undefined) {
    shown.delete(url);
    shown.set(url, src);
  }
  return src;
}

/** Keeps the image as an object URL; the least recently shown one beyond the bound is let go. */
export function rememberImage(url: string, image: Blob): string {
  const known = memoryImage(url);
  if (known !== undefined) return known;
  const src = URL.createObjectURL(image);
  shown.set(url, src);
  for (const [oldUrl, oldSrc] of shown) {
    if (shown.size <= MAX_IMAGES) break;
    shown.delete(oldUrl);
    URL.revokeObjectURL(oldSrc);
  }
  return src;
}

/** An image that failed to show from memory, or every image (tests). */
export function forgetImage(url?: string): void {
  for (const [key, src] of shown) {
    if (url !== undefined && key !== url) continue;
    shown.delete(key);
    URL.revokeObjectURL(src);
  }
}
