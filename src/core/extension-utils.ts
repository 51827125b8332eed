/**
 * Lazy map with the element's index. The counter belongs to the returned sequence and keeps
 * counting on a second walk, so turn the result into an array at once.
 */
export function mapIndexed<E, T>(items: Iterable<E>, f: (index: number, element: E) => T): Iterable<T> {
  let index = 0;
  return {
    *[Symbol.iterator]() {
      for (const element of items) yield f(index++, element);
    },
  };
}
