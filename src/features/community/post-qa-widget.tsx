/*
 * Draws a question post: the title on top, then a box with the author, the abstract and at most
 * one picture, then the row of share, comment and like. It takes the same props as the image-text
 * card and sends its taps through the same feed card actions.
 */
import { getFriendlyTimeSpanBySecond } from '../../core/common-utils-text';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { placeholderAvatar } from './community-config';
import { useFeedCardActions } from './feed-card-actions';
import type { PostCardProps } from './post-graphic-widget';
import { CardOperateRow, OperateType } from './post-operate-widget';
import styles from './feed-cards.module.css';
import cards from './circle-cards.module.css';
import { clampedText } from '../../core/common-utils-text';

/** Question card of the circle and tag feeds. */
export function PostQAWidget({ bean, operateType = OperateType.group }: PostCardProps) {
  const actions = useFeedCardActions();
  // Undefined for a post without pictures, in which case the abstract stands alone in its row.
  // Further pictures are not shown: of three, only picture 0 appears here.
  const first = bean.images[0];
  return (
    <div
      className={cards.postCard}
      data-testid="post-card"
      data-post-id={bean.postId ?? undefined}
      onClick={() => actions.openDetail(bean.customPostParamsBean, bean.postId, bean.postType, bean.isVideo)}
    >
      <h3 className={cards.qaTitle}>{clampedText(bean.title, 2)}</h3>
      <div className={cards.qaBox}>
        <div className={cards.postAuthor}>
          <span
            className={styles.avatar20}
            onClick={(e) => {
              // Keeps the avatar's tap from reaching the card around it, which would open the post
              // on top of the author's page.
              e.stopPropagation();
              actions.openAuthor(bean.userId);
            }}
          >
            <CachedNetworkImage url={bean.avatar ? bean.avatar : placeholderAvatar(20)} className={styles.fill} fit="cover" />
          </span>
          <span className={cards.qaAuthorName}>{bean.username ?? ''}</span>
          <span className={cards.spacer} />
          <span className={cards.postTime}>{bean.postTime == null ? '' : getFriendlyTimeSpanBySecond(bean.postTime)}</span>
        </div>
        <div className={cards.qaRow}>
          <p className={cards.qaAbstract}>{clampedText(bean.abbr, 3)}</p>
          {first !== undefined && <CachedNetworkImage url={first} className={cards.qaPicture} fit="cover" />}
        </div>
      </div>
      <CardOperateRow bean={bean} operateType={operateType} />
    </div>
  );
}
