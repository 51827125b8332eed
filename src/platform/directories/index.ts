/*
 * Binds the directories port to the Filesystem plugin on a phone and to fixed paths in a browser,
 * which are answered without a lookup.
 */
import { definePort } from '../port';
import { CapacitorDirectories } from './capacitor-directories';
import type { DirectoriesPort } from './directories-port';
import { WebDirectories } from './web-directories';

export type { DirectoriesPort } from './directories-port';
export { WebDirectories, FakeDirectories } from './web-directories';

export const directoriesPort = definePort<DirectoriesPort>({
  native: () => new CapacitorDirectories(),
  web: () => new WebDirectories(),
});
