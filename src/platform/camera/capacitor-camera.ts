/*
 * Takes one photo through the Camera plugin and reads its bytes by fetching the web path; errors
 * other than a cancel reach the caller.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { CameraPort, TakenPhoto } from './camera-port';

export class CapacitorCamera implements CameraPort {
  async takePhoto(): Promise<TakenPhoto | null> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      if (!photo.webPath) return null;
      const file = await (await fetch(photo.webPath)).blob();
      // A path ending in /a.jpg gives a.jpg; without a path, the format jpeg gives photo.jpeg.
      return { file, name: photo.path?.split('/').pop() ?? `photo.${photo.format}` };
    } catch (e) {
      // Closing the camera rejects; that is no error here.
      if (e instanceof Error && /cancel/i.test(e.message)) return null;
      throw e;
    }
  }
}
