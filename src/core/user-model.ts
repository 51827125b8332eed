import { ChangeNotifier } from '../platform/notifier';
import { repository } from '../net/repository-loader';
import { WebSocketModel } from '../net/web-socket-model';
import { UserInfoData } from '../data/model/user-info-entity';
import type { SysConfigData } from '../data/model/sys-config-entity';
import type { UserConfigurationData } from '../data/model/user-configuration-entity';
import type { UserSelectDataEntity } from '../data/model/user-select-data-entity';
import { JsonTypeError } from '../data/base/json-value-rules';
import { AppConfig } from './app-config';
import { SpUtil } from './sp-util';
import { rootModel } from './provider-manager';

/** The server names of the four push switches, in the order they are read. */
export const PUSH_SWITCHES = ['msg_switch_comment', 'msg_switch_ask_qa', 'msg_switch_follow', 'msg_switch_good'] as const;
export type PushSwitchName = (typeof PUSH_SWITCHES)[number];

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
 * The logged-in user, the system configuration and the push switches. Whether someone is logged
 * in is decided by the stored access token, never by this model.
 */
export class UserModel extends ChangeNotifier {
  private static singleton: UserModel | null = null;

  static get instance(): UserModel {
    UserModel.singleton ??= new UserModel();
    return UserModel.singleton;
  }

  user: UserInfoData = new UserInfoData();
  mobile: string | null = null;
  sysConfig: SysConfigData | null = null;
  msgSwitchComment: boolean | null = null;
  msgSwitchAskQa: boolean | null = null;
  msgSwitchFollow: boolean | null = null;
  msgSwitchGood: boolean | null = null;

  constructor() {
    super();
    UserModel.singleton ??= this;
  }

  /** Keeps a login result and stores the identity keys. The token is never logged. */
  setUser(user: UserInfoData): void {
    this.user = user;
    // A missing value removes its key.
    void SpUtil.putString('kAccessToken', user.accessToken);
    void SpUtil.putString('kUserNick', user.username);
    void SpUtil.putString('kUserAuthor', user.avatar);
    void SpUtil.putInt('kUserId', user.userId ?? 0);
    this.setCommonUserInfo({ mobile: user.mobile });
    this.notifyListeners();
  }

  setCommonUserInfo({ mobile }: { mobile?: string | null } = {}): void {
    this.mobile = mobile ?? null;
    this.notifyListeners();
  }

  async getSysConfig(): Promise<void> {
    const config = await (await repository()).getSysConfig();
    this.sysConfig = config;
    AppConfig.isCheck = config.systemConfig?.appAuditOpen ?? true;
  }

  /** An answer without data keeps the user as it is, but still notifies. */
  async selectLoginedUserInfo(): Promise<void> {
    let answer: UserSelectDataEntity | null = null;
    try {
      answer = await (await repository()).getLoginedUserInfo();
    } catch (e) {
      // No profile in the answer's data: nothing to read, which is not a failure of the request.
      if (!(e instanceof JsonTypeError)) throw e;
      console.log('- selectLoginedUserInfo: no profile in the answer', e.message);
    }
    if (answer) this.user = answer.toUserInfo();
    this.notifyListeners();
  }

  /** Sets the switches in order and stops at the first name the list lacks. Does not notify. */
  async getUserConfiguration(): Promise<void> {
    const list: UserConfigurationData[] = await (await repository()).getUserConfiguration();
    for (const name of PUSH_SWITCHES) {
      const item = list.find((c) => c.name === name);
      if (!item) throw new Error(`push switch ${name} is missing from the user configuration`);
      this.setSwitch(name, item.value === 'Y');
    }
  }

  /** Changes a switch at once, whatever the server answers later. */
  async setUserConfig(name: string, value: 'Y' | 'N'): Promise<void> {
    repository()
      .then((r) => r.setUserConfiguration(name, value))
      .catch((e: unknown) => console.log('- setUserConfig', e));
    if ((PUSH_SWITCHES as readonly string[]).includes(name)) this.setSwitch(name as PushSwitchName, value === 'Y');
    this.notifyListeners();
  }

  /**
   * Logs out. The local identity and counters are cleared even when the server call fails: an
   * offline phone must still be able to log out, and its token must not stay behind. Answers
   * whether the server confirmed the logout; its failure has already been shown and is logged.
   */
  async loginOut(): Promise<boolean> {
    let confirmed = true;
    try {
      await (await repository()).loginOut();
    } catch (e) {
      confirmed = false;
      console.log('- loginOut', e);
    }
    for (const key of IDENTITY_KEYS) void SpUtil.remove(key);
    await this.cleanMessageSp();
    try {
      await rootModel(WebSocketModel).deactivate();
    } catch (e) {
      console.log('- websocket deactivate', e);
    }
    this.notifyListeners();
    return confirmed;
  }

  /**
   * Zeroes the unread counters, then removes their keys: the counter update writes its values
   * first, so removing them only after it has finished leaves none of the seven keys behind.
   */
  async cleanMessageSp(): Promise<void> {
    try {
      await rootModel(WebSocketModel).setUnReadCount({
        totalCount: 0,
        priseCount: 0,
        answerCount: 0,
        fansCount: 0,
        systemCount: 0,
        systemContent: '',
        sendTime: 0,
      });
    } catch (e) {
      console.log('- setUnReadCount', e);
    }
    await Promise.all(UNREAD_KEYS.map((key) => SpUtil.remove(key)));
  }

  private setSwitch(name: PushSwitchName, on: boolean): void {
    switch (name) {
      case 'msg_switch_comment':
        this.msgSwitchComment = on;
        break;
      case 'msg_switch_ask_qa':
        this.msgSwitchAskQa = on;
        break;
      case 'msg_switch_follow':
        this.msgSwitchFollow = on;
        break;
      case 'msg_switch_good':
        this.msgSwitchGood = on;
        break;
    }
  }
}
