// Page routes that the first screen never builds: the see-through preview, the route without a
// transition and the fading dialog (apart from page-routes.ts, which the start chunk carries).
import type { ReactNode } from 'react';
import { Curves } from './curves';
import { PageRoute, iosSlide } from './page-routes';
import { noTransition, Route, type RouteSettings, type TransitionSpec } from './route';

/** A see-through page (the image preview): the page beneath stays painted; slides like an iOS page. */
export class DefaultTransparentMaterialRoute<T = unknown> extends PageRoute<T> {
  constructor(page: ReactNode, settings?: RouteSettings | null) {
    super(page, settings);
  }

  get routeKind(): string {
    return 'DefaultTransparentMaterialRoute';
  }

  get transition(): TransitionSpec {
    return iosSlide;
  }

  override get opaque(): boolean {
    return false;
  }

  override get swipeBack(): boolean {
    return true;
  }
}

/** Shows its page in the next frame, with no slide or fade either way. */
export class CustomRoute<T = unknown> extends PageRoute<T> {
  constructor(page: ReactNode, settings?: RouteSettings | null) {
    super(page, settings);
  }

  get routeKind(): string {
    return 'CustomRoute';
  }

  get transition(): TransitionSpec {
    return noTransition;
  }

  /** Recorded as one second although nothing moves. */
  override get transitionDuration(): number {
    return 1000;
  }
}

const dialogFade: TransitionSpec = { kind: 'fade', duration: 300, curve: Curves.easeIn };

/**
 * A page that fades in over 300 ms along the ease-in curve. It is not opaque: the page that opened
 * it stays painted under its invisible barrier.
 */
export class DialogRoute<T = unknown> extends Route<T> {
  /** 0x00FFFFFF: fully transparent white. */
  readonly barrierColor = 'rgba(255, 255, 255, 0)';

  constructor(private readonly builder: () => ReactNode) {
    super(null);
  }

  get routeKind(): string {
    return 'DialogRoute';
  }

  get transition(): TransitionSpec {
    return dialogFade;
  }

  override get opaque(): boolean {
    return false;
  }

  protected buildPage(): ReactNode {
    return this.builder();
  }
}
