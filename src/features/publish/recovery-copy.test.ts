/*
 * Checks when the editor's local copy is written, who may read it and which editor may remove it,
 * on fake timers and an in-memory store. Each case gets a fresh `RecoveryCopy` from `setup`, tied
 * to a mutable `state`; it edits `state`, moves the clock or calls `hide`, then inspects `data`,
 * the map behind the store. A write lands in the map at once, but its result arrives through a
 * promise, so cases advance the clock asynchronously before checking what follows from that
 * result.
 */
import { PublishType } from '../../core/publish-type';
import type { KeyValueStore } from './publish-deps';
import { copyKey, RecoveryCopy, SAVE_INTERVAL_MS } from './recovery-copy';

function memoryStore(failWrites = 0) {
  const data = new Map<string, Record<string, unknown>>();
  let failures = failWrites;
  const store: KeyValueStore = {
    getObject: (k) => data.get(k) ?? null,
    putObject: (k, v) => {
      // The first `failWrites` writes resolve to false instead of rejecting and leave the map
      // untouched, so an older copy survives them.
      if (failures > 0) {
        failures--;
        return Promise.resolve(false);
      }
      data.set(k, v);
      return Promise.resolve(true);
    },
    haveKey: (k) => data.has(k),
    remove: (k) => {
      data.delete(k);
      return Promise.resolve(true);
    },
  };
  return { data, store };
}

function setup({ failWrites = 0, postId = null as number | null } = {}) {
  const { data, store } = memoryStore(failWrites);
  // Only `text` counts for `hasText`, so the editor starts out empty in spite of its title. Both
  // fields are read at save time, which lets a case change them between ticks.
  const state = { text: '', title: 'a title' };
  // The live `onHidden` subscriptions: `hide` fires them, and the set's size shows whether they
  // were removed.
  const hidden = new Set<() => void>();
  const copy = new RecoveryCopy(copyKey(PublishType.rich, postId), store, {
    hasText: () => state.text !== '',
    map: () => ({ post_title: state.title, user_id: '1' }),
  }, {
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    onHidden: (fn) => {
      hidden.add(fn);
      return () => hidden.delete(fn);
    },
  });
  return { copy, data, state, hide: () => [...hidden].forEach((f) => f()), hidden };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the recovery copy', () => {
  it('keys: one per type, and its own for a re-edited post', () => {
    expect(copyKey(PublishType.question, null)).toBe('saveDraftkeyPublishType.question');
    expect(copyKey(PublishType.rich, null)).toBe('saveDraftkeyPublishType.rich');
    expect(copyKey(PublishType.rich, 42)).toBe('saveDraftkeyPublishType.rich#42');
  });

  it('an empty tick keeps the older copy; a tick with text and a hide write it', async () => {
    const { copy, data, state, hide } = setup();
    data.set(copy.key, { post_title: 'older', user_id: '1' });
    copy.start();
    await vi.advanceTimersByTimeAsync(SAVE_INTERVAL_MS);
    expect(data.get(copy.key)?.post_title).toBe('older');
    state.text = 'x';
    // The ticks fall at 30 s and 60 s. The text came after the first, so at 59.999 s the older
    // copy must still be there; the last millisecond triggers the write.
    await vi.advanceTimersByTimeAsync(SAVE_INTERVAL_MS - 1);
    expect(data.get(copy.key)?.post_title).toBe('older');
    await vi.advanceTimersByTimeAsync(1);
    expect(data.get(copy.key)?.post_title).toBe('a title');
    state.title = 'hidden';
    hide();
    expect(data.get(copy.key)?.post_title).toBe('hidden');
  });

  it('a failed write keeps the older copy and is tried again', async () => {
    const { copy, data, state } = setup({ failWrites: 1 });
    data.set(copy.key, { post_title: 'older', user_id: '1' });
    state.text = 'x';
    copy.save();
    // Moving by 0 ms lets the failed write's promise settle, which schedules the retry; the 2000
    // ms below then run it without `start` ever being called.
    await vi.advanceTimersByTimeAsync(0);
    expect(data.get(copy.key)?.post_title).toBe('older');
    await vi.advanceTimersByTimeAsync(2000);
    expect(data.get(copy.key)?.post_title).toBe('a title');
  });

  it('is read only by its own user', () => {
    const { copy, data } = setup();
    data.set(copy.key, { post_title: 'A', user_id: '1' });
    expect(copy.read('1')?.post_title).toBe('A');
    expect(copy.read('2')).toBeNull();
    // An empty user id, as without a login, matches no copy.
    expect(copy.read('')).toBeNull();
  });

  it('removal stops the timer and the listeners first, so no late write brings it back', async () => {
    const { copy, data, state, hidden } = setup();
    state.text = 'x';
    copy.start();
    copy.save();
    await vi.advanceTimersByTimeAsync(0);
    copy.remove();
    expect(hidden.size).toBe(0);
    await vi.advanceTimersByTimeAsync(SAVE_INTERVAL_MS * 2);
    copy.save(); // the page's own save as it is taken away
    await vi.advanceTimersByTimeAsync(0);
    expect(data.has(copy.key)).toBe(false);
  });

  it("leaves a copy it never showed in place: another user's, or one of a post that could not be loaded", () => {
    // Even the matching user '1' makes no difference: without a `read` or a `save` the copy isn't
    // owned, so `remove` leaves it.
    for (const user of ['2', '1']) {
      const { copy, data } = setup({ postId: 42 });
      data.set(copy.key, { post_title: 'B', user_id: user });
      copy.remove();
      expect(data.has(copy.key)).toBe(true);
    }
  });

  it('removes what it wrote or restored, also when another user has logged in since', async () => {
    // Written under user 1, then user 2 logs in over an expired login and leaves the editor.
    const written = setup();
    written.state.text = 'x';
    written.copy.save();
    await vi.advanceTimersByTimeAsync(0);
    written.copy.remove();
    expect(written.data.has(written.copy.key)).toBe(false);

    const restored = setup();
    restored.data.set(restored.copy.key, { post_title: 'A', user_id: '1' });
    // The successful `read` is what makes the copy this editor's own; without it the `remove`
    // below would do nothing.
    expect(restored.copy.read('1')?.post_title).toBe('A');
    restored.copy.remove();
    expect(restored.data.has(restored.copy.key)).toBe(false);
  });
});
