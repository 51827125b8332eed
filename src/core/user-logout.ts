import { UserInfoData } from '../data/model/user-info-entity';
import { repository } from '../net/repository-loader';
import { CLEARED_COUNTS, setUnReadCount } from '../net/unread-counts';
import { WebSocketModel } from '../net/web-socket-model';
import { rootModel } from './provider-manager';
import { forgetPlayer } from './push-switches';
import { SpUtil } from './sp-util';
import type { UserModel } from './user-model';

const IDENTITY_KEYS = ['kAccessToken', 'kUserId', 'kUserAuthor', 'kUserNick'] as const;
const UNREAD_KEYS = [
  'kUnReadTotalCount',
  'kUnReadPriseCount',
  'kUnReadReplyCount',
  'kUnReadFansCount',
  'kUnReadSystemCount',
  'kLastMessage',
  'kSystemMessageTime',
] as const;

/**
 * Logs out. The local identity and counters are cleared even when the server call fails: an
 * offline phone must still be able to log out, and its token must not stay behind. Answers
 * whether the server confirmed the logout; its failure has already been shown and is logged.
 */
export async function loginOut(user: UserModel): Promise<boolean> {
  let confirmed = true;
  try {
    await (await repository()).loginOut();
  } catch (e) {
    confirmed = false;
    console.log('- loginOut', e);
  }
  for (const key of IDENTITY_KEYS) void SpUtil.remove(key);
  user.user = new UserInfoData();
  user.mobile = null;
  forgetPlayer(user);
  await cleanMessageSp();
  try {
    await rootModel(WebSocketModel).deactivate();
  } catch (e) {
    console.log('- websocket deactivate', e);
  }
  user.notifyListeners();
  return confirmed;
}

/**
 * Zeroes the unread counters, then removes their keys: the counter update writes its values
 * first, so removing them only after it has finished leaves none of the seven keys behind.
 */
export async function cleanMessageSp(): Promise<void> {
  // The update takes the notice it shows from the store: the player's before goes first, or the
  // next player would see it, with the time 0, until the channel brings their own counters.
  void SpUtil.remove('kLastMessage');
  try {
    await setUnReadCount(rootModel(WebSocketModel), CLEARED_COUNTS);
  } catch (e) {
    console.log('- setUnReadCount', e);
  }
  await Promise.all(UNREAD_KEYS.map((key) => SpUtil.remove(key)));
}
