import { CommonHeadEmptyWidget } from '../../ui/common-head-empty-widget';
import { getFriendlyTimeSpanBySecond } from '../../core/common-utils-text';
import type { CustomPostParamsBean } from '../../data/custom/custom-post-params-bean';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { useNavigator } from '../../platform/navigator';
import { FollowButton } from './detail-blocks';
import { openPersonHome } from './detail-actions';
import styles from './detail-content.module.css';
import type { PostDetailViewModel } from './post-detail-view-model';

export function HeadAvatar({ vm, params, size }: { vm: PostDetailViewModel; params: CustomPostParamsBean | null; size: number }) {
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.headAvatar} style={{ width: size, height: size }} aria-label="作者" onClick={() => openPersonHome(navigator, vm.authorId)}>
      <CachedNetworkImage url={params?.avatar ?? ''} fit="cover" width="100%" height="100%" placeholder={<CommonHeadEmptyWidget />} errorWidget={<CommonHeadEmptyWidget />} />
    </button>
  );
}

/**
 * Title, then the author with the post's time and the follow button. `alone`: no body follows, whose
 * inset would keep the tags or the grey strip off the author row, so the header keeps that gap itself.
 */
export function PostHeader({ vm, params, alone = false }: { vm: PostDetailViewModel; params: CustomPostParamsBean | null; alone?: boolean }) {
  return (
    <div className={alone ? `${styles.header} ${styles.headerAlone}` : styles.header}>
      <div className={styles.title} data-testid="post-title">
        {params?.title ?? ''}
      </div>
      <div className={styles.author}>
        <HeadAvatar vm={vm} params={params} size={35} />
        <div className={styles.authorText}>
          <div className={styles.authorName}>{params?.username ?? ''}</div>
          <div className={styles.sub}>{getFriendlyTimeSpanBySecond(params?.postTime)}</div>
        </div>
        <FollowButton vm={vm} />
      </div>
    </div>
  );
}

/** The video screen's author row: the fans count in place of the time; the title under it. */
export function VideoHeader({ vm, params }: { vm: PostDetailViewModel; params: CustomPostParamsBean | null }) {
  return (
    <div className={styles.header}>
      <div className={styles.author} style={{ marginTop: 0 }}>
        <HeadAvatar vm={vm} params={params} size={40} />
        <div className={styles.authorText}>
          <div className={styles.authorName}>{params?.username ?? ''}</div>
          <div className={styles.fans}>{`${vm.postDetailData?.userFans ?? 0}粉丝`}</div>
        </div>
        <FollowButton vm={vm} />
      </div>
      <div className={styles.title} style={{ marginTop: 10 }} data-testid="post-title">
        {params?.title ?? ''}
      </div>
    </div>
  );
}
