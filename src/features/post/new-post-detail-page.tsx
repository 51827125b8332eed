/*
 * Builds the page of one post or news item and holds its view model for as long as the page is
 * mounted. The default export creates and starts the model, and ProviderWidget hands it to
 * DetailBody, which lays out the bar, the list and the bottom controls. The header listens to the
 * model by itself, apart from the redraws of DetailBody. The news flag runs through all of it and
 * switches off what only posts have.
 */
import { useMemo, useState } from 'react';
import { ProviderWidget } from '../../core/provider-widget';
import type { CustomPostParamsBean } from '../../data/custom/custom-post-params-bean';
import { useNavigator } from '../../platform/navigator';
import { useListenable } from '../../platform/notifier';
import { ReEditButton } from '../../ui/re-edit-button';
import { showToast } from '../../ui/toast';
import { ContentBottomBar } from './content-bottom-bar';
import { DeletedView, LowerBlock, TagBlock } from './detail-blocks';
import { loginGate } from './detail-actions';
import { DetailAppBar } from './detail-app-bar';
import styles from './detail-content.module.css';
import { DetailList } from './detail-list';
import { HtmlBody } from './html-body';
import { PostDetailViewModel } from './post-detail-view-model';
import { PostHeader } from './post-header';
import { showReplySheet } from './reply-user-page';
import { parsePostId } from './post-id';
import { useDetailLifecycle } from './use-detail-lifecycle';

export interface DetailPageProps {
  postId: string;
  /**
   * Makes the back button return to the route "/" instead of going back one page.
   */
  isPosted?: boolean;
  /**
   * The body text is taken from here, not from the loaded detail: with null a post shows no body.
   */
  customPostParamsBean: CustomPostParamsBean | null;
  /** The news screen: always the body, no replies check, no deletion, no re-edit bar. */
  news?: boolean;
}

/**
 * The post above its comments. It follows the model itself, so the list is handed one header
 * element for the page's life: a new one at each change made the list measure where its rows start
 * again, a layout of the whole page inside every commit.
 */
function DetailHeader({ vm, params, news }: { vm: PostDetailViewModel; params: CustomPostParamsBean | null; news: boolean }) {
  // Needed because DetailBody memoises this element: its own redraws do not reach in here, and
  // without the subscription the heading and follow state would stay as first drawn.
  useListenable(vm);
  const content = params?.content ?? '';
  // News keeps its body even when the content is empty. A post without content gets none, and
  // PostHeader is told that it stands alone.
  const body = news || content !== '';
  return (
    <>
      <PostHeader vm={vm} params={params} alone={!body} />
      {body ? (
        <HtmlBody
          html={content}
          ref={(el) => {
            // React passes null when the body is taken down, so the model does not hold on to a
            // removed element.
            vm.bodyElement = el;
          }}
        />
      ) : null}
      <TagBlock vm={vm} />
      <div className={styles.strip} />
      <LowerBlock vm={vm} />
    </>
  );
}

function DetailBody({ vm, params, news, isPosted }: { vm: PostDetailViewModel; params: CustomPostParamsBean | null; news: boolean; isPosted: boolean }) {
  const navigator = useNavigator();
  useDetailLifecycle(vm);
  const header = useMemo(() => <DetailHeader vm={vm} params={params} news={news} />, [vm, params, news]);
  const back = () => {
    if (isPosted) navigator.popUntil((r) => r.settings.name === '/');
    else void navigator.maybePop();
  };
  const comment = () => {
    // Comes before the login check, so a closed post says so to everyone and nobody is asked to
    // log in for nothing.
    if (!news && !vm.isAllowComment) {
      showToast('该帖子已关闭回复功能');
      return;
    }
    if (!loginGate()) return;
    showReplySheet(navigator, { vm, isComment: true });
  };
  // Stays below the hooks, which have to run at every render. A deleted news item loses the app
  // bar too, while a deleted post keeps it, and its back button with it.
  if (vm.isDeleted && news) return <DeletedView />;
  return (
    <div className={styles.page} data-testid="post-detail-page">
      <DetailAppBar vm={vm} params={params} onBack={back} shareable={news || vm.isApproved} canDelete={!news} />
      {vm.isDeleted ? (
        <DeletedView />
      ) : (
        <div className={styles.stack}>
          <DetailList vm={vm} header={header} listenDoubleDeck />
          <ContentBottomBar vm={vm} onTap={comment} />
          {news ? null : <ReEditButton show={vm.postDetailData?.isEditable} postId={String(vm.postId)} isVideo={false} postType={params?.type ?? vm.postDetailData?.postType} />}
        </div>
      )}
    </div>
  );
}

/** Route "/post_detail" (and, with `news`, "/news_detail"): one post with its comments. */
export default function NewPostDetailPage({ postId, isPosted = false, customPostParamsBean, news = false }: DetailPageProps) {
  // The initialiser runs only when the page mounts, so new props on a mounted page do not change
  // the model: another post needs a page of its own.
  const [vm] = useState(() => {
    const model = new PostDetailViewModel(parsePostId(postId), customPostParamsBean);
    // Called before DetailBody is first drawn, so whatever it sets is already in that first draw.
    model.startFromArrived();
    return model;
  });
  return (
    <ProviderWidget
      model={vm}
      autoDispose
      builder={(m) => <DetailBody vm={m} params={customPostParamsBean} news={news} isPosted={isPosted} />}
    />
  );
}
