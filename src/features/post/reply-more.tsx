import { useEffect, useState, type ReactNode } from 'react';
import { useScreenH } from '../../core/common-utils-sheet';
import { getFriendlyTimeSpanBySecond } from '../../core/common-utils-text';
import { useDebounce } from '../../core/function-const';
import { ProviderWidget } from '../../core/provider-widget';
import { ScreenUtil } from '../../core/screen-util';
import { useOnLogin } from '../../core/use-on-login';
import { ViewStateLoadingWidget } from '../../core/view-state-widget';
import type { CommonDetailCommentEntity } from '../../data/common/common-detail-comment-entity';
import type { CommonDetailReplyEntity } from '../../data/common/common-detail-reply-entity';
import type { CommonDetailCommentUserEntity } from '../../data/common/common-detail-comment-user-entity';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../platform/navigator';
import { DraggableSheet } from '../../platform/navigator/sheet-drag';
import { RefreshController } from '../../ui/refresh-controller';
import { RefreshDefaults, RefreshList } from '../../ui/refresh-list';
import { WPopupMenu } from '../../ui/widget-w-popup-menu';
import { Avatar } from './avatar';
import styles from './comment-rows.module.css';
import sheet from './reply-more.module.css';
import { ReplyMoreBottomBar } from './content-bottom-bar';
import { copyText, loginGate, openPersonHome, previewOne, repliesOpen, report } from './detail-actions';
import type { PostDetailViewModel } from './post-detail-view-model';
import { AuthorMark, authorPos, ReplyItem } from './reply-item';
import { ReplyMoreViewModel } from './reply-more-view-model';
import { showReplySheet } from './reply-user-page';

export interface ReplyMoreProps {
  comment: CommonDetailCommentEntity;
  postId: number;
  postAuthorId: number | null;
  /** The detail screen's model: it says whether the post takes replies. */
  vm: PostDetailViewModel;
}

interface ItemProps {
  author: CommonDetailCommentUserEntity | null;
  time: number | null;
  postAuthorId: number | null;
  text: ReactNode;
  image: unknown;
  replyNum: number | null;
  goodNum: number | null;
  isGood: boolean | null;
  /** The head shows "评论" and "赞" for counts below 1; replies show nothing. */
  head: boolean;
  onReply: () => void;
  onLike: () => void;
}

function Item({ author, time, postAuthorId, text, image, replyNum, goodNum, isGood, head, onReply, onLike }: ItemProps) {
  const navigator = useNavigator();
  const counter = (n: number | null, word: string) => (n != null && n >= 1 ? String(n) : head ? word : '');
  return (
    <div className={styles.row} data-testid={head ? 'replies-head' : 'reply-row'}>
      <Avatar url={author?.userImg} placeholderSize={114} onTap={() => openPersonHome(navigator, author?.userId)} />
      <div className={styles.column}>
        <div className={styles.authorLine}>
          <span className={styles.authorName}>{author?.userName ?? ''}</span>
          {postAuthorId != null && author?.userId === postAuthorId ? <AuthorMark /> : null}
          <span className={styles.time}>{getFriendlyTimeSpanBySecond(time)}</span>
        </div>
        <div className={styles.text}>{text}</div>
        {typeof image === 'string' && image ? (
          <button type="button" className={styles.picture} onClick={() => previewOne(image)} aria-label="查看图片">
            <CachedNetworkImage url={image} />
          </button>
        ) : null}
        <div className={styles.footer}>
          <button type="button" className={`${styles.action} ${styles.discuss}`} onClick={onReply} aria-label="回复">
            {counter(replyNum, '评论')}
          </button>
          <button type="button" className={`${styles.action} ${isGood ? styles.liked : styles.like}`} onClick={onLike} aria-label="点赞" data-testid={head ? 'head-like' : 'reply-like'}>
            {counter(goodNum, '赞')}
          </button>
        </div>
      </div>
    </div>
  );
}

function ReplyRow({ reply, model, answer, postAuthorId }: { reply: CommonDetailReplyEntity; model: ReplyMoreViewModel; answer: (r: CommonDetailReplyEntity) => void; postAuthorId: number | null }) {
  const like = useDebounce(() => model.onGoodReply(reply), 200);
  return (
    <WPopupMenu
      actions={['举报', '复制']}
      onValueChanged={(i) => {
        if (i === 0) report(() => model.reportReply(reply.replyId, reply.author?.userId));
        else void copyText(reply.replyContent);
      }}
    >
      <Item
        author={reply.author}
        time={reply.replyTime}
        postAuthorId={postAuthorId}
        text={
          <ReplyItem
            author=""
            replyAuthor={reply.replyAuthor?.userName ?? ''}
            content={reply.replyContent}
            authorPos={postAuthorId != null && reply.replyAuthor?.userId === postAuthorId ? 2 : 0}
            large
          />
        }
        image={reply.replyImgs?.[0]}
        replyNum={reply.replyNum}
        goodNum={reply.goodNum}
        isGood={reply.isGood}
        head={false}
        onReply={() => answer(reply)}
        onLike={like}
      />
    </WPopupMenu>
  );
}

