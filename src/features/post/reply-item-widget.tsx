/*
 * Draws one comment row of a post's detail list and sends its taps on to the view model, the reply
 * sheets, the picture preview or a person's home. The comment entity is changed in place, so the
 * row takes a snapshot of its changeable fields as props; `replyItemProps` takes that snapshot and
 * `showsAsNow` compares it with the live entity. The memoized component then redraws when the
 * snapshot differs.
 */
import { memo } from 'react';
import { getFriendlyTimeSpanBySecond } from '../../core/common-utils-text';
import { useDebounce } from '../../core/function-const';
import type { CommonDetailCommentEntity } from '../../data/common/common-detail-comment-entity';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { useNavigator } from '../../platform/navigator';
import { WPopupMenu } from '../../ui/widget-w-popup-menu';
import { Avatar } from './avatar';
import styles from './comment-rows.module.css';
import { copyText, loginGate, openPersonHome, previewOne, repliesOpen, report } from './detail-actions';
import type { PostDetailViewModel } from './post-detail-view-model';
import { AuthorMark, authorPos, ReplyItem } from './reply-item';
import { showRepliesSheet } from './reply-more';
import { showReplySheet } from './reply-user-page';

/**
 * Null, zero and negative counts give an empty string, so the button shows no number instead of
 * "0".
 */
const count = (n: number | null | undefined) => (n != null && n >= 1 ? String(n) : '');

export interface ReplyItemWidgetProps {
  vm: PostDetailViewModel;
  comment: CommonDetailCommentEntity;
  /*
   * What of the comment changes in place (a like, a new reply) and the post's author, given apart:
   * the row is redrawn only when one of them differs, not on every scroll frame.
   */
  postAuthor: number | null;
  /**
   * `memo` compares props by identity, and `comment` stays the same object after a like, so
   * without these copies the row would keep its old state. `replys` is compared by reference too:
   * pushing into the same array does not by itself redraw the row.
   */
  isGood: boolean | null;
  goodNum: number | null;
  replyNum: number | null;
  replys: CommonDetailCommentEntity['replys'];
}

/** The props of `comment`'s row as the model holds it now. */
export function replyItemProps(vm: PostDetailViewModel, comment: CommonDetailCommentEntity): ReplyItemWidgetProps {
  return { vm, comment, postAuthor: vm.authorId, isGood: comment.isGood, goodNum: comment.goodNum, replyNum: comment.replyNum, replys: comment.replys };
}

/** Whether a row drawn with `p` still shows `comment` as the model holds it now. */
export function showsAsNow(p: ReplyItemWidgetProps, vm: PostDetailViewModel, comment: CommonDetailCommentEntity): boolean {
  // The snapshot in `p` is set against the live `comment`, not against `p.comment`, which is the
  // same object and would always match itself. A field added to `replyItemProps` has to be added
  // here as well, or its change goes unnoticed.
  return (
    p.vm === vm &&
    p.comment === comment &&
    p.postAuthor === vm.authorId &&
    p.isGood === comment.isGood &&
    p.goodNum === comment.goodNum &&
    p.replyNum === comment.replyNum &&
    p.replys === comment.replys
  );
}

/** One comment under a post: author, text, first picture, up to three replies, reply and like. */
export const ReplyItemWidget = memo(function ReplyItemWidget({ vm, comment, postAuthor, isGood, goodNum, replyNum: replyCount, replys: shownReplys }: ReplyItemWidgetProps) {
  const navigator = useNavigator();
  // The tap hands over the live entity; the new `isGood` and `goodNum` reach the row as fresh
  // props, not through local state.
  const like = useDebounce(() => vm.onGoodComment(comment), 200);
  const replys = shownReplys ?? [];
  // Compared with 4 below, because three replies are drawn inline: a total of 3 adds no line, a
  // total of 4 adds "共4条回复 >".
  const replyNum = replyCount ?? 0;
  const image = comment.commentImgs?.[0];

  const answer = () => {
    // The order matters: `repliesOpen` is asked only once `loginGate` has let the player through.
    if (!loginGate() || !repliesOpen(vm)) return;
    // The comment's writer is the one being answered, so the mark can only be 2 or 0. The null
    // check keeps a null user id from matching an unknown post author.
    showReplySheet(navigator, {
      vm,
      isComment: false,
      replyAuthor: comment.author?.userName ?? '',
      replyContent: comment.commentContent ?? '',
      authorPos: comment.author?.userId === postAuthor && postAuthor != null ? 2 : 0,
      commentId: comment.commentId ?? 0,
    });
  };

  // The block of inline replies is one tap target that opens the replies sheet, while the footer
  // button opens the sheet for writing a reply. A reply without an id falls back to its index as
  // key.
  return (
    <WPopupMenu
      actions={['举报', '复制']}
      onValueChanged={(i) => {
        // `i` is the position in `actions`, so reordering those labels means changing this test
        // too.
        if (i === 0) report(() => vm.postReportReply(comment));
        else void copyText(comment.commentContent);
      }}
      // The item's box is the row itself: one element fewer for each comment built.
      className={styles.row}
      data={{ 'data-testid': 'comment-row', 'data-comment-id': String(comment.commentId ?? '') }}
    >
      <Avatar url={comment.author?.userImg} onTap={() => openPersonHome(navigator, comment.author?.userId)} />
      <div className={styles.column}>
        <div className={styles.authorLine}>
          <span className={styles.authorName}>{comment.author?.userName ?? ''}</span>
          {postAuthor != null && comment.author?.userId === postAuthor ? <AuthorMark /> : null}
          <span className={styles.time}>{getFriendlyTimeSpanBySecond(comment.commentTime)}</span>
        </div>
        <div className={styles.text}>{comment.commentContent ?? ''}</div>
        {typeof image === 'string' && image ? (
          <button type="button" className={styles.picture} onClick={() => previewOne(image)} aria-label="查看图片">
            <CachedNetworkImage url={image} />
          </button>
        ) : null}
        {replys.length > 0 ? (
          <div
            className={styles.replies}
            data-testid="inline-replies"
            onClick={() => showRepliesSheet(navigator, { comment, postId: vm.postId, postAuthorId: postAuthor, vm })}
          >
            {replys.slice(0, 3).map((r, i) => (
              <ReplyItem
                key={r.replyId ?? i}
                author={r.author?.userName ?? ''}
                replyAuthor={r.replyAuthor?.userName ?? ''}
                content={r.replyContent}
                authorPos={authorPos(r.author?.userId, r.replyAuthor?.userId, postAuthor)}
              />
            ))}
            {replyNum >= 4 ? <div className={styles.more}>{`共${replyNum}条回复 >`}</div> : null}
          </div>
        ) : null}
        <div className={`${styles.footer} ${styles.commentFooter}`}>
          <button type="button" className={`${styles.action} ${styles.discuss}`} onClick={answer} aria-label="回复">
            {count(replyCount)}
          </button>
          <button type="button" className={`${styles.action} ${isGood ? styles.liked : styles.like}`} onClick={like} aria-label="点赞" data-testid="comment-like">
            {count(goodNum)}
          </button>
        </div>
      </div>
    </WPopupMenu>
  );
});
