import { RedAlertCountryStatisticsListEntity, type RedAlertCountryStatisticsEntity } from '../../data/model/red-alert-country-statistics-entity';
import { RedAlertMapWinsListEntity, type RedAlertMapWinsEntity } from '../../data/model/red-alert-map-wins-entity';
import { RedAlertSeasonListEntity, type RedAlertSeasonEntity } from '../../data/model/red-alert-season-entity';
import { RedAlertSeasonLevel } from '../../data/model/red-alert-season-level-entity';
import type { RedAlertUserUserLevel } from '../../data/model/red-alert-user-entity';
import { ChangeNotifier } from '../../platform/notifier';
import { defaultRecordsRepository, Latest, readWrapped, type RecordsRepository } from './records-repository';

const LADDER = 4;

/**
 * The ladder statistics of one season at a time. Each kind of request keeps only its latest
 * answer, so after quick season switches the figures, maps and chart all belong to the season
 * shown in the title.
 */
export class SelectSeasonsViewModel extends ChangeNotifier {
  mapList: RedAlertMapWinsEntity[] = [];
  seasonsList: RedAlertSeasonEntity[] = [];
  countryList: RedAlertCountryStatisticsEntity[] | null = [];
  seasonId: number | null = null;
  private name = '当前赛季';
  seasonLevel: RedAlertSeasonLevel | null = null;

  private readonly levelTickets = new Latest();
  private readonly mapTickets = new Latest();
  private readonly countryTickets = new Latest();
  /** The seasons of the maps and of the countries shown (undefined: none asked for yet). */
  private mapsSeason: number | null | undefined;
  private countriesSeason: number | null | undefined;
  private disposed = false;

  constructor(private readonly repo: RecordsRepository = defaultRecordsRepository) {
    super();
  }

  /** The model of a page opened with the career's ladder level, whose figures show until the server answers. */
  static fromUserLevel(level: RedAlertUserUserLevel, repo?: RecordsRepository): SelectSeasonsViewModel {
    const m = new SelectSeasonsViewModel(repo);
    m.seasonLevel = SelectSeasonsViewModel.userLevelToSeasonLevel(level);
    m.seasonId = level.seasonId;
    return m;
  }

  static userLevelToSeasonLevel(l: RedAlertUserUserLevel): RedAlertSeasonLevel {
    const s = new RedAlertSeasonLevel();
    s.seasonId = l.seasonId;
    s.level = l.level;
    s.levelName = l.levelName;
    s.secondLevel = l.secondLevel;
    s.stars = l.stars;
    s.totalStars = l.totalStars;
    s.fullStars = l.fullStars;
    s.rank = l.rank;
    s.total = l.total;
    s.highestWins = l.highestWins;
    s.avgApm = l.avgApm;
    s.avgGpm = l.avgGpm;
    s.winRate = l.winRate;
    s.winRatePercent = l.winRatePercent;
    return s;
  }

  get seasonName(): string {
    return this.name;
  }

  set seasonName(value: string) {
    this.name = value;
    this.notifyListeners();
  }

  async init(): Promise<void> {
    // A page left before the seasons came asks for nothing more.
    if (!(await this.getSeasonList()) || this.disposed) return;
    if (!this.seasonLevel) void this.getLevelDetail();
    void this.getMapStatistics();
    void this.getCountryStatistics();
  }

  /** Answers whether the list arrived; without it nothing else is asked for. */
  async getSeasonList(): Promise<boolean> {
    try {
      const data = await this.repo.getSeasonsList();
      this.seasonsList = readWrapped(RedAlertSeasonListEntity, data).data ?? [];
    } catch {
      return false;
    }
    const first = this.seasonsList[0];
    if (first) {
      this.seasonId = first.seasonId;
      this.name = first.seasonName ?? '';
    }
    this.notifyListeners();
    return true;
  }

  switchSeason(id: number, name?: string | null): void {
    this.seasonId = id;
    if (name) this.seasonName = name;
    void this.getLevelDetail();
    void this.getMapStatistics();
    void this.getCountryStatistics();
  }

  async getLevelDetail(): Promise<void> {
    const ticket = this.levelTickets.next();
    try {
      const level = await this.repo.getSeasonLevel(this.seasonId);
      if (!this.levelTickets.isCurrent(ticket)) return;
      this.seasonLevel = level;
    } catch (e) {
      console.log('error:', e);
      if (!this.levelTickets.isCurrent(ticket)) return;
      // The tiles would otherwise show the previous season's figures under this season's title.
      this.seasonLevel = null;
    }
    this.notifyListeners();
  }

  async getMapStatistics(): Promise<void> {
    const ticket = this.mapTickets.next();
    const season = this.seasonId;
    try {
      const data = await this.repo.getMapStatisticData(LADDER, { seasonId: season });
      if (!this.mapTickets.isCurrent(ticket)) return;
      this.mapList = readWrapped(RedAlertMapWinsListEntity, data).data ?? [];
    } catch {
      // Told by the interceptor. The maps shown stay when they are this season's.
      if (!this.mapTickets.isCurrent(ticket) || this.mapsSeason === season) return;
      this.mapList = [];
    }
    this.mapsSeason = season;
    this.notifyListeners();
  }

  async getCountryStatistics(): Promise<void> {
    const ticket = this.countryTickets.next();
    const season = this.seasonId;
    try {
      const data = await this.repo.getCountryStatistics(LADDER, { seasonId: season });
      if (!this.countryTickets.isCurrent(ticket)) return;
      this.countryList = readWrapped(RedAlertCountryStatisticsListEntity, data).data;
    } catch {
      // As above.
      if (!this.countryTickets.isCurrent(ticket) || this.countriesSeason === season) return;
      this.countryList = [];
    }
    this.countriesSeason = season;
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
