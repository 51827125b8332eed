/*
 * Draws one post of the creation centre's lists as a card. CreationCard asks cardKindOf for the
 * kind and picks one of four layouts. Each layout fills the shared Card frame, which puts the date
 * and review state above, the type and counts below, and opens the detail page on a tap. What is
 * shown comes from the bean passed in, and no state is kept here.
 */
import type { ReactNode } from 'react';
import { Application } from '../../core/application';
import { getNumberShortenStr } from '../../core/common-utils-text';
import { skipDetailPage } from '../../core/common-utils-nav';
import { R } from '../../core/r';
import { assetUrl } from '../../core/asset-url';
import type { CustomCreationItemBean } from '../../data/custom/custom-creation-item-bean';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { CommonImageEmptyWidget } from '../../ui/common-image-empty-widget';
import { cardKindOf, postDate, STATUS_TEXT, typeLabel } from './creation-entry';
import styles from './creation-centre.module.css';

export function CommonCreationTopWidget({ postTime, status }: { postTime: number | null; status: number | null }) {
  // Null, or a status without an entry in STATUS_TEXT such as 0, gives undefined; the row then
  // holds the date alone.
  const s = status != null ? STATUS_TEXT[status] : undefined;
  return (
    <div className={styles.topRow}>
      <span className={styles.date}>{postDate(postTime)}</span>
      {s && (
        <span className={styles.status} style={{ color: s.color }}>
          {s.text}
        </span>
      )}
    </div>
  );
}

/**
 * Missing counts are shown as 0. An unknown type has an empty label, so its span then holds just
 * the trailing space.
 */
export function CommonCreationBottomInfoWidget({ commentNum, likeNum, postType }: { commentNum: number | null; likeNum: number | null; postType: number | null }) {
  return (
    <div className={styles.bottomRow}>
      <span className={styles.typeLabel}>{`${typeLabel(postType)} `}</span>
      <span>{`Corvane官方 · 评论${getNumberShortenStr(commentNum ?? 0)} · 点赞${getNumberShortenStr(likeNum ?? 0)} `}</span>
    </div>
  );
}

/**
 * The box of className decides the size, because the image takes 100% of it both ways.
 */
function Picture({ url, className }: { url: string | undefined; className: string | undefined }) {
  return (
    <div className={className}>
      <CachedNetworkImage url={url ?? ""} fit="cover" width="100%" height="100%" placeholder={<CommonImageEmptyWidget />} />
    </div>
  );
}

function Card({ bean, children, line }: { bean: CustomCreationItemBean; children: ReactNode; line: boolean }) {
  // The navigator is looked up at the tap, not at render, and a tap while there is none does
  // nothing.
  const open = () => {
    const nav = Application.navigatorState.currentState;
    if (nav) skipDetailPage(nav, bean.customPostParamsBean, bean.postId, bean.postType, { isVideo: bean.isVideo });
  };
  return (
    <div className={`${styles.card} ${line ? styles.cardLine : ''}`} onClick={open} data-testid="creation-post-card" data-post-id={bean.postId ?? ''}>
      <CommonCreationTopWidget postTime={bean.postTime} status={bean.status} />
      {children}
      <CommonCreationBottomInfoWidget commentNum={bean.commentNum} likeNum={bean.likeNum} postType={bean.postType} />
    </div>
  );
}

/**
 * Unlike the other layouts, this one leaves out the title line when there is no title.
 */
export function CommonCreationPlainTextItem({ bean }: { bean: CustomCreationItemBean }) {
  return (
    <Card bean={bean} line={false}>
      {bean.title ? <div className={styles.title}>{bean.title}</div> : null}
      {bean.abbr ? <div className={styles.abbr}>{bean.abbr}</div> : null}
    </Card>
  );
}

/**
 * cardKindOf picks this layout only for an item with images and a non-empty abstract. Just the
 * first image is shown, however many the post has.
 */
export function CommonCreationImageTextItem({ bean }: { bean: CustomCreationItemBean }) {
  return (
    <Card bean={bean} line>
      {/* An empty title keeps its line, as on the image card: the nbsp gives the line its height. */}
      <div className={styles.title}>{bean.title || '\u00a0'}</div>
      <div className={styles.imageText}>
        <div className={styles.abbr}>{bean.abbr}</div>
        <Picture url={bean.images?.[0] ?? ''} className={styles.side} />
      </div>
    </Card>
  );
}

/**
 * Shows at most three images: a post with five gets the first three. A post of type 5 can arrive
 * here with images null, and then the grid is left out. The index is the key, so two images with
 * the same url do not clash.
 */
export function CommonCreationImageItem({ bean }: { bean: CustomCreationItemBean }) {
  return (
    <Card bean={bean} line>
      <div className={styles.title}>{bean.title || '\u00a0'}</div>
      {bean.images && bean.images.length > 0 && (
        <div className={styles.grid}>
          {bean.images.slice(0, 3).map((u, i) => (
            <Picture key={i} url={u} className={styles.gridCell} />
          ))}
        </div>
      )}
    </Card>
  );
}

/**
 * A missing cover, or the empty string creationItemOf stores for an image without a url, leaves
 * out the picture together with its play icon.
 */
export function CommonCreationVideoItem({ bean }: { bean: CustomCreationItemBean }) {
  const cover = bean.images?.[0];
  return (
    <Card bean={bean} line={false}>
      {cover ? (
        <div className={styles.cover}>
          <Picture url={cover} className={styles.coverImage} />
          <img className={styles.play} src={assetUrl(R.assetsImagesIcPlayVideoIcon)} alt="" />
        </div>
      ) : null}
      <div className={styles.videoTitle}>{bean.title || '\u00a0'}</div>
    </Card>
  );
}

/**
 * The default branch draws the one kind not named above it, 'imageText'.
 */
export function CreationCard({ bean }: { bean: CustomCreationItemBean }) {
  switch (cardKindOf(bean)) {
    case 'video':
      return <CommonCreationVideoItem bean={bean} />;
    case 'image':
      return <CommonCreationImageItem bean={bean} />;
    case 'plainText':
      return <CommonCreationPlainTextItem bean={bean} />;
    default:
      return <CommonCreationImageTextItem bean={bean} />;
  }
}
