/*
 * Checks how list rows turn into what the cards show: the card kind of a post, the image URLs
 * passed on, whether a gold row counts as a gain, and what the record constructors do with fields
 * left out. The tests call the functions on small hand-made rows and share no state that they
 * change.
 */
import { CommonImageEntity } from '../common/common-image-entity';
import { GoldRecordList } from '../model/gold-record-entity';
import { CustomGoldRecordBean } from './custom-gold-record-bean';
import { CustomPostItemBean } from './custom-post-item-bean';
import { CustomReportBean } from './custom-report-bean';
import { imageUrlsOf, postCardKind } from './post-card-kind';

describe('post card choice', () => {
  // One empty object is enough, since the choice looks at the list's length and not at its
  // elements.
  const image = [{}];
  it.each([
    ['a video wins over everything', { isVideo: true, postType: 5, images: null, abbr: 'x' }, 'video'],
    ['a news article', { isVideo: false, postType: 5, images: null, abbr: 'x' }, 'image'],
    ['no images', { isVideo: false, postType: 3, images: null, abbr: 'x' }, 'text'],
    ['an empty image list', { isVideo: false, postType: 3, images: [], abbr: 'x' }, 'text'],
    ['images and an abstract', { isVideo: false, postType: 3, images: image, abbr: 'x' }, 'imageText'],
    ['images without an abstract', { isVideo: false, postType: 1, images: image, abbr: '' }, 'image'],
    ['images with a null abstract', { isVideo: false, postType: 1, images: image, abbr: null }, 'image'],
  ])('%s', (_name, post, kind) => {
    expect(postCardKind(post)).toBe(kind);
  });
});

describe('view records', () => {
  it('image URLs keep their order and are null for a row without images', () => {
    const images = ['a', 'b'].map((url) => Object.assign(new CommonImageEntity(), { url }));
    expect(imageUrlsOf(images)).toEqual(['a', 'b']);
    expect(imageUrlsOf(null)).toBeNull();
    expect(imageUrlsOf([])).toBeNull();
  });

  // An equal balance is no gain. The last row covers the null checks: in JavaScript null < 300 is
  // true, because null compares as 0.
  it.each([
    [300, 350, true],
    [350, 300, false],
    [300, 300, false],
    [null, 300, false],
  ])('a ledger row from %j to %j is an increase: %s', (goldCoin, afterGoldCoin, increase) => {
    const row = Object.assign(new GoldRecordList(), { goldCoin, afterGoldCoin, remark: '签到', changeNum: '+50', createTime: 1 });
    expect(CustomGoldRecordBean.fromRecord(row)).toMatchObject({ increase, remark: '签到', changeNum: '+50', createTime: 1 });
  });

  it('fields left out keep their initial values', () => {
    // Object.keys lists a title set to undefined, yet fillFields skips that value, so title keeps
    // null.
    const card = new CustomPostItemBean({ postId: 1, title: undefined });
    expect(card).toMatchObject({ postId: 1, title: null, images: [], bigImage: false, isLike: false });
    expect(new CustomReportBean({ reason: '广告' }).selected).toBe(false);
  });
});
