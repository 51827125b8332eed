import { RedAlertCountryStatisticsListEntity, type RedAlertCountryStatisticsEntity } from '../../data/model/red-alert-country-statistics-entity';
import { RedAlertMapWinsListEntity, type RedAlertMapWinsEntity } from '../../data/model/red-alert-map-wins-entity';
import type { RedAlertUserMatch } from '../../data/model/red-alert-user-entity';
import { ChangeNotifier } from '../../platform/notifier';
import { defaultRecordsRepository, readWrapped, type RecordsRepository } from './records-repository';

const MATCH_MODE = 3;

/** The match-mode statistics: the maps and the countries of game type 3. */
export class MatchRecordsViewModel extends ChangeNotifier {
  mapList: RedAlertMapWinsEntity[] = [];
  countryList: RedAlertCountryStatisticsEntity[] | null = [];
  /** The career's match-mode figures once read here (after a login); until then the opener's stand. */
  userMatch: RedAlertUserMatch | null | undefined = undefined;

  constructor(private readonly repo: RecordsRepository = defaultRecordsRepository) {
    super();
  }

  init(): void {
    void this.getMapStatistics();
    void this.getCountryStatistics();
  }

  /**
   * After a login over an expired one, perhaps another player's: nothing of before stays while the
   * figures, the maps and the countries are read again.
   */
  reload(): Promise<void> {
    this.userMatch = null;
    this.mapList = [];
    this.countryList = [];
    this.notifyListeners();
    this.init();
    return this.getUserMatch();
  }

  async getUserMatch(): Promise<void> {
    try {
      this.userMatch = (await this.repo.getRecordCareer(0)).match ?? null;
      this.notifyListeners();
    } catch {
      // As above: the figures stay empty.
    }
  }

  async getMapStatistics(): Promise<void> {
    try {
      const data = await this.repo.getMapStatisticData(MATCH_MODE);
      this.mapList = readWrapped(RedAlertMapWinsListEntity, data).data ?? [];
      this.notifyListeners();
    } catch {
      // Told by the interceptor; the empty text stays.
    }
  }

  async getCountryStatistics(): Promise<void> {
    try {
      const data = await this.repo.getCountryStatistics(MATCH_MODE);
      this.countryList = readWrapped(RedAlertCountryStatisticsListEntity, data).data;
      this.notifyListeners();
    } catch {
      // As above.
    }
  }
}
