import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../image-cache/base64';

/** Writes a picture into the cache directory and answers its file URI, for plugins that take files. */
export async function writeCachePng(png: Uint8Array, name: string): Promise<string> {
  const { uri } = await Filesystem.writeFile({
    path: `share/${name}.png`,
    directory: Directory.Cache,
    data: bytesToBase64(png),
    recursive: true,
  });
  return uri;
}
