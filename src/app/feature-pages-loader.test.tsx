import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { featureTabPage } from './feature-pages-loader';

const mounts = vi.hoisted(() => ({ count: 0 }));

function CountedTab() {
  const [clicks, setClicks] = useState(0);
  useEffect(() => {
    mounts.count++;
  }, []);
  return (
    <button type="button" onClick={() => setClicks((c) => c + 1)}>
      tab {clicks}
    </button>
  );
}

vi.mock('./feature-pages', () => ({ FEATURE_PAGES: {}, FEATURE_TABS: [null, () => <CountedTab />] }));

/** Stands in for the main page: draws its tab again whenever anything of its own changes. */
function Host({ n }: { n: number }) {
  return (
    <div data-n={n}>
      {featureTabPage(1)}
    </div>
  );
}

describe('featureTabPage', () => {
  it('keeps a tab opened while the tables loaded when its page is drawn again after they came', async () => {
    const { rerender } = await act(async () => render(<Host n={0} />));
    const tab = await screen.findByRole('button', { name: 'tab 0' });
    act(() => tab.click());
    rerender(<Host n={1} />);
    expect(screen.getByRole('button', { name: 'tab 1' })).toBe(tab);
    expect(mounts.count).toBe(1);
  });
});
