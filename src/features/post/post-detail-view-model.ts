import type { LoadFailure } from '../../core/view-state';
import { BhvType, BizIdType } from '../../core/bhv-type';
import { ChangeChain } from '../../core/change-chain';
import { CursorPager } from '../../core/cursor-pager';
import {
  AttentionAStateChangeEvent,
  PostCommentCountEvent,
  PostPraiseStateEvent,
  UpDataCreateCenterDataEvent,
  firePraiseChange,
} from '../../core/event-bus';
import { appendPage } from '../../core/page-rows';
import { ViewStateModel } from '../../core/view-state-model';
import { Curves, tween } from '../../ui/animate';
import type { CommonDetailCommentEntity } from '../../data/common/common-detail-comment-entity';
import type { CommonDetailReplyEntity } from '../../data/common/common-detail-reply-entity';
import type { CommonTagEntity } from '../../data/common/common-tag-entity';
import type { CustomPostParamsBean } from '../../data/custom/custom-post-params-bean';
import type { CommentQueryData } from '../../data/model/comment-query-entity';
import type { PostDetailData } from '../../data/model/post-detail-entity';
import type { RecommendAnswerUserEntity } from '../../data/model/recommend-answer-user-entity';
import { isServerRefusal, NormalErrorException } from '../../net/errors';
import { ImageCompressor } from '../../platform/image-compress/image-compressor';
import type { PickedMedia } from '../../platform/media-picker';
import { defaultPostDetailDeps, type PostDetailDeps } from './post-detail-deps';

export enum LayoutType {
  comment = 'comment',
  empty = 'empty',
  invite = 'invite',
}

/** Files above this many bytes are made smaller before they are uploaded. */
export const kCompressAbove = 1048575;
export const kDeletedCode = 212002;

/** The server's refusal that says the post is gone (the client wraps it; a bare one counts too). */
export const isDeletedError = (e: unknown): boolean =>
  (isServerRefusal(e) && e.inner.errorCode === kDeletedCode) || (e instanceof NormalErrorException && e.errorCode === kDeletedCode);

/** A comment's or reply's like as shown. */
export interface LikeState {
  isGood: boolean | null;
  goodNum: number | null;
}

/**
 * The like changes of each shown comment or reply, held by the entity itself: the replies sheet's
 * head is the detail's row, so a tap in either is one toggle with a tap in the other.
 */
const likeChanges = new WeakMap<LikeState, ChangeChain<LikeState>>();

/** What one send took with it: later typing or a second send cannot change it. */
export interface SendSnapshot {
  text: string;
  image: PickedMedia | null;
}

/**
 * The page model of a post's detail screens: the viewer's state of the post, its comments by
 * cursor, the invitees of a question, the viewer's actions, and the comment and reply chains.
 */
export class PostDetailViewModel extends ViewStateModel {
  postId: number;
  readonly customPostParamsBean: CustomPostParamsBean | null;
  protected readonly deps: PostDetailDeps;

  postDetailData: PostDetailData | null = null;
  likeStatus: number | null = null;
  collectStatus: number | null = null;
  isFollow: boolean | null = null;
  isOwn = false;
  isEditable = false;
  isAllowComment = true;
  isApproved = false;
  isDeleted = false;
  allInvited = false;
  tags: CommonTagEntity[] = [];
  comments: CommonDetailCommentEntity[] | null = null;
  commentCursor = '';
  inviteUsers: RecommendAnswerUserEntity[] | null = null;
  replies: CommonDetailReplyEntity[] | null = null;
  replyCursor = '';
  /**
   * The post's state or its first comments could not be had: the comments area says so, and a tap
   * asks again ('retrying' while it does). Null while nothing has failed, and once they came.
   */
  firstLoadFailure: LoadFailure = null;

  /** The composer's text and picture, kept until a send of exactly them succeeds. */
  content = '';
  images: PickedMedia[] = [];
  hasImage = false;
  imageUrls: string[] | null = null;
  newComment: CommonDetailCommentEntity | null = null;
  newReply: CommonDetailReplyEntity | null = null;
  private _commentId = 0;
  rId = 0;

