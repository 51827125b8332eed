/*
 * Plays timed click sequences through an installed tap guard and reports which clicks get past it.
 * Each case is a list of taps that run dispatches in order against one fake navigator holding just
 * history and queued, the two fields the guard reads. A click counts as reached when it bubbles to
 * the body, which the guard prevents from its capture listener on the window.
 */
import { installTapGuard } from './tap-guard';
import type { NavigatorState } from './navigator-state';

/**
 * A tap whose finger came at `at` ms (and `x`), handled `late` ms after that, after the routes
 * changed when `change` is set; keyboard clicks have `detail` 0.
 */
type Tap = { at: number; late?: number; x?: number; detail?: number; change?: boolean; queued?: number };

/** Taps as given; answers which of them reached the page. */
function run(taps: Tap[]): boolean[] {
  const nav = { history: [{ id: 1 }], queued: 0 };
  const remove = installTapGuard(nav as unknown as NavigatorState);
  let now = 10_000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  const reached: boolean[] = [];
  let got = false;
  const onClick = () => (got = true);
  document.body.addEventListener('click', onClick);
  try {
    for (const t of taps) {
      if (t.change) nav.history = [...nav.history, { id: nav.history.length + 1 }];
      if (t.queued !== undefined) nav.queued = t.queued;
      // Lateness moves just the mocked clock; timeStamp below keeps the finger's time. With at 120
      // and late 400 the clock reads 10520, past the 300 ms window, yet the guard sees a gap of
      // 120 and drops the tap.
      now = 10_000 + t.at + (t.late ?? 0);
      got = false;
      const click = new MouseEvent('click', { bubbles: true, detail: t.detail ?? 1, clientX: t.x ?? 100, clientY: 100 });
      Object.defineProperty(click, 'timeStamp', { value: 10_000 + t.at });
      document.body.dispatchEvent(click);
      reached.push(got);
    }
  } finally {
    document.body.removeEventListener('click', onClick);
    // The window is shared between cases, so a guard left on it would judge the next case's clicks
    // by this navigator.
    remove();
  }
  return reached;
}

describe('tap guard', () => {
  // A dropped tap does not become the new reference: in the second case 320 is measured from 0,
  // not from 250, and so passes.
  it.each<[string, Tap[], boolean[]]>([
    ['drops the same spot again once the routes changed', [{ at: 0 }, { at: 120, change: true }], [true, false]],
    ['keeps dropping until the window from the first tap ends', [{ at: 0 }, { at: 120, change: true }, { at: 250 }, { at: 320 }], [true, false, false, true]],
    ['lets a double tap act when the routes stayed', [{ at: 0 }, { at: 120 }], [true, true]],
    ['lets a quick tap elsewhere act', [{ at: 0 }, { at: 120, x: 140, change: true }], [true, true]],
    ['lets a slower tap act', [{ at: 0 }, { at: 350, change: true }], [true, true]],
    ['times a tap by its finger, not by when a busy page handled it', [{ at: 0 }, { at: 120, late: 400, change: true }], [true, false]],
    ['leaves keyboard clicks alone', [{ at: 0, detail: 0 }, { at: 100, detail: 0, change: true }], [true, true]],
    ['counts a push still waiting for the route table as a change', [{ at: 0 }, { at: 120, queued: 1 }], [true, false]],
    ['does not count a change from before the first tap', [{ at: 0, change: true }, { at: 120 }], [true, true]],
  ])('%s', (_name, taps, reached) => {
    expect(run(taps)).toEqual(reached);
  });
});
