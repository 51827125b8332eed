import type { ImageCodec } from './canvas-codec';

export interface CompressToMinimumOptions {
  format: 'png' | 'jpeg';
  /** 0 to 100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

/**
 * Shrinks so that the image still covers `minWidth` × `minHeight` (the smaller of the two ratios
 * wins) and never enlarges it.
 */
export function minimumSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

const mime = (format: 'png' | 'jpeg') => (format === 'png' ? 'image/png' : 'image/jpeg');

/** Our compressor on top of an image codec; null where the codec cannot read the image. */
export class ImageCompressor {
  constructor(private readonly codec: ImageCodec) {}

  async compressToMinimum(data: Blob, o: CompressToMinimumOptions): Promise<Blob | null> {
    const img = await this.codec.decode(data);
    if (!img) return null;
    try {
      const size = minimumSize(img.width, img.height, o.minWidth, o.minHeight);
      return await img.encode(size.width, size.height, mime(o.format), o.quality / 100);
    } finally {
      img.close();
    }
  }

  /** Scales both sides to `percentage` percent. */
  async compressByPercentage(
    data: Blob,
    o: { format: 'png' | 'jpeg'; quality: number; percentage: number },
  ): Promise<Blob | null> {
    const img = await this.codec.decode(data);
    if (!img) return null;
    try {
      const w = Math.max(1, Math.round((img.width * o.percentage) / 100));
      const h = Math.max(1, Math.round((img.height * o.percentage) / 100));
      return await img.encode(w, h, mime(o.format), o.quality / 100);
    } finally {
      img.close();
    }
  }
}
