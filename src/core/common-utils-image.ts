import { Directory } from '@capacitor/filesystem';
import { APP_DOCUMENTS } from '../platform/directories/app-documents';
import { CapacitorCacheFiles } from '../platform/image-cache/capacitor-cache-files';
import type { CacheFiles } from '../platform/image-cache/cache-files';
import { canvasCodec } from '../platform/image-compress/canvas-codec';
import { ImageCompressor } from '../platform/image-compress/image-compressor';
import { appClock } from './common-utils-clock';

/** An image on the phone: where it lies and its bytes. */
export interface LocalImageFile {
  path: string;
  data: Blob;
}

/** Swapped in unit tests. */
export const imageCompressDeps = {
  compressor: new ImageCompressor(canvasCodec),
  /** The documents directory; editor copies go to its "cache/" folder. */
  documents: (): CacheFiles => new CapacitorCacheFiles(APP_DOCUMENTS),
  /** The temporary directory; the avatar's copy goes there. */
  temporary: (): CacheFiles => new CapacitorCacheFiles(Directory.Cache),
};

const EXTENSION = /^[A-Za-z0-9]{1,5}$/;

/**
 * The extension of a file's own name, never of a folder above it; "jpg" when it has none we can
 * put into a file name safely.
 */
export function fileExtension(path: string): string {
  const name = path.split(/[\\/]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1) : '';
  return EXTENSION.test(ext) ? ext : 'jpg';
}

let lastStamp = 0;

/** The time in ms for a copy's name, moved on by one when two copies fall in the same millisecond. */
function uniqueStamp(): number {
  lastStamp = Math.max(appClock.now(), lastStamp + 1);
  return lastStamp;
}

/**
 * The editor's copy of a picked image: "cache/compressed_<ms>.<ext>" in the documents directory,
 * PNG for ".png" (exactly, lower case) and JPEG otherwise, quality 60, not below 1920 × 1080,
 * turned upright, without metadata. Null when the image cannot be read here.
 */
export async function imageCompress(file: LocalImageFile): Promise<LocalImageFile | null> {
  const docs = imageCompressDeps.documents();
  const ext = fileExtension(file.path);
  const out = await imageCompressDeps.compressor.compressToMinimum(file.data, {
    format: ext === 'png' ? 'png' : 'jpeg',
    quality: 60,
    minWidth: 1920,
    minHeight: 1080,
  });
  if (!out) return null;
  const path = `cache/compressed_${uniqueStamp()}.${ext}`;
  await docs.writeFile(path, new Uint8Array(await out.arrayBuffer()));
  return { path, data: out };
}

/** The avatar's upload copy: files of 1 MiB or more at 70 % size and quality 70; smaller ones as they are. */
export async function compressImage(file: LocalImageFile): Promise<LocalImageFile> {
  const before = file.data.size;
  if (before <= 1048575) return file;
  const ext = fileExtension(file.path);
  const out = await imageCompressDeps.compressor.compressByPercentage(file.data, {
    format: ext === 'png' ? 'png' : 'jpeg',
    quality: 70,
    percentage: 70,
  });
  if (!out) throw new Error('the image cannot be compressed on this phone');
  const path = `compressed_${uniqueStamp()}.${ext}`;
  await imageCompressDeps.temporary().writeFile(path, new Uint8Array(await out.arrayBuffer()));
  console.log(`+++++++ compressPath: ${path} +++++++`);
  console.log(`压缩前：${before / 1024}`);
  console.log(`压缩后：${out.size / 1024}`);
  return { path, data: out };
}
