import type { GameCommuityPullEntity, GameCommuityPullList } from '../data/model/game-commuity-pull-entity';
import { Repository } from '../net/repository';
import { ProcessResponseError } from '../net/process-response-error';

/** What the chooser reads of a circle row. */
export interface PullCircle {
  circleId?: number | null;
}

/** What the chooser reads of one page of circles. */
export interface PullPage<C extends PullCircle> {
  count?: number | null;
  list?: C[] | null;
  page?: number | null;
  totalPages?: number | null;
}

export const PULL_PAGE_SIZE = 20;

/**
 * The page-numbered circle list behind the editor's circle chooser, 20 a page from page 1, without
 * the circle already chosen. It stops offering more once the circles loaded from the server (counted
 * before the chosen one is taken out) reach "count", at "totalPages", or after an empty page, so a
 * chosen circle among the loaded ones can no longer make it ask for pages forever.
 */
export class GameCommunityPullViewModel<C extends PullCircle = GameCommuityPullList> extends ProcessResponseError {
  /** The latest answer, with every circle loaded so far (the chosen one removed) as its list. */
  data: PullPage<C> = {};
  /** The circle already chosen for publishing; set by the chooser. */
  selected: PullCircle | null = null;
  pageNum = 1;
  /** Circles the server has sent so far, before the chosen one is removed. */
  private loadedCount = 0;
  private lastPageEmpty = false;
  private generation = 0;
  private loading = false;

  constructor(
    private readonly fetchPage: (pageSize: number, pageNum: number) => Promise<PullPage<C>>,
    private readonly onError: (error: unknown) => void = (e) => this.setError(e),
  ) {
    super();
  }

  /** The chooser's model on the server's circle list. */
  static create(): GameCommunityPullViewModel<GameCommuityPullList> {
    return new GameCommunityPullViewModel<GameCommuityPullList>((size, num): Promise<GameCommuityPullEntity> => Repository.getGameCommunityPullList(size, num));
  }

  get list(): C[] {
    return this.data.list ?? [];
  }

  get hasMoreContentData(): boolean {
    if (this.list.length === 0 || this.lastPageEmpty) return false;
    const { count, totalPages } = this.data;
    if (count == null || this.loadedCount >= count) return false;
    return totalPages == null || this.pageNum < totalPages;
  }

  async fetchList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) this.generation++;
    else if (this.loading) return; // the next page is already on its way
    const generation = this.generation;
    const pageNum = isRefresh ? 1 : this.pageNum + 1;
    this.loading = true;
    try {
      const answer = await this.fetchPage(PULL_PAGE_SIZE, pageNum);
      if (generation !== this.generation) return;
      const page = answer.list ?? [];
      const rows = isRefresh ? [...page] : [...this.list, ...page];
      this.pageNum = pageNum;
      this.loadedCount = (isRefresh ? 0 : this.loadedCount) + page.length;
      this.lastPageEmpty = page.length === 0;
      const chosen = this.selected?.circleId;
      // The latest answer is kept whole (its "count" and pages), carrying every circle loaded so far.
      answer.list = chosen == null ? rows : rows.filter((c) => c.circleId !== chosen);
      this.data = answer;
      this.notifyListeners();
    } catch (error) {
      if (generation === this.generation) this.onError(error);
    } finally {
      if (generation === this.generation) this.loading = false;
    }
  }
}
