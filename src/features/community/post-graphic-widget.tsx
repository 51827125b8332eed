/*
 * Draws one post as a card: author row, title, abstract, pictures and the row of share, comment
 * and like. The data comes in as a finished bean, and taps go out through the shared feed card
 * actions, so the card keeps no state. The whole card opens the post, while the avatar inside it
 * handles its own tap.
 */
import type { CustomPostItemBean } from '../../data/custom/custom-post-item-bean';
import { getFriendlyTimeSpanBySecond } from '../../core/common-utils-text';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { placeholderAvatar } from './community-config';
import { useFeedCardActions } from './feed-card-actions';
import { ImagePlaceholder } from './feed-placeholders';
import { CardOperateRow, OperateType } from './post-operate-widget';
import styles from './feed-cards.module.css';
import cards from './circle-cards.module.css';
import { clampedText } from '../../core/common-utils-text';

/**
 * Shared with the question card, which takes the same props. Both cards fall back to the group
 * operate type when none is given.
 */
export interface PostCardProps {
  bean: CustomPostItemBean;
  operateType?: OperateType;
  action?: () => void;
}

/** The author row of the image-text card. */
function AuthorRow({ bean }: { bean: CustomPostItemBean }) {
  const actions = useFeedCardActions();
  return (
    <div className={cards.postAuthor}>
      <span
        className={cards.avatar30}
        onClick={(e) => {
          // The avatar lies inside the card's own click area. Without this, one tap would open the
          // author and the post as well.
          e.stopPropagation();
          actions.openAuthor(bean.userId);
        }}
      >
        <CachedNetworkImage url={bean.avatar ? bean.avatar : placeholderAvatar(30)} className={styles.fill} fit="cover" />
      </span>
      <span className={cards.postAuthorName}>{bean.username ?? ''}</span>
      <span className={cards.spacer} />
      <span className={cards.postTime}>{bean.postTime == null ? '' : getFriendlyTimeSpanBySecond(bean.postTime)}</span>
    </div>
  );
}

/** Image-text card of the circle and tag feeds. One picture is shown across the card, two or more in a row of three. */
export function PostGraphicWidget({ bean, operateType = OperateType.group }: PostCardProps) {
  const actions = useFeedCardActions();
  // The picture count picks the layout: none gives a gap, one gives the wide picture, and from two
  // on a row is cut to the first three. A post with five pictures shows pictures 0, 1 and 2, with
  // no hint of the other two.
  const images = bean.images;
  return (
    <div
      className={cards.postCard}
      data-testid="post-card"
      data-post-id={bean.postId ?? undefined}
      onClick={() => actions.openDetail(bean.customPostParamsBean, bean.postId, bean.postType, false)}
    >
      <AuthorRow bean={bean} />
      <h3 className={cards.postTitle}>{clampedText(bean.title, 2)}</h3>
      {/* The gaps before the abstract and the pictures stay when either is missing. */}
      {(bean.abbr ?? '') !== '' ? <p className={cards.postAbstract}>{clampedText(bean.abbr, 2)}</p> : <div className={cards.gap10} />}
      {images.length === 0 && <div className={cards.gap10} />}
      {images.length === 1 && (
        <div className={cards.singlePicture}>
          <CachedNetworkImage url={images[0]} className={styles.fill} fit="cover" placeholder={<ImagePlaceholder />} />
        </div>
      )}
      {images.length >= 2 && (
        <div className={cards.grid}>
          {images.slice(0, 3).map((url, i) => (
            <div key={i} className={cards.gridCell}>
              <CachedNetworkImage url={url} className={styles.fill} fit="cover" placeholder={<ImagePlaceholder />} />
            </div>
          ))}
        </div>
      )}
      <CardOperateRow bean={bean} operateType={operateType} />
    </div>
  );
}
