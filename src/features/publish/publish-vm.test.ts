/*
 * Exercises the publish view model against fake dependencies, with no network or page behind them.
 * Toasts, dialogs, navigation, events and circle changes go into one ordered list of strings, so a
 * test can assert which effects happened and in what sequence, while repo calls are inspected
 * through their mocks. The fake publish request stays pending until the test calls release, which
 * lets a test act while a post is in flight. Every test builds its own model and list through
 * setup, so nothing carries over between them.
 */
import { PublishType } from '../../core/publish-type';
import { RefreshCommunityEvent, UpDataCreateCenterDataEvent } from '../../core/event-bus';
import { DraftListDataList } from '../../data/model/draft-list-entity';
import { GameCommuityPullEntity, GameCommuityPullList } from '../../data/model/game-commuity-pull-entity';
import { PublishPostData } from '../../data/model/publish-post-entity';
import { TagSearchDataList } from '../../data/model/tag-search-entity';
import type { PublishDeps } from './publish-deps';
import { PublishViewModel, type PublishArgs } from './publish-vm';

function circle(isJoin: boolean | null, circleId: number | null = 5): GameCommuityPullList {
  return new GameCommuityPullList().fromJson({ appId: 105, circleId, circleName: '钢铁前线', isJoin });
}

function tag(tagId: number, tagName: string): TagSearchDataList {
  return new TagSearchDataList().fromJson({ tagId, tagName, isSelected: true });
}

/**
 * Call release before awaiting a publish that reaches the default request, or the await never
 * finishes. The answer is the raw server body; the default carries only a post id, 77, which later
 * shows up in the opened route and in the creation centre event.
 */
function setup({ loggedIn = true, answer = { postId: 77 } as Record<string, unknown> } = {}) {
  const calls: string[] = [];
  // The promise executor runs at once, so this placeholder is already replaced by the real
  // resolver when setup returns.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  const deps: PublishDeps = {
    repo: {
      getGameCommunityPullList: vi.fn(),
      reqPublishPost: vi.fn(async () => {
        await held;
        return new PublishPostData().fromJson(answer);
      }),
      postDraftDelete: vi.fn(async () => null),
      postDraftSave: vi.fn(async () => null),
      getEditPostData: vi.fn(),
      reqLoadImage: vi.fn(),
    },
    store: { getObject: () => null, putObject: () => Promise.resolve(true), haveKey: () => false, remove: () => undefined },
    userId: () => '1',
    isLoggedIn: () => loggedIn,
    openLogin: () => calls.push('login'),
    getCommunity: () => new GameCommuityPullList(),
    // An empty circle is recorded as "circle:null", which is how the publish test sees that the
    // selection was cleared.
    setCommunity: (c) => calls.push(`circle:${c.circleId}`),
    toast: (t) => calls.push(`toast:${t}`),
    customToast: (t) => calls.push(`custom:${t}`),
    customToast2: (t) => calls.push(`custom2:${t}`),
    showLoading: (t) => {
      calls.push(`loading:${t}`);
      // Recorded only when the model calls the closer it was given, so a dialog left open shows as
      // a missing entry.
      return () => calls.push('loading-closed');
    },
    openAbove: (route, args, above) => calls.push(`open:${route}:${String(args.postId)}:above ${above}`),
    fire: (e) => calls.push(e instanceof RefreshCommunityEvent ? `refresh:${e.circleId}` : e instanceof UpDataCreateCenterDataEvent ? `centre:${e.postId}` : 'event'),
    randomBit: () => '1234567890123456',
  };
  const model = new PublishViewModel(0, deps);
  // A fixed round id makes the draft map predictable and easy to tell from the id a taken draft
  // brings.
  model.roundId = '1234567890123456';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return { model, deps, calls, release };
}

/**
 * The defaults pass the title and body checks: the title is exactly five characters, the shortest
 * allowed. A test therefore overrides only the field it is about.
 */
const args = (over: Partial<PublishArgs> = {}): PublishArgs => ({
  publishType: PublishType.rich,
  title: '五个字标题',
  content: '<p>正文</p>\n',
  postId: null,
  formatContent: '[{"insert":"正文\\n"}]',
  ...over,
});

