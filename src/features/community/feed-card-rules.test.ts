/*
 * Pins the layout rules as tables of inputs and expected results, calling the functions directly
 * without rendering. The rows concentrate on the points where a result flips: the first image's
 * model, a video overriding the type, and the comment count threshold.
 */
import { feedCardKind, homeCardLayout, isBigImage, operateCountLabel, showsHomeCommentCount, stripSpaces } from './feed-card-rules';

describe('feed card rules', () => {
  it.each([
    // [images, big]
    [[], false],
    [undefined, false],
    [[{ model: 0 }], false],
    [[{ model: 1 }], true],
    [[{}], true], // no "model" counts as not 0
    [[{ model: null }], true],
    [[{ model: 0 }, { model: 1 }], false], // only the first image decides
  ])('big image for %j is %s', (images, big) => {
    expect(isBigImage(images)).toBe(big);
  });

  // A big image takes away the header and wins over the news row, while the bottom line depends on
  // type and video alone.
  it.each([
    // postType, big, video -> header, body, bottom line
    [1, false, false, true, 'postAbstract', false],
    [3, false, false, true, 'postAbstract', false],
    [3, true, false, false, 'bigPicture', false],
    [5, false, false, false, 'newsRow', true],
    [5, true, false, false, 'bigPicture', true],
    [3, true, true, false, 'bigPicture', true], // a video shows the bottom line whatever its type
    [1, false, true, true, 'postAbstract', true],
    [2, false, false, false, 'postAbstract', false],
  ] as const)('home card type %d big %s video %s', (type, big, video, header, body, bottom) => {
    expect(homeCardLayout(type, big, video)).toEqual({ header, body, bottomLine: bottom });
  });

  it('shows the home comment count from 30 on', () => {
    // 29 and 30 sit on either side of the threshold, and undefined must not pass as a number.
    expect([undefined, 0, 29, 30, 35].map(showsHomeCommentCount)).toEqual([false, false, false, true, true]);
  });

  // Types 2 and 4 get no card here, whereas the home layout above still gives type 2 an abstract.
  it.each([
    [1, false, 'qa'],
    [3, false, 'graphic'],
    [5, false, 'news'],
    [3, true, 'news'], // video beats type
    [1, true, 'news'],
    [2, false, 'none'],
    [4, false, 'none'],
    [undefined, false, 'none'],
  ] as const)('circle card for type %s video %s is %s', (type, video, kind) => {
    expect(feedCardKind(type, video)).toBe(kind);
  });

  it('removes only plain spaces from titles', () => {
    // The double space goes completely, but the ideographic space U+3000 stays, so a general
    // whitespace pattern would fail here.
    expect(stripSpaces('Red  Alert 3\u3000赛季')).toBe('RedAlert3\u3000赛季');
    expect(stripSpaces(undefined)).toBe('');
  });

  it('labels operate counts without shortening', () => {
    // The arrow function is needed because map would otherwise pass the index as the word.
    expect([undefined, 0, 7, 12345].map((n) => operateCountLabel(n, '赞'))).toEqual(['赞', '赞', '7', '12345']);
  });
});
