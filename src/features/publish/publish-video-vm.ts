import { ProcessResponseError } from '../../net/process-response-error';
import { RefreshCommunityEvent, UpDataCreateCenterDataEvent } from '../../core/event-bus';
import { generateCustomShareBean } from '../../core/common-utils-nav';
import { CustomPostParamsBean } from '../../data/custom/custom-post-params-bean';
import { GameCommuityPullEntity, GameCommuityPullList } from '../../data/model/game-commuity-pull-entity';
import type { SysConfigData } from '../../data/model/sys-config-entity';
import type { EditPostEntity } from '../../data/model/edit-post-entity';
import type { PublishPostData } from '../../data/model/publish-post-entity';
import type { UploadImageData } from '../../data/model/upload-image-entity';
import type { JsonBody } from '../../net/service/call';
import { escapeHtml, videoObjectKey } from './video-upload-key';
import { defaultCircle, reloadedCircle } from './default-circle';

/** A picked video: its bytes, its name, a URL the player and the uploader can read. */
export interface PickedVideo {
  file: Blob;
  name: string;
  /** What the uploader reads: the platform path on a phone, a blob: URL in a browser. */
  uploadPath: string;
  /** What the player shows. */
  playUrl: string;
  /** Lets go of what the pick holds (a blob: URL keeps the whole file in memory). */
  release?: () => void;
}

export interface OssChannel {
  initOSS(callbackUrl: string, stsServerUrl: string, bucket: string, endpoint: string): Promise<void>;
  upload(fileName: string, filePath: string): Promise<number>;
  cannelUpload(): Promise<void>;
  readonly responseFromProgress: { listen(fn: (p: { currentSize: number; totalSize: number }) => void): () => void };
  readonly responseFromUpload: { listen(fn: (r: { success: boolean; servercallback: string | undefined }) => void): () => void };
}

export interface VideoDeps {
  pickVideo(): Promise<PickedVideo | null>;
  repo: {
    getSysConfig(): Promise<SysConfigData>;
    reqLoadImage(form: FormData): Promise<UploadImageData>;
    getEditPostData(postId: number): Promise<EditPostEntity>;
    getGameCommunityPullList(pageSize: number, pageNum: number): Promise<GameCommuityPullEntity>;
    reqPublishPost(record: JsonBody): Promise<PublishPostData>;
  };
  /** The configuration the user model holds, if any. */
  sysConfig(): SysConfigData | null;
  oss: OssChannel;
  /** A PNG of the first frame, at most 128 wide. */
  thumbnail(playUrl: string): Promise<Blob>;
  userId(): string;
  isLoggedIn(): boolean;
  openLogin(): void;
  gatewayBaseUrl(): string;
  setCommunity(c: GameCommuityPullList): void;
  toast(text: string): void;
  customToast2(title: string, subtitle: string): void;
  showLoading(text: string): () => void;
  openAbove(route: string, args: Record<string, unknown>, above: string): void;
  fire(event: object): void;
  closePage(): void;
  now(): number;
  randomBit(length: number): string;
}

/** What the uploader was set up with; set up again when the user or the storage settings change. */
let ossInitKey: string | null = null;

/** For tests: forget how the uploader was set up. */
export function resetOssInit(): void {
  ossInitKey = null;
}

/** The video post page's model: pick, cover, storage upload with progress, checks and the post. */
export class PublishVideoViewModel extends ProcessResponseError {
  title = '';
  content = '';
  progress = 0;
  community: GameCommuityPullList | null = null;
  cmtEntity = new GameCommuityPullEntity();
  videoSecond = 0;
  uploadAnswer: Record<string, unknown> | null = null;
  imgUrl = '';
  /** null while uploading; true once uploaded; false after a failure. */
  isUploadSuccess: boolean | null = null;
  filePath = '';
  isFile = false;
  /** The cover failed, so a retry makes it again before the video. */
  private coverFailed = false;
  private picked: PickedVideo | null = null;
  private stopProgress: (() => void) | null = null;
  private stopResult: (() => void) | null = null;
  private publishing = false;
  private disposedFlag = false;

  constructor(
    readonly postId: number | null,
    public circleId: number,
    private readonly deps: VideoDeps,
  ) {
    super();
    if (postId != null) this.isUploadSuccess = true;
  }

  get cmtList(): GameCommuityPullList[] {
    return this.cmtEntity.list ?? [];
  }

  /** A re-edited post before any pick shows "点击重新上传". */
  get offersRepick(): boolean {
    return this.postId != null && !this.isFile;
  }

