/*
 * Adapts the phone's gallery to the picker port: the photo permission and images go through the
 * Camera plugin, videos through the file picker plugin. In both cases the chosen item is fetched
 * into a Blob and paired with its platform path. A cancelled choice becomes null, while other
 * failures reach the caller as rejections.
 */
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type {
  MediaKind,
  MediaPermission,
  MediaPermissionStatus,
  MediaPickerPort,
  PickedMedia,
} from './media-picker-port';

// The plugins reject a picker left without a choice; that is no error for us.
const isCancel = (e: unknown) => e instanceof Error && /cancel/i.test(e.message);

export class CapacitorMediaPicker implements MediaPickerPort {
  /** "prompt-with-rationale" was refused once and may be asked again; "denied" is for good. */
  async checkPermission(): Promise<MediaPermissionStatus> {
    const { photos } = await Camera.checkPermissions();
    switch (photos) {
      case 'granted':
        return 'granted';
      case 'limited':
        return 'limited';
      case 'denied':
        return 'permanentlyDenied';
      case 'prompt-with-rationale':
        return 'denied';
      // A plain "prompt" lands here, as does a state not named above.
      default:
        return 'undetermined';
    }
  }

  async requestPermission(): Promise<MediaPermission> {
    const status = await Camera.requestPermissions({ permissions: ['photos'] });
    const photos = status.photos;
    // Answers other than these two collapse into `denied`, so a refusal for good can only be told
    // apart through `checkPermission`.
    return photos === 'granted' ? 'granted' : photos === 'limited' ? 'limited' : 'denied';
  }

  async pickOne(kind: MediaKind): Promise<PickedMedia | null> {
    // Returned from outside the `try`, since `pickVideo` sorts out its own cancellations.
    if (kind === 'video') return this.pickVideo();
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
      });
      const item = results[0];
      if (!item?.webPath) return null;
      const file = await (await fetch(item.webPath)).blob();
      const name = item.uri?.split('/').pop() ?? 'image.jpg';
      return { kind, file, name, path: item.uri ?? null };
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }

  /** Videos come from the file picker's video gallery, one at a time, read from their path. */
  private async pickVideo(): Promise<PickedMedia | null> {
    try {
      const { files } = await FilePicker.pickVideos({ limit: 1, readData: false });
      const item = files[0];
      if (!item?.path) return null;
      // With `readData: false` the answer carries no bytes, so they are fetched here; a bare
      // device path must first become an address the web view can load.
      const file = await (await fetch(item.webPath ?? Capacitor.convertFileSrc(item.path))).blob();
      return { kind: 'video', file, name: item.name, path: item.path };
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}
