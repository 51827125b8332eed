/*
 * Flattens a nested feed entry into the flat records that the cards draw from. Both card builders
 * embed the result of postParamsOf, so a card already holds what a detail screen or the share
 * sheet needs when it is tapped. The share record comes from a builder passed in by the caller,
 * which keeps these functions free of that dependency. Fields are read while the bean is built, so
 * an entry changed later needs a new bean to show it.
 */
import type { CommonImageEntity } from '../../data/common/common-image-entity';
import { CustomHomeContentBean } from '../../data/custom/custom-home-content-bean';
import { CustomPostItemBean } from '../../data/custom/custom-post-item-bean';
import { CustomPostParamsBean } from '../../data/custom/custom-post-params-bean';
import type { CustomShareBean } from '../../data/custom/custom-share-bean';
import type { FeedEntry } from './feed-entry';
import { hasVideo, isBigImage } from './feed-card-rules';

/** Builds a post's share record from its abstract, id, images and title. */
export type ShareBeanBuilder = (
  abbr: string | null,
  pid: number | null,
  images: CommonImageEntity[] | null,
  title: string | null,
) => CustomShareBean;

/** The hand-over record of an entry for the detail screens and the share sheet. */
export function postParamsOf(entry: FeedEntry, share: ShareBeanBuilder): CustomPostParamsBean {
  const post = entry.post;
  // An absent video source becomes '' here, so that one comparison below covers both null and
  // empty.
  const video = post?.videoSrc ?? '';
  // Null images, an empty list and a first image without a url all end as ''.
  const firstUrl = entry.images?.[0]?.url ?? '';
  // The cover is set for videos only: with videoSrc 'v.mp4' and a first image 'u' it is 'u', and
  // without a video it is '' even when images exist.
  return new CustomPostParamsBean({
    postId: post?.pid ?? null,
    title: post?.title ?? null,
    content: post?.content ?? null,
    username: entry.user?.username ?? null,
    avatar: entry.user?.avatar ?? null,
    postTime: post?.postTime ?? null,
    status: post?.status ?? null,
    type: post?.type ?? null,
    videoSrc: post?.videoSrc ?? null,
    cover: video !== '' ? firstUrl : '',
    airecLog: entry.airecLog,
    shareBean: share(post?.abbr ?? '', post?.pid ?? null, entry.images, post?.title ?? ''),
  });
}

/** The card model of a home feed entry. */
export function homeContentBeanOf(entry: FeedEntry, share: ShareBeanBuilder): CustomHomeContentBean {
  const post = entry.post;
  // Unlike the cover inside the embedded params, this one is the first image's url whether or not
  // the post is a video.
  return new CustomHomeContentBean({
    postId: post?.pid ?? null,
    title: post?.title ?? null,
    abbr: post?.abbr ?? '',
    cover: entry.images?.[0]?.url ?? '',
    bigImage: isBigImage(entry.images),
    postType: post?.type ?? null,
    postTime: post?.postTime ?? null,
    commentNum: entry.postData?.commentNum ?? null,
    username: entry.user?.username ?? null,
    avatar: entry.user?.avatar ?? null,
    userId: entry.user?.uid ?? null,
    isVideo: hasVideo(post?.videoSrc),
    customPostParamsBean: postParamsOf(entry, share),
  });
}

/**
 * The card record of a circle or tag feed entry. The circle page passes its own circle id; the tag
 * page takes the entry's.
 */
export function postItemBeanOf(entry: FeedEntry, share: ShareBeanBuilder, circleId = entry.circle?.cid ?? null): CustomPostItemBean {
  // The default circle id applies only when the argument is left out or undefined; an explicit
  // null stays null.
  const post = entry.post;
  // Each image keeps its place, a null url turning into '', so count and order match the entry.
  // Absent counts stay null, while an absent like state reads as not liked.
  return new CustomPostItemBean({
    circleId,
    communityName: entry.circle?.name ?? null,
    communityIcon: entry.circle?.icon ?? null,
    postId: post?.pid ?? null,
    title: post?.title ?? '',
    abbr: post?.abbr ?? '',
    images: (entry.images ?? []).map((i) => i.url ?? ''),
    bigImage: isBigImage(entry.images),
    postType: post?.type ?? null,
    postTime: post?.postTime ?? null,
    systemTime: entry.systemTime,
    commentNum: entry.postData?.commentNum ?? null,
    likeNum: entry.postData?.goodNum ?? null,
    isLike: entry.postData?.isGood ?? false,
    username: entry.user?.username ?? null,
    avatar: entry.user?.avatar ?? null,
    userId: entry.user?.uid ?? null,
    isVideo: hasVideo(post?.videoSrc),
    customPostParamsBean: postParamsOf(entry, share),
  });
}
