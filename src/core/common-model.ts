import { ChangeNotifier } from '../platform/notifier';
import { repository } from '../net/repository-loader';
import { GameCommuityPullList } from '../data/model/game-commuity-pull-entity';

/** The circle of the circles tab, the circle chosen for the next post and the Steam binding URL. */
export class CommonModel extends ChangeNotifier {
  community: GameCommuityPullList = new GameCommuityPullList();
  /** Every start opens the circles tab on circle 5. */
  circleId = 5;
  url: string | null = null;

  setCommunityData(community: GameCommuityPullList): void {
    this.community = community;
    this.notifyListeners();
  }

  setCurrentCircleId(circleId: number, { isNotify = true }: { isNotify?: boolean } = {}): void {
    this.circleId = circleId;
    if (isNotify) this.notifyListeners();
  }

  /** Keeps the binding page's URL; does not notify. An answer without a text "url" is an error. */
  async getSteamUrl(): Promise<void> {
    const answer: unknown = await (await repository()).getSteamUrl();
    const url = answer && typeof answer === 'object' ? (answer as Record<string, unknown>).url : undefined;
    if (typeof url !== 'string') throw new TypeError('the Steam binding answer has no url');
    this.url = url;
  }
}
