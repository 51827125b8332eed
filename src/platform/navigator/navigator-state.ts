import { ChangeNotifier } from '../notifier';
import type { Route, RouteArguments, RouteSettings } from './route';

/** Told of every change of a navigator's stack, after the change. */
export class NavigatorObserver {
  didPush(_route: Route, _previousRoute: Route | null): void {}
  didPop(_route: Route, _previousRoute: Route | null): void {}
  didRemove(_route: Route, _previousRoute: Route | null): void {}
  didReplace(_change: { newRoute: Route | null; oldRoute: Route | null }): void {}
}

export type RouteFactory = (settings: RouteSettings) => Route | null;
export type RoutePredicate = (route: Route) => boolean;

/** Matches the route with the given name. */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}

/**
 * What a route's layer is doing. `entering` and `exiting` run the route's transition, `dragging`
 * follows the swipe-back finger, `settling` returns to rest after a drag that did not pop.
 */
export type RoutePhase = 'entering' | 'idle' | 'exiting' | 'dragging' | 'settling';

/**
 * `active` routes form the history. `exiting` ones play their way out. `detached` ones have been
 * replaced or removed under a route that is still coming in, and stay painted until it has.
 */
export type EntryStatus = 'active' | 'exiting' | 'detached';

export interface RouteEntry {
  readonly route: Route;
  status: EntryStatus;
  phase: RoutePhase;
  /** Milliseconds of the current phase's animation. */
  phaseDuration: number;
  timer: ReturnType<typeof setTimeout> | null;
}

export interface RouteLayerState {
  readonly entry: RouteEntry;
  /** False for opaque-covered routes: kept mounted, not painted. */
  readonly painted: boolean;
  /** Only the top route takes input. */
  readonly interactive: boolean;
}

/**
 * The navigator's stack. It lives outside React so that code without a page can navigate through
 * `NavigatorKey.currentState`; `<Navigator>` renders it and re-renders on every notification.
 */
export class NavigatorState extends ChangeNotifier {
  private readonly entries: RouteEntry[] = [];
  observers: readonly NavigatorObserver[] = [];
  onGenerateRoute: RouteFactory | null = null;
  /** Set while the route generator cannot build every name yet (the app's table is loading). */
  private routesPending: Promise<unknown> | null = null;

  /** The routes on the navigator, bottom first. */
  get history(): Route[] {
    return this.entries.filter((e) => e.status === 'active').map((e) => e.route);
  }

  /** The route on top, or null before the first push. */
  get currentRoute(): Route | null {
    const h = this.history;
    return h[h.length - 1] ?? null;
  }

  canPop(): boolean {
    return this.history.length > 1;
  }

  /**
   * Named pushes wait for `ready` (the first route is built at once): the app's route table loads
   * after the first frame.
   */
  waitForRoutes(ready: Promise<unknown>): void {
    this.routesPending = ready;
    const done = () => {
      if (this.routesPending === ready) this.routesPending = null;
    };
    ready.then(done, done);
  }

  /** Whether every named route can be built now. */
  get routesReady(): boolean {
    return this.routesPending === null;
  }

  /** Runs `run` once every named route can be built: now, or when the route table is there. */
  whenRoutesReady(run: () => void): void {
    const pending = this.routesPending;
    if (pending) void pending.then(run, run);
    else run();
  }

  /** Named pushes asked for and waiting for the route table. */
  queued = 0;

  private afterRoutes<T>(push: () => Promise<T>): Promise<T> {
    const pending = this.routesPending;
    if (!pending) return push();
    this.queued++;
    const run = () => (this.queued--, push());
    return pending.then(run, run);
  }

  /** Builds a named route through the app's route generator. */
  generateRoute(name: string, args?: RouteArguments | null): Route {
    const route = this.onGenerateRoute?.({ name, arguments: args ?? null });
    if (!route) throw new Error(`No route is generated for "${name}"`);
    return route;
  }