  /** The list and the post body, for the scroll after a comment; set by the screen. */
  scrollElement: HTMLElement | null = null;
  bodyElement: HTMLElement | null = null;
  /** Stops the scroll after a comment that is still under way. */
  private cancelScroll: (() => void) | null = null;
  /** The picked picture while it is being read and made smaller; a send waits for it. */
  private preparing: Promise<unknown> | null = null;

  private readonly commentPager: CursorPager<CommonDetailCommentEntity, CommentQueryData>;
  /** The model started from answers that had arrived: the page's first load has nothing to ask. */
  private startedFromArrived = false;
  /** Bumped by every `fetchDetail`: an older load, or a page started before it, applies nothing. */
  private loadGeneration = 0;
  /** Collect taps whose answers are not all in: a refusal puts back what the server holds. */
  private readonly collectChanges = new ChangeChain<boolean>();
  private readonly replySwitches = new ChangeChain<boolean>();
  private followPending = false;
  private pickTicket = 0;
  private notifyTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(postId: number, customPostParamsBean: CustomPostParamsBean | null = null, deps: PostDetailDeps = defaultPostDetailDeps()) {
    super();
    this.postId = postId;
    this.customPostParamsBean = customPostParamsBean;
    this.deps = deps;
    this.commentPager = new CursorPager({ fetch: (cursor) => this.fetchComments(cursor) });
  }

  /** A comment page from the server; the first one may have been asked for as the page opened. */
  private async fetchComments(cursor: string): Promise<CommentQueryData> {
    const early = cursor === '' ? await this.deps.prefetchedComments(this.postId) : null;
    return early ?? this.deps.api.getCommentQuery(this.postId, cursor);
  }

  get commentId(): number {
    return this._commentId;
  }

  set commentId(id: number) {
    this._commentId = id;
  }

  get bMoreComment(): boolean {
    return this.comments !== null && this.commentCursor !== '';
  }

  get bMoreReply(): boolean {
    return this.replies !== null && this.replyCursor !== '';
  }

  get layoutType(): LayoutType {
    const noComments = !this.comments || this.comments.length === 0;
    if (this.postDetailData?.postType === 1 && noComments && this.inviteUsers && this.inviteUsers.length > 0) return LayoutType.invite;
    return noComments ? LayoutType.empty : LayoutType.comment;
  }

  /** The post's author, once the post has loaded. */
  get authorId(): number | null {
    return this.postDetailData?.userId ?? null;
  }

  /** Notifies 100 ms later; nothing after disposal. */
  notify(): void {
    const t = setTimeout(() => {
      this.notifyTimers.delete(t);
      this.notifyListeners();
    }, 100);
    this.notifyTimers.add(t);
  }

  override dispose(): void {
    for (const t of this.notifyTimers) clearTimeout(t);
    this.notifyTimers.clear();
    this.cancelScroll?.();
    super.dispose();
  }

  private setCommentCursor(cursor: string): void {
    this.commentCursor = cursor;
    this.commentPager.cursor = cursor;
  }

  private markDeleted(e: unknown): boolean {
    if (!isDeletedError(e)) return false;
    this.isDeleted = true;
    this.notifyListeners();
    return true;
  }

  /** The viewer's state of the post as the server gives it. */
  private applyDetail(data: PostDetailData): void {
    this.postDetailData = data;
    this.likeStatus = data.isGood === true ? 2 : 1;
    this.collectStatus = data.isCollect === true ? 2 : 1;
    this.isFollow = data.isFollow;
    if (data.postId !== null) this.postId = data.postId;
    // Ownership is a right: only the server's yes grants it.
    this.isOwn = data.isOwn === true;
    this.isEditable = data.isEditable === true;
    this.isAllowComment = data.isAllowComment ?? true;
    this.isApproved = data.status === 2;
    this.tags = [...(data.tags ?? [])];
  }

