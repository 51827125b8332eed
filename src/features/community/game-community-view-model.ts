import type { LoadFailure } from '../../core/view-state';
import type { GameCommunityData, GameCommunityDataBanner, GameCommunityDataCategory } from '../../data/model/game-community-entity';
import { ProcessResponseError } from '../../net/process-response-error';

/** The all-circles page's model: banners and categories of circles, loaded once per opening. */
export class GameCommunityViewModel extends ProcessResponseError {
  data: GameCommunityData | null = null;
  /** The circles could not be had: the page says so and takes a tap to ask again ('retrying' while it does). */
  failure: LoadFailure = null;

  constructor(private readonly fetch: () => Promise<GameCommunityData>) {
    super();
  }

  get banners(): GameCommunityDataBanner[] {
    return this.data?.banner ?? [];
  }

  get categorys(): GameCommunityDataCategory[] {
    return this.data?.category ?? [];
  }

  get titles(): string[] {
    return this.categorys.map((c) => c.categoryName ?? '');
  }

  async getData(): Promise<void> {
    try {
      this.data = await this.fetch();
      this.failure = null;
      this.notifyListeners();
    } catch (error) {
      this.setError(error);
      if (!this.data) {
        this.failure = 'failed';
        this.notifyListeners();
      }
    }
  }

  /** The failed load was tapped: it is asked for once more. */
  retry(): Promise<void> {
    if (this.failure !== 'failed') return Promise.resolve();
    this.failure = 'retrying';
    this.notifyListeners();
    return this.getData();
  }
}
