import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { CacheFiles, DirEntry, EntryType, StoredFile } from './cache-files';
import { base64ByteLength, base64ToBytes, bytesToBase64 } from './base64';

/**
 * The browser's store keeps files up to this size as Base64 text, larger ones as Blobs. Text is
 * read back as a plain value; a stored Blob's bytes come through the browser process, which made a
 * small image from disk wait several milliseconds at each read while a list scrolled.
 */
const TEXT_MAX_BYTES = 16 * 1024;

function kind(type: string | undefined): EntryType {
  return type === 'file' ? 'file' : type === 'directory' ? 'directory' : 'other';
}

/**
 * One of the app's directories through the filesystem plugin (IndexedDB in a browser, the real
 * directory on a phone); the cache directory unless told otherwise.
 */
export class CapacitorCacheFiles implements CacheFiles {
  constructor(
    private readonly directory: Directory = Directory.Cache,
    /** The browser's store takes Blobs as they are; a phone's plugin bridge only carries Base64 text. */
    private readonly takesBlobs: boolean = !Capacitor.isNativePlatform(),
  ) {}

  async readFile(path: string): Promise<Uint8Array | null> {
    const data = await this.readStored(path);
    if (data instanceof Blob) {
      return data.arrayBuffer().then(
        (buffer) => new Uint8Array(buffer),
        () => null,
      );
    }
    return data && 'base64' in data ? base64ToBytes(data.base64) : data;
  }

  async readStored(path: string): Promise<StoredFile | null> {
    try {
      const res = await Filesystem.readFile({ path, directory: this.directory });
      return typeof res.data === 'string' ? { base64: res.data } : res.data;
    } catch {
      return null;
    }
  }

  async writeFile(path: string, bytes: Uint8Array, type = ''): Promise<void> {
    // Base64 of a large image is a long, blocking loop on the main thread; the browser does not need it.
    const data =
      this.takesBlobs && bytes.length > TEXT_MAX_BYTES
        ? new Blob([bytes as BlobPart], { type })
        : bytesToBase64(bytes);
    try {
      await Filesystem.writeFile({ path, directory: this.directory, data, recursive: true });
    } catch {
      // Two writers creating the same parent folder at once: one of them loses. Make sure it is there and write again.
      const parent = path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '';
      if (parent)
        await Filesystem.mkdir({ path: parent, directory: this.directory, recursive: true }).catch(() => {});
      await Filesystem.writeFile({ path, directory: this.directory, data });
    }
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: this.directory });
  }

  async readdir(path: string): Promise<DirEntry[]> {
    const res = await Filesystem.readdir({ path, directory: this.directory });
    return res.files.map((f) => ({ name: f.name, type: kind(f.type) }));
  }

  async stat(path: string): Promise<{ type: EntryType; size: number }> {
    // The directory itself has no entry of its own in the browser's store.
    if (path === '') return { type: 'directory', size: 0 };
    const res = await Filesystem.stat({ path, directory: this.directory });
    // The browser's store counts a file kept as text in characters: the size is that of its bytes.
    if (this.takesBlobs && res.type === 'file' && res.size <= (TEXT_MAX_BYTES * 4) / 3 + 4) {
      const data = await this.readStored(path);
      if (data && 'base64' in data) return { type: 'file', size: base64ByteLength(data.base64) };
    }
    return { type: kind(res.type), size: res.size };
  }

  async rmdir(path: string): Promise<void> {
    await Filesystem.rmdir({ path, directory: this.directory, recursive: false });
  }
}
