// The moments after which the app may be killed without warning: the page hidden, the page going
// away, and the shell's pause. Writes made here must be synchronous (the browser store is).
import { onAppPause } from '../../platform/app-lifecycle';
import { registerTestHook } from '../../platform/test-control';

const listeners = new Set<() => void>();

function runAll(): void {
  for (const fn of [...listeners]) {
    try {
      fn();
    } catch (e) {
      console.log('- app hidden listener', e);
    }
  }
}

let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  onAppPause(runAll);
  window.addEventListener('pagehide', runAll);
  // The end-to-end tests play the shell's pause.
  registerTestHook('app.pause', runAll);
}

/** Calls `fn` whenever the app may be about to end; answers the removal. */
export function onAppHidden(fn: () => void): () => void {
  install();
  listeners.add(fn);
  return () => listeners.delete(fn);
}
