/** Where the gallery permission stands: never asked, given, or refused in any way. */
export type GalleryPermission = 'prompt' | 'granted' | 'denied';

/** The phone's photo gallery: the permission to add to it, and saving a picture into it. */
export interface GalleryPort {
  checkPermission(): Promise<GalleryPermission>;
  requestPermission(): Promise<GalleryPermission>;
  /** Saves the PNG as a new photo; `name` without extension. Fails when it was not saved. */
  savePng(png: Uint8Array, name: string): Promise<void>;
}

/** How the camera plugin's states read as a gallery permission. */
export function galleryPermissionOf(state: string | undefined): GalleryPermission {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'prompt';
  return 'denied';
}
