import type { Area } from 'react-easy-crop';
import { fillForJpeg } from '../../../platform/image-compress/canvas-codec';

const rad = (deg: number) => (deg * Math.PI) / 180;

/** The bounding box of a w × h picture turned by `deg` degrees. */
export function rotatedSize(w: number, h: number, deg: number) {
  const r = rad(deg);
  return { width: Math.abs(Math.cos(r) * w) + Math.abs(Math.sin(r) * h), height: Math.abs(Math.sin(r) * w) + Math.abs(Math.cos(r) * h) };
}

/**
 * The crop of a turned picture as JPEG at quality 0.95: the picture is turned inside its bounding
 * box first, which is what the editor's crop rectangle is measured in.
 */
export async function cropRotated(file: Blob, area: Area, rotation: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const box = rotatedSize(bitmap.width, bitmap.height, rotation);
    const turned = new OffscreenCanvas(Math.round(box.width), Math.round(box.height));
    const t = turned.getContext('2d');
    if (!t) throw new Error('no 2d context');
    t.translate(box.width / 2, box.height / 2);
    t.rotate(rad(rotation));
    t.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
    const out = new OffscreenCanvas(Math.max(1, Math.round(area.width)), Math.max(1, Math.round(area.height)));
    const o = out.getContext('2d');
    if (!o) throw new Error('no 2d context');
    fillForJpeg(o, out.width, out.height);
    o.drawImage(turned, area.x, area.y, area.width, area.height, 0, 0, out.width, out.height);
    return await out.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
  } finally {
    bitmap.close();
  }
}
