import type { PersonCenterHolder } from '../../core/person-center-holder';
import type { PersonCenterEntity } from '../../data/model/person-center-entity';
import { Repository } from '../../net/repository';
import { ChangeNotifier } from '../../platform/notifier';

class LoadedHolder extends ChangeNotifier implements PersonCenterHolder {
  constructor(readonly personCenterEntity: PersonCenterEntity | null) {
    super();
  }

  exitLogin(): void {
    this.notifyListeners();
  }
}

/** A holder of the logged-in player's person centre as the server has it now. */
export async function testPersonCenterHolder(): Promise<PersonCenterHolder> {
  return new LoadedHolder(await Repository.getPersonCenterInfo(1));
}
