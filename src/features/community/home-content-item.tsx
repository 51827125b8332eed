/*
 * Draws a home feed entry as a tappable card. `homeCardLayout` picks the shape from the post type,
 * the big-image flag and the video flag; the JSX then tests its `header`, `body` and `bottomLine`
 * separately, with `body` choosing between a big picture, a news row and a post abstract. Taps go
 * out through `useFeedCardActions`: the avatar opens the author, the rest of the card opens the
 * detail page.
 */
import type { CustomHomeContentBean } from '../../data/custom/custom-home-content-bean';
import { assetUrl } from '../../core/asset-url';
import { getFriendlyTimeSpanBySecond, getNumberShortenStr } from '../../core/common-utils-text';
import { R } from '../../core/r';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { useFeedCardActions } from './feed-card-actions';
import { homeCardLayout, showsHomeCommentCount, stripSpaces } from './feed-card-rules';
import { ImagePlaceholder } from './feed-placeholders';
import styles from './feed-cards.module.css';
import { clampedText } from '../../core/common-utils-text';

/** One entry of a home feed tab: a big picture, a news row or a post abstract. */
export function HomeContentItem({ bean, index }: { bean: CustomHomeContentBean; index: number }) {
  const actions = useFeedCardActions();
  const layout = homeCardLayout(bean.postType, bean.bigImage, bean.isVideo);
  // A missing cover becomes '', which is falsy, so the news row and the abstract leave out their
  // thumbnail. The text's clamp class changes with it: with a cover the news abstract takes
  // `clamp1` and the post abstract `clamp3`, without one both take `clamp2`. The big picture does
  // not test the cover and hands even '' to the image widget.
  const cover = bean.cover ?? '';
  // The loose comparison catches both null and undefined, while a time of 0 is still formatted.
  // The header and the bottom line share this text.
  const time = bean.postTime == null ? '' : getFriendlyTimeSpanBySecond(bean.postTime);
  const open = () => actions.openDetail(bean.customPostParamsBean, bean.postId, bean.postType, bean.isVideo);

  // Only index 0 gets `firstCard`, so the index has to be the row's place in the list. A null post
  // id is turned into undefined, for which React leaves the attribute out.
  return (
    <div
      className={`${styles.homeCard} ${index === 0 ? styles.firstCard : ''}`}
      onClick={open}
      data-testid="home-card"
      data-post-id={bean.postId ?? undefined}
    >
      {layout.header && (
        <>
          <h3 className={styles.headerTitle}>{clampedText(stripSpaces(bean.title), 2)}</h3>
          <div className={styles.authorRow}>
            <span
              className={styles.avatar20}
              onClick={(e) => {
                // The avatar lies inside the card, whose own click handler opens the detail page.
                // Without this stop, one tap on the avatar would run both actions.
                e.stopPropagation();
                actions.openAuthor(bean.userId);
              }}
            >
              <CachedNetworkImage
                url={bean.avatar ?? ''}
                className={styles.fill}
                fit="fill"
                placeholder={<img src={assetUrl(R.assetsImagesIcEmptyUserHead)} className={styles.fill} alt="" />}
                errorWidget={<img src={assetUrl(R.assetsImagesIcEmptyUserHead)} className={styles.fill} alt="" />}
              />
            </span>
            <span className={styles.authorName}>{bean.username ?? ''}</span>
            <span className={styles.time}>{time}</span>
          </div>
        </>
      )}
      {layout.body === 'bigPicture' && (
        <>
          <div className={styles.bigPicture}>
            <CachedNetworkImage url={cover} className={styles.fill} fit="cover" placeholder={<ImagePlaceholder />} />
            {bean.isVideo && <img src={assetUrl(R.assetsImagesIcPlayVideoIcon)} className={styles.playIcon} alt="" />}
          </div>
          {(bean.title ?? '') !== '' && <h3 className={styles.bigTitle}>{clampedText(bean.title, 2)}</h3>}
        </>
      )}
      {layout.body === 'newsRow' && (
        <div className={styles.row}>
          <div className={styles.rowText}>
            <h3 className={styles.newsTitle}>{clampedText(stripSpaces(bean.title), 2)}</h3>
            <p className={`${styles.abstract} ${cover ? styles.clamp1 : styles.clamp2}`}>
              {clampedText(bean.abbr, 3)}
            </p>
          </div>
          {cover && (
            <span className={`${styles.thumb} ${styles.thumbAfterText}`}>
              <CachedNetworkImage url={cover} className={styles.fill} fit="cover" placeholder={<ImagePlaceholder />} />
            </span>
          )}
        </div>
      )}
      {layout.body === 'postAbstract' && (
        <div className={styles.row}>
          <p className={`${styles.abstractTall} ${styles.abstractFill} ${cover ? styles.clamp3 : styles.clamp2}`}>
            {clampedText(bean.abbr, 3)}
          </p>
          {cover && (
            <span className={`${styles.thumb} ${styles.thumbAfterAbstract}`}>
              <CachedNetworkImage url={cover} className={styles.fill} fit="cover" placeholder={<ImagePlaceholder />} />
            </span>
          )}
        </div>
      )}
      {layout.bottomLine && (
        <div className={styles.bottomLine}>
          <span className={styles.bottomSource}>Corvane官方</span>
          {showsHomeCommentCount(bean.commentNum) && (
            <span className={styles.bottomComments}>{`${getNumberShortenStr(bean.commentNum)}评论`}</span>
          )}
          <span>{time}</span>
        </div>
      )}
    </div>
  );
}
