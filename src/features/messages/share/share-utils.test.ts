/*
 * Exercises the WeChat, QQ and Weibo share helpers against a fake share port and a fake URL
 * launcher, with toasts caught in an array. The helpers reach their collaborators through
 * module-level state (the current ports, the result listeners, the QQ client), so that state is
 * set anew before each test. The cases follow a share from the installed check to the port's
 * recorded calls, and failures to the log instead of a rejected promise.
 */
import { FakeShare, sharePort, ShareScene } from '../../../platform/share';
import { FakeUrlLauncher, urlLauncherPort } from '../../../platform/url-launcher';
import { resetShareResultListeners } from './share-results-toast';
import { TencentUtils } from './tencent-utils';
import { WeChatShareUtils } from './we-chat-share-utils';
import { WeiBoUtils } from './wei-bo-utils';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses is made with vi.hoisted,
 * which runs just as early.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../ui/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

let fake: FakeShare;
let launcher: FakeUrlLauncher;
/**
 * The helpers do not await the SDK call, so its catch handler may run after the helper has
 * resolved; a zero timeout lets those pending callbacks finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Emptied in place, because the mocked showToast holds this same array.
  toasts.length = 0;
  resetShareResultListeners();
  TencentUtils.tencentQQ = null;
  fake = new FakeShare();
  sharePort.use(fake);
  launcher = new FakeUrlLauncher();
  launcher.setOpenableSchemes(['weixin', 'mqq']);
  urlLauncherPort.use(launcher);
});

it('a result with code 0 shows "分享成功" once; other codes and none show nothing', async () => {
  // Registering twice must not double the listener, or the single code 0 below would give two
  // toasts.
  await WeChatShareUtils.registerApp('wx-id', 'https://link/');
  await WeChatShareUtils.registerApp('wx-id', 'https://link/');
  fake.resultCodes.push(0, null, -2, 'none');
  for (let i = 0; i < 4; i++) await WeChatShareUtils.shareWeb('d', 'https://t.png', ShareScene.session, 'T', 'https://p');
  await flush();
  expect(toasts).toEqual(['分享成功']);
  // A result of another service is not WeChat's to announce.
  fake.report('qq', 0);
  expect(toasts).toEqual(['分享成功']);
});

it('a web page share to WeChat sends the page address when the description is absent', async () => {
  await WeChatShareUtils.shareWeb(null, 'https://t.png', ShareScene.timeline, 'T', 'https://p/1');
  expect(fake.calls.at(-1)).toMatchObject({
    op: 'shareWeb',
    app: 'wechat',
    scene: 1,
    page: { title: 'T', description: 'https://p/1', url: 'https://p/1', thumbUrl: 'https://t.png' },
  });
});

it.each([
  ['WeChat', () => WeChatShareUtils.shareWeb('d', 'i', ShareScene.session, 't', 'u'), '未安装微信'],
  ['QQ', () => TencentUtils.shareWebPage('https://i.png', 's', 'u', 't'), '未安装QQ'],
  ['Weibo', () => WeiBoUtils.shareWebPage('d', new Uint8Array(1), 't', 'u'), '未安装微博'],
])('a phone without %s only says so', async (_app, share, text) => {
  // WeChat and QQ ask the launcher for their scheme, while Weibo asks the share port, so both
  // sources have to say no.
  launcher.setOpenableSchemes([]);
  fake.installed.weibo = false;
  await share();
  expect(toasts).toEqual([text]);
  expect(fake.calls.filter((c) => c.op !== 'register')).toEqual([]);
});

it('a QQ share before the registration, or with no image address, is printed, not thrown', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // The mqq scheme is openable here, so the call passes the installed check and stops at the null
  // client.
  await expect(TencentUtils.shareWebPage('https://i.png', 's', 'u', 't')).resolves.toBeUndefined();
  await TencentUtils.registerApp('qq-id', 'https://link/qq_conn/qq-id');
  await expect(TencentUtils.shareWebPage('', 's', 'u', 't')).resolves.toBeUndefined();
  expect(fake.calls.filter((c) => c.op === 'shareWeb')).toEqual([]);
  expect(log.mock.calls.map((c) => String(c[1]))).toEqual(['QQ is not registered', 'the image address is not a URI']);

  await TencentUtils.shareWebPage('https://i.png', 's', 'https://u', 't');
  expect(fake.calls.at(-1)).toMatchObject({ app: 'qq', scene: 0, page: { thumbUrl: 'https://i.png/', url: 'https://u' } });
});

it('a failing SDK call is printed, not left unhandled', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  fake.failing.add('shareWeb');
  await WeiBoUtils.shareWebPage('d', new Uint8Array(3), 't', 'u');
  await flush();
  expect(log).toHaveBeenCalledWith('------- Weibo share failed:', 'shareWeb failed');
});
