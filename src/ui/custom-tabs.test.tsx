/*
 * Checks when a tab bar's underline appears and when its measured layout is stored. A stubbed
 * observer collects the resize callbacks, and each test runs them by hand after rendering. The
 * tests with a layout key also mock the element sizes and store a layout before rendering, then
 * compare the underline and the stored value with the expected measurement.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../core/sp-util';
import { FakeKeyValue, preferencesPort } from '../platform/preferences';
import { Tab, TabBar } from './custom-tabs';
import { TabController } from './tab-controller';

/** Resize observers whose reports the test sends itself, as the browser would between layout and paint. */
function stubResizeObserver(): (() => void)[] {
  const reports: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: () => void) {}
      observe() {
        // One entry per observed element, not per observer: two tabs give six, one from each Tab
        // and four from the bar's cells and labels, so the bar's measurement runs four times.
        reports.push(this.report);
      }
      disconnect() {}
    },
  );
  return reports;
}

/** A bar of the tabs 推荐 and 帖子, the first selected. */
const twoTabBar = (layoutKey?: string) => (
  <TabBar
    tabs={['推荐', '帖子'].map((t) => (
      <Tab key={t} text={t} />
    ))}
    controller={new TabController(2, 0)}
    labelStyle={{ fontSize: 20 }}
    unselectedLabelStyle={{ fontSize: 15 }}
    layoutKey={layoutKey}
  />
);

describe('TabBar', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws the underline in the resize report that measured the bar, before the browser paints', () => {
    // The browser reports sizes between layout and paint; whatever the report sets must be in the
    // document when it returns, not in a render the scheduler runs after the paint.
    const reports = stubResizeObserver();
    render(twoTabBar());
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
    // Sent outside act on purpose: the underline is there on the next line only because the bar
    // flushes its state update synchronously.
    reports.forEach((report) => report());
    expect(screen.getByTestId('tab-indicator')).toBeInTheDocument();
  });

  describe('with a layout key', () => {
    const key = 'kTestTabBarLayout';
    const measured = { offsets: [0, 60, 120], labelWidths: [30, 30], height: 50 };

    beforeAll(async () => {
      preferencesPort.use(new FakeKeyValue());
      await SpUtil.getInstance();
    });

    /** A bar of two 60 px tabs with 30 px labels, as the browser would lay it out; answers its commits. */
    function renderBar(kept: string) {
      // Must come before the render, since the bar reads the stored layout once, when its state is
      // initialised.
      void SpUtil.putString(key, kept);
      const reports = stubResizeObserver();
      const cell = (el: HTMLElement) => el.closest('[role="tab"]');
      const index = (el: HTMLElement) => [...(el.parentElement?.children ?? [])].indexOf(el);
      // Cells start at 0 and 60, and the bar adds the last right edge, 60 + 60 = 120, which gives
      // the three offsets in `measured`.
      vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
        return cell(this) === this ? index(this) * 60 : 0;
      });
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
        return cell(this) === this ? 60 : 30;
      });
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
      let commits = 0;
      render(
        <Profiler id="bar" onRender={() => commits++}>
          {twoTabBar(key)}
        </Profiler>,
      );
      return { reports, commits: () => commits };
    }
    const underline = () => screen.queryByTestId('tab-indicator')?.style;

    afterEach(() => vi.restoreAllMocks());

    it('draws the kept layout in its first render, and nothing again when the measurement matches', () => {
      const bar = renderBar(JSON.stringify(measured));
      // Without an indicator size the underline spans the whole 60 px tab, and its top is the
      // height 50 less the default weight 2.
      expect(underline()).toMatchObject({ left: '0px', width: '60px', top: '48px' });
      const before = bar.commits();
      act(() => bar.reports.forEach((report) => report()));
      // An equal measurement hands back the previous state object, so React has nothing to commit.
      expect(bar.commits()).toBe(before);
      expect(SpUtil.getObject(key)).toEqual(measured);
    });

    // The first case has the right shape and is drawn until the report corrects it; the second
    // fails the length check, as two tabs need three offsets and two label widths.
    it.each([
      ['a layout that no longer fits', JSON.stringify({ offsets: [0, 50, 100], labelWidths: [25, 25], height: 40 })],
      ['a layout of another number of tabs', JSON.stringify({ offsets: [0, 60], labelWidths: [30], height: 50 })],
      ['text that is not a layout', '{"offsets": "0,60,120"'],
    ])('measures %s anew in the first report and keeps that', (_, kept) => {
      const bar = renderBar(kept);
      act(() => bar.reports.forEach((report) => report()));
      expect(underline()).toMatchObject({ left: '0px', width: '60px', top: '48px' });
      expect(SpUtil.getObject(key)).toEqual(measured);
    });
  });
});
