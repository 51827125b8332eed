/** The Android back key, and leaving the app when the key has nothing left to close. */
export interface BackKeyPort {
  /** Answers the cancellation of the listener. */
  addListener(listener: () => void): () => void;
  exitApp(): Promise<void>;
}
