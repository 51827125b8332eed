import { ChangeNotifier } from '../platform/notifier';
import { repository } from '../net/repository-loader';
import { UserInfoData } from '../data/model/user-info-entity';
import type { SysConfigData } from '../data/model/sys-config-entity';
import type { UserSelectDataEntity } from '../data/model/user-select-data-entity';
import { JsonTypeError } from '../data/base/json-value-rules';
import { AppConfig } from './app-config';
import { SpUtil } from './sp-util';

/**
 * The logged-in user, the system configuration and the push switches. Whether someone is logged
 * in is decided by the stored access token, never by this model. Logging out (user-logout.ts) and
 * reading and writing the switches (push-switches.ts) load with what does them: the first screen
 * needs none of it.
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
}
