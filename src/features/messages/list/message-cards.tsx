/*
 * Draws like and reply notifications as cards, from a kind and a bean that the rules module has
 * already worked out. MessageCardView picks the component for the kind, and each of these wraps
 * its body in CardFrame, which adds the separator, the head line and the quoted reply and makes
 * the whole card open the post. The post cards also share PostBody for title and foot, while the
 * reply card lays out its own body. Nothing here keeps state: taps go to the navigator and
 * everything shown comes from the bean.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../core/asset-url';
import { getFriendlyTimeSpanBySecond } from '../../../core/common-utils-text';
import { skipDetailPage } from '../../../core/common-utils-nav';
import { R } from '../../../core/r';
import type { CustomMessageItemBean } from '../../../data/custom/custom-message-item-bean';
import { CachedNetworkImage } from '../../../platform/image-cache/cached-network-image';
import { useNavigator } from '../../../platform/navigator';
import { CommonBottomInfoWidget } from '../../../ui/common-bottom-info-widget';
import { CommonHeadEmptyWidget } from '../../../ui/common-head-empty-widget';
import { CommonImageEmptyWidget } from '../../../ui/common-image-empty-widget';
import { headObjectWord, headVerb, imageCellCount, type MessageCard } from './message-cards-rules';
import styles from './message-cards.module.css';

type Bean = CustomMessageItemBean;

/** "以往" between two short lines, where earlier, already read rows begin; nothing otherwise. */
export function MessageSeparateItem({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div className={styles.separator} data-testid="message-separator">
      以往
    </div>
  );
}

/** Who did what to which of the player's objects, and when. The avatar opens the player's home. */
export function MessageHeadItem({ bean }: { bean: Bean }) {
  const navigator = useNavigator();
  const openHome = (e: { stopPropagation(): void }) => {
    // A notice without its player has no home to open (the route would show its fallback page):
    // the tap is the card's, as on any blank part of it.
    if (bean.userId == null) return;
    // The button sits inside the card, whose own click handler opens the post. Without this, one
    // tap would open both pages; the return above skips it on purpose, so that the click goes on
    // to the card.
    e.stopPropagation();
    void navigator.pushNamed('/person_home', { arguments: { userId: bean.userId } }).catch((err: unknown) => console.log('-', err));
  };
  // Verb and object word are joined around a fixed 你的: msgType 5 with objectType 1 reads 评论了你的帖子.
  // Types without a word give an empty string, so the rest of the line still shows.
  return (
    <div className={styles.head}>
      <button type="button" className={styles.avatar} aria-label={`${bean.username ?? ''}的主页`} onClick={openHome} data-testid="message-avatar">
        <CachedNetworkImage url={bean.avatar} className={styles.avatarImage} placeholder={<CommonHeadEmptyWidget />} />
      </button>
      <span className={styles.userName}>{bean.username}</span>
      <span className={styles.action}>
        <span className={styles.verb}>{headVerb(bean.msgType)}</span>你的{headObjectWord(bean.objectType)}
      </span>
      <span className={styles.time}>{getFriendlyTimeSpanBySecond(bean.sendTime)}</span>
    </div>
  );
}

/**
 * Cuts the list to max, so five addresses give three cells and two give two. An empty list would
 * still draw the grid's wrapper, which is why callers test the length first.
 */
function ImageGrid({ urls, cellClass = '', max = 3 }: { urls: readonly string[]; cellClass?: string; max?: number }) {
  return (
    <div className={styles.grid}>
      {urls.slice(0, max).map((url, i) => (
        <div key={i} className={`${styles.cell} ${cellClass}`}>
          <CachedNetworkImage url={url} className={styles.cellImage} placeholder={<CommonImageEmptyWidget />} />
        </div>
      ))}
    </div>
  );
}

/** The answer or reply a notification quotes: its text in bold, then up to three pictures. */
export function MessageReplyItem({ bean }: { bean: Bean }) {
  // Text and pictures are each optional and drawn independently, so a quote made only of pictures
  // has no empty text block above them.
  const images = bean.replyImages ?? [];
  return (
    <div className={styles.reply} data-testid="message-reply">
      {bean.replyContent ? <div className={styles.replyText}>{bean.replyContent}</div> : null}
      {images.length > 0 ? <ImageGrid urls={images} /> : null}
    </div>
  );
}

/** The circle and the post's counts at the foot of a post card; no date. */
export function MessageMessageCommonBottomInfoWidget(props: { isQa: boolean; circleName: string | null; commentNum: number | null; goodNum: number | null }) {
  return <CommonBottomInfoWidget {...props} />;
}

/**
 * Text or a single picture is enough for the quote box. praiseMessageCard fills neither field, so
 * cards of the likes list go without it, while replyMessageCard sets both.
 */
const hasReplyPart = (bean: Bean) => !!bean.replyContent || (bean.replyImages?.length ?? 0) > 0;

