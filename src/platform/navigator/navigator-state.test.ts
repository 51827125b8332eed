/*
 * Tests the navigator's route stack without rendering anything. Routes are pushed by name through
 * a small factory, and three views of the result are compared: `history` for the stack, the
 * recorder's log for what observers were told, and `layers()` for what is painted. The stack
 * changes at once while layers follow the transitions, so fake timers decide which moment a test
 * looks at. The last groups cover a fade curve and pushes made before the route table is ready.
 */
import { NavigatorObserver, NavigatorState, withName } from './navigator-state';
import { DefaultVelmoorPageRoute } from './page-routes';
import { CustomRoute, DialogRoute } from './overlay-routes';
import { PopupRoute } from './popup-route';
import type { Route, RouteSettings } from './route';

/**
 * Turns each observer call into one line of text, so a single array comparison checks the kind,
 * the routes and the order of the events.
 */
class Recorder extends NavigatorObserver {
  log: string[] = [];
  /**
   * An unnamed route is logged by its kind, and a missing route as "null".
   */
  private n = (r: Route | null) => r?.settings.name ?? String(r?.routeKind ?? null);
  override didPush(r: Route, p: Route | null) {
    this.log.push(`push ${this.n(r)} over ${this.n(p)}`);
  }
  override didPop(r: Route, p: Route | null) {
    this.log.push(`pop ${this.n(r)} to ${this.n(p)}`);
  }
  override didRemove(r: Route, p: Route | null) {
    this.log.push(`remove ${this.n(r)} above ${this.n(p)}`);
  }
  override didReplace({ newRoute, oldRoute }: { newRoute: Route | null; oldRoute: Route | null }) {
    this.log.push(`replace ${this.n(oldRoute)} by ${this.n(newRoute)}`);
  }
}

/**
 * Serves both as the route factory and as a direct way to build a route for `replace`; the null
 * page is enough because nothing is rendered.
 */
const page = (settings: RouteSettings) => new DefaultVelmoorPageRoute(null, { setting: settings });

function setup(...names: string[]) {
  const nav = new NavigatorState();
  nav.onGenerateRoute = page;
  const rec = new Recorder();
  nav.observers = [rec];
  // The promise of a push settles only when its route leaves the stack, so awaiting it here would
  // hang.
  for (const name of names) void nav.pushNamed(name);
  // Lets the entry transitions finish and then empties the log, so a test starts from a stack at
  // rest and sees just its own events.
  vi.runAllTimers();
  rec.log = [];
  return { nav, rec, names: () => nav.history.map((r) => r.settings.name) };
}

