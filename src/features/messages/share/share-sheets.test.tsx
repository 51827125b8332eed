/*
 * Drives both share sheets through their rendered buttons, with fakes for everything they reach
 * outside themselves. A tap runs the widget's real logic, and the tests then read what the fakes
 * were handed, which toasts appeared and how often the navigator was asked to pop. Since the fake
 * pop removes nothing, a sheet stays rendered after closing and can be tapped again within one
 * test. The gallery tests at the end skip the widget and call the download helper directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SysConfigData } from '../../../data/model/sys-config-entity';
import { FakeGallery } from '../../../platform/gallery';
import { NavigatorContext, RouteContext } from '../../../platform/navigator/contexts';
import type { NavigatorState, Route } from '../../../platform/navigator';
import type { LinkShareDeps } from './link-share-deps';
import { ShareBottomSheetWidget } from './share-bottom-sheet-widget';
import { ShareImageUtils } from './share-image-utils';
import { SocialMediaShareImageBottomSheetWidget, type ImageShareDeps } from './social-media-share-image-bottom-sheet-widget';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be lifted too; an
 * ordinary const would not be initialised yet if the factory ran during the imports.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../ui/toast', () => ({ showToast: (t: string) => toasts.push(t) }));

const pop = vi.fn();
/**
 * The navigator offers nothing but pop. That is enough while no route is provided, because close
 * then pops instead of removing a particular route.
 */
const inSheet = (node: ReactNode) =>
  render(<NavigatorContext.Provider value={{ pop } as unknown as NavigatorState}>{node}</NavigatorContext.Provider>);
/**
 * Waits one timer turn, so promise chains that are already settled run to their end, and does so
 * inside act, so the state updates they cause are rendered before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const labels = () => screen.queryAllByRole('button').map((b) => b.textContent);

/**
 * There is no default title or content here, so a sheet opened without texts shares empty strings.
 * The ".webp" logo is passed to WeChat and QQ as it is but is refused as a Weibo thumbnail source.
 */
const config = () => new SysConfigData().fromJson({ projectLogo: 'https://cdn/logo.webp', shareDefault: { shareUrl: 'B' } });

function linkDeps(over: Partial<LinkShareDeps> = {}): LinkShareDeps {
  // The overrides are spread last and so replace the defaults. The mocks are made anew on each
  // call, which keeps call counts from carrying over between tests.
  return {
    sysConfig: () => config(),
    loadSysConfig: vi.fn(() => Promise.resolve(config())),
    operatingSystem: () => 'android',
    canOpenUrl: () => Promise.resolve(false),
    isWeiboInstalled: () => Promise.resolve(false),
    shareStatistics: vi.fn(() => Promise.resolve(null)),
    weChat: { shareWeb: vi.fn(() => Promise.resolve()) },
    qq: { shareWebPage: vi.fn(() => Promise.resolve()) },
    weibo: { shareWebPage: vi.fn(() => Promise.resolve()) },
    weiboThumbnail: vi.fn(() => Promise.resolve(new Uint8Array([1, 2]))),
    weiboDefaultLogo: 'https://cdn/default.png',
    copyText: vi.fn(() => Promise.resolve()),
    ...over,
  };
}

