import type { ReactNode } from 'react';
import { Curves } from './curves';
import { Route, type RouteSettings, type TransitionSpec } from './route';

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
