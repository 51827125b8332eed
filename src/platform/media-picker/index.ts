/*
 * Binds the picker port to its phone and browser adapters and re-exports the port's types and the
 * fake. The adapters are constructed inside factories, not while this object is built.
 */
import { definePort } from '../port';
import { CapacitorMediaPicker } from './capacitor-media-picker';
import type { MediaPickerPort } from './media-picker-port';
import { WebMediaPicker } from './web-media-picker';

export type {
  MediaKind,
  MediaPermission,
  MediaPermissionStatus,
  MediaPickerPort,
  PickedMedia,
} from './media-picker-port';
export { WebMediaPicker } from './web-media-picker';
export { FakeMediaPicker } from './fake-media-picker';

export const mediaPickerPort = definePort<MediaPickerPort>({
  native: () => new CapacitorMediaPicker(),
  web: () => new WebMediaPicker(),
});
