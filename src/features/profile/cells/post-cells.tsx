// The post cards of the collections, the browsing history and the home page activity lists. Their
// parts are plain functions, not components of their own: a list builds a few of these cards after
// every few frames, and each component is one more piece of work for React in that step.
import type { Key } from 'react';
import { skipDetailPage } from '../../../core/common-utils-nav';
import { getFriendlyTimeSpanBySecond } from '../../../core/common-utils-text';
import { getSystemSp } from '../../../core/common-utils-values';
import type { CustomItemBean } from '../../../data/custom/custom-item-bean';
import type { CustomPersonHomeItemBean } from '../../../data/custom/custom-person-home-item-bean';
import type { CustomPersonHomeReplyBean } from '../../../data/custom/custom-person-home-reply-bean';
import type { CustomPostParamsBean } from '../../../data/custom/custom-post-params-bean';
import { CachedNetworkImage } from '../../../platform/image-cache/cached-network-image';
import { useNavigator } from '../../../platform/navigator';
import { CommonBottomInfoWidget } from '../../../ui/common-bottom-info-widget';
import styles from './post-cells.module.css';

const REVIEW_TEXT = '视频正在审核,请耐心等待';

interface Tappable {
  postId: number | null;
  postType: number | null;
  isVideo: boolean;
  customPostParamsBean: CustomPostParamsBean | null;
}

/** The card's own element: the whole card opens the post's detail screen. */
function useCard(bean: Tappable, testId: string, postId: number | null = bean.postId) {
  const navigator = useNavigator();
  return {
    className: styles.card,
    'data-testid': testId,
    'data-post-id': postId ?? undefined,
    onClick: () =>
      skipDetailPage(navigator, bean.customPostParamsBean, postId, bean.postType, { isVideo: bean.isVideo }),
  };
}

/** A picture's box draws the empty picture itself, under the image: no element stands in for it. */
const NONE = <></>;

function picture(url: string | null | undefined) {
  return <CachedNetworkImage url={url} className={styles.fill} placeholder={NONE} errorWidget={NONE} />;
}

/**
 * A picture's box; a video's draws the play mark over its picture itself, as no image of its own.
 * Only a box with something over its picture is positioned: the others, and the pictures, paint
 * with their card instead of as layers of their own.
 */
const boxClass = (box: string | undefined, play: boolean, review = false) =>
  play ? `${box} ${styles.played}` : review ? `${box} ${styles.overlaid}` : box;

const underReview = (bean: Tappable) => bean.customPostParamsBean?.status === 1;

function tile(key: Key, url: string, play: boolean, review: boolean, quote: boolean) {
  return (
    <div key={key} className={boxClass(quote ? styles.quoteTile : styles.tile, play, review)}>
      {picture(url)}
      {review && <div className={styles.review}>{REVIEW_TEXT}</div>}
    </div>
  );
}

function grid(urls: readonly string[] | null, count: number, play: boolean, review: boolean, quote = false) {
  if (!urls || urls.length === 0) return null;
  return (
    <div className={styles.grid}>
      {urls.slice(0, count).map((url, i) => tile(i, url, play, review, quote))}
    </div>
  );
}

function videoCover(bean: Tappable, images: readonly string[] | null) {
  const first = images?.[0];
  return (
    <div className={boxClass(styles.cover, bean.isVideo, underReview(bean))} data-testid="video-cover">
      {first && picture(first)}
      {underReview(bean) && <div className={styles.review}>{REVIEW_TEXT}</div>}
    </div>
  );
}

const nonEmpty = (s: string | null | undefined): s is string => s != null && s !== '';

// ---- Collections and browsing history -------------------------------------------------------

function itemFooter(bean: CustomItemBean) {
  return (
    <CommonBottomInfoWidget
      isQa={bean.postType === 1}
      circleName={bean.circleName}
      commentNum={bean.commentNum}
      goodNum={bean.likeNum}
      postTime={bean.postTime}
      postType={bean.postType}
      isBrowsingHistory={bean.isHistory}
    />
  );
}

export function CommonPlainTextItem({ bean }: { bean: CustomItemBean }) {
  return (
    <div {...useCard(bean, 'post-cell')}>
      {nonEmpty(bean.title) && <h3 className={styles.title}>{bean.title}</h3>}
      <div className={styles.author}>{bean.username ?? ''}</div>
      {nonEmpty(bean.abbr) && <p className={styles.abstract}>{bean.abbr}</p>}
      {itemFooter(bean)}
    </div>
  );
}

export function CommonImageTextItem({ bean }: { bean: CustomItemBean }) {
  return (
    <div {...useCard(bean, 'post-cell')}>
      <h3 className={styles.title}>{bean.title ?? ''}</h3>
      <div className={styles.author}>{bean.username ?? ''}</div>
      <div className={styles.textImage}>
        <p className={styles.abstract}>{bean.abbr ?? ''}</p>
        <div className={styles.sideImage}>{picture(bean.images?.[0])}</div>
      </div>
      {itemFooter(bean)}
    </div>
  );
}

export function CommonImageItem({ bean }: { bean: CustomItemBean }) {
  return (
    <div {...useCard(bean, 'post-cell')}>
      <h3 className={styles.title}>{bean.title ?? ''}</h3>
      <div className={styles.author}>{bean.username ?? ''}</div>
      {grid(bean.images, bean.isVideo ? 1 : 3, bean.isVideo, underReview(bean))}
      {itemFooter(bean)}
    </div>
  );
}

