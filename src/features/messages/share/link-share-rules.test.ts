/*
 * Checks the rules behind the link sheet by calling them directly, with no sheet rendered. One
 * parsed configuration serves the cases that resolve texts, picture and link; the thumbnail rules
 * need only strings and numbers. The last test replaces the app checks with delayed promises, so
 * that overlapping questions would show up.
 */
import { SysConfigData } from '../../../data/model/sys-config-entity';
import { checkedLinkTargets, resolveLinkShare, weiboJpegQuality, weiboThumbSource } from './link-share-rules';

const config = new SysConfigData().fromJson({
  projectLogo: 'https://cdn/logo.png',
  shareDefault: { shareUrl: 'B', defaultTitle: '默认标题', defaultContent: '默认内容' },
});

describe('resolving the link sheet inputs', () => {
  it.each([
    ['type 1 takes the id as the link', { shareType: 1, shareId: 'https://x/m/9' }, 'https://x/m/9'],
    ['type 1 without an id shares an empty link', { shareType: 1 }, ''],
    ['type 0 joins the base, the id and the share mark', { shareType: 0, shareId: '123' }, 'B/123?share=1'],
    ['a ranking page address is joined whole', { shareType: 0, shareId: 'https://r/rank' }, 'B/https://r/rank?share=1'],
  ])('%s', (_name, inputs, link) => {
    expect(resolveLinkShare(inputs, config).link).toBe(link);
  });

  it('empty title, content and picture fall back to the configuration', () => {
    // The content is left out while title and picture are empty strings: both forms must reach the
    // defaults. With no shareType the link is joined from the base, as for type 0.
    expect(resolveLinkShare({ shareTitle: '', shareImage: '', shareId: '1' }, config)).toEqual({
      title: '默认标题',
      content: '默认内容',
      image: 'https://cdn/logo.png',
      link: 'B/1?share=1',
    });
    expect(resolveLinkShare({ shareTitle: 'T', shareContent: 'C', shareImage: 'I' }, config)).toMatchObject({ title: 'T', content: 'C', image: 'I' });
  });
});

describe('the Weibo thumbnail', () => {
  it.each([
    ['https://a/p.png', 'https://a/p.png'],
    ['https://a/p.jpg', 'https://a/p.jpg'],
    ['https://a/p.jpeg', 'LOGO'],
    ['https://a/p.webp', 'LOGO'],
    ['', 'LOGO'],
  ])('%s is made from %s', (image, source) => {
    expect(weiboThumbSource(image, 'LOGO')).toBe(source);
  });

  // 81 * 100 * 4 is 32400, still within 32768, so quality stays 100; 82 * 100 * 4 is 32800, and
  // 3276800 / 32800 floors to 99. From 3276801 the floor gives 0, which is raised to 1.
  it.each([
    [81 * 100 * 4, 100],
    [32768, 100],
    [82 * 100 * 4, 99],
    [3276800, 1],
    [3276801, 1],
    [50_000_000, 1],
  ])('n = %i encodes at quality %i', (n, q) => {
    expect(weiboJpegQuality(n)).toBe(q);
  });
});

it('an iPhone asks for each app only after the previous answer, and offers what it found', async () => {
  const asked: string[] = [];
  let open = 0;
  const answer = (v: boolean) =>
    new Promise<boolean>((r) => {
      open++;
      // A second question asked before the first has settled would make this 2; the throw rejects
      // the promise and fails the test.
      expect(open).toBe(1);
      setTimeout(() => {
        open--;
        r(v);
      }, 1);
    });
  const targets = await checkedLinkTargets({
    canOpenUrl: (url) => (asked.push(url), answer(url === 'mqq://')),
    isWeiboInstalled: () => (asked.push('weibo'), answer(true)),
  });
  expect(asked).toEqual(['weixin://', 'weixin://', 'mqq://', 'weibo']);
  expect(targets).toEqual(['qq', 'weibo']);
});
