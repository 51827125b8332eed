/*
 * Drives attachDeferred on bare div elements with a module whose load stays open until the test
 * settles it. A touchstart starts the load at once, so no test has to wait for an idle moment. The
 * first test looks at which presses reach the attach callback, the second counts its calls through
 * a failed load, a retry, a detach and a module already there. Load results arrive through
 * promises, so the checks wait for a visible effect first.
 */
import { attachDeferred, moduleLoader, type Presses } from './deferred-gesture';

const touch = (type: string) => Object.assign(new Event(type), { touches: [{ clientY: 10 }] });

/** A gesture module whose load the test settles by hand. */
function pendingModule() {
  // Each run of the importer replaces this with the switch of its own promise, so a retry after a
  // failure is settled separately. Before the first load it does nothing.
  let settle: (ok: boolean) => void = () => {};
  const code = moduleLoader(
    () =>
      new Promise<{ name: string }>(
        (resolve, reject) =>
          (settle = (ok) => (ok ? resolve({ name: 'gesture' }) : reject(new Error('offline')))),
      ),
  );
  // The wrapper reads the variable at call time; handing out `settle` itself would fix the
  // do-nothing function it starts with.
  return { code, settle: (ok: boolean) => settle(ok) };
}

describe('attachDeferred', () => {
  it.each([
    ['a press still down is handed over', ['touchstart'], true],
    ['a press that ended before the code came is not', ['touchstart', 'touchend'], false],
  ])('%s', async (_name, events, handed) => {
    const el = document.createElement('div');
    const { code, settle } = pendingModule();
    const seen: Presses[] = [];
    attachDeferred(el, code, (_m, presses) => {
      seen.push({ ...presses });
      return () => {};
    });
    // In the second case touchend clears the kept touch but leaves the load running, so attach is
    // still called once, with a null touch.
    for (const type of events) el.dispatchEvent(touch(type));
    settle(true);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]!.touch !== null).toBe(handed);
  });

  it('attaches at once once loaded, never after a detach, and a failed load is asked again at the next press', async () => {
    const el = document.createElement('div');
    const { code, settle } = pendingModule();
    const attach = vi.fn(() => () => {});
    // The failure handler logs after it has allowed another start, so a logged call means that the
    // next press can load again.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    attachDeferred(el, code, attach);
    el.dispatchEvent(touch('touchstart'));
    settle(false);
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(attach).not.toHaveBeenCalled();

    el.dispatchEvent(touch('touchstart'));
    const detached = attachDeferred(document.createElement('div'), code, attach);
    detached();
    settle(true);
    await vi.waitFor(() => expect(code.loaded()).not.toBeNull());
    // The module is stored one promise step before the waiting attach runs, so one more turn is
    // given before counting.
    await Promise.resolve();
    // Only the first element's gesture: the second was detached while its code was on its way.
    expect(attach).toHaveBeenCalledTimes(1);

    // With the module loaded, attach runs inside the call itself, so the count is checked without
    // waiting.
    attachDeferred(document.createElement('div'), code, attach);
    expect(attach).toHaveBeenCalledTimes(2);
  });
});
