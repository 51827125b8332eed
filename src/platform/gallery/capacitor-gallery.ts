import { Camera } from '@capacitor/camera';
import { Media } from '@capacitor-community/media';
import { deviceInfoPort } from '../device-info';
import { Platform } from '../platform';
import { writeCachePng } from '../share/cache-png';
import { galleryPermissionOf, type GalleryPermission, type GalleryPort } from './gallery-port';

const ALBUM = 'Corvane';

/** Android 10 and later add photos through the media store, which needs no permission. */
async function needsNoPermission(): Promise<boolean> {
  if (!Platform.isAndroid) return false;
  const major = Number.parseInt((await deviceInfoPort.get().getInfo()).osVersion, 10);
  return Number.isFinite(major) && major >= 10;
}

/**
 * On a phone: the photos permission of the camera plugin (photo library on iOS, storage on older
 * Android), and the media plugin's save from a file written to the cache directory.
 */
export class CapacitorGallery implements GalleryPort {
  async checkPermission(): Promise<GalleryPermission> {
    if (await needsNoPermission()) return 'granted';
    return galleryPermissionOf((await Camera.checkPermissions()).photos);
  }

  async requestPermission(): Promise<GalleryPermission> {
    if (await needsNoPermission()) return 'granted';
    return galleryPermissionOf((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  }

  async savePng(png: Uint8Array, name: string): Promise<void> {
    const path = await writeCachePng(png, name);
    await Media.savePhoto({
      path,
      albumIdentifier: Platform.isAndroid ? await this.albumId() : undefined,
      fileName: name,
    });
  }

  /** Android saves into a named album, made on first use. */
  private async albumId(): Promise<string> {
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
    const found = await find();
    if (found) return found;
    await Media.createAlbum({ name: ALBUM });
    const made = await find();
    if (!made) throw new Error('the album could not be made');
    return made;
  }
}
