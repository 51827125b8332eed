import { ProcessResponseError } from '../../net/process-response-error';
import { ChangeNotifier } from '../../platform/notifier';
import { PublishType } from '../../core/publish-type';
import { RefreshCommunityEvent, UpDataCreateCenterDataEvent } from '../../core/event-bus';
import { CustomPostParamsBean } from '../../data/custom/custom-post-params-bean';
import { generateCustomShareBean } from '../../core/common-utils-nav';
import { GameCommuityPullEntity, GameCommuityPullList } from '../../data/model/game-commuity-pull-entity';
import type { EditPostEntity } from '../../data/model/edit-post-entity';
import type { PublishPostData } from '../../data/model/publish-post-entity';
import { TagSearchDataList } from '../../data/model/tag-search-entity';
import type { DraftListDataList } from '../../data/model/draft-list-entity';
import type { StoredOp } from './delta-adapter';
import { getType, Message, verbOf } from './publish-message';
import { defaultCircle, reloadedCircle } from './default-circle';
import type { PublishDeps } from './publish-deps';

/** Model of the publish button: filled while publishing is possible. */
export class PublishBtnVm extends ChangeNotifier {
  enabled = false;

  notifyPublishBtnState(value: boolean): void {
    // Called on every key: the button redraws only when its state changes.
    if (value === this.enabled) return;
    this.enabled = value;
    this.notifyListeners();
  }
}

export interface PublishArgs {
  publishType: PublishType;
  title: string;
  /** The body's HTML text. */
  content: string;
  /** The re-edited post; null for a new post. */
  postId: number | null;
  /** The document's JSON text. */
  formatContent: string;
}

/** The editor's model: circles, the chosen circle and tags, the document and the publish flow. */
export class PublishViewModel extends ProcessResponseError {
  postData: PublishPostData | null = null;
  extendData: StoredOp[] | null = null;
  draftId: number | null = null;
  readonly publishBtnVm = new PublishBtnVm();
  /** The chosen tags; the tag chooser edits this very list. */
  tags: TagSearchDataList[] = [];
  community: GameCommuityPullList | null = null;
  readonly steamItems = null;
  canPublish = false;
  cmtEntity = new GameCommuityPullEntity();
  roundId = '';
  editPostEntity: EditPostEntity | null = null;
  /** Set before the first await of a publish: a second tap or "确认发布" sends nothing more. */
  private publishing = false;
  /** Inline image uploads under way. */
  uploading = 0;

  constructor(
    public defaultCircleId: number,
    private readonly deps: PublishDeps,
  ) {
    super();
  }

  get cmtList(): GameCommuityPullList[] {
    return this.cmtEntity.list ?? [];
  }

  get isPublishing(): boolean {
    return this.publishing;
  }

  randomBit(length: number): void {
    this.roundId = this.deps.randomBit(length);
  }

  notify(): void {
    this.notifyListeners();
  }

  setPublish(hasContent: boolean, title: string, type: PublishType): void {
    const result = (type === PublishType.question && title !== '') || (title !== '' && hasContent && type !== PublishType.pitch);
    this.canPublish = result;
    this.publishBtnVm.notifyPublishBtnState(result);
  }

  async fetchCommunity(): Promise<GameCommuityPullEntity> {
    const entity = await this.deps.repo.getGameCommunityPullList(30, 1);
    this.cmtEntity = entity;
    this.setDefaultCmt();
    this.notifyListeners();
    return entity;
  }

  private setDefaultCmt(): void {
    const chosen = this.community ? reloadedCircle(this.cmtList, this.community) : defaultCircle(this.cmtList, this.defaultCircleId);
    if (chosen === this.community) return;
    this.community = chosen;
    this.deps.setCommunity(chosen);
  }

  /** A circle picked in the chooser. */
  setCommunity(circle: GameCommuityPullList): void {
    this.community = circle;
    this.deps.setCommunity(circle);
    this.notifyListeners();
  }

  /** Loads a published post; answers what the page puts into its fields, or null when it failed. */
  async getEditPostData(postId: number): Promise<EditPostEntity | null> {
    try {
      const entity = await this.deps.repo.getEditPostData(postId);
      this.editPostEntity = entity;
      this.defaultCircleId = entity.circleId ?? 0;
      this.fetchCommunity().catch((e: unknown) => this.setError(e));
      this.tags = entity.tags ?? [];
      this.notifyListeners();
      return entity;
    } catch (e) {
      console.log('- getEditPostData', e);
      return null;
    }
  }

  /**
   * The server draft list is opening: what the editor holds is no longer taken as that draft, so a
   * publish after the list was closed without a choice deletes no draft.
   */
  forgetDraft(): void {
    this.draftId = null;
  }

