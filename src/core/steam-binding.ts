import type { NavigatorState } from '../platform/navigator';
import { CommonModel } from './common-model';
import { rootModel } from './provider-manager';

// One binding at a time, from the tap until its page has closed: nothing shows while the sign-in
// address loads, and every tap meanwhile would open a page of its own.
let binding = false;

/** Still on screen and reachable: not gone with its page, nor in a hidden tab or a covered page. */
const stillShown = (el: Element) => el.isConnected && !el.closest('[inert]');

/**
 * Opens the Steam sign-in page from the control `from` that was tapped, after fetching its address
 * when none is held, unless the player has left that control meanwhile (gone back, switched tabs,
 * opened another page). Answers what the page closed with, or undefined when none opened.
 */
export async function openSteamBinding(navigator: NavigatorState, from: Element, title: string): Promise<unknown> {
  if (binding) return undefined;
  binding = true;
  try {
    const common = rootModel(CommonModel);
    if (!common.url) {
      try {
        await common.getSteamUrl();
      } catch (e) {
        console.log('- getSteamUrl', e);
        return undefined;
      }
      if (!stillShown(from)) return undefined;
    }
    return await navigator.pushNamed<unknown>('/steam_web', { arguments: { url: common.url, title } });
  } finally {
    binding = false;
  }
}
