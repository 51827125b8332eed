/**
 * Tab lists under one collapsing header: a list that comes in lying higher than `keep` (how far the
 * header is collapsed) is brought down to it, so that the header stays as it was. A list still too
 * short for that, its rows on their way, is brought down as they come, until the player takes hold
 * of it or `stop` is called. `at` is where the list is once it has been brought down.
 */
export function keepCollapse(el: HTMLElement, keep: number): { at: number; stop: () => void } {
  const bring = () => {
    if (el.scrollTop < keep) el.scrollTop = keep;
    return el.scrollTop >= keep;
  };
  const content = el.firstElementChild;
  if (bring() || !content || typeof ResizeObserver === 'undefined') return { at: el.scrollTop, stop: () => {} };
  const grown = new ResizeObserver(() => {
    if (bring()) stop();
  });
  const stop = () => {
    grown.disconnect();
    el.removeEventListener('pointerdown', stop);
    el.removeEventListener('wheel', stop);
  };
  grown.observe(content);
  el.addEventListener('pointerdown', stop, { passive: true });
  el.addEventListener('wheel', stop, { passive: true });
  return { at: el.scrollTop, stop };
}