  init(): void {
    if (this.postId == null) void this.updateVideo();
  }

  async getEditPostData(): Promise<void> {
    if (this.postId == null) return;
    try {
      const e = await this.deps.repo.getEditPostData(this.postId);
      this.circleId = e.circleId ?? 0;
      this.fetchCommunity().catch((err: unknown) => this.setError(err));
      // What the player typed or picked while the post was on its way stays.
      if (this.title === '') this.title = e.postTitle ?? '';
      if (this.content === '') this.content = e.formatCnt ?? '';
      if (!this.isFile) {
        this.isUploadSuccess = true;
        this.filePath = e.videoSource ?? '';
        this.imgUrl = e.coverImage ?? '';
        this.videoSecond = e.videoLength ?? 0;
      }
      this.notifyListeners();
    } catch (err) {
      console.log('- getEditPostData', err);
    }
  }

  async fetchCommunity(): Promise<void> {
    const page = await this.deps.repo.getGameCommunityPullList(30, 1);
    this.cmtEntity = page;
    const chosen = this.community ? reloadedCircle(this.cmtList, this.community) : defaultCircle(this.cmtList, this.circleId);
    if (chosen !== this.community) {
      this.community = chosen;
      this.deps.setCommunity(chosen);
    }
    this.notifyListeners();
  }

  setCommunity(circle: GameCommuityPullList): void {
    this.community = circle;
    this.deps.setCommunity(circle);
    this.notifyListeners();
  }

  /** Picks a video and starts its uploads. Leaving the picker closes a new post's page only. */
  async updateVideo(): Promise<void> {
    const picked = await this.deps.pickVideo();
    if (this.disposedFlag) {
      picked?.release?.();
      return;
    }
    if (!picked) {
      // A re-edit keeps its page and its published video.
      if (this.postId == null) this.deps.closePage();
      return;
    }
    this.picked?.release?.();
    this.picked = picked;
    this.filePath = picked.playUrl;
    this.isFile = true;
    this.isUploadSuccess = null;
    this.progress = 0;
    this.imgUrl = '';
    this.uploadAnswer = null;
    this.notifyListeners();
    await this.startUploads();
  }

  /** "重新上传": the cover again when it failed, then the video. */
  async retryUpload(): Promise<void> {
    if (!this.picked) return;
    this.isUploadSuccess = null;
    this.progress = 0;
    this.notifyListeners();
    await this.startUploads();
  }

  private async config(): Promise<SysConfigData | null> {
    const held = this.deps.sysConfig();
    if (held) return held;
    try {
      return await this.deps.repo.getSysConfig();
    } catch (e) {
      this.setError(e);
      return null;
    }
  }

  private async startUploads(): Promise<void> {
    const picked = this.picked!;
    const config = await this.config();
    // Left while the configuration was on its way: nothing is said over the page below, and
    // nothing is uploaded or listened to for a page that is gone.
    if (this.disposedFlag) return;
    if (!config?.videoUpload) this.deps.toast('参数异常');
    this.stopProgress?.();
    this.stopResult?.();
    this.stopProgress = this.deps.oss.responseFromProgress.listen((p) => {
      this.progress = p.totalSize > 0 ? p.currentSize / p.totalSize : 0;
      this.notifyListeners();
    });
    this.stopResult = this.deps.oss.responseFromUpload.listen((r) => {
      if (r.success) {
        try {
          const decoded: unknown = JSON.parse(r.servercallback ?? '');
          const answer = decoded && typeof decoded === 'object' ? (decoded as Record<string, unknown>) : {};
          // The post needs the stored video's address: an answer without one is no upload.
          const url = answer.url;
          this.uploadAnswer = typeof url === 'string' && url !== '' ? answer : null;
          this.isUploadSuccess = this.uploadAnswer !== null;
        } catch {
          this.isUploadSuccess = false;
        }
      } else {
        this.isUploadSuccess = false;
      }
      this.notifyListeners();
    });
    if (!this.imgUrl || this.coverFailed) {
      let png: Blob;
      try {
        png = await this.deps.thumbnail(picked.playUrl);
      } catch (e) {
        // Not a video this phone can read: say so, since sending the same file again cannot help.
        console.log('- video thumbnail', e);
        if (this.disposedFlag) return;
        this.deps.toast('视频无法读取');
        this.coverFailed = true;
        this.isUploadSuccess = false;
        this.notifyListeners();
        return;
      }
      try {
        const form = new FormData();
        form.append('file', png, `thumb_${this.deps.now()}.png`);
        const answer = await this.deps.repo.reqLoadImage(form);
        if (!answer.imgUrl) throw new Error('no cover address');
        this.imgUrl = answer.imgUrl;
        this.coverFailed = false;
      } catch (e) {
        // Without a cover the video is not sent; the bar offers "重新上传".
        console.log('- cover upload', e);
        this.coverFailed = true;
        this.isUploadSuccess = false;
        this.notifyListeners();
        return;
      }
    }
    if (this.disposedFlag) return;
    if (!config?.videoUpload) {
      // Nothing is uploading: the bar offers "重新上传", which asks for the configuration again.
      this.isUploadSuccess = false;
      this.notifyListeners();
      return;
    }
    const v = config.videoUpload;
    const key = `${this.deps.userId()}|${JSON.stringify(v.toJson())}`;
    if (ossInitKey !== key) {
      const sts = `${this.deps.gatewayBaseUrl()}/community-content/oss/auth/upload/token?userId=${encodeURIComponent(this.deps.userId())}`;
      void this.deps.oss.initOSS(v.videoUploadCallback ?? '', sts, v.bucketName ?? '', String(v.endpoint ?? ''));
      ossInitKey = key;
    }
    this.uploadVideo(config, picked.uploadPath, picked.name);
  }

