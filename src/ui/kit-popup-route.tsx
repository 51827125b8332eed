import type { ReactNode } from 'react';
import { PopupRoute } from '../platform/navigator/popup-route';
import { Curves } from '../platform/navigator/curves';

/**
 * A route that shows one full-screen view over the page below without moving it: only the barrier
 * fades in. The view itself decides what a tap beside its content does.
 */
export abstract class FullScreenPopupRoute<T = unknown> extends PopupRoute<T> {
  protected constructor(child: ReactNode, barrierColor: string, transitionMs: number) {
    super({
      builder: () => child,
      barrierColor,
      barrierDismissible: false,
      transitionDuration: transitionMs,
      curve: Curves.linear,
      transitionKind: 'none',
      position: { top: 0, left: 0, right: 0, bottom: 0 },
    });
  }
}
