/** Paths of the app's own directories, without a "file://" prefix and without a trailing slash. */
export interface DirectoriesPort {
  documentsDirectory(): Promise<string>;
  cacheDirectory(): Promise<string>;
}