  push<T>(route: Route<T>, options?: { animated?: boolean }): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.attach(route, options?.animated ?? true);
    this.changed();
    this.tell((o) => o.didPush(route, previous));
    return route.popped;
  }

  pushNamed<T = unknown>(
    name: string,
    options?: { arguments?: RouteArguments | null },
  ): Promise<T | undefined> {
    return this.afterRoutes(() => this.push(this.generateRoute(name, options?.arguments) as Route<T>));
  }

  /**
   * Pops the top route with `result`. The last route is never popped: the stack would be empty and
   * the screen blank. Answers whether a route was popped.
   */
  pop(result?: unknown): boolean {
    const top = this.activeEntries().pop();
    if (!top || !this.canPop()) return false;
    this.popEntry(top, result, top.route.transition.duration);
    return true;
  }

  /**
   * The back key's pop: asks the top route's back guards first. Answers false when the request is
   * left to the caller (the top route is the first one), true when it was handled here.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.currentRoute;
    if (!top) return false;
    if (!(await top.willPop())) return true;
    if (top !== this.currentRoute) return true;
    if (!this.canPop()) return false;
    return this.pop(result);
  }

  /** Pops until `predicate` holds for the top route; only the first popped route plays its exit. */
  popUntil(predicate: RoutePredicate): void {
    let first = true;
    for (;;) {
      const top = this.activeEntries().pop();
      if (!top || !this.canPop() || predicate(top.route)) return;
      this.popEntry(top, undefined, first ? top.route.transition.duration : 0);
      first = false;
    }
  }

  /** Puts `route` in place of the top route, which settles with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.activeEntries().pop();
    this.attach(route, true);
    if (old) this.detach(old);
    this.changed();
    old?.route.complete(result);
    this.tell((o) => o.didReplace({ newRoute: route, oldRoute: old?.route ?? null }));
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options?: { arguments?: RouteArguments | null; result?: unknown },
  ): Promise<T | undefined> {
    return this.afterRoutes(() =>
      this.pushReplacement(this.generateRoute(name, options?.arguments) as Route<T>, options?.result),
    );
  }

  /** Pushes `route`, then removes the routes beneath it until `predicate` holds for one. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const below = this.activeEntries();
    const previous = below[below.length - 1]?.route ?? null;
    this.attach(route, true);
    const removed: { entry: RouteEntry; under: Route | null }[] = [];
    for (let i = below.length - 1; i >= 0; i--) {
      const e = below[i]!;
      if (predicate(e.route)) break;
      removed.push({ entry: e, under: below[i - 1]?.route ?? null });
      this.detach(e);
    }
    this.changed();
    this.tell((o) => o.didPush(route, previous));
    for (const { entry, under } of removed) {
      entry.route.complete(undefined);
      this.tell((o) => o.didRemove(entry.route, under));
    }
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options?: { arguments?: RouteArguments | null },
  ): Promise<T | undefined> {
    return this.afterRoutes(() =>
      this.pushAndRemoveUntil(this.generateRoute(name, options?.arguments) as Route<T>, predicate),
    );
  }

  /** Puts `newRoute` where `oldRoute` is, without any transition. */
  replace(options: { oldRoute: Route; newRoute: Route }): void {
    const i = this.entries.findIndex((e) => e.route === options.oldRoute && e.status === 'active');
    if (i < 0) throw new Error(`${options.oldRoute.toString()} is not on the navigator`);
    const old = this.entries[i]!;
    options.newRoute.navigator = this;
    this.entries.splice(i, 1, this.newEntry(options.newRoute, false));
    this.clearTimer(old);
    old.route.navigator = null;
    this.changed();
    old.route.complete(undefined);
    this.tell((o) => o.didReplace({ newRoute: options.newRoute, oldRoute: old.route }));
  }

  /** Takes `route` off the navigator at once, wherever it is; it settles with undefined. */
  removeRoute(route: Route): void {
    const entry = this.entries.find((e) => e.route === route && e.status === 'active');
    if (!entry) return;
    const under = this.routeBelow(entry);
    this.drop(entry);
    this.changed();
    route.complete(undefined);
    this.tell((o) => o.didRemove(route, under));
  }

  /** The layers to render, bottom first, with what each may show and take. */
  layers(): RouteLayerState[] {
    const out: RouteLayerState[] = [];
    let seeThrough = true;
    const top = this.entries.findLast((e) => e.status === 'active');
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i]!;
      out.push({ entry, painted: seeThrough, interactive: entry === top && entry.phase !== 'exiting' });
      if (entry.route.opaque && entry.phase === 'idle') seeThrough = false;
    }
    return out.reverse();
  }

  /** The swipe-back drag of `route` has begun: the route beneath must be painted while it moves. */
  beginUserGesture(route: Route): void {
    const e = this.entryOf(route);
    if (!e || e.status !== 'active') return;
    this.clearTimer(e);
    e.phase = 'dragging';
    this.changed();
  }

  /**
   * The drag has ended. `pop` says whether it goes back; `remaining` is the share (0..1) of the
   * transition still to play, to the screen's edge or back to rest.
   */
  endUserGesture(route: Route, options: { pop: boolean; remaining: number }): void {
    const e = this.entryOf(route);
    if (!e || e.status !== 'active') return;
    const ms = Math.round(route.transition.duration * Math.min(1, Math.max(0, options.remaining)));
    if (options.pop && this.currentRoute === route && this.canPop()) {
      this.popEntry(e, undefined, ms);
      return;
    }
    this.runPhase(e, 'settling', ms);
    this.changed();
  }

  /** Ends every running animation at once (used when the app goes away, and by tests). */
  finishAnimations(): void {
    for (const e of [...this.entries]) {
      if (e.status === 'exiting') this.drop(e);
      else if (e.phase !== 'idle') this.settle(e);
    }
    this.purge();
    this.changed();
  }

  private activeEntries(): RouteEntry[] {
    return this.entries.filter((e) => e.status === 'active');
  }

  private entryOf(route: Route): RouteEntry | undefined {
    return this.entries.find((e) => e.route === route);
  }

  private routeBelow(entry: RouteEntry): Route | null {
    const i = this.entries.indexOf(entry);
    for (let j = i - 1; j >= 0; j--) {
      const e = this.entries[j]!;
      if (e.status === 'active') return e.route;
    }
    return null;
  }

  private newEntry(route: Route, animated: boolean): RouteEntry {
    const duration = animated ? route.transition.duration : 0;
    return {
      route,
      status: 'active',
      phase: duration > 0 ? 'entering' : 'idle',
      phaseDuration: duration,
      timer: null,
    };
  }

  private attach(route: Route, animated: boolean): void {
    if (route.navigator) throw new Error(`${route.toString()} is already on a navigator`);
    route.navigator = this;
    const entry = this.newEntry(route, animated);
    this.entries.push(entry);
    if (entry.phase === 'entering') this.runPhase(entry, 'entering', entry.phaseDuration);
  }

  private popEntry(entry: RouteEntry, result: unknown, ms: number): void {
    entry.status = 'exiting';
    if (ms > 0) this.runPhase(entry, 'exiting', ms);
    else this.drop(entry);
    this.purge();
    this.changed();
    entry.route.complete(result);
    this.tell((o) => o.didPop(entry.route, this.currentRoute));
  }

  private detach(entry: RouteEntry): void {
    entry.status = 'detached';
    this.purge();
  }

  private runPhase(entry: RouteEntry, phase: RoutePhase, ms: number): void {
    this.clearTimer(entry);
    entry.phase = phase;
    entry.phaseDuration = ms;
    entry.timer = setTimeout(() => {
      entry.timer = null;
      if (entry.status === 'exiting') this.drop(entry);
      else this.settle(entry);
      this.purge();
      this.changed();
    }, ms);
  }

  private settle(entry: RouteEntry): void {
    this.clearTimer(entry);
    entry.phase = 'idle';
    entry.phaseDuration = 0;
  }

  /** Drops detached routes once nothing above them is moving. */
  private purge(): void {
    let moving = false;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      if (e.status === 'detached' && !moving) this.drop(e);
      else if (e.phase !== 'idle') moving = true;
    }
  }

  private drop(entry: RouteEntry): void {
    this.clearTimer(entry);
    const i = this.entries.indexOf(entry);
    if (i >= 0) this.entries.splice(i, 1);
    entry.route.navigator = null;
  }

  private clearTimer(entry: RouteEntry): void {
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = null;
  }

  private changed(): void {
    this.notifyListeners();
  }

  /** An observer's exception must not stop the navigation nor the other observers. */
  private tell(call: (o: NavigatorObserver) => void): void {
    for (const o of this.observers) {
      try {
        call(o);
      } catch (e) {
        console.error(e);
      }
    }
  }
}

/** A handle on a navigator from outside React: `currentState` while the navigator is mounted. */
export class NavigatorKey {
  private state: NavigatorState | null = null;
  private readonly waiting: ((state: NavigatorState) => void)[] = [];

  get currentState(): NavigatorState | null {
    return this.state;
  }

  set currentState(state: NavigatorState | null) {
    this.state = state;
    if (state) for (const run of this.waiting.splice(0)) run(state);
  }

  /** Runs `run` with the navigator: now when it is mounted, else once it is. */
  whenMounted(run: (state: NavigatorState) => void): void {
    if (this.state) run(this.state);
    else this.waiting.push(run);
  }
}
