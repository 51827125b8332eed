/*
 * Draws the page for writing or editing a video post, with its upload bar, player, circle, title
 * and text, all from one PublishVideoViewModel. PublicVideoPage creates that model with videoDeps,
 * which ties its services to this page's navigator and route. Once ready, the model is initialised
 * and then loads either the post to edit or the circles. The fields write straight into the model
 * and notify it, and the body is drawn again from the model's values.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { CommonModel } from '../../core/common-model';
import { present2 } from '../../core/common-utils-sheet';
import { randomBit } from '../../core/common-utils-values';
import { ImagePickUtils } from '../../core/image-pick-utils';
import { rootModel } from '../../core/provider-manager';
import { ProviderWidget } from '../../core/provider-widget';
import { R } from '../../core/r';
import { assetUrl } from '../../core/asset-url';
import { UserModel } from '../../core/user-model';
import type { GameCommuityPullList } from '../../data/model/game-commuity-pull-entity';
import { gatewayBaseUrl } from '../../net/net-config';
import { Repository } from '../../net/repository';
import { OssTesselPlugin } from '../../platform/oss-tessel-plugin';
import { useNavigator, useRoute, type NavigatorState, type Route } from '../../platform/navigator';
import { PlayVideoWidget } from '../../ui/video';
import { showToast } from '../../ui/toast';
import { showCustomToast2 } from '../../ui/custom-toast';
import { skipQuickLogin } from '../../core/common-utils-nav';
import { useOnLogin } from '../../core/use-on-login';
import { appClock } from '../../core/common-utils-clock';
import { publishDeps, isLoggedIn, storedUserId } from './publish-services';
import { showTipCircleJoinDialog } from './publish-dialogs';
import { PublishVideoViewModel, type VideoDeps } from './publish-video-vm';
import { SelectedCommunity } from './selected-community';
import { UITextField } from './ui-text-field';
import { videoThumbnail } from './video-thumbnail';
import styles from './public-video-page.module.css';
import { fitHeight } from './fit-height';

/**
 * Hands the model functions in place of the navigator and route, so it can pick a video or close
 * the page without knowing about either.
 */
function videoDeps(navigator: NavigatorState, route: Route): VideoDeps {
  const base = publishDeps();
  return {
    pickVideo: async () => {
      const items = await ImagePickUtils.selectImage(navigator, { requestType: 'video' });
      const item = items?.[0];
      // A cancelled pick and an empty one both give null, before an object URL is created that
      // nobody would release.
      if (!item) return null;
      const url = URL.createObjectURL(item.file);
      // The object URL keeps the file's data reachable until release is called, so whoever takes
      // the pick has to call it once playback is over. When the item has no path, uploadPath is
      // that same URL and stops working with it.
      return { file: item.file, name: item.name, uploadPath: item.path ?? url, playUrl: url, release: () => URL.revokeObjectURL(url) };
    },
    repo: Repository,
    // Read at each call, so the model sees a configuration that arrives after the page was opened.
    sysConfig: () => rootModel(UserModel).sysConfig,
    oss: OssTesselPlugin,
    thumbnail: videoThumbnail,
    userId: storedUserId,
    isLoggedIn,
    openLogin: skipQuickLogin,
    gatewayBaseUrl: () => gatewayBaseUrl(),
    setCommunity: base.setCommunity,
    toast: showToast,
    customToast2: showCustomToast2,
    showLoading: (t) => base.showLoading(t, false),
    openAbove: base.openAbove,
    fire: base.fire,
    closePage: () => {
      // The model may ask to close after the page has already gone; popping then would take away
      // some other page.
      if (!route.isActive) return;
      // With a dialog or sheet on top, a pop would close that instead, so this page is taken out
      // from beneath it.
      if (route.isCurrent) navigator.pop();
      else navigator.removeRoute(route);
    },
    now: () => appClock.now(),
    randomBit,
  };
}

function UploadBar({ model }: { model: PublishVideoViewModel }) {
  // Comes before the upload state is looked at, so an offered repick replaces the whole bar,
  // progress and messages included.
  if (model.offersRepick) {
    return (
      <button type="button" className={`${styles.bar} ${styles.repick}`} onClick={() => void model.updateVideo()}>
        点击重新上传
      </button>
    );
  }
  // Three states are told apart: false is failed, true is done, and anything else is still
  // uploading. A plain negation would show a running upload as failed. Progress is a fraction, so
  // 0.456 is drawn as 46%.
  const failed = model.isUploadSuccess === false;
  return (
    <div className={`${styles.bar} ${failed ? styles.failed : ''}`} data-testid="upload-bar" data-state={String(model.isUploadSuccess)}>
      {!failed && <div className={styles.progress} style={{ width: `${Math.round(model.progress * 100)}%` }} role="progressbar" aria-valuenow={Math.round(model.progress * 100)} />}
      <div className={styles.barText}>
        {failed ? (
          <>
            <img src={assetUrl(R.assetsImagesUploadFailIcon)} alt="" />
            <span className={styles.white}>上传失败</span>
          </>
        ) : model.isUploadSuccess ? (
          <>
            <img src={assetUrl(R.assetsImagesUploadSuccessIcon)} alt="" />
            <span>上传成功</span>
          </>
        ) : (
          <span>上传中，请勿离开…</span>
        )}
      </div>
    </div>
  );
}

