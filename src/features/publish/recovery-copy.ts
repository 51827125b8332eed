// The editor's local recovery copy: written every 30 s and whenever the app may end while the
// editor holds text, read back by the next editor of the same type and user, removed when the
// editor goes away normally.
import { publishTypeText, type PublishType } from '../../core/publish-type';
import type { KeyValueStore } from './publish-deps';

export const SAVE_DRAFT_KEY = 'saveDraftkey';
export const SAVE_INTERVAL_MS = 30_000;
const RETRY_MS = 2_000;

/** A new post's copy per type; a re-edited post keeps its own, so it never overwrites the other. */
export function copyKey(type: PublishType, postId: number | null): string {
  return `${SAVE_DRAFT_KEY}${publishTypeText(type)}${postId != null ? `#${postId}` : ''}`;
}

export interface CopySource {
  /** The title or the body holds text (white space and line breaks aside). */
  hasText(): boolean;
  /** The draft map as it is now. */
  map(): Record<string, unknown>;
}

export interface CopyTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Subscribes to the moments after which the app may be killed; answers the removal. */
  onHidden(fn: () => void): () => void;
}

export class RecoveryCopy {
  private interval: unknown = null;
  private retry: unknown = null;
  private stopHidden: (() => void) | null = null;
  private stopped = false;
  /** This editor wrote the stored copy or took its text from it: the copy is then its own to remove. */
  private owned = false;

  constructor(
    readonly key: string,
    private readonly store: KeyValueStore,
    private readonly source: CopySource,
    private readonly timers: CopyTimers,
  ) {}

  /** The stored copy, when it belongs to `userId`; a copy of somebody else is never shown. */
  read(userId: string): Record<string, unknown> | null {
    const copy = this.store.getObject(this.key);
    if (!copy || Object.keys(copy).length === 0) return null;
    if (userId === '' || copy.user_id !== userId) return null;
    this.owned = true;
    return copy;
  }

  start(): void {
    if (this.interval !== null || this.stopped) return;
    this.interval = this.timers.setInterval(() => this.save(), SAVE_INTERVAL_MS);
    this.stopHidden = this.timers.onHidden(() => this.save());
  }

  /** Writes the copy when there is text; an empty editor leaves an older copy as it was. */
  save(): void {
    if (this.stopped || !this.source.hasText()) return;
    this.owned = true;
    const written = this.store.putObject(this.key, this.source.map());
    void written?.then((ok) => {
      if (ok || this.stopped || this.retry !== null) return;
      // The older copy is still on disk; try again shortly rather than at the next tick.
      this.retry = this.timers.setTimeout(() => {
        this.retry = null;
        this.save();
      }, RETRY_MS);
    });
  }

  /** Stops every timer and listener first, so that no late write brings the copy back. */
  stop(): void {
    this.stopped = true;
    if (this.interval !== null) this.timers.clearInterval(this.interval);
    if (this.retry !== null) this.timers.clearTimeout(this.retry);
    this.interval = null;
    this.retry = null;
    this.stopHidden?.();
    this.stopHidden = null;
  }

  /**
   * Stops, then removes the stored copy when this editor wrote it or showed it. Another player may
   * have logged in over an expired login while the editor was open: the copy it wrote under the
   * first player's id goes all the same, so a text left or published here never comes back. A copy
   * it never showed (the post it belongs to could not be loaded) stays for the next editor.
   */
  remove(): void {
    this.stop();
    if (!this.owned || !this.store.haveKey(this.key)) return;
    void this.store.remove(this.key);
  }
}
