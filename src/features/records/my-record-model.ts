import { CursorPager } from '../../core/cursor-pager';
import { dismissLoading, showLoading } from '../../core/common-utils-loading';
import type { RecordListData } from '../../data/model/record-list-entity';
import type { RedAlertEntity } from '../../data/model/red-alert-entity';
import { RedAlertMapWinsListEntity, type RedAlertMapWinsEntity } from '../../data/model/red-alert-map-wins-entity';
import { RedAlertUserEntity } from '../../data/model/red-alert-user-entity';
import { ChangeNotifier } from '../../platform/notifier';
import { RefreshController } from '../../ui/refresh-controller';
import { gameTypeOfIndex, gameTypeTitles, mapStatisticsGameType } from './game-type';
import { defaultRecordsRepository, Latest, readWrapped, type RecordsRepository } from './records-repository';

/**
 * The records tab's state: the career, the match list by cursor and the map statistics, for the
 * game type picked on the latest matches card.
 *
 * Requests overlap (a pull during a load-more, a game-type change while a page is out): the match
 * list drops answers from before its last refresh, and the career and the maps keep only the
 * answer to their latest request, so a slow answer never overwrites a newer one.
 */
export class MyRecordModel extends ChangeNotifier {
  userEntity = new RedAlertUserEntity();
  readonly refreshController = new RefreshController();
  recordListData: RecordListData | null = null;
  mapList: RedAlertMapWinsEntity[] = [];
  seasonId: number | null = null;
  gameType = 0;
  private selectedIndex = 0;
  readonly gameTypeList = gameTypeTitles;

  private readonly pager: CursorPager<RedAlertEntity, RecordListData>;
  private readonly careerTickets = new Latest();
  private readonly mapTickets = new Latest();
  /** The game type of the rows shown, and the game type and season of the maps shown. */
  private rowsType = 0;
  private mapsKey = '';

  constructor(private readonly repo: RecordsRepository = defaultRecordsRepository) {
    super();
    this.pager = new CursorPager({ fetch: (cursor) => this.repo.getMyRecordData(this.gameType, cursor) });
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

  /** Picks a game type: the match list and the maps load again for it; the career stays. */
  set gameTypeSelectedIndex(index: number) {
    this.selectedIndex = index;
    this.gameType = gameTypeOfIndex(index);
    this.notifyListeners();
    void this.getRecordData({ isRefresh: true });
    void this.getMapStatistics();
  }

  /** First load: the career before the maps, which need its season; the indicator shows meanwhile. */
  async init(): Promise<void> {
    showLoading();
    try {
      await this.reload();
    } finally {
      dismissLoading();
    }
  }

  /**
   * Everything again, the career before the maps, without the indicator: after a login the tab lies
   * hidden under the screen the player came back to, which must not be held up by it.
   */
  async reload(): Promise<void> {
    void this.getRecordData({ isRefresh: true });
    await this.getUserData();
    await this.getMapStatistics();
  }

  /** Pull to refresh; settles with the match list's first page. */
  refresh(): Promise<void> {
    const list = this.getRecordData({ isRefresh: true });
    void this.getUserData();
    void this.getMapStatistics();
    return list;
  }

  /** Load more; the career and maps are asked for again too. */
  loadMore(): Promise<void> {
    const list = this.getRecordData({ isRefresh: false });
    void this.getUserData();
    void this.getMapStatistics();
    return list;
  }

  async getRecordData({ isRefresh }: { isRefresh: boolean }): Promise<void> {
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
        this.recordListData = null;
        this.rowsType = this.gameType;
        this.notifyListeners();
      }
      if (this.pager.atEnd) this.refreshController.finishLoad({ noMore: true });
    }
    if (result.outcome !== 'applied') return;
    this.rowsType = this.gameType;
    this.recordListData = result.answer ?? null;
    this.refreshController.finishLoad({ noMore: !this.pager.hasMore });
    this.notifyListeners();
  }

  async getUserData(): Promise<void> {
    const ticket = this.careerTickets.next();
    try {
      const career = await this.repo.getRecordCareer(this.gameType);
      if (!this.careerTickets.isCurrent(ticket)) return;
      this.userEntity = career;
      this.seasonId = career.userLevel?.seasonId ?? null;
      this.notifyListeners();
    } catch {
      // The interceptor has told the player; the career shown stays.
    }
  }

  async getMapStatistics(): Promise<void> {
    const ticket = this.mapTickets.next();
    const key = `${mapStatisticsGameType(this.gameType)}/${this.seasonId ?? ''}`;
    try {
      const data = await this.repo.getMapStatisticData(mapStatisticsGameType(this.gameType), { seasonId: this.seasonId });
      if (!this.mapTickets.isCurrent(ticket)) return;
      this.mapList = readWrapped(RedAlertMapWinsListEntity, data).data ?? [];
      this.mapsKey = key;
      this.notifyListeners();
    } catch {
      // As above: the maps shown stay, unless they are those of another game type or season.
      if (!this.mapTickets.isCurrent(ticket) || this.mapsKey === key) return;
      this.mapList = [];
      this.mapsKey = key;
      this.notifyListeners();
    }
  }

  /**
   * Forgets the player: matches, cursor, career, season and maps, and any answer still on its way,
   * so the next player never sees the last one's data.
   */
  clean(): void {
    this.pager.reset();
    this.recordListData = null;
    this.userEntity = new RedAlertUserEntity();
    this.seasonId = null;
    this.mapList = [];
    this.mapsKey = '';
    this.rowsType = this.gameType;
    this.careerTickets.invalidate();
    this.mapTickets.invalidate();
    this.refreshController.reset();
    this.notifyListeners();
  }

  private disposed = false;

  override dispose(): void {
    this.disposed = true;
    this.refreshController.dispose();
    super.dispose();
  }
}
