/**
 * A list's own pull (pull-to-refresh), offered to what lies over the list and scrolls it for the
 * finger (the swipe-back strip): a drag down from there at the list's top pulls the list as a
 * finger on the list itself does.
 */
export interface ListPull {
  /** A press at (x, y) may begin a pull. */
  begin(x: number, y: number): void;
  /** The finger is at (x, y); answers whether the pull has the move, which then scrolls nothing. */
  move(x: number, y: number, e: Event): boolean;
  /** The finger has lifted or was taken: a pull far enough refreshes, as the list's own does. */
  end(): void;
}

const pulls = new WeakMap<HTMLElement, ListPull>();

/** Offers `list`'s pull; answers its withdrawal. */
export function offerPull(list: HTMLElement, pull: ListPull): () => void {
  pulls.set(list, pull);
  return () => {
    if (pulls.get(list) === pull) pulls.delete(list);
  };
}

export const pullOf = (list: HTMLElement): ListPull | undefined => pulls.get(list);
