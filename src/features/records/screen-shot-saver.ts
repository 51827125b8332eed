// Takes the picture of the record card. html-to-image draws the element through an SVG
// foreignObject into a canvas; jsdom has no canvas, so tests install a fake capture.
import { toBlob } from 'html-to-image';
import { registerTestHook } from '../../platform/test-control';

export interface CapturePort {
  /** PNG bytes of what `node` shows in its viewport, at `pixelRatio` device pixels per point. */
  capture(node: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

/** A transparent pixel: what a picture that is not on screen yet is drawn as. */
const BLANK = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** A loaded picture as a data address, drawn from the element itself; null when it cannot be read back. */
function drawnCopy(img: HTMLImageElement): string | null {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d');
    if (!g) return null;
    g.drawImage(img, 0, 0);
    return canvas.toDataURL('image/png');
  } catch {
    // A picture of another origin that does not allow reading it back.
    return null;
  }
}

/**
 * The pictures of `node` as they stand, each swapped for a data address for the time of the
 * capture: a loaded one for a copy of what it shows, one still loading for nothing.
 * The library would otherwise download every picture again and wait for it, so that a slow
 * picture held the capture back without end, and a download that failed once spoilt every later
 * capture. Returns what puts the addresses back.
 */
function picturesAsTheyStand(node: HTMLElement): () => void {
  const swapped: { img: HTMLImageElement; src: string; to: string }[] = [];
  for (const img of Array.from(node.querySelectorAll('img'))) {
    const src = img.getAttribute('src');
    if (!src || src.startsWith('data:')) continue;
    // A drawing is left to the library, which keeps it sharp at any scale.
    const loaded = img.complete && img.naturalWidth > 0 && !/\.svg([?#]|$)/i.test(src);
    const to = !img.complete ? BLANK : loaded ? drawnCopy(img) : null;
    if (to === null) continue;
    img.setAttribute('src', to);
    swapped.push({ img, src, to });
  }
  return () => {
    // A picture that was given another address meanwhile keeps it.
    for (const { img, src, to } of swapped) if (img.getAttribute('src') === to) img.setAttribute('src', src);
  };
}

/**
 * Captures the visible part of a scrolling element: the clone is drawn at the element's own size,
 * its content moved up by the scrolled distance. Web fonts (the bold numerals) and pictures are
 * inlined by the library, so the PNG does not depend on the page; pictures are taken as they are
 * on screen, and one the library still cannot get is left blank rather than failing the capture.
 */
export const htmlToImageCapture: CapturePort = {
  async capture(node, pixelRatio) {
    // The clone is laid out from its top; the content is moved up for the time of the capture so
    // that the picture shows what the player sees.
    const content = node.firstElementChild instanceof HTMLElement ? node.firstElementChild : null;
    const scrolled = node.scrollTop;
    const before = content?.style.transform ?? '';
    if (content && scrolled > 0) content.style.transform = `translateY(${-scrolled}px)`;
    const restorePictures = picturesAsTheyStand(node);
    try {
      const blob = await toBlob(node, {
        pixelRatio,
        width: node.clientWidth,
        height: node.clientHeight,
        style: { overflow: 'hidden' },
        imagePlaceholder: BLANK,
      });
      if (!blob) throw new Error('capture gave no picture');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      restorePictures();
      if (content) content.style.transform = before;
    }
  },
};

let port: CapturePort = htmlToImageCapture;

export const ScreenShotSaverUtil = {
  use(next: CapturePort | null): void {
    port = next ?? htmlToImageCapture;
  },
  async screenShot(node: HTMLElement | null, pixelRatio = 2): Promise<Uint8Array> {
    if (!node) throw new Error('nothing to capture');
    const png = await port.capture(node, pixelRatio);
    last = { bytes: png.byteLength, ...pngSize(png), cssWidth: node.clientWidth, cssHeight: node.clientHeight };
    return png;
  },
};

/** Width and height from a PNG's header; zero when the bytes are not a PNG. */
export function pngSize(png: Uint8Array): { width: number; height: number; isPng: boolean } {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const isPng = png.length >= 24 && sig.every((b, i) => png[i] === b);
  if (!isPng) return { width: 0, height: 0, isPng };
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20), isPng };
}

let last: { bytes: number; width: number; height: number; isPng: boolean; cssWidth: number; cssHeight: number } | null = null;

// The end-to-end tests check the size of the last picture against the card it was taken of.
registerTestHook('records.lastCapture', () => last);