/** The post text: four lines at first, growing with what is typed, so that the page scrolls it as a whole. */
function PostText({ value, onChanged }: { value: string; onChanged: (text: string) => void }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  // Has no dependency list, so the height is measured after every render and set before the
  // browser paints; the text is not seen at its old height first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A line height of "normal" does not parse as a number, so 22.5 px stands in. The limit is
    // then 999 lines, or 22477.5 px, which leaves scrolling to the page.
    fitHeight(el, (parseFloat(getComputedStyle(el).lineHeight) || 22.5) * 999);
  });
  return (
    <textarea
      ref={ref}
      className={styles.text}
      rows={4}
      aria-label="正文"
      placeholder="是时候发点什么撼动一下这无趣的世界了"
      value={value}
      onChange={(e) => onChanged(e.currentTarget.value)}
    />
  );
}

function VideoBody({ model }: { model: PublishVideoViewModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Pops only when this page is on top; otherwise it removes this route and leaves whatever lies
  // above it.
  const close = () => (route.isCurrent ? navigator.pop() : navigator.removeRoute(route));
  const publish = () =>
    void model.pubVideo(() => {
      // Publishing can hand control back through this callback. The join dialog is then shown for
      // the chosen circle, and its own callback publishes with needJoin set. With no circle chosen
      // nothing is shown.
      if (model.community) showTipCircleJoinDialog(navigator, model.community, () => void model.dealPub({ needJoin: true }));
    });
  const openCmt = async () => {
    const picked = await present2<GameCommuityPullList>(navigator, <SelectedCommunity />);
    // Leaving the sheet without a choice keeps the circle chosen earlier.
    if (picked) model.setCommunity(picked);
  };
  // Empty until a circle is known, so the row below draws a blank name and no picture rather than
  // failing.
  const c = model.community;
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <button type="button" className={styles.publish} onClick={publish}>
          发布
        </button>
      </header>
      <div className={styles.scroll}>
        <UploadBar model={model} />
        <div className={styles.video}>
          {model.filePath === '' ? (
            <div className={styles.loading}>
              <div className={styles.spinner} />
              <span>Loading</span>
            </div>
          ) : (
            <PlayVideoWidget key={model.filePath} videoUrl={model.filePath} isFile={model.isFile} autoPlay={false} onDuration={(s) => (model.videoSecond = s)} />
          )}
          {model.isUploadSuccess === false && (
            <div className={styles.cover}>
              <button type="button" className={styles.retry} onClick={() => void model.retryUpload()}>
                重新上传
              </button>
            </div>
          )}
        </div>
        <div className={styles.circleRow} data-testid="video-circle-row">
          <span className={styles.circleImage}>{c?.circleImg ? <img src={c.circleImg} alt="" /> : null}</span>
          <button type="button" className={styles.circleName} onClick={() => void openCmt()}>
            {c?.circleName ?? ''}
            <img src={assetUrl(R.assetsImagesMoreDownIcon)} alt="" width={10} height={6} />
          </button>
        </div>
        <UITextField
          hintText="有标题的文章更容易得到推荐哦"
          counterText={`最多输入${[...model.title].length}/60个字`}
          fontSize={17}
          maxLength={60}
          value={model.title}
          counterFrom={50}
          onChanged={(t) => {
            // The field shows the model's value, so the notification after this is what makes
            // typed text appear. Its counter spreads the title into code points, so a simple emoji
            // counts as one, not two.
            model.title = t;
            model.notifyListeners();
          }}
        />
        <PostText
          value={model.content}
          onChanged={(t) => {
            // Typed text reaches the model on each change, and the redraw that follows also lets
            // PostText measure its new height.
            model.content = t;
            model.notifyListeners();
          }}
        />
      </div>
    </div>
  );
}

/** Route "/publish_video": a new video post, or a published one ("postId") again. */
export default function PublicVideoPage({ postId }: { postId: number | null }) {
  const navigator = useNavigator();
  const route = useRoute();
  // The initialiser function runs on the first render only, so the model and its upload survive
  // redraws. It starts with the circle of the shared CommonModel, or 0 if there is none.
  const [model] = useState(
    () => new PublishVideoViewModel(postId, rootModel(CommonModel).community.circleId ?? 0, videoDeps(navigator, route)),
  );
  // The player now logged in may be another one: the circles say whether they have joined the chosen one.
  useOnLogin(() => {
    // A new post always fetches the circles again. An edited one does so only if its circle is
    // already known. A failure goes to the model's error state instead of becoming an unhandled
    // rejection.
    if (postId == null || model.community) model.fetchCommunity().catch((e: unknown) => model.setError(e));
  });
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => {
        // Initialisation runs before either load is started.
        m.init();
        // Tested against null rather than for truth, so a postId of 0 would still count as an
        // existing post.
        if (postId != null) void m.getEditPostData();
        else m.fetchCommunity().catch((e: unknown) => m.setError(e));
      }}
      builder={(m) => <VideoBody model={m} />}
    />
  );
}