describe('publish checks, in order', () => {
  // Each row gives a name, argument overrides, model state and the first recorded effect. The
  // blank title row also has an empty body in one case, which pins the body check ahead of the
  // title check. The emoji title has a JavaScript length of 6, since each emoji takes two UTF-16
  // units, so counting by length would wrongly accept it; counted as characters it is 3 and is
  // refused.
  it.each<[string, Partial<PublishArgs>, { canPublish?: boolean; circle?: GameCommuityPullList; loggedIn?: boolean; uploading?: number }, string]>([
    ['button off', {}, { canPublish: false }, ''],
    ['empty body before a blank title', { content: '\n', title: '   ' }, {}, 'toast:请输入帖子内容'],
    ['blank title', { title: '   ' }, {}, 'toast:请输入标题'],
    ['four characters', { title: '四个字符' }, {}, 'toast:标题长度需大于5'],
    ['three emoji are three characters', { title: '😀😀😀' }, {}, 'toast:标题长度需大于5'],
    ['an image still uploading', {}, { uploading: 1 }, 'toast:图片上传中，请稍候'],
    ['nobody logged in', {}, { loggedIn: false }, 'login'],
    ['no circle', {}, { circle: circle(true, null) }, 'toast:请选择圈子'],
    ['a circle not joined', {}, { circle: circle(false) }, 'prompt'],
    ['a joined circle', {}, { circle: circle(true) }, 'loading:发布中...'],
  ])('%s', async (_name, over, state, first) => {
    const { model, calls, release } = setup({ loggedIn: state.loggedIn ?? true });
    model.canPublish = state.canPublish ?? true;
    model.community = state.circle ?? circle(true);
    model.uploading = state.uploading ?? 0;
    // Released up front because the joined circle row goes through to the request and would
    // otherwise hang.
    release();
    await model.onPublish(args(over), () => calls.push('prompt'));
    // A disabled button records nothing, so a missing first entry is compared as an empty string.
    expect(calls[0] ?? '').toBe(first);
  });

  it('the button follows the title and the body; a question needs only a title', () => {
    const { model } = setup();
    // Columns are has-body, title, type and expected state. One model walks through all rows, so
    // the button must also switch back off, and a pitch stays off even with both title and body.
    const cases: [boolean, string, PublishType, boolean][] = [
      [false, 'x', PublishType.question, true],
      [false, 'x', PublishType.rich, false],
      [true, 'x', PublishType.rich, true],
      [true, '', PublishType.rich, false],
      [true, 'x', PublishType.pitch, false],
    ];
    for (const [has, title, type, expected] of cases) {
      model.setPublish(has, title, type);
      expect([model.canPublish, model.publishBtnVm.enabled]).toEqual([expected, expected]);
    }
  });
});

describe('the publish request', () => {
  it('sends its keys in order, tag ids in chosen order, once for a double tap; success opens the detail above "/"', async () => {
    const { model, deps, calls, release } = setup();
    model.canPublish = true;
    model.community = circle(true);
    model.tags.push(tag(12, 'B'), tag(3, 'A'), tag(40, 'C'));
    model.draftId = 9;
    const first = model.onPublish(args(), () => {});
    // The second tap comes while the first request is still held, so it must be dropped by the
    // in-flight state and not by a finished publish.
    const second = model.onPublish(args(), () => {});
    release();
    await Promise.all([first, second]);
    expect(deps.repo.reqPublishPost).toHaveBeenCalledTimes(1);
    const body = vi.mocked(deps.repo.reqPublishPost).mock.calls[0]![0];
    // Object equality ignores key order, so the key names are compared as an array.
    expect(Object.keys(body)).toEqual(['appId', 'circleId', 'postContent', 'postTitle', 'postType', 'needJoin', 'steamItems', 'tags', 'userId', 'postId', 'formatCnt']);
    // The ids 12, 3, 40 are sorted neither by number nor by name, so any reordering would show.
    expect(body).toMatchObject({ appId: 105, circleId: 5, postType: 3, needJoin: false, steamItems: null, tags: [12, 3, 40], userId: '1', postId: '' });
    expect(deps.repo.postDraftDelete).toHaveBeenCalledWith(9);
    // The exact list fixes the sequence: the dialog closes before the detail page opens, and the
    // circle is cleared only after the refresh event has carried its id, 5.
    expect(calls).toEqual([
      'loading:发布中...',
      'loading-closed',
      'open:/post_detail:77:above /',
      'refresh:5',
      'centre:77',
      'circle:null',
      'custom2:帖子发出去咯',
    ]);
  });

  it('deletes the draft it was taken from, unless the draft list was opened again and closed without a choice', async () => {
    for (const reopened of [false, true]) {
      const { model, deps, release } = setup();
      model.canPublish = true;
      model.community = circle(true);
      model.takeDraft(new DraftListDataList().fromJson({ draftId: 4379, roundId: '5555555555555555', tags: [] }));
      if (reopened) model.forgetDraft();
      const sent = model.onPublish(args(), () => {});
      release();
      await sent;
      // The mock keeps one argument list per call, so a single deletion reads as [[4379]].
      expect(vi.mocked(deps.repo.postDraftDelete).mock.calls).toEqual(reopened ? [] : [[4379]]);
    }
  });

  it('a re-edit sends its id and lands above the creation centre; a question says 提问', async () => {
    const { model, deps, calls, release } = setup();
    model.community = circle(false);
    release();
    // Called directly to skip the checks in onPublish, where a circle not joined would stop at the
    // join prompt.
    await model.dealPublist({ ...args({ postId: 42, publishType: PublishType.question }), needJoin: true });
    expect(vi.mocked(deps.repo.reqPublishPost).mock.calls[0]![0]).toMatchObject({ postId: 42, postType: 1, needJoin: true });
    // The route carries 77 from the answer, not the 42 that was sent.
    expect(calls).toContain('open:/post_detail:77:above /creation_centre');
    expect(calls[0]).toBe('loading:提问中...');
  });

  it('an answer without a post id shows the failure and keeps the editor', async () => {
    const { model, calls, release } = setup({ answer: {} });
    model.community = circle(true);
    release();
    await model.dealPublist({ ...args(), needJoin: false });
    expect(calls).toEqual(['loading:发布中...', 'loading-closed', 'custom:发布失败']);
  });

  it('a failed request closes the dialog, keeps everything and lets the player tap again', async () => {
    const { model, deps, calls } = setup();
    model.community = circle(true);
    model.canPublish = true;
    // The one-time rejection replaces the held request, so this test needs no release.
    vi.mocked(deps.repo.reqPublishPost).mockRejectedValueOnce(new Error('down'));
    await model.onPublish(args(), () => {});
    expect(calls).toEqual(['loading:发布中...', 'loading-closed']);
    expect(model.isPublishing).toBe(false);
  });
});