  /**
   * Starts from the detail and first comments asked for as the page opened, when both have arrived
   * before the page is drawn: its first drawing shows them, and its first load asks nothing more.
   */
  startFromArrived(): void {
    // Only looked at here: a drawing that is thrown away (the page's code suspending) takes its model
    // with it, and the next one must find the answers again. The first load takes them.
    this.startedFromArrived = this.adoptArrived(true);
  }

  private adoptArrived(keep = false): boolean {
    const early = this.deps.arrivedPrefetch(this.postId, { keep });
    if (!early) return false;
    this.firstLoadFailure = null;
    this.applyDetail(early.detail);
    this.applyCommentPage(early.comments.list ?? [], early.comments.nextToken, false, '');
    return true;
  }

  /** Loads the viewer's state of the post, then its first comments or a question's invitees. Never fails. */
  async fetchDetail(): Promise<void> {
    const generation = ++this.loadGeneration;
    const current = () => generation === this.loadGeneration;
    // The invitees are not the comments: a question whose invitees failed has no comments to miss.
    let invitees = false;
    try {
      this.deps.ensureSysConfig();
      if (this.startedFromArrived) {
        this.startedFromArrived = false;
        this.deps.arrivedPrefetch(this.postId);
        return;
      }
      // Arrived while the page was being drawn: shown in one redraw rather than one per answer
      // (taking the comment page tells the listeners).
      if (this.adoptArrived()) return;
      const data = await (this.deps.prefetchedDetail(this.postId) ?? this.deps.api.fetchPostDetail(this.postId));
      if (!current()) return;
      this.applyDetail(data);
      const firstCircle = data.circleIds?.find((id) => id !== null);
      // The second request leaves before the screen redraws with the first answer.
      let next: Promise<void> | null = null;
      if (data.commentNum !== 0) next = this.queryComment({ generation });
      else if (data.postType === 1 && firstCircle !== undefined) {
        invitees = true;
        next = this.getInviteData(this.postId, firstCircle, generation);
      }
      this.notifyListeners();
      const shown = this.version;
      if (next) await next;
      if (!current()) return;
      const failedBefore = this.firstLoadFailure !== null;
      this.firstLoadFailure = null;
      // A comment page that came has told the listeners itself: telling them again drew the whole
      // page once more for nothing. The invitees tell nobody.
      if (invitees || failedBefore || this.version === shown) this.notifyListeners();
    } catch (e) {
      console.log('-------------', e);
      if (!current() || this.markDeleted(e)) return;
      this.firstLoadFailure = invitees ? null : 'failed';
      this.notifyListeners();
    }
  }

  /** The failed comments area was tapped: the first load once more. Never fails. */
  retryFirstLoad(): Promise<void> {
    if (this.firstLoadFailure !== 'failed') return Promise.resolve();
    this.firstLoadFailure = 'retrying';
    this.notifyListeners();
    return this.fetchDetail();
  }

  /** One page of comments: the first (replacing the list) or the next one. Fails with the request. */
  async queryComment({ isLoadMore = false, generation = this.loadGeneration }: { isLoadMore?: boolean; generation?: number } = {}): Promise<void> {
    const before = this.commentCursor;
    const result = await this.commentPager.load(!isLoadMore);
    if (result.outcome === 'failed') throw result.error;
    if (result.outcome !== 'applied' || generation !== this.loadGeneration) return;
    // The pager's own copy is not used: the list lives in `comments`.
    this.commentPager.items = [];
    this.applyCommentPage(result.page ?? [], result.answer?.nextToken, isLoadMore, before);
  }

  /** A comment page that came: an empty one keeps the cursor as it was before it was asked for. */
  private applyCommentPage(page: CommonDetailCommentEntity[], nextToken: string | null | undefined, isLoadMore: boolean, before: string): void {
    if (page.length > 0) {
      this.comments = isLoadMore ? appendPage(this.comments ?? [], page, (c) => c.commentId) : [...page];
      this.setCommentCursor(nextToken ?? '');
    } else {
      this.setCommentCursor(before);
    }
    this.setIdle();
  }

