import type { ReactNode } from 'react';
import { Curves } from './curves';
import { noTransition, Route, type RouteSettings, type TransitionSpec } from './route';

/** The slide of the iOS-style page route. */
export const iosSlide: TransitionSpec = {
  kind: 'slide',
  duration: 400,
  curve: Curves.linearToEaseOut,
  reverseCurve: Curves.easeInToLinear,
};

/** The Android-style page entrance: a short rise with a fade. */
export const materialFadeUp: TransitionSpec = { kind: 'fadeUp', duration: 300, curve: Curves.fastOutSlowIn };

/** A full-screen route around one ready-made page. */
export abstract class PageRoute<T = unknown> extends Route<T> {
  protected constructor(
    private readonly pageNode: ReactNode,
    settings?: RouteSettings | null,
  ) {
    super(settings);
  }

  protected buildPage(): ReactNode {
    return this.pageNode;
  }
}

/** The plain iOS-style page route: slides in from the right and goes back by a drag from the left edge. */
export class IosStylePageRoute<T = unknown> extends PageRoute<T> {
  constructor(page: ReactNode, options?: { settings?: RouteSettings | null }) {
    super(page, options?.settings);
  }

  get routeKind(): string {
    return 'IosStylePageRoute';
  }

  get transition(): TransitionSpec {
    return iosSlide;
  }

  override get swipeBack(): boolean {
    return true;
  }
}

/** The plain Android-style page route, e.g. for the route table's fallback page. */
export class MaterialPageRoute<T = unknown> extends PageRoute<T> {
  constructor(page: ReactNode, options?: { settings?: RouteSettings | null }) {
    super(page, options?.settings);
  }

  get routeKind(): string {
    return 'MaterialPageRoute';
  }

  get transition(): TransitionSpec {
    return materialFadeUp;
  }
}

/** The route nearly every page comes in: the iOS-style slide on Android as on iOS. */
export class DefaultVelmoorPageRoute<T = unknown> extends IosStylePageRoute<T> {
  constructor(page: ReactNode, options?: { setting?: RouteSettings | null }) {
    super(page, { settings: options?.setting });
  }

  override get routeKind(): string {
    return 'DefaultVelmoorPageRoute';
  }
}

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
