import { useRef, type ReactElement } from 'react';
import type { FeedEntry } from './feed-entry';

/** Rows whose elements are kept: the built ones and a few screens around them, not the whole feed. */
const kKeptRows = 64;

/**
 * Keeps the element of each recently shown feed row while its entry and the counters it shows stay
 * the same, so that the list re-rendering its built rows (a row coming into range) does not build
 * the other cards again. A like or comment count that changed in place makes that row build anew.
 * Rows long scrolled past are let go, so a feed of a thousand entries does not keep a thousand cards.
 */
export function useRowElements<E extends FeedEntry>(
  build: (entry: E, index: number) => ReactElement,
  extraKey: (index: number) => string = () => '',
): (entry: E, index: number) => ReactElement {
  const cache = useRef(new Map<E, { key: string; element: ReactElement }>());
  return (entry, index) => {
    const rows = cache.current;
    const d = entry.postData;
    const key = `${index}|${extraKey(index)}|${d?.isGood}|${d?.goodNum}|${d?.commentNum}`;
    const hit = rows.get(entry);
    // Most recently used last.
    rows.delete(entry);
    const kept = hit && hit.key === key ? hit : { key, element: build(entry, index) };
    rows.set(entry, kept);
    if (rows.size > kKeptRows) rows.delete(rows.keys().next().value as E);
    return kept.element;
  };
}
