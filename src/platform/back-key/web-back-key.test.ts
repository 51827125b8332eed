/*
 * Drives `WebBackKey` against a fake history, where going back moves an index and sends a popstate
 * event, to check both the re-added entry and the way out.
 */
import { WebBackKey } from './web-back-key';

/** A browser window reduced to its history and its popstate event. */
function fakeWindow() {
  const states: unknown[] = [null];
  let at = 0;
  const target = new EventTarget();
  const history = {
    get state() {
      return states[at];
    },
    pushState: (s: unknown) => {
      // Pushing drops the entries ahead, as a browser does: at index 0 of [null, guard] the splice
      // leaves [null, s] and the index becomes 1.
      states.splice(at + 1, states.length, s);
      at = states.length - 1;
    },
    go: vi.fn((delta: number) => {
      at = Math.max(0, at + delta);
    }),
  };
  const back = () => {
    // The index moves first because popstate carries the state of the entry arrived at, here null,
    // which the key takes as a press.
    at--;
    target.dispatchEvent(Object.assign(new Event('popstate'), { state: states[at] }));
  };
  const win = Object.assign(target, { history }) as unknown as Window;
  return { win, history, back, depth: () => at };
}

describe('WebBackKey', () => {
  it('makes each press of the browser back button one back key press, and stays in the app', () => {
    const w = fakeWindow();
    const key = new WebBackKey();
    const presses = vi.fn();
    key.addListener(presses);
    key.followBrowserHistory(w.win);
    expect(w.depth()).toBe(1);
    w.back();
    w.back();
    expect(presses).toHaveBeenCalledTimes(2);
    expect(w.depth()).toBe(1);
    expect(w.history.go).not.toHaveBeenCalled();
  });

  it('leaves through the browser history only when the browser button asked to leave', async () => {
    const w = fakeWindow();
    const key = new WebBackKey();
    key.followBrowserHistory(w.win);
    key.press();
    await key.exitApp();
    expect(w.history.go).not.toHaveBeenCalled();
    key.addListener(() => void key.exitApp());
    w.back();
    // The guard has been pushed again before the listener runs, so two steps are needed to pass it
    // and the app's entry.
    expect(w.history.go).toHaveBeenCalledWith(-2);
    expect(key.exits).toBe(2);
  });
});
