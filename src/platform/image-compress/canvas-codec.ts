/** What the compressor needs of an image codec: decode with the orientation applied, encode a resized copy. */
export interface ImageCodec {
  /** Width and height after the orientation of the image's metadata has been applied; null when it cannot be decoded. */
  decode(data: Blob): Promise<DecodedImage | null>;
}

export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** Re-encodes at the given size; the metadata is not carried over. */
  encode(width: number, height: number, type: 'image/png' | 'image/jpeg', quality: number): Promise<Blob>;
  close(): void;
}

/**
 * A JPEG has no transparency: what was see-through is laid on white, as the picture looked on a
 * page, instead of the black an empty canvas would give.
 */
export function fillForJpeg(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  width: number,
  height: number,
): void {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
}

function drawFlat(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  bitmap: ImageBitmap,
  width: number,
  height: number,
  type: 'image/png' | 'image/jpeg',
): void {
  if (type === 'image/jpeg') fillForJpeg(ctx, width, height);
  ctx.drawImage(bitmap, 0, 0, width, height);
}

/** The browser's own decoder and a canvas as the encoder. */
export const canvasCodec: ImageCodec = {
  async decode(data) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(data, { imageOrientation: 'from-image' });
    } catch {
      return null;
    }
    return {
      width: bitmap.width,
      height: bitmap.height,
      async encode(width, height, type, quality) {
        if (typeof OffscreenCanvas !== 'undefined') {
          const canvas = new OffscreenCanvas(width, height);
          const ctx = canvas.getContext('2d');
          if (!ctx) throw new Error('no 2d canvas');
          drawFlat(ctx, bitmap, width, height, type);
          return canvas.convertToBlob({ type, quality });
        }
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no 2d canvas');
        drawFlat(ctx, bitmap, width, height, type);
        return new Promise<Blob>((resolve, reject) =>
          canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding failed'))), type, quality),
        );
      },
      close() {
        bitmap.close();
      },
    };
  },
};
