import { useRef, type ReactElement } from 'react';
import type { FeedEntry } from './feed-entry';

/**
 * Keeps the element of each feed row while its entry and the counters it shows stay the same, so
 * that scrolling (which redraws the visible rows every frame) does not build the cards again. A like
 * or comment count that changed in place makes that row build anew.
 */
export function useRowElements<E extends FeedEntry>(
  build: (entry: E, index: number) => ReactElement,
  extraKey: (index: number) => string = () => '',
): (entry: E, index: number) => ReactElement {
  const cache = useRef(new WeakMap<E, { key: string; element: ReactElement }>());
  return (entry, index) => {
    const d = entry.postData;
    const key = `${index}|${extraKey(index)}|${d?.isGood}|${d?.goodNum}|${d?.commentNum}`;
    const hit = cache.current.get(entry);
    if (hit && hit.key === key) return hit.element;
    const element = build(entry, index);
    cache.current.set(entry, { key, element });
    return element;
  };
}
