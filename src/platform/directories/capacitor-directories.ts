/*
 * Asks the Filesystem plugin for a directory's URI and reduces it to the bare path that the port
 * promises.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { APP_DOCUMENTS } from './app-documents';
import type { DirectoriesPort } from './directories-port';

async function pathOf(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ path: '', directory });
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

export class CapacitorDirectories implements DirectoriesPort {
  documentsDirectory(): Promise<string> {
    return pathOf(APP_DOCUMENTS);
  }

  cacheDirectory(): Promise<string> {
    return pathOf(Directory.Cache);
  }
}