  /** A draft taken from the server list: its id, tags and round id (its circle is not taken). */
  takeDraft(draft: DraftListDataList): void {
    this.draftId = draft.draftId;
    this.tags = draft.tags ?? [];
    if (draft.roundId) this.roundId = draft.roundId;
    this.notifyListeners();
  }

  /**
   * The publish button. The checks run in this order; the first one that stops ends the tap.
   * Nothing is sent while an inline image is still uploading, without a login or without a circle.
   */
  async onPublish(args: PublishArgs, showJoinPrompt: () => void): Promise<void> {
    if (this.publishing) return;
    if (!this.canPublish) return;
    const { publishType: type, title, content } = args;
    const checked = type === PublishType.question || type === PublishType.rich;
    if (checked && content.trim() === '') return this.deps.toast('请输入帖子内容');
    if (checked && title.trim() === '') return this.deps.toast('请输入标题');
    // Characters as the title's counter shows them: an emoji is one, not two.
    if (checked && [...title].length < 5) return this.deps.toast('标题长度需大于5');
    if (this.uploading > 0) return this.deps.toast('图片上传中，请稍候');
    if (!this.deps.isLoggedIn()) return this.deps.openLogin();
    if (this.community?.circleId == null) return this.deps.toast('请选择圈子');
    if (this.community.isJoin !== true) return showJoinPrompt();
    await this.dealPublist({ ...args, needJoin: false });
  }

  /** Sends the post; the join prompt's "确认发布" comes here directly. */
  async dealPublist(args: PublishArgs & { needJoin: boolean }): Promise<void> {
    if (this.publishing) return;
    const circle = this.community;
    if (circle?.circleId == null) return this.deps.toast('请选择圈子');
    this.publishing = true;
    const type = args.publishType;
    const verb = verbOf(type);
    const body = {
      appId: circle.appId,
      circleId: circle.circleId,
      postContent: args.content ?? '',
      postTitle: args.title,
      postType: getType(type),
      needJoin: args.needJoin,
      steamItems: null,
      tags: this.tags.map((t) => t.tagId),
      userId: this.deps.userId(),
      postId: args.postId ?? '',
      formatCnt: args.formatContent,
    };
    console.log(`=========params: ${JSON.stringify(body)}======`);
    const close = this.deps.showLoading(`${verb}中...`, false);
    try {
      const answer = await this.deps.repo.reqPublishPost(body);
      this.postData = answer;
      this.notifyListeners();
      if (this.draftId != null) {
        this.deps.repo.postDraftDelete(this.draftId).catch((e: unknown) => this.setError(e));
      }
      if (answer.postId == null) {
        close();
        this.deps.customToast(`${verb}失败`);
        return;
      }
      const postId = String(answer.postId);
      close();
      const post = answer.post;
      const bean = new CustomPostParamsBean({
        postId: answer.postId,
        title: post?.title ?? null,
        content: post?.content ?? null,
        username: answer.user?.username ?? null,
        avatar: answer.user?.avatar ?? null,
        postTime: post?.postTime ?? null,
        status: 2,
        shareBean: generateCustomShareBean(post?.abbr, post?.pid, answer.images, post?.title),
      });
      this.deps.openAbove('/post_detail', { postId, customPostParamsBean: bean }, args.postId != null ? '/creation_centre' : '/');
      this.deps.fire(new RefreshCommunityEvent(circle.circleId));
      this.deps.fire(new UpDataCreateCenterDataEvent(postId));
      this.deps.setCommunity(new GameCommuityPullList());
      const m = new Message(type).toastText;
      this.deps.customToast2(m.title, m.subtitle);
    } catch (e) {
      close();
      this.setError(e);
    } finally {
      this.publishing = false;
    }
  }

  /** The draft map; `isSaveSp` keeps the tags themselves, the server gets their ids. */
  draftMap(args: { publishType: PublishType; title: string; content: string | null }, isSaveSp: boolean): Record<string, unknown> {
    return {
      circle_id: this.community?.circleId ?? null,
      content_type: null,
      post_content: args.content,
      post_title: args.title,
      post_type: getType(args.publishType),
      round_id: this.roundId,
      tag_ids: isSaveSp ? this.tags.map((t) => t.toJson()) : this.tags.map((t) => t.tagId),
      extend_data: JSON.stringify(this.extendData),
      user_id: this.deps.userId(),
    };
  }

  /** Saves a server draft and answers whether the server took it (nothing is closed here). */
  async saveServerDraft(args: { publishType: PublishType; title: string; content: string | null }): Promise<boolean> {
    if (!this.deps.isLoggedIn()) {
      this.deps.openLogin();
      return false;
    }
    try {
      await this.deps.repo.postDraftSave(this.draftMap(args, false));
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  /** Tags read back from a recovery copy. */
  restoreTags(raw: unknown): void {
    if (!Array.isArray(raw)) return;
    this.tags = raw.filter((t) => t && typeof t === 'object').map((t) => new TagSearchDataList().fromJson(t));
  }
}
