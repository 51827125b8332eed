// Card models of the profile lists, built from the server's rows.
import { generateCustomShareBean } from '../../../core/common-utils-nav';
import type { CommonCircleEntity } from '../../../data/common/common-circle-entity';
import type { CommonImageEntity } from '../../../data/common/common-image-entity';
import type { CommonPostDataEntity } from '../../../data/common/common-post-data-entity';
import type { CommonPostEntity } from '../../../data/common/common-post-entity';
import type { CommonUserEntity } from '../../../data/common/common-user-entity';
import { CustomItemBean } from '../../../data/custom/custom-item-bean';
import { CustomPersonHomeItemBean } from '../../../data/custom/custom-person-home-item-bean';
import { CustomPersonHomeReplyBean } from '../../../data/custom/custom-person-home-reply-bean';
import { CustomPostParamsBean } from '../../../data/custom/custom-post-params-bean';
import { imageUrlsOf } from '../../../data/custom/post-card-kind';
import type { PersonHomeContentList } from '../../../data/model/person-home-content-entity';

/** What the collection, history and activity rows say about their post. */
export interface PostRowParts {
  /**
   * Any of these parts may be null. The builders below read them with optional chaining, so a
   * missing part empties its fields on the card instead of throwing.
   */
  post: CommonPostEntity | null;
  user: CommonUserEntity | null;
  circle: CommonCircleEntity | null;
  images: CommonImageEntity[] | null;
  postData: CommonPostDataEntity | null;
}

/**
 * Null, undefined and an empty string all count as having no video.
 */
const hasVideo = (post: CommonPostEntity | null) => (post?.videoSrc ?? '') !== '';

/** The detail screens' hand-over record of a row's post. */
export function postParamsOf(row: PostRowParts): CustomPostParamsBean {
  const p = row.post;
  // Only a video post uses this as its cover: with pictures p1 and p2 and a video source the cover
  // is p1, without a video it is an empty string.
  const first = row.images?.[0]?.url ?? '';
  return new CustomPostParamsBean({
    postId: p?.pid ?? null,
    title: p?.title ?? null,
    content: p?.content ?? null,
    username: row.user?.username ?? null,
    avatar: row.user?.avatar ?? null,
    postTime: p?.postTime ?? null,
    status: p?.status ?? null,
    type: p?.type ?? null,
    videoSrc: p?.videoSrc ?? null,
    cover: hasVideo(p) ? first : '',
    airecLog: null,
    shareBean: generateCustomShareBean(p?.abbr, p?.pid, row.images, p?.title),
  });
}

/** The card of a collection (`isHistory` false) or a history row (true). */
export function itemBeanOf(row: PostRowParts, isHistory: boolean): CustomItemBean {
  const p = row.post;
  // A missing abstract becomes an empty string, while a missing title or username stays null.
  // `isHistory` is only passed on; it changes no other field here.
  return new CustomItemBean({
    postId: p?.pid ?? null,
    title: p?.title ?? null,
    abbr: p?.abbr ?? '',
    username: row.user?.username ?? null,
    images: imageUrlsOf(row.images),
    postType: p?.type ?? null,
    circleName: row.circle?.name ?? null,
    commentNum: row.postData?.commentNum ?? null,
    likeNum: row.postData?.goodNum ?? null,
    postTime: p?.postTime ?? null,
    isHistory,
    isVideo: hasVideo(p),
    customPostParamsBean: postParamsOf(row),
  });
}

/**
 * Stands in for the post of an activity row that has none, so the two activity builders need no
 * null branch. It is one shared object, so nothing may write to it.
 */
const EMPTY_PARTS: PostRowParts = { post: null, user: null, circle: null, images: null, postData: null };

/** What an activity row turns into: a post card, a reply or like card, or the placeholder block. */
export type ActivityCard =
  | { kind: 'post'; bean: CustomPersonHomeItemBean }
  | { kind: 'reply'; bean: CustomPersonHomeReplyBean }
  | { kind: 'unknown' }
  /** A reply or like of an object it cannot show: no card at all. */
  | { kind: 'none' };

function activityPostBean(row: PersonHomeContentList): CustomPersonHomeItemBean {
  const parts = row.post ?? EMPTY_PARTS;
  const p = parts.post;
  // `postId` and `createTime` are the row's own, so they survive a missing post; the id inside
  // customPostParamsBean comes from the post and is then null. `type` is the row's action and
  // `postType` the post's kind: a liked post of type 3 has type 4 and postType 3.
  return new CustomPersonHomeItemBean({
    postId: row.postId,
    title: p?.title ?? null,
    abbr: p?.abbr ?? '',
    images: imageUrlsOf(parts.images),
    circleName: parts.circle?.name ?? null,
    commentNum: parts.postData?.commentNum ?? null,
    likeNum: parts.postData?.goodNum ?? null,
    postTime: p?.postTime ?? null,
    createTime: row.createTime,
    type: row.type,
    objectType: row.objectType,
    postType: p?.type ?? null,
    isVideo: hasVideo(p),
    customPostParamsBean: postParamsOf(parts),
  });
}

