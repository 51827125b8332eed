/*
 * Puts a failing page inside the boundary and a plain sibling outside it, once for code that fails
 * to load and once for an error thrown while drawing. Both tests check that the failure message
 * appears, that the sibling survives, and that a retry brings the page up.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazyPage } from './lazy-page';
import { PageErrorBoundary } from './page-error-boundary';

describe('PageErrorBoundary', () => {
  // React reports errors that a boundary catches through `console.error`, so it is muted for these
  // expected failures.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('a page chunk that fails to load shows a retry, which loads it again', async () => {
    let attempts = 0;
    const Page = lazyPage(async () => {
      attempts++;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>圈子页</p> };
    });
    render(
      <>
        <p>别的页</p>
        <PageErrorBoundary>
          <Page />
        </PageErrorBoundary>
      </>,
    );
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    expect(screen.getByText('别的页')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('圈子页')).toBeInTheDocument();
    expect(attempts).toBe(2);
  });

  it('an error while a page is drawn stays inside that page', async () => {
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('bad row');
      return <p>好了</p>;
    }
    render(
      <>
        <p>主页</p>
        <PageErrorBoundary>
          <Flaky />
        </PageErrorBoundary>
      </>,
    );
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    expect(screen.getByText('主页')).toBeInTheDocument();
    // The cause must be gone before the click, since the retry draws the page at once and would
    // otherwise fail again.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('好了')).toBeInTheDocument();
  });
});
