import { ChangeNotifier } from '../../platform/notifier';
import { Repository } from '../../net/repository';
import { dismissLoading, showLoading } from '../../core/common-utils-loading';
import type { GameCommuityPullList } from '../../data/model/game-commuity-pull-entity';
import { showToast } from '../../ui/toast';
import { Application } from '../../core/application';
import { UpDateCircleEvent } from '../../core/event-bus';

export const GAMES_PER_PAGE = 12;
export const MAX_GAMES = 5;

/** How many swipe pages the circles fill, 12 to a page. */
export const pageCount = (circles: number): number => Math.ceil(circles / GAMES_PER_PAGE);

/** The circles of swipe page `p`. */
export function pageOfCircles<T>(circles: readonly T[], p: number): T[] {
  return circles.slice(p * GAMES_PER_PAGE, p * GAMES_PER_PAGE + GAMES_PER_PAGE);
}

/** The first-login choice of up to five game circles to join. */
export class SelectGameModel extends ChangeNotifier {
  circles: GameCommuityPullList[] = [];
  selectedCount = 0;

  async getData(): Promise<void> {
    try {
      const answer = await Repository.getGameCommunityPullList(36, 1);
      this.circles = answer.list ?? [];
      // A row may come marked already: the count, the cap of five and the join go by the marks shown.
      this.countSelected();
      this.notifyListeners();
    } catch (e) {
      console.log('- select game list', e);
    }
  }

  tipItem(circleId: number | null): void {
    const circle = this.circles.find((c) => c.circleId === circleId);
    if (!circle) return;
    if (this.selectedCount >= MAX_GAMES && !circle.selected) {
      showToast('最多选择5个游戏');
      return;
    }
    circle.selected = !circle.selected;
    this.countSelected();
    this.notifyListeners();
  }

  private countSelected(): void {
    this.selectedCount = this.circles.filter((c) => c.selected).length;
  }

  /**
   * Joins the chosen circles in list order; a failure has been toasted and ends here. After a join
   * the circles tab reads its circle again: it was read at the login, before these joins.
   */
  async joinCircle(): Promise<void> {
    const ids = this.circles.filter((c) => c.selected && c.circleId !== null).map((c) => c.circleId as number);
    showLoading();
    try {
      await Repository.joinCircleList(ids);
      Application.eventBus.fire(new UpDateCircleEvent());
    } catch (e) {
      console.log('- joinBatch', e);
    } finally {
      dismissLoading();
    }
  }
}
