/*
 * Checks when lazyPage loads its code and what it draws meanwhile: code loaded ahead, code that
 * comes after the first drawing, and a load ahead that fails. Each test makes its own page,
 * because the loaded component and the pending load live in the closure of one lazyPage call.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { lazyPage } from './lazy-page';

/**
 * An empty async act lets waiting promise callbacks run and applies the state updates they cause.
 */
const settle = () => act(async () => {});

describe('lazyPage', () => {
  it('a page whose code was loaded ahead is drawn in the same render, without its fallback', async () => {
    let loads = 0;
    const Page = lazyPage(
      async () => {
        loads++;
        return { default: ({ name }: { name: string }) => <p>{name}的页</p> };
      },
      <p>等代码</p>,
    );
    Page.preload();
    // The second call finds the pending promise and reuses it, which is why loads ends at 1.
    Page.preload();
    await settle();
    render(<Page name="帖子" />);
    // No await: the first commit already holds the page, not its fallback.
    expect(screen.getByText('帖子的页')).toBeInTheDocument();
    expect(screen.queryByText('等代码')).toBeNull();
    expect(loads).toBe(1);
  });

  it('a page drawn before its code came keeps its state when it draws again', async () => {
    // Held outside the loader so that the test decides when the code arrives, after the fallback
    // has been seen.
    let resolve!: (m: { default: ComponentType<object> }) => void;
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          {`点了${n}`}
        </button>
      );
    }
    const Page = lazyPage<object>(() => new Promise((r) => (resolve = r)), <p>等代码</p>);
    const { rerender } = render(<Page />);
    expect(screen.getByText('等代码')).toBeInTheDocument();
    await act(async () => resolve({ default: Counter }));
    act(() => screen.getByRole('button').click());
    // Had the page turned into another component, Counter would be built anew and show 0 again.
    rerender(<Page />);
    expect(screen.getByRole('button')).toHaveTextContent('点了1');
  });

  it('a load ahead that fails is asked for again by the first drawing', async () => {
    let attempts = 0;
    const Page = lazyPage(async () => {
      attempts++;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>圈子页</p> };
    });
    // preload swallows the error, and the failed promise is dropped, so the effect of the first
    // drawing calls the loader a second time.
    Page.preload();
    await settle();
    render(<Page />);
    expect(await screen.findByText('圈子页')).toBeInTheDocument();
    expect(attempts).toBe(2);
  });
});