/** A whole card: tapping anywhere on it opens the post, the news item or the video. */
function CardFrame({ bean, children }: { bean: Bean; children: ReactNode }) {
  const navigator = useNavigator();
  // The bean's post parameters go along with the id and type, and isVideo is passed separately.
  // Children that handle a tap themselves must stop its propagation, as the avatar does, or this
  // runs too.
  const open = () =>
    skipDetailPage(navigator, bean.customPostParamsBean, bean.postId, bean.postType, { isVideo: bean.isVideo });
  return (
    <div className={`${styles.card} ${styles.bordered}`} onClick={open} data-testid="message-card" data-post-id={bean.postId ?? undefined}>
      <MessageSeparateItem show={bean.showTop} />
      <MessageHeadItem bean={bean} />
      {hasReplyPart(bean) ? <MessageReplyItem bean={bean} /> : null}
      {children}
    </div>
  );
}

/**
 * A post without a title gets no title block, but the foot with circle and counts is drawn
 * regardless. The children go between the two, so each post card supplies only its middle part.
 */
function PostBody({ bean, children }: { bean: Bean; children: ReactNode }) {
  return (
    <div className={styles.body}>
      {bean.title ? <div className={styles.title}>{bean.title}</div> : null}
      {children}
      <MessageMessageCommonBottomInfoWidget isQa={bean.objectType === 2} circleName={bean.circleName} commentNum={bean.commentNum} goodNum={bean.likeNum} />
    </div>
  );
}

/**
 * Used for videos, for objectType 5 and for posts with pictures alone. Since objectType 5 comes
 * here whether or not it has pictures, the cell count can be 0, and then the grid is left out.
 */
export function CommonMessageImageItem({ bean }: { bean: Bean }) {
  const count = imageCellCount(bean);
  const underReview = bean.customPostParamsBean?.status === 1;
  // A video counts as one cell even when the bean has no pictures; urls[0] is then undefined and
  // is handed on as it is. Without a video, five pictures give three cells and the index stays
  // within the list.
  const urls = bean.images ?? [];
  return (
    <CardFrame bean={bean}>
      <PostBody bean={bean}>
        {count > 0 ? (
          <div className={styles.grid}>
            {Array.from({ length: count }, (_, i) => (
              <div key={i} className={styles.cell} data-testid="message-image-cell">
                <CachedNetworkImage url={urls[i]} className={styles.cellImage} placeholder={<CommonImageEmptyWidget />} />
                {bean.isVideo ? <img className={styles.play} src={assetUrl(R.assetsImagesIcPlayVideoIcon)} alt="" /> : null}
                {underReview ? <div className={styles.review}>视频正在审核,请耐心等待</div> : null}
              </div>
            ))}
          </div>
        ) : null}
      </PostBody>
    </CardFrame>
  );
}

/**
 * The rules choose this card only for posts that have pictures, so the first address is normally
 * there; the optional access covers a bean whose images are null. Further pictures are not shown.
 */
export function CommonMessageImageTextItem({ bean }: { bean: Bean }) {
  return (
    <CardFrame bean={bean}>
      <PostBody bean={bean}>
        <div className={styles.textRow}>
          <div className={styles.twoLines}>{bean.content}</div>
          <div className={`${styles.cell} ${styles.sideImage}`}>
            <CachedNetworkImage url={bean.images?.[0]} className={styles.cellImage} placeholder={<CommonImageEmptyWidget />} />
          </div>
        </div>
      </PostBody>
    </CardFrame>
  );
}

/**
 * Chosen when the post has no pictures. The text is the post's abbr, which postBean turns into an
 * empty string when missing, and then only title and foot remain.
 */
export function CommonMessageIPlainTextItem({ bean }: { bean: Bean }) {
  return (
    <CardFrame bean={bean}>
      <PostBody bean={bean}>{bean.content ? <div className={styles.twoLines}>{bean.content}</div> : null}</PostBody>
    </CardFrame>
  );
}

/**
 * Here content and images belong to the comment or reply that was liked or answered, not to the
 * post. The rules set no title for this kind, so it does without PostBody and passes the same
 * values to the foot itself.
 */
export function CommonMessageReplyItem({ bean }: { bean: Bean }) {
  const images = bean.images ?? [];
  return (
    <CardFrame bean={bean}>
      <div className={styles.body}>
        <div className={styles.oneLine}>{bean.content}</div>
        {images.length > 0 ? <ImageGrid urls={images} cellClass={styles.replyCell} /> : null}
        <CommonBottomInfoWidget isQa={bean.objectType === 2} circleName={bean.circleName} commentNum={bean.commentNum} goodNum={bean.likeNum} />
      </div>
    </CardFrame>
  );
}

/** The card a row's rule chose. */
export function MessageCardView({ card }: { card: MessageCard }) {
  // The four cases cover every MessageCardKind and there is no default, so a kind added to the
  // rules needs its case here or the function ends without returning an element.
  switch (card.kind) {
    case 'image':
      return <CommonMessageImageItem bean={card.bean} />;
    case 'imageText':
      return <CommonMessageImageTextItem bean={card.bean} />;
    case 'plainText':
      return <CommonMessageIPlainTextItem bean={card.bean} />;
    case 'reply':
      return <CommonMessageReplyItem bean={card.bean} />;
  }
}
