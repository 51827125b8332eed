import { afterNextPaint, whenIdle } from '../platform/idle';

/** The presses still down when a gesture's code arrives: the events it may begin with. */
export interface Presses {
  touch: TouchEvent | null;
  pointer: PointerEvent | null;
}

/** A module loaded on demand: `loaded` answers it once it is there; a failed load is tried again by the next `load`. */
export interface ModuleLoader<M> {
  loaded(): M | null;
  load(): Promise<M>;
}

export function moduleLoader<M>(importer: () => Promise<M>): ModuleLoader<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    loaded: () => module,
    load: () =>
      (loading ??= importer().then(
        (m) => (module = m),
        (e: unknown) => {
          loading = null;
          throw e;
        },
      )),
  };
}

/**
 * Attaches a gesture whose code loads after the first paint: the first screen is drawn without it.
 * Its code is loaded in the first idle moment after the next paint, or at the first press if that
 * comes sooner; until the code is there, a press on `el` that is still down is kept and handed to
 * `attach`, so that a drag begun in the first moments still becomes the gesture. Once loaded, later
 * calls attach at once. Answers the detach.
 */
export function attachDeferred<M>(
  el: HTMLElement,
  code: ModuleLoader<M>,
  attach: (module: M, presses: Presses) => () => void,
): () => void {
  const ready = code.loaded();
  if (ready) return attach(ready, { touch: null, pointer: null });
  const presses: Presses = { touch: null, pointer: null };
  let detach: (() => void) | null = null;
  let stopped = false;
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    cancelWait();
    code.load().then(
      (module) => {
        if (stopped) return;
        stopWatching();
        detach = attach(module, presses);
      },
      (e: unknown) => {
        // The next press asks again.
        started = false;
        console.log('- gesture not loaded', e);
      },
    );
  };
  const listeners: [string, (e: Event) => void][] = [
    ['touchstart', (e) => ((presses.touch = e as TouchEvent), start())],
    ['pointerdown', (e) => ((presses.pointer = e as PointerEvent), start())],
    ['touchend', () => (presses.touch = null)],
    ['touchcancel', () => (presses.touch = null)],
    ['pointerup', () => (presses.pointer = null)],
    ['pointercancel', () => (presses.pointer = null)],
  ];
  const stopWatching = () => {
    for (const [type, fn] of listeners) el.removeEventListener(type, fn);
  };
  for (const [type, fn] of listeners) el.addEventListener(type, fn, { passive: true });
  // The first idle moment after the first paint: what the first frame set off (its images, the
  // rows built ahead, a first tap) goes first.
  let cancelWait = afterNextPaint(() => {
    cancelWait = whenIdle(start, 1000);
  });
  return () => {
    stopped = true;
    cancelWait();
    stopWatching();
    detach?.();
  };
}
