import { compressImage } from '../../../core/common-utils-image';
import { Repository } from '../../../net/repository';
import { APP_DOCUMENTS } from '../../../platform/directories/app-documents';
import { CapacitorCacheFiles } from '../../../platform/image-cache/capacitor-cache-files';

/** The avatar's file in the documents' cache folder; every crop writes the same one. */
export const AVATAR_FILE = 'my_image.png';

/** Keeps the avatar as "cache/my_image.png" in the documents directory, replacing an earlier one. */
export async function writeAvatarFile(png: Blob): Promise<{ path: string; data: Blob }> {
  const path = `cache/${AVATAR_FILE}`;
  await new CapacitorCacheFiles(APP_DOCUMENTS).writeFile(path, new Uint8Array(await png.arrayBuffer()));
  return { path, data: png };
}

/** Uploads a picture under the form field "file"; the uploaded image's URL. */
export async function uploadImage(data: Blob, name: string): Promise<string | null> {
  const form = new FormData();
  form.append('file', data, name);
  const answer = await Repository.reqLoadImage(form);
  return answer.imgUrl;
}

/** The avatar's upload: the written file, through the compressor (small files pass unchanged). */
export async function uploadAvatar(file: { path: string; data: Blob }): Promise<string | null> {
  const compressed = await compressImage(file);
  return uploadImage(compressed.data, AVATAR_FILE);
}
