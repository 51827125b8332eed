import { Application } from '../../../core/application';
import type { PersonCenterHolder } from '../../../core/person-center-holder';
import { rootModel } from '../../../core/provider-manager';
import { SpUtil } from '../../../core/sp-util';
import { UserModel } from '../../../core/user-model';
import type { AccountBalanceEntity } from '../../../data/model/account-balance-entity';
import type { PersonCenterEntity } from '../../../data/model/person-center-entity';
import type { PersonSteamEntity } from '../../../data/model/person-steam-entity';
import { Repository } from '../../../net/repository';
import { ProcessResponseError } from '../../../net/process-response-error';

export const personCenterDeps = {
  center: (force: number): Promise<PersonCenterEntity> => Repository.getPersonCenterInfo(force),
  balance: (): Promise<AccountBalanceEntity> => Repository.getAccountBalance(),
  steam: (): Promise<PersonSteamEntity> => Repository.getPersonCenterSteamInfo(),
  /** The logged-in user's profile held app-wide, which the records tab shows. */
  profile: (): Promise<void> => rootModel(UserModel).selectLoginedUserInfo(),
};

/**
 * The me tab's three answers. Each load replaces its field when it arrives and notifies; a failed
 * load keeps the field (the client has shown the server's message).
 */
export class PersonCenterModel extends ProcessResponseError implements PersonCenterHolder {
  personCenterEntity: PersonCenterEntity | null = null;
  personSteamEntity: PersonSteamEntity | null = null;
  accountBalanceEntity: AccountBalanceEntity | null = null;

  async getPersonCenter({ isForce = 0 }: { isForce?: number } = {}): Promise<void> {
    try {
      const entity = await personCenterDeps.center(isForce);
      this.personCenterEntity = entity;
      const user = entity.user;
      if (user) {
        void SpUtil.putString('kUserNick', user.username ?? '');
        void SpUtil.putString('kUserAuthor', user.avatar ?? '');
      }
      if (entity.mobile) rootModel(UserModel).setCommonUserInfo({ mobile: entity.mobile });
      this.notifyListeners();
    } catch (e) {
      this.setError(e);
    }
  }

  async getAccountBalance(): Promise<void> {
    try {
      this.accountBalanceEntity = await personCenterDeps.balance();
      this.notifyListeners();
    } catch (e) {
      this.setError(e);
    }
  }

  async getPersonSteam(): Promise<void> {
    try {
      this.personSteamEntity = await personCenterDeps.steam();
      this.notifyListeners();
    } catch (e) {
      this.setError(e);
    }
  }

  /**
   * A binding or an unbinding: the accounts are read again. An unbound account's card goes at once,
   * so that a failed reload does not leave it on the tab, leading to an account no longer there.
   */
  onSteamAccountsChanged(unboundSteamId: string | null): void {
    const entity = this.personSteamEntity;
    if (unboundSteamId !== null && entity?.steams) {
      entity.steams = entity.steams.filter((s) => s.steamId !== unboundSteamId);
      this.notifyListeners();
    }
    void this.getPersonSteam();
  }

  /** The three loads of a first show, a login and an entry into the tab. */
  loadAll(): void {
    void this.getPersonCenter();
    void this.getAccountBalance();
    void this.getPersonSteam();
  }

  /**
   * On login (true) the feed's exposure record starts afresh and the answers of whoever was logged
   * in before are dropped, so that a slow or failed reload never shows them; either way everything
   * reloads.
   */
  onLoginState(isLogin: boolean): void {
    if (isLogin) {
      Application.recommendMap.clear();
      this.personCenterEntity = this.personSteamEntity = this.accountBalanceEntity = null;
      this.notifyListeners();
    }
    this.loadAll();
  }

  /** The profile changed: the app-wide copy of it is read again too, or other tabs keep the old name and avatar. */
  onRefreshPersonInfo(): void {
    void this.getPersonCenter({ isForce: 1 });
    void this.getAccountBalance();
    personCenterDeps.profile().catch((e: unknown) => console.log('- selectLoginedUserInfo', e));
  }

  exitLogin(): void {
    this.notifyListeners();
  }
}
