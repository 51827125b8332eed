/*
 * Draws a video post: player or review cover, post text, comments and the bars around them. The
 * route's params fill the header at once, while the view model, created once per page, loads the
 * post and tells its listeners. The body and the header share one player ref: the header attaches
 * it, and the body drives it when the phone turns or another page covers this one. Orientation
 * events come through a single shared receiver, so the body registers again each time its route
 * becomes the top one.
 */
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { ProviderWidget } from '../../core/provider-widget';
import type { CustomPostParamsBean } from '../../data/custom/custom-post-params-bean';
import { CachedNetworkImage } from '../../platform/image-cache/cached-network-image';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useListenable } from '../../platform/notifier';
import { TesselScreenOrientation } from '../../platform/tessel-screen-orientation';
import { CommonImageEmptyWidget } from '../../ui/common-image-empty-widget';
import { ReEditButton } from '../../ui/re-edit-button';
import { PlayVideoWidget, type PlayVideoWidgetHandle } from '../../ui/video';
import { getFriendlyTimeSpanBySecond } from '../../core/common-utils-text';
import { ContentBottomBar } from './content-bottom-bar';
import { DeletedView, LowerBlock, TagBlock } from './detail-blocks';
import { loginGate } from './detail-actions';
import { DetailAppBar } from './detail-app-bar';
import styles from './detail-content.module.css';
import { DetailList } from './detail-list';
import { HtmlBody } from './html-body';
import { PostDetailViewModel } from './post-detail-view-model';
import { VideoHeader } from './post-header';
import { showReplySheet } from './reply-user-page';
import { parsePostId } from './post-id';
import { useDetailLifecycle } from './use-detail-lifecycle';

/**
 * Takes the player's place while the post is under review, so no player is mounted then.
 */
function ReviewCover({ cover }: { cover: string | null | undefined }) {
  return (
    <div className={styles.review} data-testid="video-review">
      <CachedNetworkImage url={cover ?? ''} fit="cover" width="100%" height="100%" placeholder={<CommonImageEmptyWidget />} errorWidget={<CommonImageEmptyWidget />} />
      <div className={styles.veil}>视频审核中，请耐心等待</div>
    </div>
  );
}

/** The player and the post above the comments; like the post page's header, it follows the model itself. */
function VideoDetailHeader({ vm, params, player }: { vm: PostDetailViewModel; params: CustomPostParamsBean | null; player: RefObject<PlayVideoWidgetHandle | null> }) {
  useListenable(vm);
  // Taken from the route's params, not from the loaded post. While it is true the player ref stays
  // null, and the body's optional calls on it do nothing.
  const underReview = params?.status === 1;
  return (
    <>
      {underReview ? <ReviewCover cover={params?.cover} /> : <PlayVideoWidget ref={player} videoUrl={params?.videoSrc ?? ''} autoPlay />}
      <VideoHeader vm={vm} params={params} />
      <HtmlBody
        html={params?.content}
        ref={(el) => {
          vm.bodyElement = el;
        }}
      />
      <div className={styles.time}>{getFriendlyTimeSpanBySecond(params?.postTime)}</div>
      <TagBlock vm={vm} />
      <div className={styles.strip} />
      <LowerBlock vm={vm} emptyTop={100} />
    </>
  );
}

function VideoBody({ vm, params }: { vm: PostDetailViewModel; params: CustomPostParamsBean | null }) {
  const navigator = useNavigator();
  const route = useRoute();
  const player = useRef<PlayVideoWidgetHandle>(null);
  useDetailLifecycle(vm);
  // A ref, because the orientation handler is created once and would otherwise keep seeing the
  // value from the first draw.
  const coveredNow = useRef(false);

  // Turning the phone sideways plays a wide video full screen; upright ends it. The bridge has one
  // receiver: another video page opened above takes it, so this page takes it back when on top again.
  const [onOrientation] = useState(() => (code: number) => {
    // Under another page the turn is that page's: the video stays as it is.
    if (coveredNow.current) return;
    if (code === TesselScreenOrientation.portraitUp || code === TesselScreenOrientation.portraitDown) player.current?.exitFullScreen();
    else if (code === TesselScreenOrientation.landscapeLeft || code === TesselScreenOrientation.landscapeRight) player.current?.enterFullScreen();
  });
  const removeOrientation = useRef<(() => void) | null>(null);
  // Registration is asynchronous and may finish after the page has left; this flag tells the late
  // result so.
  const gone = useRef(false);
  const onTop = route.isCurrent;
  useEffect(() => {
    // There is no cleanup on losing the top: the handler stays registered and coveredNow silences
    // it under an opaque page.
    if (!onTop) return;
    void TesselScreenOrientation.instance()
      .listenerOrientation(onOrientation)
      .then((r) => {
        // The unmount cleanup has already run and found no remover, so the registration is undone
        // here.
        if (gone.current) r();
        else removeOrientation.current = r;
      });
  }, [onTop, onOrientation]);
  useEffect(() => {
    // Needed when React runs the effect again after a cleanup, as Strict Mode does in development;
    // a leftover true would drop the new registration at once.
    gone.current = false;
    return () => {
      gone.current = true;
      removeOrientation.current?.();
    };
  }, []);

  // A page laid over this one pauses the video, full screen or not; coming back does not start it again.
  const top = navigator.history[navigator.history.length - 1];
  // Not the same as !onTop: under a route that is not opaque this page is no longer current but
  // still visible, so the video plays on and turns still work.
  const covered = !route.isCurrent && top !== undefined && top.opaque;
  // Set while drawing, so a turn arriving before the effects run already sees the new state.
  coveredNow.current = covered;
  useEffect(() => {
    if (covered) player.current?.onCovered();
  }, [covered]);

  // Keeping the same element lets React skip the player when only the body draws again. The header
  // still follows the model through its own listener.
  const header = useMemo(() => <VideoDetailHeader vm={vm} params={params} player={player} />, [vm, params]);
  // Must stay below the hooks, whose number and order may not change between draws. Returning here
  // also unmounts the header and its player.
  if (vm.isDeleted) return <DeletedView />;
  return (
    <div className={styles.page} data-testid="video-detail-page">
      <DetailAppBar vm={vm} params={params} onBack={() => void navigator.maybePop()} shareable={vm.isApproved} canDelete />
      <div className={styles.stack}>
        <DetailList vm={vm} header={header} listenDoubleDeck={false} />
        <ContentBottomBar
          vm={vm}
          onTap={() => {
            // With isComment set, the composer shows no quote and sends through vm.onComment, so
            // no comment or reply id is passed.
            if (loginGate()) showReplySheet(navigator, { vm, isComment: true });
          }}
        />
        <ReEditButton show={vm.postDetailData?.isEditable} postId={String(params?.postId ?? vm.postId)} isVideo postType={params?.type} />
      </div>
    </div>
  );
}

/** Route "/video_detail": the player over the post and its comments. */
export default function VideoDetailPage({ customPostParamsBean }: { customPostParamsBean: CustomPostParamsBean | null }) {
  // The initializer runs once, so later draws keep the same model and its loaded comments.
  const [vm] = useState(() => new PostDetailViewModel(parsePostId(customPostParamsBean?.postId), customPostParamsBean));
  return <ProviderWidget model={vm} autoDispose builder={(m) => <VideoBody vm={m} params={customPostParamsBean} />} />;
}
