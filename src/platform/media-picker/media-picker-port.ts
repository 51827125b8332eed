export type MediaKind = 'image' | 'video';

/** What the gallery permission request answered; only `granted` lets the picker open. */
export type MediaPermission = 'granted' | 'limited' | 'denied';

/**
 * A permission as it stands, read without asking: `denied` can still be asked for again,
 * `permanentlyDenied` only changes in the system settings, `undetermined` was never asked.
 */
export type MediaPermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'undetermined';

/** One item chosen in the picker. */
export interface PickedMedia {
  readonly kind: MediaKind;
  /** The bytes, as far as the caller needs them (upload, compression, thumbnail). */
  readonly file: Blob;
  readonly name: string;
  /** A platform path of the file (phone), for the native uploaders; null in a browser. */
  readonly path: string | null;
}

/** The phone's gallery: permission, a one-item picker and the app's page in the system settings. */
export interface MediaPickerPort {
  /** Reads the gallery permission without asking for it. */
  checkPermission(kind: MediaKind): Promise<MediaPermissionStatus>;
  /** Asks the permission the gallery needs (storage on Android, the photo library on iOS). */
  requestPermission(kind: MediaKind): Promise<MediaPermission>;
  /** Opens the gallery for one item of the kind; null when the user leaves it without choosing. */
  pickOne(kind: MediaKind): Promise<PickedMedia | null>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
