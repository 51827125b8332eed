/** A photo just taken: its bytes and file name. */
export interface TakenPhoto {
  readonly file: Blob;
  readonly name: string;
}

/** The phone's camera, for one photo at its full size. */
export interface CameraPort {
  /** Null when the player leaves the camera without a photo. */
  takePhoto(): Promise<TakenPhoto | null>;
}
