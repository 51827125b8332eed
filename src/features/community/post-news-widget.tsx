/*
 * Draws a post as a news card in one of two layouts, chosen by the bean's big-image flag. The
 * large one puts the picture above the title and leaves the abstract out; the other sets title and
 * abstract beside a thumbnail. Both end in the same line of source, comment count and time, and a
 * tap anywhere on the card opens the post.
 */
import type { CustomPostItemBean } from '../../data/custom/custom-post-item-bean';
import { assetUrl } from '../../core/asset-url';
import { getFriendlyTimeSpanBySecond, getNumberShortenStr } from '../../core/common-utils-text';
import { R } from '../../core/r';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { useFeedCardActions } from './feed-card-actions';
import { ImagePlaceholder } from './feed-placeholders';
import styles from './feed-cards.module.css';
import cards from './circle-cards.module.css';
import { clampedText } from '../../core/common-utils-text';

/** News card of the circle and tag feeds; every video post is shown with it too. */
export function PostNewsWidget({ bean }: { bean: CustomPostItemBean }) {
  const actions = useFeedCardActions();
  // Undefined when the post has no pictures. The large layout then still draws its picture box,
  // with an empty address, while the row layout drops the thumbnail and leaves the width to the
  // text. Only the first picture is used, and the play icon is drawn in the large layout alone, so
  // a video post without the big-image flag looks like any other row.
  const first = bean.images[0];
  return (
    <div
      className={cards.newsCard}
      data-testid="post-card"
      data-post-id={bean.postId ?? undefined}
      onClick={() => actions.openDetail(bean.customPostParamsBean, bean.postId, bean.postType, bean.isVideo)}
    >
      {bean.bigImage ? (
        <>
          <div className={styles.bigPicture}>
            <CachedNetworkImage url={first ?? ''} className={styles.fill} fit="cover" placeholder={<ImagePlaceholder />} />
            {bean.isVideo && <img src={assetUrl(R.assetsImagesIcPlayVideoIcon)} className={styles.playIcon} alt="" />}
          </div>
          <h3 className={cards.newsCardTitle} style={{ marginTop: 10 }}>
            {clampedText(bean.title, 2)}
          </h3>
        </>
      ) : (
        <div className={styles.row}>
          <div className={styles.rowText}>
            <h3 className={cards.newsCardTitle}>{clampedText(bean.title, 2)}</h3>
            <p className={cards.newsCardAbstract}>
              {clampedText(bean.abbr, 3)}
            </p>
          </div>
          {first !== undefined && (
            <span className={styles.thumb} style={{ marginLeft: 15 }}>
              <CachedNetworkImage url={first} className={styles.fill} fit="cover" placeholder={<ImagePlaceholder />} />
            </span>
          )}
        </div>
      )}
      <div className={styles.bottomLine} style={{ paddingRight: 0 }}>
        <span>Corvane官方</span>
        <span style={{ marginLeft: 10 }}>{`${getNumberShortenStr(bean.commentNum ?? 0)}评论`}</span>
        <span style={{ marginLeft: 10 }}>{bean.postTime == null ? '' : getFriendlyTimeSpanBySecond(bean.postTime)}</span>
      </div>
    </div>
  );
}
