import { CursorPager } from '../../core/cursor-pager';
import type { RecordListData } from '../../data/model/record-list-entity';
import type { RedAlertEntity } from '../../data/model/red-alert-entity';
import type { RedAlertUserEntity } from '../../data/model/red-alert-user-entity';
import { ChangeNotifier } from '../../platform/notifier';
import { RefreshController } from '../../ui/refresh-controller';
import { gameTypeOfIndex, gameTypeTitles } from './game-type';
import { defaultRecordsRepository, Latest, type RecordsRepository } from './records-repository';

export interface AllMyRecordStart {
  gameType: number | null | undefined;
  nextToken: string;
  records: readonly RedAlertEntity[];
}

/**
 * The full match history. It starts from the rows the records tab holds, which stay until its own
 * first page arrives; overlapping loads follow the same rules as the tab's list.
 */
export class AllMyRecordViewModel extends ChangeNotifier {
  readonly refreshController = new RefreshController();
  user: RedAlertUserEntity | null = null;
  gameType: number;
  private selectedIndex = 0;
  readonly gameTypeList = gameTypeTitles;
  private readonly pager: CursorPager<RedAlertEntity, RecordListData>;
  private readonly careerTickets = new Latest();
  private disposed = false;
  /** The game type of the rows shown. */
  private rowsType: number;

  constructor(start: AllMyRecordStart, private readonly repo: RecordsRepository = defaultRecordsRepository) {
    super();
    this.gameType = start.gameType ?? 0;
    this.rowsType = this.gameType;
    this.pager = new CursorPager({ fetch: (cursor) => this.repo.getMyRecordData(this.gameType, cursor) });
    this.pager.show([...start.records]);
    this.pager.cursor = start.nextToken;
  }

  get records(): RedAlertEntity[] {
    return this.pager.items;
  }

  get nextToken(): string {
    return this.pager.cursor;
  }

  get gameTypeSelectedIndex(): number {
    return this.selectedIndex;
  }

  set gameTypeSelectedIndex(index: number) {
    this.selectedIndex = index;
    this.gameType = gameTypeOfIndex(index);
    this.notifyListeners();
    void this.getRecordData({ isRefresh: true });
  }

  init({ user }: { user?: RedAlertUserEntity | null }): Promise<void> {
    if (user) {
      this.user = user;
      this.notifyListeners();
    } else {
      void this.getUserData();
    }
    return this.getRecordData({ isRefresh: true });
  }

  refresh(): Promise<void> {
    void this.getUserData();
    return this.getRecordData({ isRefresh: true });
  }

  loadMore(): Promise<void> {
    return this.getRecordData({ isRefresh: false });
  }

  async getRecordData({ isRefresh }: { isRefresh: boolean }): Promise<void> {
    // No cursor means the end: the handed rows were the whole list, or a page said nothing follows.
    // Asking with it would bring the first page again, behind the rows that already show it.
    if (!isRefresh && this.pager.cursor === '') {
      this.refreshController.finishLoad({ noMore: true });
      return;
    }
    const result = await this.pager.load(isRefresh);
    if (this.disposed) return;
    // A next page that failed leaves the footer offering to try again; the rows stay as they were.
    if (result.outcome === 'failed' && !isRefresh) this.refreshController.finishLoad({ success: false });
    // A failed pull says so, and keeps the rows of before, and their end.
    if (result.outcome === 'failed' && isRefresh) {
      this.refreshController.finishRefresh(false);
      // Rows of another game type would stand under the one picked.
      if (this.rowsType !== this.gameType) {
        this.pager.reset();
        this.rowsType = this.gameType;
        this.notifyListeners();
      }
      if (this.pager.atEnd) this.refreshController.finishLoad({ noMore: true });
    }
    if (result.outcome !== 'applied') return;
    this.rowsType = this.gameType;
    this.refreshController.finishLoad({ noMore: !this.pager.hasMore });
    this.notifyListeners();
  }

  async getUserData(): Promise<void> {
    const ticket = this.careerTickets.next();
    try {
      const career = await this.repo.getRecordCareer(this.gameType);
      if (!this.careerTickets.isCurrent(ticket)) return;
      this.user = career;
      this.notifyListeners();
    } catch {
      // The interceptor has told the player; the badge keeps the career it had.
    }
  }

  override dispose(): void {
    this.disposed = true;
    this.refreshController.dispose();
    super.dispose();
  }
}