  async getInviteData(postId: number, circleId: number, generation = this.loadGeneration): Promise<void> {
    const users = await this.deps.api.recommendAnswerUser(postId, circleId);
    if (generation !== this.loadGeneration) return;
    for (const u of users) u.isInvited = false;
    this.inviteUsers = users;
    // A list loaded again (after a login, maybe another player's) shows nobody invited: "一键邀请"
    // follows it rather than staying grey over rows that still say "邀请".
    this.allInvited = false;
  }

  /** The next comment page, for the list's load-more; settles when the page has landed or failed. */
  onMoreComment(): Promise<void> {
    if (!this.bMoreComment) return Promise.resolve();
    const generation = this.loadGeneration;
    return this.queryComment({ isLoadMore: true, generation }).catch((e: unknown) => {
      if (!this.markDeleted(e)) throw e;
    });
  }

  // ---- viewer actions ----

  private loginGate(): boolean {
    if (this.deps.isLoggedIn()) return true;
    this.deps.openLogin();
    return false;
  }

  private recommend(kind: BhvType): void {
    const trace = this.customPostParamsBean?.airecLog;
    if (trace) void this.deps.recommend(kind, BizIdType.detail, trace);
  }

  /** Likes or unlikes at once; a refusal puts back what the server holds unless a later tap still stands. */
  postLikeStatus(postId: number): Promise<void> {
    const data = this.postDetailData;
    if (!data || this.likeStatus === null || !this.loginGate()) return Promise.resolve();
    const before = { isGood: data.isGood === true, goodNum: data.goodNum };
    const liking = this.likeStatus === 1;
    const request = this.deps.api.postLikeStatus(String(postId), this.likeStatus);
    data.isGood = liking;
    data.goodNum = liking ? (data.goodNum ?? 0) + 1 : Math.max(0, (data.goodNum ?? 1) - 1);
    const settle = firePraiseChange(
      this.deps.bus,
      new PostPraiseStateEvent(data.isGood, data.goodNum, postId),
      new PostPraiseStateEvent(before.isGood, before.goodNum ?? 0, postId),
    );
    this.likeStatus = data.isGood ? 2 : 1;
    this.recommend(data.isGood ? BhvType.like : BhvType.unlike);
    this.notifyListeners();
    request.then(
      () => settle(true),
      (e: unknown) => {
        console.log('------- like refused', e);
        // Null while a later tap, here or on a list after this page was left, still stands.
        const back = settle(false);
        if (back) this.setPraiseState(back);
      },
    );
    return Promise.resolve();
  }

  postCollectStatus(postId: number): Promise<void> {
    const data = this.postDetailData;
    if (!data || this.collectStatus === null || !this.loginGate()) return Promise.resolve();
    const collecting = this.collectStatus === 1;
    const settle = this.collectChanges.add(collecting, data.isCollect === true);
    const request = this.deps.api.postCollect(String(postId), this.collectStatus);
    data.isCollect = collecting;
    if (collecting) this.recommend(BhvType.collect);
    this.collectStatus = collecting ? 2 : 1;
    this.notifyListeners();
    request.then(
      () => settle(true),
      (e: unknown) => {
        console.log('------- collect refused', e);
        const back = settle(false);
        if (back === null) return;
        data.isCollect = back;
        this.collectStatus = back ? 2 : 1;
        this.notifyListeners();
      },
    );
    return Promise.resolve();
  }

  /**
   * Follows or unfollows the author; the button turns when the server has answered, and taps while
   * a follow is on its way do nothing. Never fails.
   */
  async followUser(userId: string, status: number): Promise<void> {
    if (this.followPending) return;
    this.followPending = true;
    try {
      await this.deps.api.followUser(userId, status);
    } catch (e) {
      console.log('-------------', e);
      return;
    } finally {
      this.followPending = false;
    }
    this.isFollow = status === 1;
    this.deps.toast(status === 1 ? '已关注' : '取消关注');
    this.deps.bus.fire(new AttentionAStateChangeEvent(this.isFollow, Number(userId)));
    this.notifyListeners();
    if (this.isFollow) this.recommend(BhvType.subscribe);
  }

