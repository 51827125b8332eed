import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DirectoriesPort } from './directories-port';

async function pathOf(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ path: '', directory });
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

export class CapacitorDirectories implements DirectoriesPort {
  documentsDirectory(): Promise<string> {
    return pathOf(Directory.Documents);
  }

  cacheDirectory(): Promise<string> {
    return pathOf(Directory.Cache);
  }
}