/**
 * The caller decides which text is the person's own and which is quoted; the other fields come
 * from the row and its post in the same way for every reply or like.
 */
function activityReplyBean(
  row: PersonHomeContentList,
  own: { content: string | null; images: CommonImageEntity[] | null },
  quote: { content: string | null; images: CommonImageEntity[] | null },
): CustomPersonHomeReplyBean {
  const parts = row.post ?? EMPTY_PARTS;
  // `isVideo` describes the post even when the quoted pictures belong to a comment or a reply. The
  // reply card therefore also looks at `objectType` before it draws a play mark.
  return new CustomPersonHomeReplyBean({
    postId: row.postId,
    content: own.content,
    images: imageUrlsOf(own.images),
    quoteContent: quote.content,
    quoteImages: imageUrlsOf(quote.images),
    circleName: parts.circle?.name ?? null,
    commentNum: parts.postData?.commentNum ?? null,
    likeNum: parts.postData?.goodNum ?? null,
    createTime: row.createTime,
    type: row.type,
    objectType: row.objectType,
    postType: parts.post?.type ?? null,
    isVideo: hasVideo(parts.post),
    customPostParamsBean: postParamsOf(parts),
  });
}

/**
 * The object codes that stand for a post itself: a post, a question or a hot item. Codes 3 and 4
 * are a comment and a reply, and null is no post.
 */
const isPostObject = (t: number | null) => t === 1 || t === 2 || t === 5;

/** Which card an activity row gets and what it shows. */
export function activityCardOf(row: PersonHomeContentList): ActivityCard {
  const comment = row.comment;
  const reply = row.reply;
  // The row's type decides first. Only types 3 and 4 go on to look at `objectType`; types 1, 2, 5
  // and 6 get a post card whatever the object is.
  switch (row.type) {
    case 1:
    case 2:
    case 5:
    case 6:
      return { kind: 'post', bean: activityPostBean(row) };
    case 3: {
      const post = row.post?.post ?? null;
      if (isPostObject(row.objectType)) {
        // The comment is the person's own text and the post is the quote. The abstract replaces
        // the title only when the title is null or undefined: title null with abstract 摘要 quotes
        // 摘要.
        return {
          kind: 'reply',
          bean: activityReplyBean(
            row,
            { content: comment?.comment?.content ?? '', images: comment?.images ?? null },
            { content: post?.title ?? post?.abbr ?? '', images: row.post?.images ?? null },
          ),
        };
      }
      if (row.objectType === 3) {
        // A reply to a comment: the reply is the own text and the comment moves to the quoted
        // side.
        return {
          kind: 'reply',
          bean: activityReplyBean(
            row,
            { content: reply?.reply?.content ?? null, images: reply?.images ?? null },
            { content: comment?.comment?.content ?? null, images: comment?.images ?? null },
          ),
        };
      }
      if (row.objectType === 4) {
        // A reply to a reply quotes `superReply`. When that is null the card is still built, with
        // the own text kept and an empty quote without pictures.
        return {
          kind: 'reply',
          bean: activityReplyBean(
            row,
            { content: reply?.reply?.content ?? null, images: reply?.images ?? null },
            { content: row.superReply?.reply?.content ?? '', images: row.superReply?.images ?? null },
          ),
        };
      }
      // An object code outside 1 to 5 lands here. The activity type itself is known, so the row
      // gets no card rather than the placeholder block.
      return { kind: 'none' };
    }
    case 4:
      // A liked post has no text of the person's own, so it uses the post card, and the row's type
      // 4 gives the head its like wording.
      if (isPostObject(row.objectType)) return { kind: 'post', bean: activityPostBean(row) };
      if (row.objectType === 3) {
        // Empty own content makes the reply card leave out its first text line, so only the liked
        // comment shows, as the quote.
        return {
          kind: 'reply',
          bean: activityReplyBean(
            row,
            { content: '', images: null },
            { content: comment?.comment?.content ?? null, images: comment?.images ?? null },
          ),
        };
      }
      if (row.objectType === 4) {
        // Here `reply` is what was liked and goes to the quoted side; under type 3 the same field
        // holds the person's own words.
        return {
          kind: 'reply',
          bean: activityReplyBean(
            row,
            { content: '', images: null },
            { content: reply?.reply?.content ?? null, images: reply?.images ?? null },
          ),
        };
      }
      return { kind: 'none' };
    default:
      // Any other type, null included, is drawn as the placeholder block.
      return { kind: 'unknown' };
  }
}
