/*
 * Keeps a directory tree as one flat map from full path to node, so nesting exists only in the
 * slashes of the keys. Writing fills in the parent directories, and listing finds children by
 * comparing prefixes. Paths put in the two fault sets make the matching calls reject, while reads
 * and writes ignore those sets.
 */
import type { CacheFiles, DirEntry, EntryType, StoredFile } from './cache-files';

type Node = { type: 'file'; bytes: Uint8Array } | { type: 'directory' } | { type: 'other' };

/** An in-memory cache directory for unit tests, with faults that can be switched on per path. */
export class MemoryCacheFiles implements CacheFiles {
  /**
   * The empty path is the root directory, present from the start so that it can be listed before
   * any write.
   */
  readonly nodes = new Map<string, Node>([['', { type: 'directory' }]]);
  /** Paths whose deletion fails. */
  readonly undeletable = new Set<string>();
  /** Paths whose listing or stat fails. */
  readonly unreadable = new Set<string>();

  async readFile(path: string): Promise<Uint8Array | null> {
    const n = this.nodes.get(path);
    return n?.type === 'file' ? n.bytes : null;
  }

  readStored(path: string): Promise<StoredFile | null> {
    return this.readFile(path);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const parts = path.split('/');
    // Adds each missing parent: writing 'a/b/c.png' creates 'a', then 'a/b'.
    for (let i = 1; i < parts.length; i++) {
      const dir = parts.slice(0, i).join('/');
      if (!this.nodes.has(dir)) this.nodes.set(dir, { type: 'directory' });
    }
    // Copied, so a caller that reuses its buffer does not change the stored file.
    this.nodes.set(path, { type: 'file', bytes: bytes.slice() });
  }

  addLink(path: string): void {
    this.nodes.set(path, { type: 'other' });
  }

  async deleteFile(path: string): Promise<void> {
    if (this.undeletable.has(path)) throw new Error(`cannot delete ${path}`);
    const n = this.nodes.get(path);
    if (!n || n.type === 'directory') throw new Error(`no file ${path}`);
    this.nodes.delete(path);
  }

  async readdir(path: string): Promise<DirEntry[]> {
    if (this.unreadable.has(path)) throw new Error(`cannot list ${path}`);
    if (this.nodes.get(path)?.type !== 'directory') throw new Error(`no directory ${path}`);
    const prefix = path ? `${path}/` : '';
    const out: DirEntry[] = [];
    for (const [p, n] of this.nodes) {
      if (p === path || !p.startsWith(prefix)) continue;
      const rest = p.slice(prefix.length);
      // Direct children only: listing 'a' gives 'b' for 'a/b' but skips 'a/b/c'.
      if (!rest.includes('/')) out.push({ name: rest, type: n.type });
    }
    return out;
  }

  async stat(path: string): Promise<{ type: EntryType; size: number }> {
    if (this.unreadable.has(path)) throw new Error(`cannot stat ${path}`);
    const n = this.nodes.get(path);
    if (!n) throw new Error(`no entry ${path}`);
    return { type: n.type, size: n.type === 'file' ? n.bytes.length : 0 };
  }

  async rmdir(path: string): Promise<void> {
    if (this.undeletable.has(path)) throw new Error(`cannot delete ${path}`);
    // Listing first also makes this reject for a missing path, a file or an unreadable directory.
    if ((await this.readdir(path)).length > 0) throw new Error(`directory not empty ${path}`);
    this.nodes.delete(path);
  }
}