function RepliesSheet({ model, comment: opened, postAuthorId, vm }: { model: ReplyMoreViewModel } & ReplyMoreProps) {
  const navigator = useNavigator();
  // The detail's own row of the comment: after a login above the sheet the detail reads its comments
  // again, and the row it then holds has that player's like, not the one the sheet was opened with.
  // The detail reads only its first page again, so the sheet reads its comment again itself, for
  // one further down; what it read then comes first.
  const comment = model.headAfterLogin ?? vm.comments?.find((c) => c.commentId === opened.commentId) ?? opened;
  const [controller] = useState(() => new RefreshController());
  // As tall as the screen is now: the keyboard of a reply on top shrinks it, and closing it gives it back.
  const height = useScreenH() - ScreenUtil.getStatusBarH();
  const commentId = comment.commentId ?? 0;
  const open = (o: { author: string; replyAuthor: string; replyContent: string; replyId: number; authorPos: number }) => {
    if (!loginGate() || !repliesOpen(vm)) return;
    showReplySheet(navigator, { vm: model, isComment: false, pageId: 1, commentId, ...o });
  };
  const answerComment = () =>
    open({
      author: '',
      replyAuthor: comment.author?.userName ?? '',
      replyContent: comment.commentContent ?? '',
      replyId: 0,
      authorPos: authorPos(null, comment.author?.userId, postAuthorId),
    });
  const answerReply = (r: CommonDetailReplyEntity) =>
    open({
      author: r.author?.userName ?? '',
      replyAuthor: r.replyAuthor?.userName ?? '',
      replyContent: r.replyContent ?? '',
      replyId: r.replyId ?? 0,
      authorPos: authorPos(r.author?.userId, r.replyAuthor?.userId, postAuthorId),
    });

  if (!model.firstPageSettled) {
    return (
      <div className={sheet.sheet} style={{ height }} data-testid="replies-sheet-loading">
        <ViewStateLoadingWidget />
      </div>
    );
  }
  const replies = model.replies ?? [];
  // Not "0 replies": they could not be had. The list's own failed footer says so and takes the tap,
  // also above a reply the player has sent since (the list then holds only theirs).
  const failure = model.firstPageFailure;
  const Footer = RefreshDefaults.footer;
  return (
    <div className={sheet.sheet} style={{ height }} data-testid="replies-sheet">
      <div className={sheet.top}>
        <button type="button" className={sheet.close} aria-label="关闭" onClick={() => void navigator.maybePop()}>
          ×
        </button>
      </div>
      <RefreshList
        className={sheet.list}
        controller={controller}
        data={replies}
        itemSize={110}
        onLoad={model.bMoreReply ? () => model.onMoreReply() : undefined}
        listHeader={
          <>
            <Item
              author={comment.author}
              time={comment.commentTime}
              postAuthorId={postAuthorId}
              text={comment.commentContent ?? ''}
              image={comment.commentImgs?.[0]}
              replyNum={comment.replyNum}
              goodNum={comment.goodNum}
              isGood={comment.isGood}
              head
              onReply={answerComment}
              onLike={() => model.onGoodComment(comment)}
            />
            {failure ? (
              <Footer state={failure === 'failed' ? 'failed' : 'loading'} onRetry={() => void model.retryFirstPage()} />
            ) : (
              <div className={sheet.title}>{`本层回复共 ${replies.length} 条`}</div>
            )}
          </>
        }
        renderItem={(r) => <ReplyRow key={r.replyId ?? undefined} reply={r} model={model} answer={answerReply} postAuthorId={postAuthorId} />}
      />
      <ReplyMoreBottomBar onTap={answerComment} />
    </div>
  );
}

/** The replies of one comment, paged, in a sheet over the detail screen. */
export function ReplyMore(props: ReplyMoreProps) {
  const [model] = useState(() => new ReplyMoreViewModel(props.postId, props.comment.commentId ?? 0));
  // The head is the detail's own row: a like the detail puts back after a refusal shows here too.
  const { vm } = props;
  // A login above the sheet may be another player's: the replies are read again with their likes.
  useOnLogin(() => {
    model.queryReply().catch((e: unknown) => console.log('-------------', e));
    model.readHead().catch((e: unknown) => console.log('-------------', e));
  });
  useEffect(() => {
    const redraw = () => model.notifyListeners();
    vm.addListener(redraw);
    return () => vm.removeListener(redraw);
  }, [model, vm]);
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => {
        m.comment = props.comment;
        m.postDetailData = props.vm.postDetailData;
        m.queryReply().catch((e: unknown) => console.log('-------------', e));
      }}
      builder={(m) => <RepliesSheet model={m} {...props} />}
    />
  );
}

export function showRepliesSheet(navigator: NavigatorState, props: ReplyMoreProps): void {
  void showModalBottomSheet(navigator, {
    builder: () => (
      <DraggableSheet>
        <ReplyMore {...props} />
      </DraggableSheet>
    ),
  });
}
