/**
 * Keeps a finger's moves on `el` from the browser while `owns()` says that a drag of the page's
 * own has them. The browser still takes such a drag (a pager turned, a page swiped back, a row
 * slid open) for a scroll, one that touch-action lets it make nowhere, and flings that scroll of
 * nothing when the finger lifts; the next touch stops the fling, and the browser drops that
 * touch's tap with it: a button tapped just after a swipe did nothing. Moves the page keeps are
 * no scroll and leave no fling.
 *
 * A drag seen through pointer events knows it has the finger by the time the touch move comes
 * (the pointer move is sent first). Answers the detach.
 */
export function ownTouchMoves(el: HTMLElement, owns: () => boolean): () => void {
  const onMove = (e: TouchEvent) => {
    if (e.cancelable && owns()) e.preventDefault();
  };
  el.addEventListener('touchmove', onMove, { passive: false });
  return () => el.removeEventListener('touchmove', onMove);
}
