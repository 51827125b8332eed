import { ChangeNotifier } from '../../platform/notifier';
import { dismissLoading, showLoading } from '../../core/common-utils-loading';
import { Repository } from '../../net/repository';
import type { AccountBalanceEntity } from '../../data/model/account-balance-entity';

export interface PersonInformationChange {
  userAvatar?: string | null;
  userName?: string | null;
  gender?: number | null;
  signDesc?: string | null;
}

/** The gold balance and the save of the profile, nickname and signature pages. */
export class ModificationPersonInformationModel extends ChangeNotifier {
  accountBalanceEntity: AccountBalanceEntity | null = null;

  async getAccountBalance(): Promise<void> {
    showLoading();
    try {
      this.accountBalanceEntity = await Repository.getAccountBalance();
      this.notifyListeners();
    } catch (e) {
      console.log('- getAccountBalance', e);
    } finally {
      dismissLoading();
    }
  }

  /** Saves under the loading indicator; answers the failure, or null when the save went through. */
  async save(change: PersonInformationChange, content?: string): Promise<{ error: unknown } | null> {
    showLoading({ content });
    try {
      await this.modificationPersonInformation(change);
      return null;
    } catch (error) {
      return { error };
    } finally {
      dismissLoading();
    }
  }

  /** Sends the five keys in their order, absent ones and "backgroud" as null; a failure reaches the caller. */
  async modificationPersonInformation({ userAvatar, userName, gender, signDesc }: PersonInformationChange = {}): Promise<void> {
    await Repository.modificationPersonInformation({ userAvatar, username: userName, gender, signDesc, backgroud: null });
  }
}