beforeEach(() => {
  // Emptied in place, because the mocked showToast keeps pushing into this same array.
  toasts.length = 0;
  pop.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the link sheet', () => {
  it('on Android offers the four apps at once; each tap counts the post once and closes', async () => {
    const deps = linkDeps();
    inSheet(<ShareBottomSheetWidget deps={deps} shareTitle="T" shareContent="C" shareId="7" postId="7" />);
    expect(labels()).toEqual(['微信好友', '朋友圈', 'QQ', '微博', '取消']);
    fireEvent.click(screen.getByText('朋友圈'));
    // The busy flag does not swallow this second tap: with the configuration present, a WeChat
    // share awaits nothing, so the first tap has counted, closed and cleared the flag before its
    // click returns. Hence two counts here and, with Weibo afterwards, three pops.
    fireEvent.click(screen.getByText('朋友圈'));
    await flush();
    // The picture comes from the configuration's logo, 1 is the timeline scene, and the link is
    // the base "B" joined with the id 7.
    expect(deps.weChat.shareWeb).toHaveBeenCalledWith('C', 'https://cdn/logo.webp', 1, 'T', 'B/7?share=1');
    expect(deps.shareStatistics).toHaveBeenCalledTimes(2);
    expect(deps.shareStatistics).toHaveBeenCalledWith(3, '7');
    fireEvent.click(screen.getByText('微博'));
    await flush();
    // A ".webp" picture gives the default logo as the thumbnail's source.
    expect(deps.weiboThumbnail).toHaveBeenCalledWith('https://cdn/default.png');
    expect(deps.weibo.shareWebPage).toHaveBeenCalledWith('C', new Uint8Array([1, 2]), 'T', 'B/7?share=1');
    expect(deps.shareStatistics).toHaveBeenLastCalledWith(4, '7');
    expect(pop).toHaveBeenCalledTimes(3);
  });

  it('without a post id nothing is counted; a failed thumbnail shares nothing and stays open', async () => {
    const deps = linkDeps({ weiboThumbnail: () => Promise.reject(new Error('404')) });
    inSheet(<ShareBottomSheetWidget deps={deps} shareType={1} shareId="https://m/1" />);
    fireEvent.click(screen.getByText('QQ'));
    // QQ has finished synchronously by now, so this tap is accepted. The rejected thumbnail makes
    // share return before both the count and the close, which leaves the single pop to QQ. QQ
    // itself goes uncounted because there is no post id.
    fireEvent.click(screen.getByText('微博'));
    await flush();
    expect(deps.qq.shareWebPage).toHaveBeenCalledWith('https://cdn/logo.webp', '', 'https://m/1', '');
    expect(deps.weibo.shareWebPage).not.toHaveBeenCalled();
    expect(deps.shareStatistics).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('on an iPhone without the apps the row stays empty; copy and cancel still work', async () => {
    const deps = linkDeps({ operatingSystem: () => 'ios' });
    inSheet(<ShareBottomSheetWidget deps={deps} pageLink="https://m/1" />);
    // On iOS the targets are known only after the four checks have answered, here all with false.
    // The copy button does not depend on them; it is there because pageLink is given.
    await flush();
    expect(labels()).toEqual(['复制链接', '取消']);
    fireEvent.click(screen.getByText('复制链接'));
    await flush();
    expect(deps.copyText).toHaveBeenCalledWith('https://m/1');
    expect(toasts).toEqual(['已复制到剪切板']);
    expect(pop).not.toHaveBeenCalled();
    // Cancel closes synchronously, so its pop can be asserted without a flush; copying before it
    // left the sheet open.
    fireEvent.click(screen.getByText('取消'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a sheet closed while the Weibo thumbnail loads shares and counts nothing', async () => {
    let done!: (bytes: Uint8Array) => void;
    // Keeps the resolver, so the test decides when the thumbnail arrives and can dismiss the sheet
    // in between.
    const deps = linkDeps({ weiboThumbnail: () => new Promise((r) => (done = r)) });
    // The sheet's route as the navigator keeps it: off the stack once dismissed, still painted while it slides away.
    const route = { isActive: true };
    inSheet(
      <RouteContext.Provider value={route as unknown as Route}>
        <ShareBottomSheetWidget deps={deps} shareId="7" postId="7" />
      </RouteContext.Provider>,
    );
    fireEvent.click(screen.getByText('微博'));
    await flush();
    // The widget is still mounted at this point, so the route's isActive is what tells share that
    // the sheet was closed. It is read again after the thumbnail arrives, and share then returns
    // before sending, counting or popping.
    route.isActive = false;
    done(new Uint8Array([1]));
    await flush();
    expect(deps.weibo.shareWebPage).not.toHaveBeenCalled();
    expect(deps.shareStatistics).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    ['comes on a new ask', () => Promise.resolve(config()), 'B/7?share=1'],
    ['cannot be had', () => Promise.reject(new Error('offline')), null],
  ])('a configuration missing when the sheet opened and that %s', async (_, load, link) => {
    // sysConfig goes on answering null even after a successful load, so the link can only come
    // from the value loadSysConfig resolves with. The configuration is needed because no shareType
    // is given; a type 1 link would not ask for it.
    const deps = linkDeps({ sysConfig: () => null, loadSysConfig: vi.fn(load) });
    inSheet(<ShareBottomSheetWidget deps={deps} shareTitle="T" shareContent="C" shareId="7" postId="7" />);
    fireEvent.click(screen.getByText('微信好友'));
    await flush();
    expect(deps.loadSysConfig).toHaveBeenCalledTimes(1);
    if (link) {
      // The picture was empty when the sheet opened; finding the logo here shows that all inputs
      // are resolved again, not just the link.
      expect(deps.weChat.shareWeb).toHaveBeenCalledWith('C', 'https://cdn/logo.webp', 0, 'T', link);
      expect(deps.shareStatistics).toHaveBeenCalledWith(2, '7');
      expect(pop).toHaveBeenCalledTimes(1);
    } else {
      // No link without a host goes out, and nothing is counted; the sheet stays for another try.
      expect(deps.weChat.shareWeb).not.toHaveBeenCalled();
      expect(deps.shareStatistics).not.toHaveBeenCalled();
      expect(toasts).toEqual(['分享失败,请稍后重试']);
      expect(pop).not.toHaveBeenCalled();
    }
  });

  it('a copy that fails says so instead of claiming success', async () => {
    inSheet(<ShareBottomSheetWidget deps={linkDeps({ copyText: () => Promise.reject(new Error('denied')) })} pageLink="L" />);
    fireEvent.click(screen.getByText('复制链接'));
    await flush();
    expect(toasts).toEqual(['复制失败']);
  });
});

describe('the picture sheet', () => {
  const png = new Uint8Array([137, 80, 78, 71]);
  const imageDeps = (over: Partial<ImageShareDeps> = {}): ImageShareDeps => ({
    operatingSystem: () => 'ios',
    canOpenUrl: () => Promise.resolve(false),
    shareToSession: vi.fn(),
    shareToZone: vi.fn(),
    download: vi.fn(() => Promise.resolve()),
    ...over,
  });

  it('an iPhone without WeChat offers only the download, which keeps the sheet open', async () => {
    const deps = imageDeps();
    inSheet(<SocialMediaShareImageBottomSheetWidget png={png} deps={deps} />);
    // Until the WeChat check answers, the download button is held back as well, although it does
    // not depend on WeChat.
    expect(labels()).toEqual(['取消']);
    await flush();
    expect(labels()).toEqual(['下载图片', '取消']);
    fireEvent.click(screen.getByText('下载图片'));
    expect(deps.download).toHaveBeenCalledWith(png);
    expect(pop).not.toHaveBeenCalled();
  });

  it('on Android both WeChat buttons share the picture and close', () => {
    const deps = imageDeps({ operatingSystem: () => 'android' });
    inSheet(<SocialMediaShareImageBottomSheetWidget png={png} deps={deps} />);
    // No flush comes before this: on Android the buttons are there on the first render, without
    // asking the phone.
    expect(labels()).toEqual(['微信好友', '朋友圈', '下载图片', '取消']);
    fireEvent.click(screen.getByText('朋友圈'));
    expect(deps.shareToZone).toHaveBeenCalledWith(png);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The columns after the name are the permission statuses the fake starts with, its answer to a
  // request, the toasts of each of the two taps, and the total of saved pictures. In the first row
  // tap one finds "prompt", raises the request and returns without a toast; tap two finds the
  // permission granted and saves, so one picture in all.
  it.each([
    ['never asked: the first tap only asks, the second saves', ['prompt'], 'granted', [[], ['图片已下载到相册']], 1],
    ['refused: the way to the settings', ['denied'], 'denied', [['无法获得存储相册权限,请前往设置打开存储功能'], ['无法获得存储相册权限,请前往设置打开存储功能']], 0],
    ['granted: two taps save twice', ['granted'], 'granted', [['图片已下载到相册'], ['图片已下载到相册']], 2],
  ] as const)('gallery %s', async (_name, statuses, answer, toastsPerTap, saves) => {
    const gallery = new FakeGallery();
    // Copied because "as const" makes the table's tuples readonly.
    gallery.statuses = [...statuses];
    gallery.requestAnswer = answer;
    const seen: string[][] = [];
    for (let i = 0; i < 2; i++) {
      // A new list for each tap, so that a toast is credited to the tap that caused it.
      const shown: string[] = [];
      await ShareImageUtils.shareImageDownload(png, { gallery: () => gallery, showToast: (t) => shown.push(t) });
      seen.push(shown);
    }
    expect(seen).toEqual(toastsPerTap);
    expect(gallery.saved).toHaveLength(saves);
  });

  it('a save that fails after the permission says so', async () => {
    const gallery = new FakeGallery();
    gallery.failSave = true;
    const shown: string[] = [];
    await ShareImageUtils.shareImageDownload(png, { gallery: () => gallery, showToast: (t) => shown.push(t) });
    // Exactly one toast: the save is awaited, so its failure skips the success message.
    expect(shown).toEqual(['保存失败']);
  });
});