  /** Another screen followed or unfollowed someone: only this post's author counts. */
  setFollowState(isFollow: boolean, userId?: number): void {
    if (userId !== undefined && userId !== this.authorId) return;
    this.isFollow = isFollow;
    this.notifyListeners();
  }

  /** This post was liked or unliked on another screen (another detail of it, a card): show that. */
  setPraiseState(e: PostPraiseStateEvent): void {
    const data = this.postDetailData;
    if (!data || e.postId !== this.postId) return;
    if (data.isGood === e.isGood && data.goodNum === e.goodNum) return;
    data.isGood = e.isGood;
    data.goodNum = e.goodNum;
    this.likeStatus = e.isGood ? 2 : 1;
    this.notifyListeners();
  }

  /**
   * A comment was sent on another detail of this post: the count shows it here too, and the next
   * comment sent here counts on from it.
   */
  setCommentCount(e: PostCommentCountEvent): void {
    const data = this.postDetailData;
    if (!data || e.postId !== this.postId || data.commentNum === e.commentNum) return;
    data.commentNum = e.commentNum;
    this.notifyListeners();
  }

  /**
   * Opens or closes replies at once. A refusal puts back what the server holds unless a later switch
   * still stands; the promise tells, once the server has answered, whether the switch may go on
   * showing `open`.
   */
  switchReply(open: boolean): Promise<boolean> {
    const settle = this.replySwitches.add(open, this.isAllowComment);
    this.isAllowComment = open;
    this.deps.toast(open ? '已开启回复' : '已关闭回复，其他用户无法回复该贴');
    const request = this.deps.api.switchReply(open, this.postId);
    this.notifyListeners();
    return request.then(
      () => {
        settle(true);
        return true;
      },
      (e: unknown) => {
        console.log('------- reply switch refused', e);
        const back = settle(false);
        if (back === null) return true;
        this.isAllowComment = back;
        this.notifyListeners();
        return back === open;
      },
    );
  }

  async cancelPost(): Promise<void> {
    this.deps.showLoading();
    try {
      await this.deps.api.cancelPost(this.postId);
      this.deps.bus.fire(new UpDataCreateCenterDataEvent(String(this.postId)));
    } finally {
      this.deps.dismissLoading();
    }
  }

  get userIds(): string[] {
    return (this.inviteUsers ?? []).map((u) => String(u.id));
  }

  async inviteAll(): Promise<void> {
    if (!this.loginGate()) return;
    if (!this.isApproved) {
      this.deps.toast('审核中,无法邀请');
      return;
    }
    if (this.allInvited) return;
    console.log(' +++++ invite all :', this.userIds);
    if (!this.inviteUsers || this.inviteUsers.length === 0) return;
    this.deps.showLoading();
    try {
      const ok = await this.deps.api.inviteAnswer(this.postId, this.userIds.join(','));
      if (ok === true) {
        for (const u of this.inviteUsers) u.isInvited = true;
        this.allInvited = true;
        this.notifyListeners();
      }
    } finally {
      this.deps.dismissLoading();
    }
  }

  async inviteUserAtIndex(index: number): Promise<void> {
    if (!this.loginGate()) return;
    if (!this.isApproved) {
      this.deps.toast('审核中,无法邀请');
      return;
    }
    const user = this.inviteUsers?.[index];
    if (!user) return;
    this.deps.showLoading();
    try {
      const ok = await this.deps.api.inviteAnswer(this.postId, String(user.id));
      if (ok === true) {
        user.isInvited = true;
        this.notifyListeners();
      }
    } finally {
      this.deps.dismissLoading();
    }
  }