// Must come before `setup`, whose `runAllTimers` needs the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NavigatorState', () => {
  it('settles a pushed route with what pop hands back, and with undefined when removed', async () => {
    const { nav, names } = setup('/');
    const picked = nav.pushNamed<number>('/all_circles', { arguments: { from: 'home' } });
    expect(nav.currentRoute?.settings).toEqual({ name: '/all_circles', arguments: { from: 'home' } });
    expect(nav.pop(7)).toBe(true);
    await expect(picked).resolves.toBe(7);

    const gone = nav.pushNamed('/x');
    nav.removeRoute(nav.currentRoute!);
    await expect(gone).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('never pops the last route, and maybePop leaves that case to its caller', async () => {
    const { nav, rec } = setup('/');
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    // False hands the press back to the caller; `handleBackKey` then turns to the root handler or
    // leaves the app.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.history).toHaveLength(1);
    expect(rec.log).toEqual([]);
  });

  it('maybePop asks the back guards of the top route', async () => {
    const { nav, names } = setup('/', '/publish');
    let allow = false;
    nav.currentRoute!.addWillPopCallback(() => Promise.resolve(allow));
    // True although the guard refused: the press counts as handled, so `handleBackKey` stops there
    // instead of leaving the app. The unchanged names show that nothing was popped.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['/', '/publish']);
    allow = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['/']);
  });

  it('popUntil pops down to the first matching route and stops at the root', () => {
    const { nav, rec, names } = setup('/', '/a', '/b', '/c');
    // The matching route itself stays: /c and /b go, /a is left on top.
    nav.popUntil(withName('/a'));
    expect(names()).toEqual(['/', '/a']);
    expect(rec.log).toEqual(['pop /c to /b', 'pop /b to /a']);
    // A predicate that matches nothing still leaves the root in place.
    nav.popUntil(() => false);
    expect(names()).toEqual(['/']);
  });

  it('pushReplacementNamed settles the old route with the given result and reports one replacement', async () => {
    const { nav, rec, names } = setup('/', '/login');
    // Taken before the replacement, after which `currentRoute` is the new route.
    const old = nav.currentRoute!;
    void nav.pushReplacementNamed('/verification_code', { result: 'replaced' });
    await expect(old.popped).resolves.toBe('replaced');
    expect(names()).toEqual(['/', '/verification_code']);
    expect(rec.log).toEqual(['replace /login by /verification_code']);
    expect(old.isActive).toBe(false);
  });

  it('pushNamedAndRemoveUntil reports the push, then each removal from the top down', () => {
    const { nav, rec, names } = setup('/', '/a', '/b');
    void nav.pushNamedAndRemoveUntil('/c', withName('/'));
    expect(names()).toEqual(['/', '/c']);
    // The push is reported while /b is still beneath it. Each removal then names the neighbour
    // below at that moment, which is why /a appears in two entries.
    expect(rec.log).toEqual(['push /c over /b', 'remove /b above /a', 'remove /a above /']);
  });

  it('replace swaps a route below the top in place', () => {
    const { nav, rec, names } = setup('/', '/a', '/b');
    // Index 1 is /a, with /b above it; the swap must keep that position and leave the top alone.
    const a = nav.history[1]!;
    nav.replace({ oldRoute: a, newRoute: page({ name: '/a2' }) });
    expect(names()).toEqual(['/', '/a2', '/b']);
    expect(rec.log).toEqual(['replace /a by /a2']);
  });

  it('keeps a popped route painted until its exit has played, then drops it', () => {
    const { nav } = setup('/', '/a');
    const painted = () =>
      nav.layers().map((l) => `${l.entry.route.settings.name}:${l.painted ? 'shown' : 'hidden'}`);
    expect(painted()).toEqual(['/:hidden', '/a:shown']);
    nav.pop();
    // The popped page has already left `history` but keeps its layer, and the page below is
    // painted again so the exit uncovers it.
    expect(painted()).toEqual(['/:shown', '/a:shown']);
    vi.advanceTimersByTime(400);
    expect(painted()).toEqual(['/:shown']);
  });

  it('keeps the page under see-through routes painted and only the top route interactive', () => {
    const { nav } = setup('/', '/a');
    void nav.push(new DialogRoute(() => null));
    void nav.push(new PopupRoute({ builder: () => null }));
    vi.runAllTimers();
    const layers = nav.layers();
    // The opaque /a hides the root, while the dialog and the popup let /a show through.
    expect(layers.map((l) => l.painted)).toEqual([false, true, true, true]);
    expect(layers.map((l) => l.interactive)).toEqual([false, false, false, true]);
  });

  it('shows a CustomRoute at once and records a one-second transition time', () => {
    const { nav } = setup('/');
    const route = new CustomRoute(null, { name: '/post_detail' });
    void nav.push(route);
    expect(route.transitionDuration).toBe(1000);
    // No timer has run since the push, so the idle phase shows that the recorded 1000 ms does not
    // delay the route.
    expect(nav.layers().map((l) => [l.entry.phase, l.painted])).toEqual([
      ['idle', false],
      ['idle', true],
    ]);
  });

  it('keeps a replaced page painted under its successor while that one comes in', () => {
    const { nav } = setup('/', '/a');
    void nav.pushReplacementNamed('/b');
    // /a is out of the stack here, yet without its layer the root would show behind the incoming
    // /b.
    expect(nav.layers().map((l) => `${l.entry.route.settings.name}:${l.painted}`)).toEqual([
      '/:false',
      '/a:true',
      '/b:true',
    ]);
    vi.runAllTimers();
    expect(nav.layers().map((l) => l.entry.route.settings.name)).toEqual(['/', '/b']);
  });

  it('a swipe that passes half way pops; a shorter one returns to rest', async () => {
    const { nav, names } = setup('/', '/a');
    vi.runAllTimers();
    const a = nav.currentRoute!;
    nav.beginUserGesture(a);
    // The page beneath has to be painted as soon as the drag starts, because the drag uncovers it.
    expect(nav.layers()[0]!.painted).toBe(true);
    // `remaining` is the share of the width still to travel: a page dragged by 0.3 has 0.3 to go
    // back. In the pop below, 0.4 is what is left after a drag of 0.6.
    nav.endUserGesture(a, { pop: false, remaining: 0.3 });
    vi.advanceTimersByTime(120);
    expect(nav.layers()[0]!.painted).toBe(false);
    nav.beginUserGesture(a);
    nav.endUserGesture(a, { pop: true, remaining: 0.4 });
    // The route leaves the stack when the finger lifts, with no timer advanced.
    expect(names()).toEqual(['/']);
    await expect(a.popped).resolves.toBeUndefined();
  });

  it('goes on navigating when an observer throws', () => {
    const { nav, rec } = setup('/');
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The throwing observer comes first, so the recorder's entry proves that the ones after it are
    // still told.
    nav.observers = [
      Object.assign(new NavigatorObserver(), {
        didPush: () => {
          throw new Error('observer');
        },
      }),
      rec,
    ];
    void nav.pushNamed('/a');
    expect(rec.log).toEqual(['push /a over /']);
    expect(spy).toHaveBeenCalled();
  });
});

