import type {
  MediaKind,
  MediaPermission,
  MediaPermissionStatus,
  MediaPickerPort,
  PickedMedia,
} from './media-picker-port';

/**
 * A browser has no gallery permission: the file chooser of an `<input type=file>` stands in for
 * the picker. Closing the chooser without a file answers null (the input's `cancel` event).
 */
export class WebMediaPicker implements MediaPickerPort {
  checkPermission(): Promise<MediaPermissionStatus> {
    return Promise.resolve('granted');
  }

  requestPermission(): Promise<MediaPermission> {
    return Promise.resolve('granted');
  }

  pickOne(kind: MediaKind): Promise<PickedMedia | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = kind === 'video' ? 'video/*' : 'image/*';
      input.hidden = true;
      const done = (media: PickedMedia | null) => {
        input.remove();
        resolve(media);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { kind, file, name: file.name, path: null } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.append(input);
      input.click();
    });
  }

  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }
}
