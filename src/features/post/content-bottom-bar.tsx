/*
 * Draws the bars at the foot of the detail screen and of the replies sheet, which share one
 * comment entry. The detail bar redraws when the view model notifies and sends like and collect
 * taps back to it through a debounce. It changes no state itself, so the icons and the count
 * follow what the view model holds.
 */
import { assetUrl } from '../../core/asset-url';
import { getNumberShortenStr } from '../../core/common-utils-text';
import { useDebounce } from '../../core/function-const';
import { R } from '../../core/r';
import { useListenable } from '../../platform/notifier';
import { ShrinkText } from '../../ui/shrink-text';
import styles from './content-bottom-bar.module.css';
import type { PostDetailViewModel } from './post-detail-view-model';

export const kCommentHint = '  楼上这么空，不如说点啥';

/**
 * A button that looks like an input: it takes no text and only calls onTap, which is left to open
 * the editor.
 */
function Entry({ hint, onTap }: { hint: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.entry} onClick={onTap} data-testid="comment-entry">
      <img src={assetUrl(R.assetsImagesIcEditLogo)} alt="" />
      <span>{hint}</span>
    </button>
  );
}

/** The foot of a detail screen: the comment entry, like and collect (each tap burst sends once). */
export function ContentBottomBar({ vm, hint = kCommentHint, onTap }: { vm: PostDetailViewModel; hint?: string; onTap: () => void }) {
  // Called for the redraw alone; the values are read from vm below.
  useListenable(vm);
  const data = vm.postDetailData;
  // The id is read when the debounced callback runs, not taken from the render's data. Until the
  // post has loaded it is undefined and the tap sends nothing.
  const like = useDebounce(() => {
    const id = vm.postDetailData?.postId;
    if (id != null) void vm.postLikeStatus(id);
  }, 200);
  const collect = useDebounce(() => {
    const id = vm.postDetailData?.postId;
    if (id != null) void vm.postCollectStatus(id);
  }, 200);
  // Before loading, the bar shows '0' and unselected icons. Comparing with true turns a null or
  // missing flag into a plain false for aria-pressed.
  return (
    <div className={styles.bar} data-testid="content-bottom-bar">
      <Entry hint={hint} onTap={onTap} />
      <div className={styles.gap} />
      <button type="button" className={styles.item} onClick={like} data-testid="post-like" aria-pressed={data?.isGood === true}>
        <img src={assetUrl(data?.isGood ? R.assetsImagesIcLikeBtnSelect : R.assetsImagesIcLikeBtn)} alt="" />
        <ShrinkText text={data?.goodNum == null ? '0' : getNumberShortenStr(data.goodNum)} max={12} min={10} />
      </button>
      <button type="button" className={styles.item} onClick={collect} data-testid="post-collect" aria-pressed={data?.isCollect === true}>
        <img src={assetUrl(data?.isCollect ? R.assetsImagesIcCollectBtnSelect : R.assetsImagesIcCollectBtn)} alt="" />
        <span>收藏</span>
      </button>
      <div className={styles.tail} />
    </div>
  );
}

/** The foot of the replies sheet: one entry that answers the comment. */
export function ReplyMoreBottomBar({ hint = '  回复评论', onTap }: { hint?: string; onTap: () => void }) {
  return (
    <div className={styles.bar}>
      <Entry hint={hint} onTap={onTap} />
    </div>
  );
}
