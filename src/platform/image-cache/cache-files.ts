export type EntryType = 'file' | 'directory' | 'other';

/** A file's content as Base64 text, as a store may keep it. */
export interface Base64Text {
  base64: string;
}

/** A file as its store keeps it: a Blob (a browser's store), Base64 text, or bytes. */
export type StoredFile = Blob | Base64Text | Uint8Array;

export interface DirEntry {
  name: string;
  type: EntryType;
}

/**
 * The app's cache directory, addressed by paths relative to it ("" is the directory itself).
 * Downloaded images live here, and cache size and clearing work on exactly this directory.
 */
export interface CacheFiles {
  /** The bytes of a file, or null when there is none. */
  readFile(path: string): Promise<Uint8Array | null>;
  /**
   * A file as the platform keeps it, without converting it: a Blob where the store holds one (a
   * browser's), which can be shown without being read or copied; Base64 text where the store keeps
   * that (a phone's plugin answers so); else its bytes. Null when there is none.
   */
  readStored(path: string): Promise<StoredFile | null>;
  /**
   * Writes a file, creating missing parent directories. `type` is the content's media type, kept
   * with a Blob where the store keeps one, so that it is shown as it is read.
   */
  writeFile(path: string, bytes: Uint8Array, type?: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Direct entries of a directory. */
  readdir(path: string): Promise<DirEntry[]>;
  stat(path: string): Promise<{ type: EntryType; size: number }>;
  /** Removes an empty directory. */
  rmdir(path: string): Promise<void>;
}

export function joinPath(dir: string, name: string): string {
  return dir ? `${dir}/${name}` : name;
}
