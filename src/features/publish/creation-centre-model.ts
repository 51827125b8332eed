/*
 * Loads the header's totals through the fetch it is given; a failed load goes to setError and
 * leaves the earlier totals in place.
 */
import { ProcessResponseError } from '../../net/process-response-error';
import type { CreationCentreEntity } from '../../data/model/creation-centre-entity';

/** The three totals of the creation centre's header. */
export class CreationCentreModel extends ProcessResponseError {
  /**
   * Null until a first load succeeds.
   */
  entity: CreationCentreEntity | null = null;

  constructor(private readonly fetch: () => Promise<CreationCentreEntity>) {
    super();
  }

  async getCreationCentreModel(): Promise<void> {
    try {
      this.entity = await this.fetch();
      this.notifyListeners();
    } catch (e) {
      this.setError(e);
    }
  }
}
