/*
 * Renders the whole `MyApp` with a small route generator in place of the app's own, which also
 * keeps the real route table from being loaded. The pages count taps in local state, so a page
 * that was mounted anew would show 0 again. One test covers the survival of the page stack, the
 * other the focus after a tap.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { DefaultVelmoorPageRoute, type RouteSettings } from '../platform/navigator';
import { Application } from '../core/application';
import { rootModel } from '../core/provider-manager';
import { UserModel } from '../core/user-model';
import { MyApp } from './app';

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

function Form() {
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <input aria-label="nick" />
      <button type="button" onClick={() => setTaps(taps + 1)}>
        save {taps}
      </button>
    </div>
  );
}

const pages: Record<string, () => React.ReactNode> = {
  '/': () => <Counter name="home" />,
  '/form': () => <Form />,
};
/**
 * A missing or unknown name falls back to the home page. The settings are handed on so that the
 * history can be compared by name.
 */
const routes = (s: RouteSettings) => new DefaultVelmoorPageRoute((pages[s.name ?? ''] ?? pages['/']!)(), { setting: s });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

test('a user-model notification rebuilds the shell but keeps the pages and their state', async () => {
  const user = userEvent.setup();
  render(<MyApp onGenerateRoute={routes} />);
  await user.click(screen.getByRole('button', { name: 'home:0' }));
  await act(async () => {
    void Application.navigatorState.currentState!.pushNamed('/form');
  });
  // `AppShell` listens to this model, so the notification renders it again with both pages on the
  // stack.
  await act(async () => rootModel(UserModel).notifyListeners());
  expect(Application.navigatorState.currentState!.history.map((r) => r.settings.name)).toEqual(['/', '/form']);
  // Home lies beneath `/form` here, and `getByRole` passes over inaccessible elements unless
  // `hidden` is set. A lost state would read `home:0`.
  expect(screen.getByRole('button', { name: 'home:1', hidden: true })).toBeInTheDocument();
});

test('tapping a button while a field has the focus presses it and closes the keyboard', async () => {
  const user = userEvent.setup();
  // Every name becomes `/form`, so the initial route `/` already shows the form.
  render(<MyApp onGenerateRoute={(s) => routes({ ...s, name: '/form' })} />);
  const field = screen.getByRole('textbox', { name: 'nick' });
  await user.click(field);
  expect(field).toHaveFocus();
  await user.type(field, 'ab');
  expect(field).toHaveFocus(); // a tap into the field itself keeps it
  await user.click(screen.getByRole('button', { name: 'save 0' }));
  // The blur is queued as a microtask at pointer up; this gives it its turn before the focus is
  // checked.
  await act(() => Promise.resolve());
  expect(screen.getByRole('button', { name: 'save 1' })).toBeInTheDocument();
  expect(field).not.toHaveFocus();
});
