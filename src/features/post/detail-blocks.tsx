/*
 * Draws the parts of a post page that depend on the view model: the follow button, the tag row,
 * the block above the comment rows and the notice for a deleted post. None of them keeps state of
 * its own, so a change in the model shows only once the caller renders them again. Taps go back to
 * the model's methods or to the navigator. LowerBlock chooses its form by layoutType first and by
 * firstLoadFailure second, and the order of its branches matters.
 */
import type { ReactNode } from 'react';
import { R } from '../../core/r';
import { ScreenUtil } from '../../core/screen-util';
import { EmptyWidget } from '../../ui/empty';
import { RefreshDefaults } from '../../ui/refresh-list';
import { useNavigator } from '../../platform/navigator';
import styles from './detail-content.module.css';
import { loginGate } from './detail-actions';
import { InvitationItemCell } from './invitation-item-cell';
import { LayoutType, type PostDetailViewModel } from './post-detail-view-model';

/** "+关注" / "已关注", only on someone else's post once the follow state is known. */
export function FollowButton({ vm }: { vm: PostDetailViewModel }) {
  // isFollow has three values: null hides the button, while false draws "+关注". A plain falsy test
  // would hide it from every player who does not follow the author yet.
  if (vm.isOwn || vm.isFollow === null || !vm.postDetailData) return null;
  const following = vm.isFollow;
  return (
    <button
      type="button"
      className={styles.follow}
      style={{ background: following ? '#cccccc' : '#fd802c' }}
      onClick={() => {
        // Read at the tap, not at the render. A refusal by loginGate() ends the tap before any
        // request, and the null test keeps String(author) from sending the text "null".
        const author = vm.authorId;
        if (!loginGate() || author === null) return;
        // 2 goes out when the button showed "已关注", 1 when it showed "+关注": the value comes from
        // the render the player tapped on.
        void vm.followUser(String(author), following ? 2 : 1);
      }}
    >
      {following ? '已关注' : '+关注'}
    </button>
  );
}

export function TagBlock({ vm }: { vm: PostDetailViewModel }) {
  const navigator = useNavigator();
  if (vm.tags.length === 0) return null;
  return (
    <div className={styles.tags}>
      {vm.tags.map((t, i) => (
        <button
          key={t.tagId ?? i}
          type="button"
          className={styles.tag}
          onClick={() => void navigator.pushNamed('/tag_detail', { arguments: { tagId: t.tagId } }).catch((e: unknown) => console.log('-', e))}
        >
          {t.tagName ?? ''}
        </button>
      ))}
    </div>
  );
}

/**
 * Only type 1 speaks of answers; other types, and a post whose detail has not arrived, speak of
 * comments.
 */
const blockWord = (vm: PostDetailViewModel) => (vm.postDetailData?.postType === 1 ? '回答' : '评论');

/** What the list shows above its comment rows: the heading, or the empty and invite blocks. */
export function LowerBlock({ vm, emptyTop = 0 }: { vm: PostDetailViewModel; emptyTop?: number }): ReactNode {
  const layout = vm.layoutType;
  // Not "no comments": they could not be had. The list's own failed footer says so and takes the tap,
  // also above a comment the player has sent since (the list then holds only theirs).
  const Footer = RefreshDefaults.footer;
  // Null draws no footer. Any value but 'failed' is drawn as loading, so after a tap the same
  // footer turns into the sign that the retry is running.
  const failure = vm.firstLoadFailure ? (
    <Footer state={vm.firstLoadFailure === 'failed' ? 'failed' : 'loading'} onRetry={() => void vm.retryFirstLoad()} />
  ) : null;
  // commentNum is the post's own count, not the number of rows: with 25 on the post, a failed
  // first load and one comment sent since, the heading says 26 above a single row.
  if (layout === LayoutType.comment) {
    return (
      <>
        <div className={styles.blockHead}>{`${blockWord(vm)} ${vm.postDetailData?.commentNum ?? 0}`}</div>
        {failure}
      </>
    );
  }
  // Has to come before the plain empty case: with commentNum 25 and a failed load, that branch
  // would print 0 and say that nobody has replied.
  if (layout === LayoutType.empty && failure) {
    const data = vm.postDetailData;
    return (
      <>
        <div className={styles.blockHead}>{data ? `${blockWord(vm)} ${data.commentNum ?? 0}` : ''}</div>
        {failure}
      </>
    );
  }
  // Without post data the heading stays blank instead of claiming a 0. emptyTop is padding inside
  // a box of half the screen's height.
  if (layout === LayoutType.empty) {
    return (
      <>
        <div className={styles.blockHead}>{vm.postDetailData ? `${blockWord(vm)} 0` : ''}</div>
        <div className={styles.emptyBox} style={{ height: ScreenUtil.getScreenH() / 2, paddingTop: emptyTop }}>
          <EmptyWidget img={R.assetsImagesIcEmptyComment} text="还没人回复过楼主" />
        </div>
      </>
    );
  }
  // Each row hands its index in this list to inviteUserAtIndex, so sorting or filtering the users
  // here would shift the number the model gets.
  const users = vm.inviteUsers ?? [];
  const grey = vm.allInvited;
  return (
    <>
      <div className={`${styles.blockHead} ${styles.inviteHead}`}>
        <span>邀请回答</span>
        <button
          type="button"
          className={styles.inviteAll}
          style={{ color: grey ? '#808080' : '#fd802c', borderColor: grey ? '#808080' : '#fd802c' }}
          onClick={() => vm.inviteAll().catch((e: unknown) => console.log('-------------', e))}
        >
          一键邀请
        </button>
      </div>
      {users.map((u, i) => (
        <InvitationItemCell
          key={u.id ?? i}
          hiddenLine={i === users.length - 1}
          imgUrl={u.userImg}
          isInvited={u.isInvited}
          title1={u.userName}
          inviteBlock={() => vm.inviteUserAtIndex(i).catch((e: unknown) => console.log('-------------', e))}
        />
      ))}
    </>
  );
}

export function DeletedView() {
  return (
    <div className={styles.deleted} data-testid="post-deleted">
      <EmptyWidget img={R.assetsImagesIcEmptyPost} text="帖子已被删除" />
    </div>
  );
}
