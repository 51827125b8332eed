import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { RefreshDefaults } from '../ui/refresh-list';
import { DeferredRefreshHeader } from '../ui/use-refresh-pull';
import { CustomRefreshFooter } from '../ui/custom-refresh-footer';
import { afterPaintWhenIdle } from '../platform/idle';
import { MyApp, StartFailure } from './app';

/** How long the first frame waits for the first page of the feed. */
const FIRST_FRAME_WAIT_MS = 250;

// The look of every list's pull-to-refresh header and load-more footer, before anything is built
// (the header's code comes with the pull gesture, after the first paint).
RefreshDefaults.header = DeferredRefreshHeader;
RefreshDefaults.footer = CustomRefreshFooter;

/**
 * Builds the root view into `container`. The first screen is the recommended feed, whose first page
 * (`feed`, when one was asked for) is already on its way: the first frame waits a moment for it,
 * then is built in one go (the models' first notifications are heard before the paint), so the
 * screen is laid out and painted once, with its cards, where an empty page built first would hold
 * the answer back behind that whole render. A slow answer does not hold the page: after the wait it
 * is built without the cards. `shown` is called once that screen has been painted and the main
 * thread has had an idle moment.
 */
export function showApp(
  container: HTMLElement,
  feed: Promise<unknown> | null,
  shown: () => void = () => {},
): void {
  // No StrictMode: page models are created once and disposed once.
  const root = createRoot(container);
  const show = () => {
    flushSync(() => root.render(<MyApp />));
    afterPaintWhenIdle(shown);
  };
  // With nothing to wait for (a cached first page), at once: a task hop would let scripts loaded
  // meanwhile run before the first frame.
  if (!feed) show();
  else void Promise.race([feed, new Promise((r) => setTimeout(r, FIRST_FRAME_WAIT_MS))]).then(show);
}

export function showStartFailure(container: HTMLElement, error: unknown): void {
  createRoot(container).render(<StartFailure error={error} />);
}
