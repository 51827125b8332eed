import { useRef, type ReactElement } from 'react';
import { useKeptRows } from '../../ui/kept-rows';
import type { FeedEntry } from './feed-entry';

/** Rows whose elements are kept: the built ones and a few screens around them, not the whole feed. */
const kKeptRows = 64;

/**
 * Keeps the element of each recently shown feed row while its entry and the counters it shows stay
 * the same, so that the list re-rendering its built rows (a row coming into range) does not build
 * the other cards again. A like or comment count that changed in place makes that row build anew.
 */
export function useRowElements<E extends FeedEntry>(
  build: (entry: E, index: number) => ReactElement,
  extraKey: (index: number) => string = () => '',
): (entry: E, index: number) => ReactElement {
  /** What each kept element was built to show. */
  const shown = useRef(new WeakMap<ReactElement, string>());
  const stampOf = (entry: E, index: number) => {
    const d = entry.postData;
    return `${index}|${extraKey(index)}|${d?.isGood}|${d?.goodNum}|${d?.commentNum}`;
  };
  return useKeptRows<E>(
    (entry, index) => {
      const element = build(entry, index);
      shown.current.set(element, stampOf(entry, index));
      return element;
    },
    (kept, entry, index) => shown.current.get(kept.element) === stampOf(entry, index),
    kKeptRows,
  );
}