describe('the draft map', () => {
  it('keeps its key order; tags as objects locally and as ids on the server; content type null; a taken draft\'s round id', () => {
    const { model } = setup();
    model.community = circle(true);
    model.tags.push(tag(3, 'A'));
    const a = { publishType: PublishType.question, title: 't', content: '<p>x</p>\n' };
    const local = model.draftMap(a, true);
    expect(Object.keys(local)).toEqual(['circle_id', 'content_type', 'post_content', 'post_title', 'post_type', 'round_id', 'tag_ids', 'extend_data', 'user_id']);
    expect(local).toMatchObject({ circle_id: 5, content_type: null, post_type: 1, round_id: '1234567890123456', extend_data: 'null', user_id: '1' });
    // Only the local form keeps tag names; the server form below reduces the same tag to its id,
    // 3.
    expect(local.tag_ids).toEqual([{ tagId: 3, isSelected: true, tagName: 'A' }]);
    expect(model.draftMap(a, false).tag_ids).toEqual([3]);
    model.community = null;
    expect(model.draftMap(a, true).circle_id).toBeNull();
    model.takeDraft(new DraftListDataList().fromJson({ draftId: 4379, roundId: '5555555555555555', tags: [] }));
    expect(model.draftMap(a, false).round_id).toBe('5555555555555555');
  });

  it('a server save answers whether it went through; without a login it opens the login page', async () => {
    const { model, deps, calls } = setup();
    vi.mocked(deps.repo.postDraftSave).mockRejectedValueOnce(new Error('down'));
    const a = { publishType: PublishType.rich, title: 't', content: '' };
    // The first save meets the one-time rejection; the second falls back to the default mock,
    // whose null answer counts as success.
    expect(await model.saveServerDraft(a)).toBe(false);
    expect(await model.saveServerDraft(a)).toBe(true);
    const out = setup({ loggedIn: false });
    expect(await out.model.saveServerDraft(a)).toBe(false);
    expect(out.calls).toEqual(['login']);
    expect(calls).toEqual([]);
  });
});

describe('the default circle', () => {
  // Columns are the app circle id, with 0 meaning none, the listed circle ids and the expected
  // choice.
  it.each([
    ['the app circle when listed', 7, [5, 7], 7],
    ['none when the app circle is not listed', 9, [5, 7], null],
    ['the first circle without an app circle', 0, [5, 7], 5],
    ['an empty circle when none loaded', 0, [], null],
  ])('%s', async (_name, defaultId, ids, chosen) => {
    const { model, deps } = setup();
    model.defaultCircleId = defaultId;
    vi.mocked(deps.repo.getGameCommunityPullList).mockResolvedValue(
      new (await import('../../data/model/game-commuity-pull-entity')).GameCommuityPullEntity().fromJson({ list: ids.map((id) => ({ circleId: id })) }),
    );
    await model.fetchCommunity();
    // No community and a circle without an id both read as null here.
    expect(model.community?.circleId ?? null).toBe(chosen);
  });

  it('a circle chosen before the list lands stays chosen', async () => {
    const { model, deps } = setup();
    vi.mocked(deps.repo.getGameCommunityPullList).mockResolvedValue(new GameCommuityPullEntity().fromJson({ list: [{ circleId: 5 }, { circleId: 7 }] }));
    const loading = model.fetchCommunity();
    // Chosen while the list is still loading. Circle 7 is second in the list, so keeping it cannot
    // be mistaken for falling back to the first, 5.
    model.setCommunity(circle(true, 7));
    await loading;
    expect(model.community?.circleId).toBe(7);
  });
});