  /** Reports a comment; one without an author cannot be reported and sends nothing. */
  async postReportReply(comment: CommonDetailCommentEntity): Promise<void> {
    const authorId = comment.author?.userId;
    if (authorId == null || comment.commentId == null) return;
    await this.deps.api.postCommentTipOff(comment.commentId, authorId, 1);
    this.deps.toast('举报成功');
  }

  /**
   * The replies sheet changed this comment's like: redraw its row. The sheet shares the list's entity,
   * unless the list was loaded again while the sheet was open (a login above it): then the row takes
   * the sheet's like state.
   */
  setDoubleDeckGoodState(comment: CommonDetailCommentEntity): void {
    const shown = this.comments?.find((c) => c.commentId === comment.commentId);
    if (!shown) return;
    if (shown !== comment) {
      shown.isGood = comment.isGood;
      shown.goodNum = comment.goodNum;
    }
    this.notifyListeners();
  }

  /** Likes or unlikes a comment at once; logged out, it opens the login page and changes nothing. */
  onGoodComment(comment: CommonDetailCommentEntity): void {
    if (!this.loginGate() || comment.commentId == null) return;
    const id = comment.commentId;
    this.flipLike(comment, (status) => this.deps.api.postCommentGood(this.postId, id, status));
  }

  /** Flips a comment's or reply's like and sends it; a refusal puts back what the server holds unless a later tap still stands. */
  protected flipLike(item: LikeState, send: (status: number) => Promise<unknown>): void {
    const before = { isGood: item.isGood, goodNum: item.goodNum };
    const liking = item.isGood !== true;
    const request = send(liking ? 1 : 2);
    item.goodNum = liking ? (item.goodNum ?? 0) + 1 : Math.max(0, (item.goodNum ?? 1) - 1);
    item.isGood = liking;
    let chain = likeChanges.get(item);
    if (!chain) likeChanges.set(item, (chain = new ChangeChain()));
    const settle = chain.add({ isGood: item.isGood, goodNum: item.goodNum }, before);
    this.notifyListeners();
    request.then(
      () => settle(true),
      (e: unknown) => {
        console.log('------- like refused', e);
        const back = settle(false);
        if (!back) return;
        item.isGood = back.isGood;
        item.goodNum = back.goodNum;
        this.afterLikeRollback(item);
        this.notifyListeners();
      },
    );
  }

  protected afterLikeRollback(_item: unknown): void {}

  // ---- composer ----

  /** Drops the picked picture. */
  clear(): void {
    this.images = [];
    this.hasImage = false;
    this.notifyListeners();
  }

  clearImages(): void {
    this.images = [];
    if (this.imageUrls) this.imageUrls = [];
  }

  /**
   * Picks one picture for the composer; false when none was picked, it cannot be read, or a later
   * pick has replaced it while it was being made smaller.
   */
  async openGallery(): Promise<boolean> {
    const ticket = ++this.pickTicket;
    const picked = await this.deps.pickImage();
    const first = picked?.[0];
    if (!first) {
      this.images = [];
      this.hasImage = false;
      this.notifyListeners();
      return false;
    }
    const preparing = this.compressImage(first);
    this.preparing = preparing;
    let file: PickedMedia | null;
    try {
      file = await preparing;
    } finally {
      if (this.preparing === preparing) this.preparing = null;
    }
    // A big picture takes a while: the one picked (or the pick cancelled) after it is what stays.
    if (ticket !== this.pickTicket) return false;
    if (!file) {
      this.deps.toast('图片无法读取');
      return false;
    }
    this.images = [file];
    this.hasImage = true;
    this.notifyListeners();
    return true;
  }