  uploadVideo(config: SysConfigData, path: string, name: string): void {
    const key = videoObjectKey(config.videoUpload?.videoKeyPrefix ?? '', this.deps.now(), this.deps.randomBit(8), name);
    void this.deps.oss.upload(key, path);
  }

  /** The publish button's checks, in order. */
  async pubVideo(showJoinPrompt: () => void): Promise<void> {
    if (this.publishing) return;
    if (this.title !== '' && [...this.title].length < 5) return this.deps.toast('标题长度需大于5');
    if (this.isUploadSuccess !== true) return this.deps.toast('请先上传视频');
    if (this.content === '') return this.deps.toast('请输入帖子内容');
    if (!this.deps.isLoggedIn()) return this.deps.openLogin();
    if (this.community?.circleId == null) return this.deps.toast('请选择圈子');
    if (this.community.isJoin !== true) return showJoinPrompt();
    await this.dealPub({ needJoin: false });
  }

  async dealPub({ needJoin = false }: { needJoin?: boolean } = {}): Promise<void> {
    if (this.publishing) return;
    const circle = this.community;
    if (circle?.circleId == null) return this.deps.toast('请选择圈子');
    this.publishing = true;
    const uploaded = this.uploadAnswer?.url;
    const body = {
      appId: circle.appId,
      circleId: circle.circleId,
      postContent: escapeHtml(this.content),
      postTitle: this.title,
      postType: 3,
      needJoin,
      userId: this.deps.userId(),
      postId: this.postId ?? '',
      formatCnt: this.content,
      videoInfo: {
        coverImage: this.imgUrl,
        second: this.videoSecond,
        url: this.isFile ? (typeof uploaded === 'string' ? uploaded : '') : this.filePath,
      },
    };
    const close = this.deps.showLoading('发布中...');
    try {
      const answer = await this.deps.repo.reqPublishPost(body);
      close();
      const post = answer.post;
      const bean = new CustomPostParamsBean({
        postId: post?.pid ?? answer.postId ?? null,
        title: post?.title ?? null,
        content: post?.content ?? null,
        postTime: post?.postTime ?? null,
        status: post?.status ?? null,
        type: post?.type ?? null,
        videoSrc: post?.videoSrc ?? null,
        username: answer.user?.username ?? null,
        avatar: answer.user?.avatar ?? null,
        cover: this.imgUrl,
        shareBean: generateCustomShareBean(post?.abbr, post?.pid, answer.images, post?.title),
      });
      this.deps.openAbove('/video_detail', { postId: this.postId, customPostParamsBean: bean }, this.postId != null ? '/creation_centre' : '/');
      this.deps.fire(new RefreshCommunityEvent(circle.circleId));
      this.deps.fire(new UpDataCreateCenterDataEvent(String(answer.postId ?? post?.pid ?? '')));
      this.deps.setCommunity(new GameCommuityPullList());
      this.deps.customToast2('帖子发出去咯', '听说一直刷新就能等到回复的人');
    } catch (e) {
      close();
      this.setError(e);
    } finally {
      this.publishing = false;
    }
  }

  override dispose(): void {
    this.disposedFlag = true;
    void this.deps.oss.cannelUpload();
    this.stopProgress?.();
    this.stopResult?.();
    this.picked?.release?.();
    this.picked = null;
    super.dispose();
  }
}
