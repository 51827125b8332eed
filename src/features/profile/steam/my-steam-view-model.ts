import type { SteamGameListData, SteamGameListDataList } from '../../../data/model/steam-game-list-entity';
import type { SteamInfoData } from '../../../data/model/steam-info-entity';
import { Application } from '../../../core/application';
import { SteamAccountsChangedEvent } from '../../../core/event-bus';
import { Repository } from '../../../net/repository';
import { PagedListModel } from '../paged-list-model';

export const mySteamDeps = {
  info: (steamId: string): Promise<SteamInfoData[]> => Repository.getSteamInfo(steamId),
  games: (steamId: string, pageNum: number): Promise<SteamGameListData> =>
    Repository.getSteamGameList(steamId, pageNum),
  refresh: (steamId: string): Promise<void> => Repository.postRefreshSteamInfo(steamId),
  unbind: (steamId: string): Promise<unknown> => Repository.postUnbindSteam(steamId),
};

/** One Steam account: its profile banner and its games, 15 a page. */
export class MySteamViewModel extends PagedListModel<SteamGameListDataList, SteamGameListData> {
  banner: SteamInfoData | null = null;

  constructor(readonly steamId: string) {
    super((pageNum) => mySteamDeps.games(steamId, pageNum));
  }

  async init({ needRefresh = false }: { needRefresh?: boolean } = {}): Promise<void> {
    await this.getBanner({ needRefresh });
    void this.getSteamGameList({ isRefresh: true });
  }

  /** An empty or failed answer keeps the banner; the page is told either way. */
  async getBanner({ needRefresh = false }: { needRefresh?: boolean } = {}): Promise<void> {
    if (needRefresh) mySteamDeps.refresh(this.steamId).catch((e: unknown) => this.setError(e));
    try {
      const list = await mySteamDeps.info(this.steamId);
      if (list[0]) this.banner = list[0];
    } catch (e) {
      this.setError(e);
    }
    this.notifyListeners();
  }

  getSteamGameList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this.getDataList({ isRefresh });
  }

  private unbinding = false;

  /**
   * Unbinds; answers whether the server agreed (the page closes only then). Taps while the answer
   * is on its way send nothing: a second unbind would be refused once the first went through.
   */
  async unbind(): Promise<boolean> {
    if (this.unbinding) return false;
    this.unbinding = true;
    try {
      await mySteamDeps.unbind(this.steamId);
      Application.eventBus.fire(new SteamAccountsChangedEvent(this.steamId));
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    } finally {
      this.unbinding = false;
    }
  }
}
