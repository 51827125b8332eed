// Sideways drags of a tab bar view's pages, loaded after the first paint (see custom-tabs.tsx).
import { Curves, tween } from './animate';
import type { Presses } from './deferred-gesture';
import { attachPagerDrag } from './pager-drag';
import type { TabController } from './tab-controller';

/** The page a drag release settles on: the nearest page, or the next one after a flick. */
export function settlePage(page: number, velocityX: number, directionX: number, length: number): number {
  let target = Math.round(page);
  if (velocityX > 0.3 && directionX !== 0) target = directionX < 0 ? Math.ceil(page) : Math.floor(page);
  return Math.min(Math.max(target, 0), Math.max(0, length - 1));
}

/**
 * Whether a drag begins inside something that takes horizontal drags itself: a carousel marked
 * `data-nested-scroll`, or a box that scrolls sideways. The pager leaves those alone.
 */
function startsInNestedScroll(target: EventTarget | null, pager: HTMLElement | null): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== pager; el = el.parentElement) {
    if (el.hasAttribute('data-nested-scroll')) return true;
    if (el instanceof HTMLElement && el.scrollWidth > el.clientWidth) {
      const overflowX = getComputedStyle(el).overflowX;
      if (overflowX === 'auto' || overflowX === 'scroll') return true;
    }
  }
  return false;
}

/**
 * Drags the pages of `root` with the finger and lets them settle on a page when released, moving
 * `controller` all the way. Answers the detach.
 */
export function attachTabBarViewDrag(
  root: HTMLElement,
  controller: TabController,
  presses: Presses,
): () => void {
  let settle: (() => void) | null = null;
  let dragStartPage: number | null = null;
  /** The page under a drag that has moved `mx` pixels since it began. */
  const pageAt = (mx: number): number | null => {
    const width = root.clientWidth;
    if (dragStartPage === null || width === 0) return null;
    return Math.min(controller.length - 1, Math.max(0, dragStartPage - mx / width));
  };
  const detach = attachPagerDrag(
    root,
    {
      canStart: (target) =>
        !controller.indexIsChanging && root.clientWidth > 0 && !startsInNestedScroll(target, root),
      onStart: () => {
        settle?.();
        settle = null;
        dragStartPage = controller.animation.value;
      },
      onMove: (mx) => {
        const page = pageAt(mx);
        if (page === null) return;
        if (Math.abs(page - controller.index) > 1) controller.index = Math.floor(page);
        controller.offset = page - controller.index;
      },
      onEnd: (mx, vx, dx) => {
        const page = pageAt(mx);
        dragStartPage = null;
        if (page === null) return;
        const target = settlePage(page, vx, dx, controller.length);
        controller.index = target;
        controller.offset = page - target;
        settle = tween(page - target, 0, 250, Curves.easeOut, (o) => {
          controller.offset = o;
        });
      },
    },
    presses,
  );
  return () => {
    detach();
    settle?.();
  };
}
