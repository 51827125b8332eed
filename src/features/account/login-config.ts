import { Application } from '../../core/application';
import { LoginStateEvent } from '../../core/event-bus';
import { rootModel } from '../../core/provider-manager';
import { UserModel } from '../../core/user-model';
import { cleanMessageSp } from '../../core/user-logout';
import { forgetPlayer, getUserConfiguration } from '../../core/push-switches';
import { CommonModel } from '../../core/common-model';
import { SpUtil } from '../../core/sp-util';
import { WebSocketModel } from '../../net/web-socket-model';
import type { UserInfoData } from '../../data/model/user-info-entity';
import { CommonPlugin } from '../../platform/common-plugin';
import { deviceInfoPort } from '../../platform/device-info';
import { pushPort } from '../../platform/push';
import type { NavigatorState, Route } from '../../platform/navigator';

/** How long a login waits for the push client id before it sends an empty one. */
export const CLIENT_ID_WAIT_MS = 3000;

export interface DeviceFacts {
  deviceModel: string;
  deviceOS: string;
  clientId: string;
}

async function clientId(): Promise<string> {
  let timer = 0;
  const late = new Promise<string>((resolve) => {
    timer = window.setTimeout(() => resolve(''), CLIENT_ID_WAIT_MS);
  });
  try {
    return await Promise.race([pushPort.get().getClientId().catch(() => ''), late]);
  } finally {
    window.clearTimeout(timer);
  }
}

/** What every login request carries about the phone, gathered just before it is sent. */
export async function deviceFacts(): Promise<DeviceFacts> {
  const android = Application.androidInfo;
  const ios = Application.iosDeviceInfo;
  let deviceModel: string;
  let deviceOS: string;
  if (android) {
    deviceModel = android.model;
    deviceOS = android.osVersion;
  } else if (ios) {
    deviceModel = await CommonPlugin.getMobilePhoneModels;
    deviceOS = ios.osVersion;
  } else {
    const info = await deviceInfoPort.get().getInfo();
    deviceModel = info.model;
    deviceOS = info.osVersion;
  }
  return { deviceModel, deviceOS, clientId: await clientId() };
}

/**
 * The end of every login: tells the app, stores the user, and starts (without waiting) the Steam
 * binding address, the unread channel and the push switches, whose failures stay in the log.
 */
export function initLoginConfig(user: UserInfoData): void {
  const previous = SpUtil.getInt('kUserId');
  // Another player over an expired login: the earlier one's switches and Steam address must not stay
  // when this one's loads fail.
  if (previous !== (user.userId ?? 0)) forgetPlayer(rootModel(UserModel));
  Application.eventBus.fire(new LoginStateEvent(true));
  rootModel(UserModel).setUser(user);
  rootModel(CommonModel)
    .getSteamUrl()
    .catch((e: unknown) => console.log('- getSteamUrl', e));
  void reopenUnreadChannel(previous !== (user.userId ?? 0)).catch((e: unknown) => console.log('- openWebSocket', e));
  getUserConfiguration(rootModel(UserModel)).catch((e: unknown) => console.log('- getUserConfiguration', e));
}

/**
 * A login after an expired one finds the channel still connected, subscribed as the player before:
 * it is closed first and opened with the new configuration. Another player's counters go with it.
 */
async function reopenUnreadChannel(otherPlayer: boolean): Promise<void> {
  const channel = rootModel(WebSocketModel);
  if (otherPlayer) await cleanMessageSp();
  await channel.deactivate();
  await channel.openWebSocket();
}

/** The route just below the topmost "/login", or null when there is none. */
function belowLogin(navigator: NavigatorState): Route | null {
  const history = navigator.history;
  for (let i = history.length - 1; i >= 0; i--) {
    if (history[i]?.settings.name === '/login') return history[i - 1] ?? null;
  }
  return null;
}

/** Removes every route down to and including "/login": the screen the login was opened from shows. */
export function popThroughLogin(navigator: NavigatorState): void {
  const below = belowLogin(navigator);
  if (below) navigator.popUntil((r) => r === below);
  else navigator.pop();
}

/**
 * Removes `route` and the routes beneath it down to and including "/login", leaving whatever was
 * opened over them (a link, a notification) on top.
 */
export function removeThroughLogin(navigator: NavigatorState, route: Route): void {
  const history = navigator.history;
  const at = history.indexOf(route);
  let from = at;
  while (from > 0 && history[from]?.settings.name !== '/login') from--;
  if (history[from]?.settings.name !== '/login') from = at;
  for (const r of history.slice(from, at + 1)) navigator.removeRoute(r);
}

/** Opens `name` in place of every route down to and including "/login". */
export function replaceThroughLogin(navigator: NavigatorState, name: string): void {
  const below = belowLogin(navigator);
  const route = navigator.generateRoute(name);
  if (below) void navigator.pushAndRemoveUntil(route, (r) => r === below);
  else void navigator.pushReplacement(route);
}

export type AfterLogin =
  | { kind: 'setPassword'; isNewUser: boolean }
  | { kind: 'back' }
  | { kind: 'selectGame' };

/** Where an SMS-code login leads, by the account's flags. */
export function routeAfterSmsLogin(user: Pick<UserInfoData, 'setPasswrod' | 'newUser'>): AfterLogin {
  if (user.setPasswrod === false) return { kind: 'setPassword', isNewUser: user.newUser === true };
  if (user.newUser !== true) return { kind: 'back' };
  return { kind: 'selectGame' };
}
