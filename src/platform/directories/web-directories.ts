import type { DirectoriesPort } from './directories-port';

/**
 * The filesystem plugin's browser implementation keeps files in IndexedDB under these roots; the
 * paths are fixed, so start-up never waits on the database for them. Also the unit tests' fake.
 */
export class WebDirectories implements DirectoriesPort {
  constructor(
    private readonly documents = '/DATA',
    private readonly cache = '/CACHE',
  ) {}

  documentsDirectory(): Promise<string> {
    return Promise.resolve(this.documents);
  }

  cacheDirectory(): Promise<string> {
    return Promise.resolve(this.cache);
  }
}

export { WebDirectories as FakeDirectories };
