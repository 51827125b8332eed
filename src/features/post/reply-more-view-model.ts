import type { LoadFailure } from '../../core/view-state';
import { CursorPager } from '../../core/cursor-pager';
import { DoubleDeckEvent } from '../../core/event-bus';
import { appendPage } from '../../core/page-rows';
import { CommonDetailCommentEntity } from '../../data/common/common-detail-comment-entity';
import type { CommonDetailReplyEntity } from '../../data/common/common-detail-reply-entity';
import type { ReplyQueryData } from '../../data/model/reply-query-entity';
import { defaultPostDetailDeps, type PostDetailDeps } from './post-detail-deps';
import { PostDetailViewModel } from './post-detail-view-model';

/** The model of the replies sheet of one comment: its replies by cursor, their likes and reports. */
export class ReplyMoreViewModel extends PostDetailViewModel {
  /** The comment at the head of the sheet (the detail list's own entity, so likes show there too). */
  comment: CommonDetailCommentEntity = new CommonDetailCommentEntity();
  /** The first page has settled, with replies, without, or failed: the sheet leaves its loading view. */
  firstPageSettled = false;
  /**
   * The first page could not be had: the sheet says so instead of "0 replies", and a tap asks again
   * ('retrying' while it does). Null while nothing has failed, and once a page came.
   */
  firstPageFailure: LoadFailure = null;
  /** The head comment as read again after a login (see `readHead`), with that player's like. */
  headAfterLogin: CommonDetailCommentEntity | null = null;
  /** Bumped by every `readHead` and by disposal: an older walk stops. */
  private headReads = 0;
  /** Likes tapped on the head so far: a read sent before one answers with the like as it was. */
  private headLikes = 0;
  private readonly replyPager: CursorPager<CommonDetailReplyEntity, ReplyQueryData>;

  constructor(
    postId: number,
    private readonly sheetCommentId: number,
    deps: PostDetailDeps = defaultPostDetailDeps(),
  ) {
    super(postId, null, deps);
    this.replyPager = new CursorPager({ fetch: (cursor) => this.deps.api.getReplyQuery(this.postId, this.sheetCommentId, cursor) });
  }

  override get commentId(): number {
    return this.sheetCommentId;
  }

  override set commentId(_id: number) {
    // The sheet answers its own comment only.
  }

  /** One page of replies; the first replaces the list. Fails with the request. */
  async queryReply({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    try {
      const result = await this.replyPager.load(!isLoadMore);
      if (result.outcome === 'failed') {
        // A first page asked for again after a failed one, also when a reply sent since is all it shows.
        if (!isLoadMore && (this.replies === null || this.firstPageFailure !== null)) {
          this.firstPageFailure = 'failed';
          this.notifyListeners();
        }
        throw result.error;
      }
      if (result.outcome !== 'applied') return;
      this.firstPageFailure = null;
      const page = result.page ?? [];
      this.replyPager.items = [];
      if (page.length > 0) {
        this.replies = isLoadMore ? appendPage(this.replies ?? [], page, (r) => r.replyId) : [...page];
        this.replyCursor = result.answer?.nextToken ?? '';
      } else {
        this.replyPager.cursor = this.replyCursor;
        this.replies ??= [];
      }
      this.setIdle();
    } finally {
      if (!this.firstPageSettled) {
        this.firstPageSettled = true;
        this.notifyListeners();
      }
    }
  }

  /**
   * Reads the head comment again, for the player who has just logged in. No request answers one
   * comment, and the detail below reads only its first page again: the comment pages are walked
   * from the first until the comment comes. Fails with a request.
   */
  async readHead(): Promise<void> {
    const read = ++this.headReads;
    const likes = this.headLikes;
    let cursor = '';
    for (;;) {
      const page = await this.deps.api.getCommentQuery(this.postId, cursor);
      if (read !== this.headReads) return;
      const found = page.list?.find((c) => c.commentId === this.sheetCommentId);
      if (found) {
        // Liked or unliked while the pages came: the player's tap stands, not what the server held
        // before it. The tapped comment stays the head, with the page's news, so that a refusal of
        // the tap, still out, puts back the like the player sees.
        const { isGood, goodNum } = this.comment;
        this.headAfterLogin = likes === this.headLikes ? found : Object.assign(this.comment, found, { isGood, goodNum });
        this.notifyListeners();
        return;
      }
      const next = page.nextToken ?? '';
      // The end, or a server that hands the same page again.
      if (next === '' || next === cursor) return;
      cursor = next;
    }
  }

  /** The failed first page was tapped: it is asked for once more. Never fails. */
  retryFirstPage(): Promise<void> {
    if (this.firstPageFailure !== 'failed') return Promise.resolve();
    this.firstPageFailure = 'retrying';
    this.notifyListeners();
    return this.queryReply().catch((e: unknown) => console.log('-------------', e));
  }

  onMoreReply(): Promise<void> {
    if (!this.bMoreReply) return Promise.resolve();
    return this.queryReply({ isLoadMore: true });
  }

  /** Likes the head comment; the detail list redraws it through `DoubleDeckEvent`. */
  override onGoodComment(comment: CommonDetailCommentEntity): void {
    this.comment = comment;
    if (!this.deps.isLoggedIn()) {
      this.deps.openLogin();
      return;
    }
    this.headLikes++;
    this.flipLike(comment, (status) => this.deps.api.postCommentGood(this.postId, this.sheetCommentId, status));
    this.deps.bus.fire(new DoubleDeckEvent(comment));
  }

  protected override afterLikeRollback(item: unknown): void {
    if (item === this.comment) this.deps.bus.fire(new DoubleDeckEvent(this.comment));
  }

  onGoodReply(reply: CommonDetailReplyEntity): void {
    if (!this.deps.isLoggedIn()) {
      this.deps.openLogin();
      return;
    }
    const id = reply.replyId;
    if (id == null) return;
    this.rId = id;
    this.flipLike(reply, (status) => this.deps.api.postReplyGood(this.postId, id, status));
  }

  /** Reports a reply (kind 2); one without an author sends nothing. */
  async reportReply(replyId: number | null, authorId: number | null | undefined): Promise<void> {
    if (replyId == null || authorId == null) return;
    await this.deps.api.postCommentTipOff(replyId, authorId, 2);
    this.deps.toast('举报成功');
  }

  protected override beginReply(_commentId: number, replyId: number, pageId: number): void {
    this.rId = replyId;
    if (pageId === 0) this.commentCursor = '';
  }

  override dispose(): void {
    this.headReads++;
    super.dispose();
  }

  override onReply(_commentId: number, replyId: number, options: { pageId?: number } = {}): Promise<void> {
    return super.onReply(this.sheetCommentId, replyId, options);
  }
}