  /** Big pictures go out at 70 % and quality 80; null when the picture cannot be read at all. */
  async compressImage(media: PickedMedia): Promise<PickedMedia | null> {
    const compressor = new ImageCompressor(this.deps.codec);
    const before = media.file.size;
    if (before <= kCompressAbove) {
      const probe = await this.deps.codec.decode(media.file);
      if (!probe) return null;
      probe.close();
      return media;
    }
    const format = /\.png$/i.test(media.name) ? 'png' : 'jpeg';
    const out = await compressor.compressByPercentage(media.file, { format, quality: 80, percentage: 70 });
    if (!out) return null;
    const name = media.name.replace(/\.[^.]*$/, '') + (format === 'png' ? '.png' : '.jpg');
    console.log(`+++++++ compressPath: ${name} +++++++`);
    console.log(`压缩前：${before / 1024}`);
    console.log(`压缩后：${out.size / 1024}`);
    return { kind: 'image', file: out, name, path: null };
  }

  /**
   * Uploads the send's picture as "file"; the URL, or null when there is none or the upload failed.
   * The composer has closed by then: the loading indicator shows that the send is under way (and
   * keeps a second send of the same text from being tapped meanwhile).
   */
  protected async uploadImage(image: PickedMedia | null): Promise<string | null> {
    if (!image) return null;
    const form = new FormData();
    form.append('file', image.file, image.name.split('/').pop() ?? image.name);
    this.deps.showLoading();
    try {
      const answer = await this.deps.api.reqLoadImage(form);
      return answer.imgUrl ? answer.imgUrl : null;
    } catch (e) {
      console.log('-------------', e);
      return null;
    } finally {
      this.deps.dismissLoading();
    }
  }

  /** A send just after a pick waits for its picture instead of going without it. */
  private async picturePicked(): Promise<void> {
    const preparing = this.preparing;
    if (!preparing) return;
    this.deps.showLoading();
    try {
      await preparing.catch(() => {});
    } finally {
      this.deps.dismissLoading();
    }
  }

  /** Takes what the composer holds now; the thumbnail goes while the send runs. */
  protected takeSnapshot(): SendSnapshot {
    const snapshot = { text: this.content, image: this.images[0] ?? null };
    this.hasImage = false;
    return snapshot;
  }

  /**
   * A send succeeded: the composer empties, unless the player has since written or picked anew. A
   * picture whose upload failed went without; it stays for the next send.
   */
  protected sent(s: SendSnapshot, imageSent: boolean): void {
    if (this.content === s.text) this.content = '';
    if (s.image && this.images[0] === s.image) {
      if (imageSent) this.images = [];
      else this.hasImage = true;
    }
  }

  /** A send failed: its text and picture stay in the composer, ready to send again. */
  protected unsent(s: SendSnapshot): void {
    if (s.image && this.images.length === 0) this.images = [s.image];
    this.hasImage = this.images.length > 0;
  }

  /** Sends the composer's text (and picture) as a comment on the post. */
  async onComment(): Promise<void> {
    if (this.content.trim() === '') {
      this.deps.toast('评论内容不能为空');
      return;
    }
    await this.picturePicked();
    const s = this.takeSnapshot();
    // A comment that went in would shift the pages after the cursor; one that did not leaves them.
    const cursor = this.commentCursor;
    const generation = this.loadGeneration;
    this.setCommentCursor('');
    let published: CommonDetailCommentEntity | null = null;
    try {
      const url = await this.uploadImage(s.image);
      published = await this.publishComment(s, url);
      if (published) {
        this.comments = this.comments && this.comments.length > 0 ? [published, ...this.comments] : [published];
        this.notifyListeners();
      }
    } catch (e) {
      console.log('-------------', e);
    } finally {
      if (!published) {
        this.unsent(s);
        if (generation === this.loadGeneration && this.commentCursor === '') this.setCommentCursor(cursor);
      }
      this.notify();
      this.newComment = null;
      this.imageUrls = [];
    }
  }

