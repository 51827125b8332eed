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
import { CommonModel } from './common-model';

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
  /** What the server last confirmed of each switch, and which write confirmed it. */
  private readonly confirmedSwitches = new Map<PushSwitchName, { value: boolean | null; seq: number }>();
  private readonly newestWrite = new Map<PushSwitchName, number>();
  /** The newest write of a switch that failed and put the switch back, until a later write. */
  private readonly rolledBack = new Map<PushSwitchName, number>();
  private switchWrites = 0;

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

  /**
   * An answer without data keeps the user as it is, but still notifies. An answer that comes after a
   * logout or another login is the player's before and is dropped.
   */
  async selectLoginedUserInfo(): Promise<void> {
    const token = SpUtil.getString('kAccessToken');
    let answer: UserSelectDataEntity | null = null;
    try {
      answer = await (await repository()).getLoginedUserInfo();
    } catch (e) {
      // No profile in the answer's data: nothing to read, which is not a failure of the request.
      if (!(e instanceof JsonTypeError)) throw e;
      console.log('- selectLoginedUserInfo: no profile in the answer', e.message);
    }
    if (token !== SpUtil.getString('kAccessToken')) return;
    if (answer) this.user = answer.toUserInfo();
    this.notifyListeners();
  }

  /**
   * Sets the switches in order and stops at the first name the list lacks. Does not notify. A switch
   * the player changed while the list was on its way keeps its new value; a list that lands after a
   * logout or another login is dropped.
   */
  async getUserConfiguration(): Promise<void> {
    const token = SpUtil.getString('kAccessToken');
    const writes = this.switchWrites;
    const list: UserConfigurationData[] = await (await repository()).getUserConfiguration();
    if (token !== SpUtil.getString('kAccessToken')) return;
    for (const name of PUSH_SWITCHES) {
      const item = list.find((c) => c.name === name);
      if (!item) throw new Error(`push switch ${name} is missing from the user configuration`);
      if ((this.newestWrite.get(name) ?? 0) > writes) continue;
      this.setSwitch(name, item.value === 'Y');
      this.confirmedSwitches.set(name, { value: item.value === 'Y', seq: this.switchWrites });
    }
  }

  /**
   * Changes a switch at once. When the server refuses the change, the switch goes back to the last
   * value the server confirmed, so it never shows a setting that is not stored; only the newest
   * write of a switch may do that, an older one that fails late changes nothing.
   */
  async setUserConfig(name: string, value: 'Y' | 'N'): Promise<void> {
    if (!(PUSH_SWITCHES as readonly string[]).includes(name)) {
      this.notifyListeners();
      await repository()
        .then((r) => r.setUserConfiguration(name, value))
        .catch((e: unknown) => console.log('- setUserConfig', e));
      return;
    }
    const sw = name as PushSwitchName;
    if (!this.confirmedSwitches.has(sw)) this.confirmedSwitches.set(sw, { value: this.switchOf(sw), seq: 0 });
    const seq = ++this.switchWrites;
    this.newestWrite.set(sw, seq);
    this.setSwitch(sw, value === 'Y');
    this.notifyListeners();
    try {
      await (await repository()).setUserConfiguration(name, value);
      const confirmed = this.confirmedSwitches.get(sw);
      if (!confirmed || confirmed.seq < seq) {
        this.confirmedSwitches.set(sw, { value: value === 'Y', seq });
        // A newer write failed first and put the switch back; this older one is what the server now holds.
        if (this.rolledBack.get(sw) === this.newestWrite.get(sw)) {
          this.setSwitch(sw, value === 'Y');
          this.notifyListeners();
        }
      }
    } catch (e) {
      console.log('- setUserConfig', e);
      if (this.newestWrite.get(sw) !== seq) return;
      this.rolledBack.set(sw, seq);
      this.setSwitch(sw, this.confirmedSwitches.get(sw)?.value ?? null);
      this.notifyListeners();
    }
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
    this.user = new UserInfoData();
    this.mobile = null;
    this.forgetPlayer();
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
   * Forgets what belongs to the player before, so that the next one never sees it, even when that
   * player's own loads fail: the push switches and the Steam binding address. Does not notify.
   */
  forgetPlayer(): void {
    for (const name of PUSH_SWITCHES) this.setSwitch(name, null);
    this.confirmedSwitches.clear();
    this.newestWrite.clear();
    this.rolledBack.clear();
    rootModel(CommonModel).url = null;
  }

  /**
   * Zeroes the unread counters, then removes their keys: the counter update writes its values
   * first, so removing them only after it has finished leaves none of the seven keys behind.
   */
  async cleanMessageSp(): Promise<void> {
    // The update takes the notice it shows from the store: the player's before goes first, or the
    // next player would see it, with the time 0, until the channel brings their own counters.
    void SpUtil.remove('kLastMessage');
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

  private switchOf(name: PushSwitchName): boolean | null {
    switch (name) {
      case 'msg_switch_comment':
        return this.msgSwitchComment;
      case 'msg_switch_ask_qa':
        return this.msgSwitchAskQa;
      case 'msg_switch_follow':
        return this.msgSwitchFollow;
      case 'msg_switch_good':
        return this.msgSwitchGood;
    }
  }

  private setSwitch(name: PushSwitchName, on: boolean | null): void {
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
