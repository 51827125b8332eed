import { CommonDetailCommentEntity } from '../../data/common/common-detail-comment-entity';
import { CommonDetailReplyEntity } from '../../data/common/common-detail-reply-entity';
import { CommentGoodData } from '../../data/model/comment-good-entity';
import { CommentQueryData } from '../../data/model/comment-query-entity';
import { PostDetailData } from '../../data/model/post-detail-entity';
import { PostLikeData } from '../../data/model/post-like-entity';
import { RecommendAnswerUserEntity } from '../../data/model/recommend-answer-user-entity';
import { ReplyGoodData } from '../../data/model/reply-good-entity';
import { ReplyQueryData } from '../../data/model/reply-query-entity';
import { entity, get, list, post, type JsonBody } from './call';

type Id = string | number;

/** The content service behind a post's detail screens and its share sheet. */
export const PostService = {
  async fetchPostDetail(postId: Id): Promise<PostDetailData> {
    return entity(PostDetailData, await get('/community-content/post/simple-detail', { post_id: postId }));
  },

  async postLikeStatus(postId: Id, status: number): Promise<PostLikeData> {
    return entity(
      PostLikeData,
      await post('/community-content/post/to-good', { query: { post_id: postId, status } }),
    );
  },

  async postCollect(postId: Id, status: number): Promise<PostLikeData> {
    return entity(
      PostLikeData,
      await post('/community-content/post/collect', { query: { post_id: postId, status } }),
    );
  },

  async getCommentQuery(postId: Id, cursor: string): Promise<CommentQueryData> {
    return entity(
      CommentQueryData,
      await get('/community-content/comment/query', { post_id: postId, next_token: cursor }),
    );
  },

  async postCommentPublish(
    content: string,
    imgs: string,
    postId: number,
    userId: string,
  ): Promise<CommonDetailCommentEntity> {
    const data = await post('/community-content/comment/publish', {
      body: { content, imgs, postId, userId },
    });
    return entity(CommonDetailCommentEntity, data);
  },

  async postCommentGood(postId: Id, commentId: Id, status: number): Promise<CommentGoodData> {
    const data = await post('/community-content/comment/good', {
      query: { post_id: postId, comment_id: commentId, status },
    });
    return entity(CommentGoodData, data);
  },

  postCommentTipOff(contentId: number, contentUserId: number, type: number): Promise<unknown> {
    return post('/community-content/comment/tipoff', {
      body: { content_id: contentId, content_user_id: contentUserId, type },
    });
  },

  async getReplyQuery(postId: Id, commentId: Id, cursor: string): Promise<ReplyQueryData> {
    const data = await get('/community-content/comment/reply/query', {
      post_id: postId,
      comment_id: commentId,
      next_token: cursor,
    });
    return entity(ReplyQueryData, data);
  },

  async postReplyPublish(
    commentId: number,
    content: string,
    imgs: string,
    postId: number,
    superReplyId: number,
    userId: string,
  ): Promise<CommonDetailReplyEntity> {
    const body: JsonBody = { commentId, content, imgs, postId, userId };
    // Answering a reply rather than the comment: the answered reply's id goes last.
    if (superReplyId !== 0) body.superReplyId = superReplyId;
    return entity(CommonDetailReplyEntity, await post('/community-content/comment/reply/publish', { body }));
  },

  async postReplyGood(postId: Id, replyId: Id, status: number): Promise<ReplyGoodData> {
    const data = await post('/community-content/comment/reply/good', {
      query: { post_id: postId, reply_id: replyId, status },
    });
    return entity(ReplyGoodData, data);
  },

  switchReply(open: boolean, postId: Id): Promise<unknown> {
    return post('/community-content/post/comment/switch', {
      query: { post_id: postId, status: open ? 1 : 2 },
    });
  },

  inviteAnswer(postId: Id, userIds: string): Promise<unknown> {
    return post('/community-content/user/ask-answer', { query: { post_id: postId, user_ids: userIds } });
  },

  /** Every suggested user starts as not invited unless the server's element says otherwise. */
  async recommendAnswerUser(postId: Id, circleId: Id): Promise<RecommendAnswerUserEntity[]> {
    const data = await get('/community-content/user/recommend/answer-user', {
      post_id: postId,
      circle_id: circleId,
    });
    return list(RecommendAnswerUserEntity, data);
  },

  cancelPost(postId: Id): Promise<unknown> {
    return post('/community-content/post/cancel', { query: { post_id: postId } });
  },

  shareStatistics(channel: number, postId: string): Promise<unknown> {
    return post('/community-content/post/share', { query: { channel, postId } });
  },
};
