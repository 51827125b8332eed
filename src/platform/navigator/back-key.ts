import { backKeyPort } from '../back-key';
import type { NavigatorState } from './navigator-state';

let rootBackHandler: (() => void) | null = null;

/**
 * What the back key does when only the first route is left (the main page leaves the app on a
 * second press). Answers the removal of the handler. Without a handler the app is left at once.
 */
export function setRootBackHandler(handler: () => void): () => void {
  rootBackHandler = handler;
  return () => {
    if (rootBackHandler === handler) rootBackHandler = null;
  };
}

/** Views shown above every route (an overlay's menu) that the back key closes first, newest first. */
const overlayClosers: (() => void)[] = [];

/** While installed, the back key calls `close` instead of popping a route. Answers the removal. */
export function addBackKeyOverlay(close: () => void): () => void {
  overlayClosers.push(close);
  return () => {
    const i = overlayClosers.lastIndexOf(close);
    if (i >= 0) overlayClosers.splice(i, 1);
  };
}

/** Handles one press: an overlay closes, else the top route (popups first) goes, else the root handler decides. */
export async function handleBackKey(navigator: NavigatorState): Promise<void> {
  try {
    const overlay = overlayClosers.pop();
    if (overlay) {
      overlay();
      return;
    }
    if (await navigator.maybePop()) return;
    if (rootBackHandler) rootBackHandler();
    else await backKeyPort.get().exitApp();
  } catch (e) {
    console.error(e);
  }
}

export function installBackKey(navigator: NavigatorState): () => void {
  return backKeyPort.get().addListener(() => void handleBackKey(navigator));
}