export function CommonVideoItem({ bean }: { bean: CustomItemBean }) {
  return (
    <div {...useCard(bean, 'post-cell', bean.customPostParamsBean?.postId ?? bean.postId)}>
      {buildContentWidget(bean)}
      {itemFooter(bean)}
    </div>
  );
}

function buildContentWidget(bean: CustomItemBean | CustomPersonHomeItemBean) {
  return (
    <>
      {videoCover(bean, bean.images)}
      <h3 className={styles.title2}>{bean.title ?? ''}</h3>
    </>
  );
}

// ---- Home page activity ------------------------------------------------------------------------

const ACTIONS: Readonly<Record<number, string>> = {
  1: '发布了',
  2: '发布了',
  3: '回复了',
  4: '点赞了',
  5: '收藏了',
  6: '投稿了',
};
const OBJECTS: Readonly<Record<number, string>> = { 1: '帖子', 2: '问答', 3: '评论', 4: '回复', 5: '热门' };

export const actionText = (type: number | null) => (type != null && ACTIONS[type]) || '';
export const objectText = (objectType: number | null) => (objectType != null && OBJECTS[objectType]) || '';

function headRow({
  createTime,
  type,
  objectType,
}: {
  createTime: number | null;
  type: number | null;
  objectType: number | null;
}) {
  const time = getFriendlyTimeSpanBySecond(createTime, getSystemSp());
  // The time and the object are the row's own texts (each its own flex item, as a span would be):
  // two elements less a card. An empty time still takes its place before the gap.
  return (
    <div className={styles.head} data-testid="activity-head">
      {time === '' ? <span /> : time}
      <span className={styles.action}>{actionText(type)}</span>
      {objectText(objectType)}
    </div>
  );
}

function homeFooter(
  bean: CustomPersonHomeItemBean | CustomPersonHomeReplyBean,
  isQa: boolean,
  postTime: number | null,
) {
  return (
    <CommonBottomInfoWidget
      isQa={isQa}
      circleName={bean.circleName}
      commentNum={bean.commentNum}
      goodNum={bean.likeNum}
      postTime={postTime}
      isBrowsingHistory={false}
    />
  );
}

export function CommonPersonHomePlainTextItem({ bean }: { bean: CustomPersonHomeItemBean }) {
  return (
    <div {...useCard(bean, 'activity-cell')}>
      {headRow(bean)}
      {nonEmpty(bean.title) && <h3 className={styles.title}>{bean.title}</h3>}
      {nonEmpty(bean.abbr) && <p className={styles.abstract}>{bean.abbr}</p>}
      {homeFooter(bean, bean.objectType === 2, bean.postTime)}
    </div>
  );
}

export function CommonPersonHomeImageTextItem({ bean }: { bean: CustomPersonHomeItemBean }) {
  return (
    <div {...useCard(bean, 'activity-cell')}>
      {headRow(bean)}
      {nonEmpty(bean.title) && <h3 className={styles.title}>{bean.title}</h3>}
      <div className={styles.textImage}>
        <p className={styles.abstract}>{bean.abbr ?? ''}</p>
        <div className={styles.sideImage}>{picture(bean.images?.[0])}</div>
      </div>
      {homeFooter(bean, bean.type === 2, bean.postTime)}
    </div>
  );
}

export function CommonPersonHomeImageItem({ bean }: { bean: CustomPersonHomeItemBean }) {
  return (
    <div {...useCard(bean, 'activity-cell')}>
      {headRow(bean)}
      {nonEmpty(bean.title) && <h3 className={styles.title}>{bean.title}</h3>}
      {grid(bean.images, 3, bean.isVideo, false)}
      {homeFooter(bean, bean.objectType === 2, bean.postTime)}
    </div>
  );
}

export function CommonPersonHomeVideoItem({ bean }: { bean: CustomPersonHomeItemBean }) {
  return (
    <div {...useCard(bean, 'activity-cell')}>
      {headRow(bean)}
      {buildContentWidget(bean)}
      {homeFooter(bean, bean.objectType === 2, bean.postTime)}
      <div className={styles.divider} />
    </div>
  );
}

export function CommonPersonHomeReplyItem({ bean }: { bean: CustomPersonHomeReplyBean }) {
  const quotedPlay = bean.isVideo && bean.objectType !== 3 && bean.objectType !== 4;
  return (
    <div {...useCard(bean, 'activity-cell')}>
      {headRow(bean)}
      {nonEmpty(bean.content) && <p className={styles.oneLine}>{bean.content}</p>}
      {grid(bean.images, 3, false, false)}
      <div className={styles.quote} data-testid="quote">
        <p className={styles.oneLine}>{bean.quoteContent ?? ''}</p>
        {grid(bean.quoteImages, 3, quotedPlay, underReview(bean), true)}
      </div>
      {homeFooter(bean, bean.objectType === 2, 0)}
    </div>
  );
}

/** The placeholder of an activity the app does not know. */
export function UnknownActivityBlock() {
  return <div className={styles.unknown} data-testid="unknown-activity" />;
}
