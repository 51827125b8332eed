import type { ImageCodec } from '../../../platform/image-compress/canvas-codec';
import { WEIBO_THUMB_QUERY, weiboJpegQuality } from './link-share-rules';

export interface WeiboThumbnailDeps {
  /** The picture's bytes through the image disk cache. */
  load(url: string): Promise<{ bytes: Uint8Array }>;
  codec: ImageCodec;
}

/**
 * The Weibo thumbnail of a PNG or JPG picture `source`: its 100-pixel-high copy from the object
 * storage, decoded and encoded again (PNG as PNG, anything else as JPEG of a size-bound quality).
 * Fails when the picture cannot be had or decoded.
 */
export async function makeWeiboThumbnail(source: string, deps: WeiboThumbnailDeps): Promise<Uint8Array> {
  const file = await deps.load(source + WEIBO_THUMB_QUERY);
  console.log(`------- weibo thumbnail ${file.bytes.byteLength} bytes`);
  const image = await deps.codec.decode(new Blob([file.bytes as BlobPart]));
  if (!image) throw new Error('the thumbnail cannot be decoded');
  try {
    const n = image.width * image.height * 4;
    const png = source.endsWith('png');
    const blob = await image.encode(image.width, image.height, png ? 'image/png' : 'image/jpeg', png ? 1 : weiboJpegQuality(n) / 100);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    image.close();
  }
}
