// What a creation-centre card shows of one of the author's posts, and which card shows it.
import { format } from 'date-fns';
import { generateCustomShareBean } from '../../core/common-utils-nav';
import { dateOfSeconds } from '../../core/common-utils-values';
import { CustomCreationItemBean } from '../../data/custom/custom-creation-item-bean';
import { CustomPostParamsBean } from '../../data/custom/custom-post-params-bean';
import type { CreationCenterContentDataList } from '../../data/model/creation-center-content-entity';

export type CreationCardKind = 'video' | 'image' | 'plainText' | 'imageText';

/** The record a card shows and the hand-over record its tap passes on. */
export function creationItemOf(entry: CreationCenterContentDataList): CustomCreationItemBean {
  const post = entry.post;
  const images = entry.images && entry.images.length > 0 ? entry.images.map((i) => i.url ?? '') : null;
  const isVideo = !!post?.videoSrc;
  const params = new CustomPostParamsBean({
    postId: post?.pid ?? null,
    title: post?.title ?? null,
    content: post?.content ?? null,
    username: entry.user?.username ?? null,
    avatar: entry.user?.avatar ?? null,
    postTime: post?.postTime ?? null,
    status: post?.status ?? null,
    type: post?.type ?? null,
    videoSrc: post?.videoSrc ?? null,
    cover: isVideo && images ? (images[0] ?? '') : '',
    airecLog: null,
    shareBean: generateCustomShareBean(post?.abbr, post?.pid, entry.images, post?.title),
  });
  return new CustomCreationItemBean({
    postId: post?.pid ?? null,
    title: post?.title ?? null,
    abbr: post?.abbr ?? '',
    images,
    circleName: entry.circle?.name ?? null,
    commentNum: entry.postData?.commentNum ?? null,
    likeNum: entry.postData?.goodNum ?? null,
    postTime: post?.postTime ?? null,
    postType: post?.type ?? null,
    isVideo,
    status: post?.status ?? null,
    customPostParamsBean: params,
  });
}

/** The first rule that applies: video, hot, no images, an abstract, else images. */
export function cardKindOf(item: CustomCreationItemBean): CreationCardKind {
  if (item.isVideo) return 'video';
  if (item.postType === 5) return 'image';
  if (!item.images) return 'plainText';
  if (item.abbr) return 'imageText';
  return 'image';
}

export const STATUS_TEXT: Readonly<Record<number, { text: string; color: string }>> = {
  1: { text: '审核中', color: '#fd802c' },
  2: { text: '已发布', color: '#bbbbbb' },
  3: { text: '未通过', color: '#f04134' },
};

const TYPE_LABEL: Readonly<Record<number, string>> = { 1: '问答', 2: '摆摊', 3: '帖子', 4: '视频', 5: '热门' };

export function typeLabel(postType: number | null): string {
  return postType != null ? (TYPE_LABEL[postType] ?? '') : '';
}

/** "yyyy/MM/dd" in local time; "" without a time or with one no date can hold. */
export function postDate(seconds: number | null): string {
  const d = seconds == null ? null : dateOfSeconds(seconds);
  return d ? format(d, 'yyyy/MM/dd') : '';
}

/** A total with comma groups; absent and negative totals show 0. */
export function totalText(n: number | null | undefined): string {
  if (n == null || !Number.isFinite(n) || n < 0) return '0';
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
