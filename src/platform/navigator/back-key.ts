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

/** Handles one press: the top route (popups first) goes, else the root handler decides. */
export async function handleBackKey(navigator: NavigatorState): Promise<void> {
  try {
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
