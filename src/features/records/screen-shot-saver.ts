// Takes the picture of the record card. html-to-image draws the element through an SVG
// foreignObject into a canvas; jsdom has no canvas, so tests install a fake capture.
import { toBlob } from 'html-to-image';
import { registerTestHook } from '../../platform/test-control';

export interface CapturePort {
  /** PNG bytes of what `node` shows in its viewport, at `pixelRatio` device pixels per point. */
  capture(node: HTMLElement, pixelRatio: number): Promise<Uint8Array>;
}

/**
 * Captures the visible part of a scrolling element: the clone is drawn at the element's own size,
 * its content moved up by the scrolled distance. Web fonts (the bold numerals) and pictures are
 * inlined by the library, so the PNG does not depend on the page.
 */
export const htmlToImageCapture: CapturePort = {
  async capture(node, pixelRatio) {
    // The clone is laid out from its top; the content is moved up for the time of the capture so
    // that the picture shows what the player sees.
    const content = node.firstElementChild instanceof HTMLElement ? node.firstElementChild : null;
    const scrolled = node.scrollTop;
    const before = content?.style.transform ?? '';
    if (content && scrolled > 0) content.style.transform = `translateY(${-scrolled}px)`;
    try {
      const blob = await toBlob(node, {
        pixelRatio,
        width: node.clientWidth,
        height: node.clientHeight,
        style: { overflow: 'hidden' },
      });
      if (!blob) throw new Error('capture gave no picture');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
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
