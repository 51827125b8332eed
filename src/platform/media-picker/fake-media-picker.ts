/*
 * Plays the gallery from memory: tests set the two permission fields and queue picks, then read
 * `calls` to see what was asked and in which order. The fields are independent, so granting a
 * request leaves `status` as it was.
 */
import type {
  MediaKind,
  MediaPermission,
  MediaPermissionStatus,
  MediaPickerPort,
  PickedMedia,
} from './media-picker-port';

/** A scriptable picker for unit tests: set the permission and what the next picks answer. */
export class FakeMediaPicker implements MediaPickerPort {
  permission: MediaPermission = 'granted';
  /** What reading the permission without asking answers. */
  status: MediaPermissionStatus = 'granted';
  /**
   * Consumed from the front, one per `pickOne`; an empty queue answers null, like a user who chose
   * nothing.
   */
  readonly picks: (PickedMedia | null)[] = [];
  readonly calls: string[] = [];

  checkPermission(kind: MediaKind): Promise<MediaPermissionStatus> {
    this.calls.push(`check ${kind}`);
    return Promise.resolve(this.status);
  }

  requestPermission(kind: MediaKind): Promise<MediaPermission> {
    this.calls.push(`permission ${kind}`);
    return Promise.resolve(this.permission);
  }

  pickOne(kind: MediaKind): Promise<PickedMedia | null> {
    this.calls.push(`pick ${kind}`);
    return Promise.resolve(this.picks.shift() ?? null);
  }

  openAppSettings(): Promise<void> {
    this.calls.push('settings');
    return Promise.resolve();
  }

  /**
   * The content is zero bytes, so just its size and type matter.
   */
  static image(bytes = 10, name = 'a.png', type = 'image/png'): PickedMedia {
    return { kind: 'image', file: new Blob([new Uint8Array(bytes)], { type }), name, path: null };
  }
}
