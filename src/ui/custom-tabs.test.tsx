import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tab, TabBar } from './custom-tabs';
import { TabController } from './tab-controller';

describe('TabBar', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws the underline in the resize report that measured the bar, before the browser paints', () => {
    // The browser reports sizes between layout and paint; whatever the report sets must be in the
    // document when it returns, not in a render the scheduler runs after the paint.
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          reports.push(this.report);
        }
        disconnect() {}
      },
    );
    render(
      <TabBar
        tabs={['推荐', '帖子'].map((t) => (
          <Tab key={t} text={t} />
        ))}
        controller={new TabController(2, 0)}
        labelStyle={{ fontSize: 20 }}
        unselectedLabelStyle={{ fontSize: 15 }}
      />,
    );
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
    reports.forEach((report) => report());
    expect(screen.getByTestId('tab-indicator')).toBeInTheDocument();
  });
});
