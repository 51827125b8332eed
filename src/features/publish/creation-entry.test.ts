/*
 * Checks how a list entry becomes a card: the kind chosen, the cover handed on, and the texts for
 * totals, types and dates. Entries pass through fromJson and creationItemOf first, so the card
 * rules are tested on the items the page would give them.
 */
import { CreationCenterContentDataList } from '../../data/model/creation-center-content-entity';
import { cardKindOf, creationItemOf, postDate, totalText, typeLabel } from './creation-entry';

/**
 * images is a count; with 0 the item ends up with null images, which cardKindOf takes as plain
 * text.
 */
const entry = (post: Record<string, unknown>, images: number) =>
  new CreationCenterContentDataList().fromJson({
    post: { pid: 1, title: 't', ...post },
    images: Array.from({ length: images }, (_, i) => ({ url: `https://i/${i}.png` })),
    postData: { commentNum: 12, goodNum: 3 },
  });

describe('creation centre cards', () => {
  // The first two cases fix the order of the rules: a video wins over type 5, and type 5 wins over
  // the lack of images.
  it.each([
    ['a video, even of type 5', { type: 5, videoSrc: 'https://v/1.webm' }, 1, 'video'],
    ['type 5 without images', { type: 5 }, 0, 'image'],
    ['no images', { type: 3, abbr: 'x' }, 0, 'plainText'],
    ['images and an abstract', { type: 3, abbr: 'x' }, 2, 'imageText'],
    ['images without an abstract', { type: 1 }, 5, 'image'],
  ])('%s: %s card', (_name, post, images, kind) => {
    expect(cardKindOf(creationItemOf(entry(post, images)))).toBe(kind);
  });

  it('the hand-over record takes the first image as cover of a video only', () => {
    expect(creationItemOf(entry({ videoSrc: 'https://v' }, 2)).customPostParamsBean?.cover).toBe('https://i/0.png');
    expect(creationItemOf(entry({}, 2)).customPostParamsBean?.cover).toBe('');
  });

  it.each([
    [12345, '12,345'],
    [1234567, '1,234,567'],
    [999, '999'],
    [-3, '0'],
    [null, '0'],
  ])('total %s shows %s', (n, text) => {
    expect(totalText(n)).toBe(text);
  });

  it('labels and dates', () => {
    expect([1, 2, 3, 4, 5, 0, null].map((t) => typeLabel(t))).toEqual(['问答', '摆摊', '帖子', '视频', '热门', '', '']);
    // Midnight UTC of 30 June 2021 is 2021/06/30 in the tests' time zone as on a phone at UTC+8.
    expect(postDate(1625011200)).toMatch(/^2021\/06\/30$/);
    expect(postDate(null)).toBe('');
    // 1e13 seconds are 1e16 milliseconds, beyond the 8.64e15 a JavaScript Date can hold.
    expect(postDate(1e13)).toBe('');
  });
});
