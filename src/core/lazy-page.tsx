import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/**
 * A page whose code loads when it is first drawn. Unlike a bare `lazy`, a failed load (no network,
 * a new deployment that removed the old chunk) is not remembered: the next draw, such as the retry of
 * the page's error boundary, loads again.
 */
export function lazyPage<P extends object>(load: Loader<P>, fallback: ReactNode = null): ComponentType<P> {
  const make = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        current = make();
        throw error;
      }),
    );
  let current = make();
  function LazyPage(props: P) {
    const Chunk = current;
    return (
      <Suspense fallback={fallback}>
        <Chunk {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
