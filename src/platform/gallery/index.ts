/*
 * Joins the gallery contract to its implementations behind one port: Capacitor plugins on a phone,
 * a file download in a browser.
 */
import { definePort } from '../port';
import { CapacitorGallery } from './capacitor-gallery';
import type { GalleryPort } from './gallery-port';
import { WebGallery } from './web-gallery';

export * from './gallery-port';
export { WebGallery } from './web-gallery';
export { FakeGallery } from './fake-gallery';

export const galleryPort = definePort<GalleryPort>({
  native: () => new CapacitorGallery(),
  web: () => new WebGallery(),
});
