import type { MouseEvent } from 'react';
import type { CustomPostItemBean } from '../../data/custom/custom-post-item-bean';
import type { CustomPostParamsBean } from '../../data/custom/custom-post-params-bean';
import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';
import { useFeedCardActions } from './feed-card-actions';
import { operateCountLabel } from './feed-card-rules';
import cards from './circle-cards.module.css';

export enum OperateType {
  group = 'group',
}

export interface PostOperateWidgetProps {
  postId: string;
  commentNum: number | null;
  likeNum: number | null;
  isLike: boolean;
  customPostParamsBean: CustomPostParamsBean | null;
  operateType?: OperateType;
}

/**
 * Share, comment and like at the foot of a card. The row shows what its card was built with; a like
 * is announced on the event bus and the lists that show the post redraw it.
 */
export function PostOperateWidget({ postId, commentNum, likeNum, isLike, customPostParamsBean }: PostOperateWidgetProps) {
  const actions = useFeedCardActions();
  const params = customPostParamsBean;
  // The buttons keep their taps from the card; a tap between them opens the post, as on the rest of the card.
  const own = (act: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    act();
  };
  return (
    <div className={cards.operateRow}>
      <button type="button" className={cards.operateShare} onClick={own(() => actions.share(params))}>
        <img src={assetUrl(R.assetsImagesIcShare)} width={13} height={13} alt="" />
        分享
      </button>
      <button
        type="button"
        className={cards.operateItem}
        onClick={own(() => actions.openDetail(params, params?.postId ?? null, params?.type ?? null, (params?.videoSrc ?? '') !== ''))}
      >
        <img src={assetUrl(R.assetsImagesPostDiscuss)} width={15} height={14} alt="" />
        {operateCountLabel(commentNum, '评论')}
      </button>
      <button
        type="button"
        className={cards.operateLike}
        data-testid="like-button"
        data-liked={isLike || undefined}
        onClick={own(() => actions.like(postId, likeNum, isLike))}
      >
        <img src={assetUrl(isLike ? R.assetsImagesIcLikeBtnSelect : R.assetsImagesIcLikeBtn)} width={16} height={15} alt="" />
        {operateCountLabel(likeNum, '赞')}
      </button>
    </div>
  );
}

/** The row at the foot of an image-text or question card, from the card's record. */
export function CardOperateRow({ bean, operateType = OperateType.group }: { bean: CustomPostItemBean; operateType?: OperateType }) {
  return (
    <PostOperateWidget
      postId={String(bean.postId ?? '')}
      commentNum={bean.commentNum}
      likeNum={bean.likeNum}
      isLike={bean.isLike}
      customPostParamsBean={bean.customPostParamsBean}
      operateType={operateType}
    />
  );
}