  /** Publishes one comment; null when there was nothing to send. Fails with the request. */
  protected async publishComment(s: SendSnapshot, imageUrl: string | null): Promise<CommonDetailCommentEntity | null> {
    const urls = imageUrl ? [imageUrl] : [];
    this.imageUrls = urls;
    if (urls.length === 0 && s.text.trim() === '') {
      this.deps.toast('评论内容不能为空');
      return null;
    }
    this.deps.showLoading();
    try {
      const comment = await this.deps.api.postCommentPublish(s.text, urls.join(','), this.postId, this.deps.commentUserId());
      this.newComment = comment;
      const data = this.postDetailData;
      if (data) {
        data.commentNum = (data.commentNum ?? 0) + 1;
        this.deps.bus.fire(new PostCommentCountEvent(data.commentNum, data.postId ?? this.postId));
      }
      this.sent(s, urls.length > 0);
      this.setIdle();
      this.recommend(BhvType.comment);
      return comment;
    } finally {
      this.deps.dismissLoading();
      this.scrollToBody();
    }
  }

  /** After a comment, the list shows where the comments start, if it is longer than the screen. */
  private scrollToBody(): void {
    const list = this.scrollElement;
    if (!list) return;
    const bodyH = this.bodyElement?.getBoundingClientRect().height ?? 0;
    const screenH = window.innerHeight;
    if (list.scrollTop <= screenH && bodyH <= screenH) return;
    // Frame by frame rather than a smooth scroll: the comment rows that come into view are measured
    // on the way and keep the rows in place by moving the offset, which would stop a smooth scroll
    // part way, far from the new comment.
    this.cancelScroll?.();
    this.cancelScroll = tween(list.scrollTop, bodyH, 100, Curves.linear, (top) => {
      list.scrollTop = top;
    }, () => {
      this.cancelScroll = null;
    });
  }

  /** Sends the composer's text and picture as a reply to a comment, or to a reply when `replyId` ≠ 0. */
  async onReply(commentId: number, replyId: number, { pageId = 0 }: { pageId?: number } = {}): Promise<void> {
    if (this.content.trim() === '' && this.images.length === 0) {
      this.deps.toast('回复内容不能为空');
      return;
    }
    await this.picturePicked();
    this.beginReply(commentId, replyId, pageId);
    const s = this.takeSnapshot();
    const cursor = this.replyCursor;
    this.replyCursor = '';
    let reply: CommonDetailReplyEntity | null = null;
    try {
      const url = await this.uploadImage(s.image);
      reply = await this.publishReply(s, url, commentId, replyId);
      if (reply) {
        this.placeReply(reply, commentId, pageId);
        this.notifyListeners();
      }
    } catch (e) {
      console.log('-------------', e);
    } finally {
      if (!reply) {
        this.unsent(s);
        if (this.replyCursor === '') this.replyCursor = cursor;
      }
      this.newReply = null;
      this.notify();
      this.imageUrls = [];
    }
  }

  protected beginReply(commentId: number, replyId: number, _pageId: number): void {
    this._commentId = commentId;
    this.rId = replyId;
  }

  /** Where a new reply shows: the sheet puts it on top; the detail list at the end of its comment's replies. */
  protected placeReply(reply: CommonDetailReplyEntity, commentId: number, pageId: number): void {
    if (pageId === 1) {
      this.replies = [reply, ...(this.replies ?? [])];
      return;
    }
    const comment = this.comments?.find((c) => c.commentId === commentId);
    if (!comment) return;
    comment.replyNum = (comment.replyNum ?? 0) + 1;
    comment.replys = comment.replys && comment.replys.length > 0 ? [...comment.replys, reply] : [reply];
  }

  protected async publishReply(s: SendSnapshot, imageUrl: string | null, commentId: number, replyId: number): Promise<CommonDetailReplyEntity | null> {
    const urls = imageUrl ? [imageUrl] : [];
    this.imageUrls = urls;
    if (urls.length === 0 && s.text.trim() === '') {
      this.deps.toast('回复内容不能为空');
      return null;
    }
    this.deps.showLoading();
    try {
      const reply = await this.deps.api.postReplyPublish(commentId, s.text, urls.join(','), this.postId, replyId, this.deps.replyUserId());
      this.newReply = reply;
      this.sent(s, urls.length > 0);
      this.setIdle();
      return reply;
    } finally {
      this.deps.dismissLoading();
    }
  }
}
