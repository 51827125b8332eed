import type { RedAlertDetailEntity } from '../../data/model/red-alert-detail-entity';
import { ChangeNotifier } from '../../platform/notifier';
import { defaultRecordsRepository, type RecordsRepository } from './records-repository';

/** One match's teams and players. */
export class RecordDetailModel extends ChangeNotifier {
  redAlertDetailEntity: RedAlertDetailEntity | null = null;

  constructor(private readonly repo: RecordsRepository = defaultRecordsRepository) {
    super();
  }

  async getDetailData(id: string, gameType: number): Promise<void> {
    try {
      this.redAlertDetailEntity = await this.repo.getRecordDetail(gameType, id);
      this.notifyListeners();
    } catch {
      // Told by the interceptor; the page keeps its loading look and back still closes it.
    }
  }

  /** Opens or closes one player's cost box. */
  setItemState(section: number, row: number): void {
    const player = this.redAlertDetailEntity?.teams?.[section]?.details?.[row];
    if (!player) return;
    player.isExpanded = !player.isExpanded;
    this.notifyListeners();
  }
}

/** The link of a shared match; the player's id is 0 when none is stored. */
export function matchShareLink(shareUrl: string | null | undefined, matchId: string, userId: number): string {
  return `${shareUrl ?? ''}/${matchId}?share=1&identityId=${userId}`;
}
