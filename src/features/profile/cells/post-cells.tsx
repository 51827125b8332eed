// The post cards of the collections, the browsing history and the home page activity lists.
import type { ReactNode } from 'react';
import { skipDetailPage } from '../../../core/common-utils-nav';
import { getFriendlyTimeSpanBySecond, getSystemSp } from '../../../core/common-utils-text';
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

/** The whole card opens the post's detail screen. */
function Card({
  bean,
  postId = bean.postId,
  children,
  testId,
}: {
  bean: Tappable;
  postId?: number | null;
  children: ReactNode;
  testId: string;
}) {
  const navigator = useNavigator();
  return (
    <div
      className={styles.card}
      data-testid={testId}
      data-post-id={postId ?? undefined}
      onClick={() =>
        skipDetailPage(navigator, bean.customPostParamsBean, postId, bean.postType, { isVideo: bean.isVideo })
      }
    >
      {children}
    </div>
  );
}

/** A picture's box draws the empty picture itself, under the image: no element stands in for it. */
const NONE = <></>;

function Picture({ url }: { url: string | null | undefined }) {
  return <CachedNetworkImage url={url} className={styles.fill} placeholder={NONE} errorWidget={NONE} />;
}

/** A picture's box; a video's draws the play mark over its picture itself, as no image of its own. */
const boxClass = (box: string | undefined, play: boolean) => (play ? `${box} ${styles.played}` : box);

const underReview = (bean: Tappable) => bean.customPostParamsBean?.status === 1;

function Tile({
  url,
  play,
  review,
  quote = false,
}: {
  url: string;
  play: boolean;
  review: boolean;
  quote?: boolean;
}) {
  return (
    <div className={boxClass(quote ? styles.quoteTile : styles.tile, play)}>
      <Picture url={url} />
      {review && <div className={styles.review}>{REVIEW_TEXT}</div>}
    </div>
  );
}

function Grid({
  urls,
  count,
  play,
  review,
  quote,
}: {
  urls: readonly string[] | null;
  count: number;
  play: boolean;
  review: boolean;
  quote?: boolean;
}) {
  if (!urls || urls.length === 0) return null;
  return (
    <div className={styles.grid}>
      {urls.slice(0, count).map((url, i) => (
        <Tile key={i} url={url} play={play} review={review} quote={quote} />
      ))}
    </div>
  );
}

function VideoCover({ bean, images }: { bean: Tappable; images: readonly string[] | null }) {
  const first = images?.[0];
  return (
    <div className={boxClass(styles.cover, bean.isVideo)} data-testid="video-cover">
      {first && <Picture url={first} />}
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
    <Card bean={bean} testId="post-cell">
      {nonEmpty(bean.title) && <h3 className={styles.title}>{bean.title}</h3>}
      <div className={styles.author}>{bean.username ?? ''}</div>
      {nonEmpty(bean.abbr) && <p className={styles.abstract}>{bean.abbr}</p>}
      {itemFooter(bean)}
    </Card>
  );
}

export function CommonImageTextItem({ bean }: { bean: CustomItemBean }) {
  return (
    <Card bean={bean} testId="post-cell">
      <h3 className={styles.title}>{bean.title ?? ''}</h3>
      <div className={styles.author}>{bean.username ?? ''}</div>
      <div className={styles.textImage}>
        <p className={styles.abstract}>{bean.abbr ?? ''}</p>
        <div className={styles.sideImage}>
          <Picture url={bean.images?.[0]} />
        </div>
      </div>
      {itemFooter(bean)}
    </Card>
  );
}

export function CommonImageItem({ bean }: { bean: CustomItemBean }) {
  return (
    <Card bean={bean} testId="post-cell">
      <h3 className={styles.title}>{bean.title ?? ''}</h3>
      <div className={styles.author}>{bean.username ?? ''}</div>
      <Grid urls={bean.images} count={bean.isVideo ? 1 : 3} play={bean.isVideo} review={underReview(bean)} />
      {itemFooter(bean)}
    </Card>
  );
}

