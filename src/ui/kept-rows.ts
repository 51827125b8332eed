import { useRef, useState, type ReactElement } from 'react';

/**
 * Rows whose elements are kept by default: more than a list ever builds at once (its keep band of
 * short rows on a tall screen), not the whole list.
 */
const kKeptRows = 160;

/** A row's element as it was built, and the place it was built for. */
export interface KeptRow<E extends ReactElement = ReactElement> {
  readonly element: E;
  readonly index: number;
}

/**
 * The list redraws its built rows whenever one comes into range: a row keeps its element while its
 * item is the same object and, when `same` is given, while `same` says the kept row still shows
 * what the item would show at `index` now, so only rows that are new to the list, or changed, are
 * built again. Rows long scrolled past are let go (all but the last `bound` used), so a list of a
 * thousand rows does not keep a thousand elements. Rows are built with the latest `build`, and the
 * function answered stays the same from render to render.
 */
export function useKeptRows<T, E extends ReactElement = ReactElement>(
  build: (item: T, index: number) => E,
  same?: (kept: KeptRow<E>, item: T, index: number) => boolean,
  bound = kKeptRows,
): (item: T, index: number) => E {
  const latestBuild = useRef(build);
  latestBuild.current = build;
  const latestSame = useRef(same);
  latestSame.current = same;
  const [render] = useState(() => {
    // Most recently used last.
    const kept = new Map<T, KeptRow<E>>();
    return (item: T, index: number) => {
      const hit = kept.get(item);
      kept.delete(item);
      const check = latestSame.current;
      const row =
        hit && (!check || check(hit, item, index))
          ? hit
          : { element: latestBuild.current(item, index), index };
      kept.set(item, row);
      if (kept.size > bound) kept.delete(kept.keys().next().value as T);
      return row.element;
    };
  });
  return render;
}
