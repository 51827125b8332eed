import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { VirtualRows } from './virtual-rows';

// jsdom lays nothing out: the scroller reports a 500 px viewport through its observer, and rows
// keep the expected height of 100 px, since they are never measured.
const kViewport = 500;
class ViewportObserver {
  constructor(private readonly cb: ResizeObserverCallback) {}
  observe(el: Element): void {
    if ((el as HTMLElement).dataset.testid === 'scroller') {
      this.cb(
        [{ target: el, contentRect: { height: kViewport } } as unknown as ResizeObserverEntry],
        this as unknown as ResizeObserver,
      );
    }
  }
  unobserve(): void {}
  disconnect(): void {}
}

function List({ n, size = 100, stepMaxPx }: { n: number; size?: number; stepMaxPx?: number }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const data = Array.from({ length: n }, (_, i) => i);
  return (
    <div ref={scroller} data-testid="scroller">
      <VirtualRows
        scroller={scroller}
        data={data}
        itemSize={size}
        startMargin={0}
        stepMaxPx={stepMaxPx}
        renderItem={(i) => <div data-testid="row">{i}</div>}
      />
    </div>
  );
}

const built = () => screen.getAllByTestId('row').map((r) => Number(r.textContent));

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', ViewportObserver);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('VirtualRows', () => {
  it('builds the rows around the viewport and keeps a bounded band while scrolling without pause', () => {
    render(<List n={1000} />);
    const el = screen.getByTestId('scroller');
    // Steps of 120 px, as a steady finger, with no idle time between them.
    for (let top = 0; top <= 60_000; top += 120) {
      el.scrollTop = top;
      act(() => {
        el.dispatchEvent(new Event('scroll'));
      });
    }
    const rows = built();
    // The viewport shows rows 600 to 604; the rows kept reach no further than the keep band (1600 px).
    expect(rows).toEqual(expect.arrayContaining([598, 600, 604, 606]));
    expect(Math.min(...rows)).toBeGreaterThanOrEqual(600 - 16);
    expect(Math.max(...rows)).toBeLessThanOrEqual(605 + 16);
    // The spacers stand in for the rest: the rows stay where the whole list would put them.
    const before = el.firstElementChild as HTMLElement;
    expect(parseFloat(before.style.height)).toBe(Math.min(...rows) * 100);
    // 500 scroll events, each building in the event itself: a loaded machine needs more than the
    // default 5 s for them, and nothing here waits on the clock.
  }, 30_000);

  it('rows that arrive at a list with none built are in the commit that brings them', () => {
    // Outside act, as in the browser: what React leaves to a task of its own has not run yet.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    try {
      flushSync(() => root.render(<List n={0} />));
      flushSync(() => root.render(<List n={10} />));
      // The viewport's 500 px and the 200 px that must be there below it.
      expect(built()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    } finally {
      flushSync(() => root.unmount());
      host.remove();
      env.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('a jump far down builds the rows there and lets go of the old ones at once', () => {
    render(<List n={1000} />);
    const el = screen.getByTestId('scroller');
    expect(built()[0]).toBe(0);
    el.scrollTop = 50_000;
    act(() => {
      el.dispatchEvent(new Event('scroll'));
    });
    const rows = built();
    expect(rows).toContain(500);
    expect(Math.min(...rows)).toBeGreaterThan(480);
  });

  it('builds rows ahead up to the ahead band and no further: in idle time until first scrolled, then after frames', async () => {
    vi.useRealTimers();
    // Frames that start now, on the clock the page reads (a browser's; the test DOM keeps its own).
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) =>
      setTimeout(() => cb(performance.now()), 16),
    );
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) =>
      idle.push(() => cb({ didTimeout: false, timeRemaining: () => 50 })),
    );
    vi.stubGlobal('cancelIdleCallback', () => {});
    render(<List n={1000} />);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Nothing has scrolled: the frames built nothing beyond the first screen's rows.
    expect(Math.max(...built())).toBeLessThan(14);
    for (let run = idle.shift(); run; run = idle.shift()) act(run);
    // A 500 px viewport at the top: rows up to 900 px below it (rows 0 to 14) are built ahead.
    expect(built()).toEqual(Array.from({ length: 15 }, (_, i) => i));

    const el = screen.getByTestId('scroller');
    el.scrollTop = 300;
    act(() => {
      el.dispatchEvent(new Event('scroll'));
    });
    // Once scrolled, frames build on (rows to 900 px below the viewport: 17), with no idle time.
    await vi.waitFor(() => expect(Math.max(...built())).toBe(17), { timeout: 5000 });
    expect(idle).toEqual([]);
  });

  it('a steady scroll over busy frames lets rows go in the steps that build, not in scroll events of their own', async () => {
    // The clock is the test's, so a loaded machine cannot put frames and scrolls out of their order.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // Frames that kept the thread busy: steps build only once few rows are left ahead.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) =>
      setTimeout(() => cb(performance.now() - 12), 16),
    );
    // Tall rows with uncapped steps, as the feed's: three rows a step, every few frames.
    render(<List n={1000} size={200} stepMaxPx={Infinity} />);
    const el = screen.getByTestId('scroller');
    const tick = () => act(() => vi.advanceTimersByTimeAsync(20));
    el.scrollTop = 1;
    act(() => {
      el.dispatchEvent(new Event('scroll'));
    });
    let onlyLetGo = 0;
    let top = 0;
    for (let frame = 0; frame < 60; frame++) {
      await tick();
      const before = built();
      el.scrollTop = top += 120;
      act(() => {
        el.dispatchEvent(new Event('scroll'));
      });
      const after = built();
      if (after.join() !== before.join() && Math.max(...after) === Math.max(...before)) onlyLetGo++;
    }
    // The list moved 7200 px: rows far above were let go all along, by the steps.
    expect(Math.min(...built())).toBeGreaterThan(20);
    expect(onlyLetGo).toBe(0);
  }, 10_000);

  it('a steady scroll over frames with room builds a full step at a time, and the band ahead fills once the list rests', async () => {
    vi.useRealTimers();
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) =>
      setTimeout(() => cb(performance.now()), 16),
    );
    render(<List n={1000} size={200} stepMaxPx={Infinity} />);
    const el = screen.getByTestId('scroller');
    const tick = () => new Promise((resolve) => setTimeout(resolve, 20));
    // Rows built below, commit by commit; a row that meets the viewport comes with the scroll.
    const steps: number[] = [];
    let last = 0;
    const seen = new MutationObserver(() => {
      const end = Math.max(...built());
      if (end > last) steps.push(end - last);
      last = end;
    });
    let top = 0;
    el.scrollTop = top;
    act(() => {
      el.dispatchEvent(new Event('scroll'));
    });
    await vi.waitFor(() => expect(Math.max(...built())).toBe(7), { timeout: 5000 });
    last = 7;
    seen.observe(el, { childList: true });
    for (let frame = 0; frame < 40; frame++) {
      await tick();
      el.scrollTop = top += 120;
      act(() => {
        el.dispatchEvent(new Event('scroll'));
      });
    }
    seen.disconnect();
    // The band's edge moved 120 px a frame, into a new 200 px row every other frame: the steps
    // still built at least 300 px (built one by one, every commit brought a single row). A loaded
    // machine may leave a scroll to build a row of its own now and then.
    expect(steps.length).toBeGreaterThan(5);
    expect(steps.filter((d) => d < 2).length).toBeLessThan(steps.length / 4);
    // At rest, the rows to 900 px below the viewport (it shows 4800 to 5300 px) are all built: to
    // row 31, which starts at 6200 px.
    await vi.waitFor(() => expect(Math.max(...built())).toBe(31), { timeout: 5000 });
  }, 10_000);

  // A step builds at least three rows and 300 px, but stops short of 450 px: 100 px rows come three
  // at a time, 200 px rows two at a time (the last step builds what is left of the band).
  it.each<{ size: number; first: number; last: number; least: number; most: number; stepMaxPx?: number }>([
    { size: 100, first: 14, last: 24, least: 3, most: 4 },
    { size: 200, first: 7, last: 12, least: 2, most: 2 },
    // A list may let its steps grow: three 200 px rows then.
    { size: 200, first: 7, last: 12, least: 3, most: 3, stepMaxPx: Infinity },
  ])(
    'builds several $size px rows a step, and no more than fit its height',
    async ({ size, first, last, least, most, stepMaxPx }) => {
      vi.useRealTimers();
      vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) =>
        setTimeout(() => cb(performance.now()), 16),
      );
      render(<List n={1000} size={size} stepMaxPx={stepMaxPx} />);
      const el = screen.getByTestId('scroller');
      await vi.waitFor(() => expect(Math.max(...built())).toBe(first), { timeout: 5000 });
      // How far the rows reach after each commit, once a scroll has left the band ahead to fill
      // (a step may let rows far above go in the same commit).
      const counts = [Math.max(...built())];
      const seen = new MutationObserver(() => counts.push(Math.max(...built())));
      seen.observe(el, { childList: true });
      el.scrollTop = 1000;
      act(() => {
        el.dispatchEvent(new Event('scroll'));
      });
      await vi.waitFor(() => expect(Math.max(...built())).toBe(last), { timeout: 5000 });
      seen.disconnect();
      // The scroll itself builds what meets the viewport; then the steps.
      const steps = counts
        .map((n, i) => n - (counts[i - 1] ?? n))
        .filter((d) => d > 0)
        .slice(1);
      expect(steps.length).toBeGreaterThan(1);
      expect(steps.slice(0, -1).every((d) => d >= least && d <= most)).toBe(true);
    },
  );
});
