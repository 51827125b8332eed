import { act, render, screen } from '@testing-library/react';
import type { NavigatorState } from '../../platform/navigator';
import { NavigatorContext } from '../../platform/navigator/contexts';
import { historyDeps } from './history/browsing-history-model';
import { personHomeDeps } from './home/person-home-model';
import { collectDeps } from './collect/collect-model';
import { profilePages } from './profile-routes';

const nav = {
  pushNamed: vi.fn(() => Promise.resolve()),
  pop: vi.fn(),
  addListener: () => {},
  removeListener: () => {},
} as unknown as NavigatorState;

describe('profile pages', () => {
  afterEach(() => vi.restoreAllMocks());

  // Drawn through suspense, a page's first content came in a later render that any update could
  // begin again, building its models twice.
  it.each([
    ['/person_home', { userId: 7 }, 'person-home-page'],
    ['/collect_page', {}, 'collect-page'],
    ['/browsing_history', {}, 'browsing-history-page'],
  ])('%s is drawn in its route’s own render once the table has loaded', async (route, args, testId) => {
    const never = () => new Promise<never>(() => {});
    vi.spyOn(personHomeDeps, 'header').mockImplementation(never);
    vi.spyOn(collectDeps, 'fetch').mockImplementation(never);
    vi.spyOn(historyDeps, 'fetch').mockImplementation(never);
    // The code the table started loading as it loaded.
    await act(async () => {
      await Promise.all([
        import('./home/person-home-page'),
        import('./collect/collect-page'),
        import('./history/browsing-history-page'),
      ]);
    });
    render(<NavigatorContext.Provider value={nav}>{profilePages[route]!(args)}</NavigatorContext.Provider>);
    // No await: through suspense the first commit would hold nothing.
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });
});
