/*
 * Binds the camera port to the Camera plugin on a phone and to the file chooser in a browser.
 */
import { definePort } from '../port';
import type { CameraPort } from './camera-port';
import { CapacitorCamera } from './capacitor-camera';
import { WebCamera } from './web-camera';

export type { CameraPort, TakenPhoto } from './camera-port';

export const cameraPort = definePort<CameraPort>({
  native: () => new CapacitorCamera(),
  web: () => new WebCamera(),
});
