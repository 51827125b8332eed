// The push switches of the logged-in player: read after login or start, written from the push
// settings page. Only those load this; the model keeps the switches' values for the page to show.
import type { UserConfigurationData } from '../data/model/user-configuration-entity';
import { repository } from '../net/repository-loader';
import { CommonModel } from './common-model';
import { rootModel } from './provider-manager';
import { SpUtil } from './sp-util';
import type { UserModel } from './user-model';

/** The server names of the four push switches, in the order they are read. */
export const PUSH_SWITCHES = ['msg_switch_comment', 'msg_switch_ask_qa', 'msg_switch_follow', 'msg_switch_good'] as const;
export type PushSwitchName = (typeof PUSH_SWITCHES)[number];

/** The writes of one model's switches. */
interface SwitchWrites {
  /** What the server last confirmed of each switch, and which write confirmed it. */
  confirmed: Map<PushSwitchName, { value: boolean | null; seq: number }>;
  newest: Map<PushSwitchName, number>;
  /** The newest write of a switch that failed and put the switch back, until a later write. */
  rolledBack: Map<PushSwitchName, number>;
  count: number;
}

const writesOfModel = new WeakMap<UserModel, SwitchWrites>();

function writesOf(user: UserModel): SwitchWrites {
  let writes = writesOfModel.get(user);
  if (!writes) {
    writes = { confirmed: new Map(), newest: new Map(), rolledBack: new Map(), count: 0 };
    writesOfModel.set(user, writes);
  }
  return writes;
}

function switchOf(user: UserModel, name: PushSwitchName): boolean | null {
  switch (name) {
    case 'msg_switch_comment':
      return user.msgSwitchComment;
    case 'msg_switch_ask_qa':
      return user.msgSwitchAskQa;
    case 'msg_switch_follow':
      return user.msgSwitchFollow;
    case 'msg_switch_good':
      return user.msgSwitchGood;
  }
}

function setSwitch(user: UserModel, name: PushSwitchName, on: boolean | null): void {
  switch (name) {
    case 'msg_switch_comment':
      user.msgSwitchComment = on;
      break;
    case 'msg_switch_ask_qa':
      user.msgSwitchAskQa = on;
      break;
    case 'msg_switch_follow':
      user.msgSwitchFollow = on;
      break;
    case 'msg_switch_good':
      user.msgSwitchGood = on;
      break;
  }
}

/**
 * Sets the switches in order and stops at the first name the list lacks. Does not notify. A switch
 * the player changed while the list was on its way keeps its new value; a list that lands after a
 * logout or another login is dropped.
 */
export async function getUserConfiguration(user: UserModel): Promise<void> {
  const token = SpUtil.getString('kAccessToken');
  const writes = writesOf(user);
  const before = writes.count;
  const list: UserConfigurationData[] = await (await repository()).getUserConfiguration();
  if (token !== SpUtil.getString('kAccessToken')) return;
  for (const name of PUSH_SWITCHES) {
    const item = list.find((c) => c.name === name);
    if (!item) throw new Error(`push switch ${name} is missing from the user configuration`);
    if ((writes.newest.get(name) ?? 0) > before) continue;
    setSwitch(user, name, item.value === 'Y');
    writes.confirmed.set(name, { value: item.value === 'Y', seq: writes.count });
  }
}

/**
 * Changes a switch at once. When the server refuses the change, the switch goes back to the last
 * value the server confirmed, so it never shows a setting that is not stored; only the newest
 * write of a switch may do that, an older one that fails late changes nothing.
 */
export async function setUserConfig(user: UserModel, name: string, value: 'Y' | 'N'): Promise<void> {
  if (!(PUSH_SWITCHES as readonly string[]).includes(name)) {
    user.notifyListeners();
    await repository()
      .then((r) => r.setUserConfiguration(name, value))
      .catch((e: unknown) => console.log('- setUserConfig', e));
    return;
  }
  const sw = name as PushSwitchName;
  const writes = writesOf(user);
  if (!writes.confirmed.has(sw)) writes.confirmed.set(sw, { value: switchOf(user, sw), seq: 0 });
  const seq = ++writes.count;
  writes.newest.set(sw, seq);
  setSwitch(user, sw, value === 'Y');
  user.notifyListeners();
  try {
    await (await repository()).setUserConfiguration(name, value);
    const confirmed = writes.confirmed.get(sw);
    if (!confirmed || confirmed.seq < seq) {
      writes.confirmed.set(sw, { value: value === 'Y', seq });
      // A newer write failed first and put the switch back; this older one is what the server now holds.
      if (writes.rolledBack.get(sw) === writes.newest.get(sw)) {
        setSwitch(user, sw, value === 'Y');
        user.notifyListeners();
      }
    }
  } catch (e) {
    console.log('- setUserConfig', e);
    if (writes.newest.get(sw) !== seq) return;
    writes.rolledBack.set(sw, seq);
    setSwitch(user, sw, writes.confirmed.get(sw)?.value ?? null);
    user.notifyListeners();
  }
}

/**
 * Forgets what belongs to the player before, so that the next one never sees it, even when that
 * player's own loads fail: the push switches and the Steam binding address. Does not notify.
 */
export function forgetPlayer(user: UserModel): void {
  for (const name of PUSH_SWITCHES) setSwitch(user, name, null);
  const writes = writesOf(user);
  writes.confirmed.clear();
  writes.newest.clear();
  writes.rolledBack.clear();
  rootModel(CommonModel).url = null;
}
