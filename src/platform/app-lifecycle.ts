// The app going to the background and coming back. The page's visibility says so in the browser;
// on a phone the shell's pause and resume say it too, and may come without a visibility change. One
// going or coming back can therefore be told twice: listeners must not mind.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { registerTestHook } from './test-control';

type Listener = () => void;

const paused = new Set<Listener>();
const resumed = new Set<Listener>();

function runAll(listeners: Set<Listener>): void {
  for (const fn of [...listeners]) {
    try {
      fn();
    } catch (e) {
      console.log('- app lifecycle listener', e);
    }
  }
}

let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('visibilitychange', () => runAll(document.visibilityState === 'hidden' ? paused : resumed));
  if (Capacitor.isNativePlatform()) {
    App.addListener('pause', () => runAll(paused)).catch((e: unknown) => console.log('- app pause listener', e));
    App.addListener('resume', () => runAll(resumed)).catch((e: unknown) => console.log('- app resume listener', e));
  }
  // The end-to-end tests play the shell's pause.
  registerTestHook('app.pause', () => runAll(paused));
}

/** Calls `fn` whenever the app goes to the background; answers the removal. */
export function onAppPause(fn: Listener): () => void {
  install();
  paused.add(fn);
  return () => paused.delete(fn);
}

/** Calls `fn` whenever the app comes back to the foreground; answers the removal. */
export function onAppResume(fn: Listener): () => void {
  install();
  resumed.add(fn);
  return () => resumed.delete(fn);
}
