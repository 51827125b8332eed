/*
 * Mounts the real navigator with small pages and drives it by clicks, its key and the back key.
 * Rendered text, inline styles and the current route are the evidence. Transitions run on fake
 * timers, so an exiting or entering page stays in that phase until a test advances them.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator-state';
import { DefaultVelmoorPageRoute } from './page-routes';
import { useNavigator, useRoute, useRouteSettings } from './contexts';
import { handleBackKey, setRootBackHandler } from './back-key';
import { showModalBottomSheet } from './popup-route';
import type { RouteSettings } from './route';

let mounts = 0;

function Counter() {
  const settings = useRouteSettings();
  const route = useRoute();
  const [count, setCount] = useState(0);
  useEffect(() => {
    // The empty dependency list makes this run once per mount, not per render, so the total
    // exposes a page that was rebuilt.
    mounts++;
  }, []);
  return (
    <div>
      <span>{`${settings.name ?? ''}:${count}:${route.isCurrent ? 'top' : 'covered'}`}</span>
      <button onClick={() => setCount((c) => c + 1)}>add {settings.name}</button>
    </div>
  );
}

function Opener() {
  const nav = useNavigator();
  return <button onClick={() => void nav.pushNamed('/next')}>open</button>;
}

/**
 * Any name yields a page, and each page carries its own "open" button, so that text is unique only
 * while one page is mounted.
 */
const generate = (s: RouteSettings) =>
  new DefaultVelmoorPageRoute(
    <>
      <Counter />
      <Opener />
    </>,
    { setting: s },
  );

beforeEach(() => {
  mounts = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('<Navigator>', () => {
  it('keeps a covered page mounted with its state, hidden and inert, and shows it again on pop', () => {
    const key = new NavigatorKey();
    render(<Navigator onGenerateRoute={generate} navigatorKey={key} />);
    act(() => screen.getByText('add /').click());
    act(() => screen.getByText('open').click());
    // Ends the 400 ms entrance; until the new top route is idle, the page beneath is still
    // painted.
    act(() => void vi.runAllTimers());
    const covered = screen.getByText('/:1:covered').closest('[data-route-kind]') as HTMLElement;
    expect(covered.style.visibility).toBe('hidden');
    expect(covered.hasAttribute('inert')).toBe(true);
    expect(screen.getByText('/next:0:top')).toBeInTheDocument();

    act(() => void key.currentState!.pop());
    act(() => void vi.runAllTimers());
    expect(screen.getByText('/:1:top')).toBeInTheDocument();
    expect(screen.queryByText(/\/next/)).toBeNull();
    expect(covered.style.visibility).toBe('visible');
    // One mount each for "/" and "/next"; remounting "/" on return would give 3.
    expect(mounts).toBe(2);
  });

  it('the back key closes a popup first, then pages, then hands over to the root handler', async () => {
    const key = new NavigatorKey();
    render(<Navigator onGenerateRoute={generate} navigatorKey={key} handlesBackKey={false} />);
    const nav = key.currentState!;
    const rootPresses = vi.fn();
    const remove = setRootBackHandler(rootPresses);
    act(() => void nav.pushNamed('/next'));
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = showModalBottomSheet(nav, { builder: () => <p>sheet</p> });
    });
    expect(screen.getByText('sheet')).toBeInTheDocument();

    // No timers are advanced: a popped route leaves the history and settles its promise at once,
    // before its exit animation ends.
    await act(() => handleBackKey(nav));
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.currentRoute?.settings.name).toBe('/next');
    await act(() => handleBackKey(nav));
    expect(nav.currentRoute?.settings.name).toBe('/');
    expect(rootPresses).not.toHaveBeenCalled();
    // Only "/" is left, which the navigator never pops, so this press reaches the root handler.
    await act(() => handleBackKey(nav));
    expect(rootPresses).toHaveBeenCalledTimes(1);
    remove();
  });
});