export function CommonVideoItem({ bean }: { bean: CustomItemBean }) {
  return (
    <Card bean={bean} postId={bean.customPostParamsBean?.postId ?? bean.postId} testId="post-cell">
      {buildContentWidget(bean)}
      {itemFooter(bean)}
    </Card>
  );
}

function buildContentWidget(bean: CustomItemBean | CustomPersonHomeItemBean) {
  return (
    <>
      <VideoCover bean={bean} images={bean.images} />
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

function HeadRow({
  createTime,
  type,
  objectType,
}: {
  createTime: number | null;
  type: number | null;
  objectType: number | null;
}) {
  return (
    <div className={styles.head} data-testid="activity-head">
      <span>{getFriendlyTimeSpanBySecond(createTime, getSystemSp())}</span>
      <span className={styles.action}>{actionText(type)}</span>
      <span>{objectText(objectType)}</span>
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
    <Card bean={bean} testId="activity-cell">
      <HeadRow {...bean} />
      {nonEmpty(bean.title) && <h3 className={styles.title}>{bean.title}</h3>}
      {nonEmpty(bean.abbr) && <p className={styles.abstract}>{bean.abbr}</p>}
      {homeFooter(bean, bean.objectType === 2, bean.postTime)}
    </Card>
  );
}

export function CommonPersonHomeImageTextItem({ bean }: { bean: CustomPersonHomeItemBean }) {
  return (
    <Card bean={bean} testId="activity-cell">
      <HeadRow {...bean} />
      {nonEmpty(bean.title) && <h3 className={styles.title}>{bean.title}</h3>}
      <div className={styles.textImage}>
        <p className={styles.abstract}>{bean.abbr ?? ''}</p>
        <div className={styles.sideImage}>
          <Picture url={bean.images?.[0]} />
        </div>
      </div>
      {homeFooter(bean, bean.type === 2, bean.postTime)}
    </Card>
  );
}

export function CommonPersonHomeImageItem({ bean }: { bean: CustomPersonHomeItemBean }) {
  return (
    <Card bean={bean} testId="activity-cell">
      <HeadRow {...bean} />
      {nonEmpty(bean.title) && <h3 className={styles.title}>{bean.title}</h3>}
      <Grid urls={bean.images} count={3} play={bean.isVideo} review={false} />
      {homeFooter(bean, bean.objectType === 2, bean.postTime)}
    </Card>
  );
}

export function CommonPersonHomeVideoItem({ bean }: { bean: CustomPersonHomeItemBean }) {
  return (
    <Card bean={bean} testId="activity-cell">
      <HeadRow {...bean} />
      {buildContentWidget(bean)}
      {homeFooter(bean, bean.objectType === 2, bean.postTime)}
      <div className={styles.divider} />
    </Card>
  );
}

export function CommonPersonHomeReplyItem({ bean }: { bean: CustomPersonHomeReplyBean }) {
  const quotedPlay = bean.isVideo && bean.objectType !== 3 && bean.objectType !== 4;
  return (
    <Card bean={bean} testId="activity-cell">
      <HeadRow {...bean} />
      {nonEmpty(bean.content) && <p className={styles.oneLine}>{bean.content}</p>}
      <Grid urls={bean.images} count={3} play={false} review={false} />
      <div className={styles.quote} data-testid="quote">
        <p className={styles.oneLine}>{bean.quoteContent ?? ''}</p>
        <Grid urls={bean.quoteImages} count={3} play={quotedPlay} review={underReview(bean)} quote />
      </div>
      {homeFooter(bean, bean.objectType === 2, 0)}
    </Card>
  );
}

/** The placeholder of an activity the app does not know. */
export function UnknownActivityBlock() {
  return <div className={styles.unknown} data-testid="unknown-activity" />;
}