describe('route transitions', () => {
  it('DialogRoute fades in 300 ms along ease-in: half the time is not half the opacity', () => {
    const t = new DialogRoute(() => null).transition;
    expect([t.kind, t.duration, t.curve.css]).toEqual(['fade', 300, 'cubic-bezier(0.42, 0, 1, 1)']);
    // At t = 0.5 the curve parameter is about 0.375, where y = 3 · 0.625 · 0.375² + 0.375³ ≈
    // 0.316, within the tolerance of two decimals.
    expect(t.curve.transform(0.5)).toBeCloseTo(0.315, 2);
  });
});

describe('NavigatorState while its routes load', () => {
  it('holds named pushes until the table is ready, in call order, and pushes at once afterwards', async () => {
    const { nav, names } = setup('/');
    // The promise executor runs synchronously, so `ready` is assigned before it is called; the `!`
    // tells the type checker so.
    let ready!: () => void;
    nav.waitForRoutes(new Promise<void>((r) => (ready = r)));
    const ran: string[] = [];
    void nav.pushNamed('/a');
    void nav.pushReplacementNamed('/b');
    nav.whenRoutesReady(() => ran.push(String(nav.routesReady)));
    expect(names()).toEqual(['/']);
    ready();
    // The held pushes are released through promise callbacks, so the async variant is needed to
    // let those run too.
    await vi.runAllTimersAsync();
    // Call order matters: /a goes in first and /b then replaces it. The other order would leave /a
    // on top.
    expect(names()).toEqual(['/', '/b']);
    expect(ran).toEqual(['true']);
    void nav.pushNamed('/c');
    expect(names()).toEqual(['/', '/b', '/c']);
  });

  it('still pushes when the table failed to load', async () => {
    const { nav, names } = setup('/');
    // A rejected table must release the held push just as a loaded one does, or navigation would
    // stay blocked.
    nav.waitForRoutes(Promise.reject(new Error('chunk')));
    void nav.pushNamed('/a');
    await vi.runAllTimersAsync();
    expect(names()).toEqual(['/', '/a']);
  });
});
