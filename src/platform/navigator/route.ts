import type { ReactNode } from 'react';
import { Curves, type Curve } from './curves';
import type { NavigatorState } from './navigator-state';

/** Arguments of a named route: one map from text keys to values. */
export type RouteArguments = Readonly<Record<string, unknown>>;

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: RouteArguments | null;
}

/**
 * How a route's layer moves on and off the screen.
 * - `slide`: from the right edge (iOS style)
 * - `fade`: opacity only
 * - `fadeUp`: a short rise with a fade (Android page)
 * - `slideUp`: from the bottom edge (sheets)
 * - `none`: shown and removed in the next frame
 */
export type TransitionKind = 'slide' | 'fade' | 'fadeUp' | 'slideUp' | 'none';

export interface TransitionSpec {
  readonly kind: TransitionKind;
  /** Milliseconds the layer takes to come in; going out takes the same. 0 means no animation. */
  readonly duration: number;
  readonly curve: Curve;
  /** Curve going out; defaults to `curve`. */
  readonly reverseCurve?: Curve;
}

/** Where a popup's content sits on the screen. */
export type PopupAlignment = 'center' | 'bottom' | 'top';

/** Absolute placement of a popup's content (menus), in CSS pixels from the screen's edges. */
export interface PopupPosition {
  readonly top?: number;
  readonly left?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface Barrier {
  /** A CSS colour painted behind the route. */
  readonly color: string;
  /** Whether a tap on the barrier closes the route. */
  readonly dismissible: boolean;
}

/** A back guard: answers false to keep the route on the back key or `maybePop`. */
export type WillPopCallback = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/**
 * One entry of a navigator's stack. Its page is built once, on first use, and that same element is
 * shown for the route's whole life. `popped` settles with the result handed to `pop`, or with
 * undefined when the route is removed or replaced without one.
 */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  /** Set by the navigator while the route is on it. */
  navigator: NavigatorState | null = null;

  // Kept untyped so that a Route<T> can stand where a Route<unknown> is expected.
  private resolveResult!: (value: unknown) => void;
  private completed = false;
  private built = false;
  private builtPage: ReactNode = null;
  private readonly willPopCallbacks = new Set<WillPopCallback>();

  protected constructor(settings?: RouteSettings | null) {
    this.settings = settings ?? {};
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolveResult = resolve as (value: unknown) => void;
    });
  }

  /** A name for logs that does not depend on how the build mangles class names. */
  abstract get routeKind(): string;

  abstract get transition(): TransitionSpec;

  /** The recorded transition time; for most routes the time the animation takes. */
  get transitionDuration(): number {
    return this.transition.duration;
  }

  /** An opaque route hides the routes beneath it once it has come in. */
  get opaque(): boolean {
    return true;
  }

  /** Whether a drag from the leading edge pops the route. */
  get swipeBack(): boolean {
    return false;
  }

  /** Painted behind the route's content; popups have one. */
  get barrier(): Barrier | null {
    return null;
  }

  get alignment(): PopupAlignment | null {
    return null;
  }

  get position(): PopupPosition | null {
    return null;
  }

  protected abstract buildPage(): ReactNode;

  /** The route's page, built at the first call and the same element ever after. */
  get page(): ReactNode {
    if (!this.built) {
      this.builtPage = this.buildPage();
      this.built = true;
    }
    return this.builtPage;
  }

  get isActive(): boolean {
    return this.navigator?.history.includes(this) ?? false;
  }

  get isCurrent(): boolean {
    const h = this.navigator?.history;
    return !!h && h[h.length - 1] === this;
  }

  get isFirst(): boolean {
    return this.navigator?.history[0] === this;
  }

  /** Adds a back guard; returns its removal. */
  addWillPopCallback(cb: WillPopCallback): () => void {
    this.willPopCallbacks.add(cb);
    // A guarded route cannot be swiped away: the navigator redraws its edge strip.
    this.navigator?.notifyListeners();
    return () => {
      if (this.willPopCallbacks.delete(cb)) this.navigator?.notifyListeners();
    };
  }

  get hasWillPopCallbacks(): boolean {
    return this.willPopCallbacks.size > 0;
  }

  /** Asks the back guards, in the order they were added, whether the route may go. */
  async willPop(): Promise<boolean> {
    for (const cb of [...this.willPopCallbacks]) {
      if (!(await cb())) return false;
    }
    return true;
  }

  /** Settles `popped`; later calls change nothing. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveResult(result);
  }

  toString(): string {
    return this.settings.name ? `${this.routeKind}("${this.settings.name}")` : this.routeKind;
  }
}

export const noTransition: TransitionSpec = { kind: 'none', duration: 0, curve: Curves.linear };
