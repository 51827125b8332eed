// How a like or reply notification becomes a card: which of the four cards, and its card model.
import type { CommonImageEntity } from '../../../data/common/common-image-entity';
import { CustomMessageItemBean } from '../../../data/custom/custom-message-item-bean';
import { CustomPostParamsBean } from '../../../data/custom/custom-post-params-bean';
import type { MessagePraiseReplyList, MessagePraiseReplyListMsgDataPost } from '../../../data/model/message-praise-reply-entity';
import { generateCustomShareBean } from '../../../core/common-utils-nav';

export type MessageCardKind = 'image' | 'imageText' | 'plainText' | 'reply';

export interface MessageCard {
  kind: MessageCardKind;
  bean: CustomMessageItemBean;
}

const notEmpty = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The addresses of a list of pictures; absent when there are none. */
export function urlsOf(images: readonly CommonImageEntity[] | null | undefined): string[] | null {
  const urls = (images ?? []).map((i) => i.url ?? '').filter((u) => u !== '');
  return urls.length > 0 ? urls : null;
}

/** Whether a row can be shown at all: it needs its payload and the post it is about. */
export function isShowable(row: MessagePraiseReplyList): boolean {
  return !!row.msgData?.post?.post;
}

function postParams(part: MessagePraiseReplyListMsgDataPost): CustomPostParamsBean {
  const p = part.post;
  const videoSrc = p?.videoSrc ?? '';
  return new CustomPostParamsBean({
    postId: p?.pid ?? null,
    title: p?.title ?? null,
    content: p?.content ?? null,
    username: part.user?.username ?? null,
    avatar: part.user?.avatar ?? null,
    postTime: p?.postTime ?? null,
    status: p?.status ?? null,
    type: p?.type ?? null,
    videoSrc,
    cover: videoSrc !== '' ? (part.images?.[0]?.url ?? '') : '',
    shareBean: generateCustomShareBean(p?.abbr, p?.pid, part.images, p?.title),
  });
}

/** The fields every card of a row has, whatever it shows in its body. */
function baseBean(row: MessagePraiseReplyList): CustomMessageItemBean {
  const data = row.msgData;
  const part = data?.post;
  const p = part?.post;
  return new CustomMessageItemBean({
    showTop: row.showTop === true,
    postType: p?.type ?? null,
    postId: p?.pid ?? null,
    avatar: data?.actionUser?.avatar ?? '',
    username: data?.actionUser?.username ?? '',
    userId: data?.actionUser?.uid ?? null,
    msgType: row.msgType,
    objectType: data?.objectType ?? null,
    postTime: p?.postTime ?? null,
    sendTime: row.sendTime,
    circleName: part?.circle?.name ?? '',
    commentNum: part?.postData?.commentNum ?? 0,
    likeNum: part?.postData?.goodNum ?? 0,
    isVideo: notEmpty(p?.videoSrc),
    customPostParamsBean: part ? postParams(part) : null,
  });
}

function postBean(row: MessagePraiseReplyList): CustomMessageItemBean {
  const bean = baseBean(row);
  const part = row.msgData?.post;
  bean.title = part?.post?.title ?? '';
  bean.content = part?.post?.abbr ?? '';
  bean.images = urlsOf(part?.images);
  return bean;
}

const hasImages = (row: MessagePraiseReplyList) => urlsOf(row.msgData?.post?.images) !== null;
const isVideoOrHot = (row: MessagePraiseReplyList) => row.msgData?.objectType === 5 || notEmpty(row.msgData?.post?.post?.videoSrc);

/** A post card by what the post has: no pictures, an abstract (`hasText`), or pictures alone. */
function postCard(bean: CustomMessageItemBean, row: MessagePraiseReplyList, hasText: boolean): MessageCard {
  if (!hasImages(row)) return { kind: 'plainText', bean };
  return { kind: hasText ? 'imageText' : 'image', bean };
}

/** The card of a row of the likes list. The image-text test reads the post's "content" here. */
export function praiseMessageCard(row: MessagePraiseReplyList): MessageCard {
  const data = row.msgData;
  if (isVideoOrHot(row)) return { kind: 'image', bean: postBean(row) };
  const objectType = data?.objectType;
  if (objectType !== 1 && objectType !== 2) {
    const bean = baseBean(row);
    const liked = objectType === 3 ? { content: data?.comment?.comment?.content, images: data?.comment?.images } : { content: data?.reply?.reply?.content, images: data?.reply?.images };
    bean.content = liked.content ?? '';
    bean.images = urlsOf(liked.images);
    return { kind: 'reply', bean };
  }
  return postCard(postBean(row), row, notEmpty(data?.post?.post?.content));
}

/** The card of a row of the answers and replies list. The image-text test reads "abbr" here. */
export function replyMessageCard(row: MessagePraiseReplyList): MessageCard {
  const data = row.msgData;
  if (isVideoOrHot(row)) return { kind: 'image', bean: postBean(row) };
  const objectType = data?.objectType;
  if (objectType === 1 || objectType === 2) {
    const bean = postBean(row);
    bean.replyContent = data?.comment?.comment?.content ?? '';
    bean.replyImages = urlsOf(data?.comment?.images);
    return postCard(bean, row, notEmpty(data?.post?.post?.abbr));
  }
  const bean = baseBean(row);
  const quoted = objectType === 3 ? { content: data?.comment?.comment?.content, images: data?.comment?.images } : { content: data?.superReply?.reply?.content, images: data?.superReply?.images };
  bean.content = quoted.content ?? '';
  bean.images = urlsOf(quoted.images);
  bean.replyContent = data?.reply?.reply?.content ?? '';
  bean.replyImages = urlsOf(data?.reply?.images);
  return { kind: 'reply', bean };
}

/** The verb of a card's head, by what happened. */
export function headVerb(msgType: number | null | undefined): string {
  if (msgType === 2 || msgType === 3 || msgType === 4) return '点赞了';
  if (msgType === 5) return '评论了';
  if (msgType === 6) return '回复了';
  return '';
}

const OBJECT_WORDS: Readonly<Record<number, string>> = { 1: '帖子', 2: '问答', 3: '评论', 4: '回复', 5: '热门' };

/** The word for the player's object, by its type. */
export function headObjectWord(objectType: number | null | undefined): string {
  return (objectType != null && OBJECT_WORDS[objectType]) || '';
}

/** Cells of the image card: one for a video, else one per picture, at most three. */
export function imageCellCount(bean: Pick<CustomMessageItemBean, 'isVideo' | 'images'>): number {
  if (bean.isVideo) return 1;
  return Math.min(3, bean.images?.length ?? 0);
}
