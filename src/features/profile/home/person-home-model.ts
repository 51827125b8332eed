import type {
  PersonHomeCircle,
  PersonHomeEntity,
  PersonHomeTrendHead,
} from '../../../data/model/person-home-entity';
import { ChangeChain } from '../../../core/change-chain';
import { Repository } from '../../../net/repository';
import { ProcessResponseError } from '../../../net/process-response-error';
import { showToast } from '../../../ui/toast';
import { FollowRequests } from '../follow-user';

export const personHomeDeps = {
  header: (userId: number): Promise<PersonHomeEntity> => Repository.getPersonHomeInfo(userId),
  setBackground: (url: string): Promise<unknown> =>
    Repository.modificationPersonInformation({ backgroud: url }),
};

/** A player's home header: who they are, their counters and whether the viewer follows them. */
export class PersonHomeModel extends ProcessResponseError {
  entity: PersonHomeEntity | null = null;
  isFollow = true;
  trendHeads: PersonHomeTrendHead[] = [];
  private readonly follows = new FollowRequests();
  /** Background changes whose saves may overlap (a box: no background is a state too). */
  private readonly backgroundChanges = new ChangeChain<{ url: string | null }>();

  constructor(readonly userId: number) {
    super();
  }

  get circleList(): PersonHomeCircle[] {
    return this.entity?.circles ?? [];
  }

  async getPersonHomeData(): Promise<void> {
    try {
      const entity = await personHomeDeps.header(this.userId);
      this.entity = entity;
      this.isFollow = entity.isFollow === true;
      this.trendHeads = entity.trendHead ?? [];
      this.notifyListeners();
    } catch (e) {
      this.setError(e);
    }
  }

  /** Follows (1) or unfollows (2); the button turns when the server agrees, through `applyFollow`. */
  async followUser(status: number): Promise<void> {
    const isFollow = await this.follows.follow(this.userId, status);
    if (isFollow !== null) showToast(isFollow ? '已关注' : '取消关注');
  }

  /** A follow of this player went through, here or on another screen. */
  applyFollow(isFollow: boolean, userId: number): void {
    if (userId !== this.userId || this.isFollow === isFollow) return;
    this.isFollow = isFollow;
    this.notifyListeners();
  }

  setBackGroud(url: string | null): void {
    if (!this.entity) return;
    this.entity.backgroud = url;
    this.notifyListeners();
  }

  /**
   * Shows the new background at once and keeps it only if the profile edit goes through. Changes
   * may overlap: a refused one puts back what the server then holds, once no later change stands.
   */
  async changeBackground(url: string): Promise<void> {
    const answered = this.backgroundChanges.add({ url }, { url: this.entity?.backgroud ?? null });
    this.setBackGroud(url);
    try {
      await personHomeDeps.setBackground(url);
      answered(true);
    } catch (e) {
      this.setError(e);
      const back = answered(false);
      if (back) this.setBackGroud(back.url);
    }
  }
}
