/*
 * Runs PublishVideoViewModel against a fake VideoDeps, with no network, picker or real storage.
 * The setup function records outward effects as strings in one `calls` array, and hands back two
 * emitters through which a test plays the storage's progress and its final answer. Tests either
 * drive updateVideo and then emit, or set the model's fields by hand and call pubVideo. Whether
 * the uploader has been set up is remembered outside the model, so it is reset before each test.
 */
import { Emitter } from '../../platform/emitter';
import { GameCommuityPullEntity, GameCommuityPullList } from '../../data/model/game-commuity-pull-entity';
import { EditPostEntity } from '../../data/model/edit-post-entity';
import { PublishPostData } from '../../data/model/publish-post-entity';
import { SysConfigData } from '../../data/model/sys-config-entity';
import { UploadImageData } from '../../data/model/upload-image-entity';
import { PublishVideoViewModel, resetOssInit, type VideoDeps } from './publish-video-vm';
import { videoExtension, videoObjectKey } from './video-upload-key';

const config = (bucket = 'corvane-video') =>
  new SysConfigData().fromJson({ videoUpload: { videoUploadCallback: 'https://g/cb', videoKeyPrefix: 'video', endpoint: 'https://g/oss', bucketName: bucket } });

/**
 * Each pickVideo call takes one entry off `picks`; once the list is empty it answers null, which
 * stands for a player who left the picker. The default list is built anew per call, so tests do
 * not use up each other's picks.
 */
function setup({ postId = null as number | null, picks = [{ file: new Blob(), name: 'a.mov', uploadPath: 'blob:1', playUrl: 'blob:1' }] as unknown[], user = '1', cfg = config() } = {}) {
  const calls: string[] = [];
  const progress = new Emitter<{ currentSize: number; totalSize: number }>();
  const result = new Emitter<{ success: boolean; servercallback: string | undefined }>();
  // The fake userId reads this variable on every call, so setUser changes the user under a model
  // that already exists.
  let currentUser = user;
  const deps: VideoDeps = {
    pickVideo: async () => (picks.shift() as never) ?? null,
    repo: {
      getSysConfig: async () => cfg,
      reqLoadImage: vi.fn(async () => new UploadImageData().fromJson({ imgUrl: 'https://g/cover.png' })),
      getEditPostData: vi.fn(),
      getGameCommunityPullList: vi.fn(),
      reqPublishPost: vi.fn(async () => new PublishPostData().fromJson({ postId: 5 })),
    },
    // No configuration is at hand, which makes the model ask repo.getSysConfig; the test of a
    // failing configuration relies on that.
    sysConfig: () => null,
    oss: {
      initOSS: async (cb, sts, bucket, endpoint) => void calls.push(`init ${cb} ${sts} ${bucket} ${endpoint}`),
      // Resolves at once with 1, the last value of the comma expression. The outcome of an upload
      // arrives only through the `result` emitter, so after updateVideo the upload still counts as
      // running.
      upload: async (key) => (calls.push(`upload ${key}`), 1),
      cannelUpload: async () => void calls.push('cancel'),
      responseFromProgress: progress,
      responseFromUpload: result,
    },
    thumbnail: async () => new Blob(['png'], { type: 'image/png' }),
    userId: () => currentUser,
    isLoggedIn: () => true,
    openLogin: () => calls.push('login'),
    gatewayBaseUrl: () => 'https://g',
    setCommunity: () => {},
    toast: (t) => calls.push(`toast ${t}`),
    customToast2: () => {},
    showLoading: () => () => {},
    openAbove: (r, _a, above) => calls.push(`open ${r} above ${above}`),
    fire: () => {},
    closePage: () => calls.push('close'),
    // A fixed local time; month 0 is January, so object keys fall under 2026/01/02 in every time
    // zone.
    now: () => new Date(2026, 0, 2, 10, 0, 0).getTime(),
    randomBit: () => '12345678',
  };
  const model = new PublishVideoViewModel(postId, 0, deps);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return { model, deps, calls, progress, result, setUser: (u: string) => (currentUser = u) };
}

