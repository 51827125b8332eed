import { assetUrl } from '../core/asset-url';
import { getNumberShortenStr } from '../core/common-utils-text';
import { R } from '../core/r';
import styles from './common-bottom-info-widget.module.css';

export interface CommonBottomInfoWidgetProps {
  isQa?: boolean;
  circleName?: string | null;
  commentNum?: number | null;
  goodNum?: number | null;
  /** Seconds since 1970; 0 or absent shows no date. */
  postTime?: number | null;
  /** 1 question, 2 stall, 3 post, 4 video, 5 hot. */
  postType?: number | null;
  isBrowsingHistory?: boolean;
}

const CATEGORY: Readonly<Record<number, string>> = { 1: '问答', 2: '摆摊', 3: '帖子', 4: '视频', 5: '热门' };

/** The history row's leading label for a post type; "" for a type it does not know. */
export function categoryLabel(postType: number | null | undefined): string {
  return (postType != null && CATEGORY[postType]) || '';
}

/** Where the post comes from: hot items are ours, everything else names its circle. */
export function sourceName(postType: number | null | undefined, circleName: string | null | undefined): string {
  return postType === 5 ? 'Corvane官方' : (circleName ?? '');
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * "yyyy/MM/dd" in local time, or "" for a post without a time or with one no date can hold. Put
 * together by hand: every card a list builds shows one, and a general date formatter parses its
 * pattern and allocates its parts anew for each.
 */
export function footerDate(postTime: number | null | undefined): string {
  if (!postTime) return '';
  const d = new Date(postTime * 1000);
  const year = d.getFullYear();
  if (Number.isNaN(year)) return '';
  // Years before 1 count as the years of their era, as calendars write them (0 is 1 BC).
  return `${pad(year > 0 ? year : 1 - year, 4)}/${pad(d.getMonth() + 1, 2)}/${pad(d.getDate(), 2)}`;
}

/** Source, counts and date, shared by both rows. */
function infoTail(p: CommonBottomInfoWidgetProps) {
  const text = `${sourceName(p.postType, p.circleName)} · 评论${getNumberShortenStr(p.commentNum ?? 0)} · 点赞${getNumberShortenStr(p.goodNum ?? 0)} `;
  return (
    <>
      <span className={styles.info}>{text}</span>
      <span className={styles.date}>{footerDate(p.postTime)}</span>
    </>
  );
}

function browsingHistoryRow(p: CommonBottomInfoWidgetProps) {
  return (
    <div className={styles.row} data-testid="bottom-info">
      <span className={styles.category}>{categoryLabel(p.postType)}</span>
      {infoTail(p)}
    </div>
  );
}

function commonRow(p: CommonBottomInfoWidgetProps) {
  return (
    <div className={styles.row} data-testid="bottom-info">
      {p.isQa && <img className={styles.qa} src={assetUrl(R.assetsImagesInviteQa)} alt="问答" />}
      {infoTail(p)}
    </div>
  );
}

/**
 * The footer of post cards in the profile and message lists: circle, comment and like counts and
 * the date; the history row starts with the post's kind instead of the Q&A mark.
 */
export function CommonBottomInfoWidget(props: CommonBottomInfoWidgetProps) {
  return props.isBrowsingHistory ? browsingHistoryRow(props) : commonRow(props);
}
