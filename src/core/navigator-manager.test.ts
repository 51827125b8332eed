/*
 * Checks which routes NavigatorManager keeps in its list, which one it calls current and what it
 * logs. Each test pushes, pops or replaces routes on a real NavigatorState that has the manager as
 * its observer, settles the pending work, then compares route names or log lines. The manager is a
 * single shared instance, so the modules are loaded afresh for each test.
 */
import type { RouteSettings } from '../platform/navigator';
// Loaded once up front so each test's fresh copy is quick to evaluate.
import './navigator-manager';

beforeEach(() => {
  vi.useFakeTimers();
  // Drops the cached modules, so the next import builds a new NavigatorManager.instance with no
  // routes left from an earlier test.
  vi.resetModules();
});
afterEach(() => vi.useRealTimers());

/** A fresh observer on a fresh navigator whose named routes are all standard pages. */
async function setup() {
  // Imported here and not at the top, so that the route classes and the manager come from the same
  // fresh set of modules.
  const nav = await import('../platform/navigator');
  const { NavigatorManager } = await import('./navigator-manager');
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const state = new nav.NavigatorState();
  state.onGenerateRoute = (s: RouteSettings) => new nav.DefaultVelmoorPageRoute(null, { setting: s });
  const manager = NavigatorManager.instance;
  // Set before the first push, so the manager sees the history from its start.
  state.observers = [manager];
  const names = () => manager.routes.map((r) => r.settings.name ?? '(unnamed)');
  // The log lines follow in a microtask.
  const settle = async () => {
    // The clock is fake, so pending timers run only when told to; the await after them lets the
    // queued log lines out.
    vi.runAllTimers();
    await Promise.resolve();
  };
  return { nav, state, manager, log, names, settle };
}

describe('NavigatorManager', { timeout: 20_000 }, () => {
  test('after the login page is popped the main page is current again', async () => {
    const { state, manager, names, settle } = await setup();
    void state.pushNamed('/');
    void state.pushNamed('/login');
    await settle();
    expect(manager.currentRoute?.settings.name).toBe('/login');
    state.pop();
    await settle();
    expect(manager.currentRoute?.settings.name).toBe('/');
    expect(names()).toEqual(['/']);
  });

  test('previews, link-opened details, dialogs and popups change neither the list nor the log', async () => {
    const { nav, state, names, log, settle } = await setup();
    void state.pushNamed('/');
    await settle();
    // Forgets the lines logged for "/", so the final check covers just the four routes below and
    // their removal.
    log.mockClear();
    void state.push(new nav.DefaultTransparentMaterialRoute(null, { name: '/preview_image' }));
    void state.push(new nav.CustomRoute(null, { name: '/post_detail' }));
    void state.push(new nav.DialogRoute(() => null));
    void nav.showGeneralDialog(state, { builder: () => null });
    await settle();
    // One pop for each of the four routes above, which leaves "/" alone on the navigator.
    state.pop();
    state.pop();
    state.pop();
    state.pop();
    await settle();
    expect(names()).toEqual(['/']);
    expect(log).not.toHaveBeenCalled();
  });

  test('a replaced page always leaves the list, and a tracked newcomer takes its place', async () => {
    const { nav, state, manager, names, settle } = await setup();
    void state.pushNamed('/');
    void state.pushNamed('/login');
    void state.pushNamed('/verification_code');
    await settle();

    // Replacing a page below the top by a page: the newcomer sits where the old one was.
    const login = state.history[1]!;
    // Index 1 of the history is "/login", between "/" and "/verification_code". The swap must keep
    // that position, so the current route is still the one on top.
    state.replace({
      oldRoute: login,
      newRoute: new nav.DefaultVelmoorPageRoute(null, { setting: { name: '/select_game' } }),
    });
    await settle();
    expect(names()).toEqual(['/', '/select_game', '/verification_code']);
    expect(manager.currentRoute?.settings.name).toBe('/verification_code');

    // Replacing the top page by an untracked route: the stale entry must not stay current.
    void state.pushReplacement(new nav.CustomRoute(null, { name: '/post_detail' }));
    await settle();
    // "/verification_code" is gone and the untracked route adds nothing, so the list shrinks to
    // two and its last entry becomes current.
    expect(names()).toEqual(['/', '/select_game']);
    expect(manager.currentRoute?.settings.name).toBe('/select_game');
  });

  test('a stale login entry cannot survive a replacement by a link-opened page', async () => {
    const { nav, state, manager, settle } = await setup();
    void state.pushNamed('/');
    void state.pushNamed('/login');
    await settle();
    // The new route is not tracked, so nothing takes the place of "/login" in the list; the old
    // entry has to be removed all the same.
    void state.pushReplacement(new nav.CustomRoute(null, { name: '/post_detail' }));
    await settle();
    expect(manager.currentRoute?.settings.name).not.toBe('/login');
  });

  test('the log names kind and name but never the arguments; the fallback page has no name', async () => {
    const { nav, state, log, settle } = await setup();
    void state.pushNamed('/');
    // The arguments carry an address and a token, the two things the log is searched for below.
    void state.pushNamed('/common_web', {
      arguments: { url: 'https://x', header: '{"Cookie":"access_token=SECRET-TOKEN"}' },
    });
    void state.push(new nav.MaterialPageRoute(null));
    await settle();
    // Joins every argument of every call, so a leak in any logged line would be found.
    const text = log.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(text).not.toContain('SECRET-TOKEN');
    expect(text).not.toContain('https://x');
    // The last push logs two lines, the whole stack and then the current route. A route without a
    // name shows as its kind alone, with no brackets.
    const lastTwo = log.mock.calls.slice(-2).map((c) => String(c[0]));
    expect(lastTwo).toEqual([
      '路由栈：\n[DefaultVelmoorPageRoute("/"), DefaultVelmoorPageRoute("/common_web"), MaterialPageRoute]',
      '当前路由：\nMaterialPageRoute',
    ]);
  });
});