// Without this, a test using the same user and bucket as an earlier one would see no "init" entry,
// and the exact call lists below would depend on test order.
beforeEach(() => resetOssInit());

describe('video post', () => {
  it('the object key and its extension', () => {
    const ms = new Date(2026, 0, 2, 10, 0, 0).getTime();
    // The milliseconds and the random text are joined with no separator, and the extension is put
    // in lower case.
    expect(videoObjectKey('video', ms, '12345678', 'clip.MOV')).toBe(`video/2026/01/02/${ms}12345678.mov`);
    // An extension that is not accepted, or none, falls back to mp4. In "dir.v/file" the dot
    // belongs to the folder, so it does not count as one.
    expect(['a.mp4', 'a.m4v', 'a.webm', 'a.exe', 'noext', 'dir.v/file'].map(videoExtension)).toEqual(['mp4', 'm4v', 'webm', 'mp4', 'mp4', 'mp4']);
  });

  it('uploads the cover, then the video; progress and the answer fill the bar', async () => {
    const { model, calls, progress, result } = setup();
    await model.updateVideo();
    // The set-up has to come before the upload, and its token address carries the user id. The
    // cover's request is absent because reqLoadImage does not write to `calls`.
    expect(calls).toEqual([
      'init https://g/cb https://g/community-content/oss/auth/upload/token?userId=1 corvane-video https://g/oss',
      expect.stringMatching(/^upload video\/2026\/01\/02\/\d+12345678\.mov$/),
    ]);
    // 50 of 200 bytes gives 0.25.
    progress.emit({ currentSize: 50, totalSize: 200 });
    expect(model.progress).toBe(0.25);
    result.emit({ success: true, servercallback: '{"url":"https://g/oss/v.mov"}' });
    expect([model.isUploadSuccess, model.uploadAnswer?.url, model.imgUrl]).toEqual([true, 'https://g/oss/v.mov', 'https://g/cover.png']);
  });

  it('sets the uploader up again only when the user or the storage settings change', async () => {
    const a = setup({ picks: [{ name: 'a.mp4', uploadPath: 'p', playUrl: 'p' }, { name: 'b.mp4', uploadPath: 'p', playUrl: 'p' }, { name: 'c.mp4', uploadPath: 'p', playUrl: 'p' }] });
    await a.model.updateVideo();
    await a.model.updateVideo();
    a.setUser('2');
    await a.model.updateVideo();
    // Index 2 of an "init" entry split at spaces is the token address. Three picks give two
    // entries: the second pick reuses the first set-up, the third follows the change of user.
    expect(a.calls.filter((c) => c.startsWith('init')).map((c) => c.split(' ')[2])).toEqual([
      'https://g/community-content/oss/auth/upload/token?userId=1',
      'https://g/community-content/oss/auth/upload/token?userId=2',
    ]);
  });

  it('a failed cover shows the failure and sends no video; "重新上传" makes the cover again', async () => {
    const { model, deps, calls } = setup();
    // Only the first call fails; the retry reaches the working fake again, hence two calls in all.
    vi.mocked(deps.repo.reqLoadImage).mockRejectedValueOnce(new Error('down'));
    await model.updateVideo();
    expect(model.isUploadSuccess).toBe(false);
    expect(calls.some((c) => c.startsWith('upload'))).toBe(false);
    await model.retryUpload();
    expect(deps.repo.reqLoadImage).toHaveBeenCalledTimes(2);
    expect(calls.some((c) => c.startsWith('upload'))).toBe(true);
  });

  it('a file that cannot be read as a video is said so, and nothing is uploaded', async () => {
    const { model, deps, calls } = setup();
    // The fake is replaced after the model was built, which works because the model holds the same
    // `deps` object.
    deps.thumbnail = async () => Promise.reject(new Error('the video cannot be read'));
    await model.updateVideo();
    expect(calls).toEqual(['toast 视频无法读取']);
    expect(model.isUploadSuccess).toBe(false);
    expect(deps.repo.reqLoadImage).not.toHaveBeenCalled();
  });

  // Each answer arrives with success true, so the flag alone is not enough: the text must be a
  // JSON object with a non-empty url. "ok" in quotes is valid JSON but no object.
  it.each([
    ['no address', '{"bucket":"corvane-video"}'],
    ['an empty address', '{"url":""}'],
    ['not an object', '"ok"'],
  ])('a storage answer with %s is a failed upload', async (_name, servercallback) => {
    const { model, result } = setup();
    await model.updateVideo();
    result.emit({ success: true, servercallback });
    expect([model.isUploadSuccess, model.uploadAnswer]).toEqual([false, null]);
  });

  it('without the system configuration the bar shows the failure, and "重新上传" loads it and sends the video', async () => {
    const { model, deps, calls } = setup();
    deps.repo.getSysConfig = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(config());
    await model.updateVideo();
    expect(calls).toEqual(['toast 参数异常']);
    // The cover was already stored when the configuration failed, so imgUrl is set although the
    // upload is marked failed.
    expect([model.isUploadSuccess, model.imgUrl]).toEqual([false, 'https://g/cover.png']);
    await model.retryUpload();
    expect(calls.some((c) => c.startsWith('upload'))).toBe(true);
    // isUploadSuccess has three states: true, false, and null while no answer has come. The retry
    // has sent the video, but nothing was emitted yet.
    expect(model.isUploadSuccess).toBeNull();
  });

  it('lets go of a picked video once another one replaces it or the page closes, also when the page closed during the pick', async () => {
    const released: string[] = [];
    const pick = (name: string) => ({ file: new Blob(), name, uploadPath: name, playUrl: name, release: () => released.push(name) });
    const a = setup({ picks: [pick('a.mp4'), pick('b.mp4')] });
    await a.model.updateVideo();
    expect(released).toEqual([]);
    await a.model.updateVideo();
    expect([released, a.model.filePath]).toEqual([['a.mp4'], 'b.mp4']);
    a.model.dispose();
    expect(released).toEqual(['a.mp4', 'b.mp4']);

    // Emptied in place, since the release callbacks push into this same array.
    released.length = 0;
    const b = setup({ picks: [pick('c.mp4')] });
    // Not awaited, so dispose runs while the pick is still pending. The video then reaches a
    // closed model, which has to release it itself.
    const picking = b.model.updateVideo();
    b.model.dispose();
    await picking;
    expect(released).toEqual(['c.mp4']);
  });

  it('leaving the picker closes a new post, but a re-edit keeps its page and its video', async () => {
    const fresh = setup({ picks: [] });
    await fresh.model.updateVideo();
    expect(fresh.calls).toEqual(['close']);
    const edit = setup({ postId: 9, picks: [] });
    edit.model.filePath = 'https://g/old.webm';
    await edit.model.updateVideo();
    expect(edit.calls).toEqual([]);
    expect([edit.model.filePath, edit.model.isUploadSuccess]).toEqual(['https://g/old.webm', true]);
  });

  // Each row spoils one field of a post that would otherwise pass. The last row shows that an
  // empty title is allowed, while one of four characters is not, and that spaces count as text.
  it.each<[string, Partial<{ title: string; content: string; up: boolean | null; circle: GameCommuityPullList | null }>, string]>([
    ['a title of four', { title: '四个字符' }, 'toast 标题长度需大于5'],
    ['still uploading', { up: null }, 'toast 请先上传视频'],
    ['no text', { content: '' }, 'toast 请输入帖子内容'],
    ['no circle', { circle: null }, 'toast 请选择圈子'],
    ['a circle not joined', { circle: new GameCommuityPullList().fromJson({ circleId: 5, isJoin: false }) }, 'prompt'],
    ['an empty title and spaces as text', { title: '', content: '  ' }, 'open /video_detail above /'],
  ])('checks in order: %s', async (_name, s, first) => {
    const { model, calls } = setup();
    model.title = s.title ?? '五个字标题';
    model.content = s.content ?? '正文';
    // Null is a value of its own here (still uploading, or no circle below), so only undefined may
    // fall back to the default; `??` would swallow it.
    model.isUploadSuccess = s.up === undefined ? true : s.up;
    model.community = s.circle === undefined ? new GameCommuityPullList().fromJson({ circleId: 5, appId: 1, isJoin: true }) : s.circle;
    await model.pubVideo(() => calls.push('prompt'));
    // Just the first effect is compared, which tells which check stopped the post.
    expect(calls[0]).toBe(first);
  });

  it('a re-edit whose post arrives late keeps the video picked and the title typed meanwhile', async () => {
    const { model, deps } = setup({ postId: 9, picks: [{ file: new Blob(), name: 'new.mp4', uploadPath: 'blob:new', playUrl: 'blob:new' }] });
    let arrive!: (e: EditPostEntity) => void;
    // The post stays on its way until `arrive` is called, leaving room to pick a video and type a
    // title first.
    vi.mocked(deps.repo.getEditPostData).mockReturnValue(new Promise((r) => (arrive = r)));
    vi.mocked(deps.repo.getGameCommunityPullList).mockResolvedValue(new GameCommuityPullEntity());
    const loading = model.getEditPostData();
    await model.updateVideo();
    model.title = '我自己的标题';
    arrive(new EditPostEntity().fromJson({ postTitle: '旧标题', formatCnt: '旧正文', videoSource: 'https://g/old.webm', coverImage: 'https://g/old.png', videoLength: 12, circleId: 5 }));
    await loading;
    // The typed title stays, while the untouched text is filled from the post.
    expect([model.title, model.content]).toEqual(['我自己的标题', '旧正文']);
    // The old video must not mark the new one as uploaded, so the state stays null and the cover
    // is that of the picked file.
    expect([model.filePath, model.isFile, model.imgUrl, model.isUploadSuccess]).toEqual(['blob:new', true, 'https://g/cover.png', null]);
  });

  it('circles read again keep the chosen circle, as the list now says of its join', async () => {
    const { model, deps } = setup();
    const page = (joined: boolean) =>
      new GameCommuityPullEntity().fromJson({ list: [{ circleId: 4, isJoin: true }, { circleId: 5, isJoin: joined }] });
    // Circle 5 is joined in the first answer and not in the second. The chosen circle is matched
    // by id and takes the newer join state, on which the join prompt in pubVideo depends.
    vi.mocked(deps.repo.getGameCommunityPullList).mockResolvedValueOnce(page(true)).mockResolvedValueOnce(page(false));
    await model.fetchCommunity();
    model.setCommunity(model.cmtList[1]!);
    await model.fetchCommunity();
    expect([model.community?.circleId, model.community?.isJoin]).toEqual([5, false]);
  });

  it('a re-edit that keeps its video sends the published address, cover and length', async () => {
    const { model, deps } = setup({ postId: 9 });
    // No video is picked here, so the address sent comes from filePath and not from a storage
    // answer.
    Object.assign(model, { filePath: 'https://g/old.webm', imgUrl: 'https://g/old.png', videoSecond: 12, content: '<x>', community: new GameCommuityPullList().fromJson({ circleId: 5, isJoin: true }) });
    await model.pubVideo(() => {});
    // postContent goes out with its markup escaped, formatCnt as typed; fields not listed are
    // ignored by toMatchObject.
    expect(vi.mocked(deps.repo.reqPublishPost).mock.calls[0]![0]).toMatchObject({
      postContent: '&lt;x&gt;',
      formatCnt: '<x>',
      postId: 9,
      videoInfo: { coverImage: 'https://g/old.png', second: 12, url: 'https://g/old.webm' },
    });
  });
});
