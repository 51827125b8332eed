/** Links of the app's scheme that open the app: the one it was launched by, and later ones. */
export interface AppLinksPort {
  getLaunchUrl(): Promise<string | null>;
  /** Links that arrive while the app runs; answers the cancellation. */
  listen(listener: (url: string) => void): () => void;
}
