import { Application } from '../../core/application';
import { alRecEvent } from '../../core/common-utils-recommend';
import { dismissLoading, showLoading } from '../../core/common-utils-loading';
import { skipQuickLogin } from '../../core/common-utils-nav';
import type { EventBus } from '../../core/event-bus';
import { ImagePickUtils } from '../../core/image-pick-utils';
import { SpUtil } from '../../core/sp-util';
import { UserModel } from '../../core/user-model';
import { Repository } from '../../net/repository';
import type { CommentQueryData } from '../../data/model/comment-query-entity';
import type { PostDetailData } from '../../data/model/post-detail-entity';
import type { PickedMedia } from '../../platform/media-picker';
import { canvasCodec, type ImageCodec } from '../../platform/image-compress/canvas-codec';
import { showToast } from '../../ui/toast';
import { takeArrivedPrefetch, takePrefetchedComments, takePrefetchedDetail } from './post-detail-prefetch';

type Api = Pick<
  typeof Repository,
  | 'fetchPostDetail'
  | 'getCommentQuery'
  | 'recommendAnswerUser'
  | 'postLikeStatus'
  | 'postCollect'
  | 'followUser'
  | 'switchReply'
  | 'cancelPost'
  | 'inviteAnswer'
  | 'postCommentTipOff'
  | 'postCommentGood'
  | 'getReplyQuery'
  | 'postReplyGood'
  | 'reqLoadImage'
  | 'postCommentPublish'
  | 'postReplyPublish'
>;

/** Everything the detail models reach outside themselves; unit tests give their own. */
export interface PostDetailDeps {
  api: Api;
  bus: EventBus;
  toast(text: string): void;
  showLoading(text?: string): void;
  dismissLoading(): void;
  openLogin(): void;
  isLoggedIn(): boolean;
  /** The logged-in user's id as the comment body sends it ("" when none). */
  commentUserId(): string;
  /** The stored user id as the reply body sends it ("0" when none). */
  replyUserId(): string;
  /** Starts loading the system configuration when the app has none yet. */
  ensureSysConfig(): void;
  pickImage(): Promise<PickedMedia[] | null>;
  codec: ImageCodec;
  recommend: typeof alRecEvent;
  /** The detail already asked for as the page opened, if any; taken once. */
  prefetchedDetail(postId: number): Promise<PostDetailData> | undefined;
  /** The first comment page asked for with it, if any (null: the post had none); taken once. */
  prefetchedComments(postId: number): Promise<CommentQueryData | null> | undefined;
  /** Both, when they have arrived before the page is drawn; taken once, or only looked at with `keep`. */
  arrivedPrefetch(postId: number, options?: { keep?: boolean }): { detail: PostDetailData; comments: CommentQueryData } | undefined;
}

export const defaultPostDetailDeps = (): PostDetailDeps => ({
  api: Repository,
  bus: Application.eventBus,
  toast: showToast,
  showLoading: (text) => showLoading({ content: text ?? null }),
  dismissLoading,
  openLogin: skipQuickLogin,
  isLoggedIn: () => SpUtil.getString('kAccessToken') !== '',
  commentUserId: () => {
    const id = UserModel.instance.user.userId;
    return id == null ? '' : String(id);
  },
  replyUserId: () => String(SpUtil.getInt('kUserId')),
  ensureSysConfig: () => {
    const users = UserModel.instance;
    if (!users.sysConfig) users.getSysConfig().catch((e: unknown) => console.log('-------------', e));
  },
  pickImage: () => {
    const nav = Application.navigatorState.currentState;
    return nav ? ImagePickUtils.selectImage(nav) : Promise.resolve(null);
  },
  codec: canvasCodec,
  recommend: alRecEvent,
  prefetchedDetail: takePrefetchedDetail,
  prefetchedComments: takePrefetchedComments,
  arrivedPrefetch: takeArrivedPrefetch,
});

