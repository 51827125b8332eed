/*
 * Checks how server rows become profile cards, activity rows first, then collection and history
 * rows. The rows are built through the models' own fromJson, so parsing is exercised together with
 * the conversion. A reply card is flattened to one string of own text, quoted text and quoted
 * pictures, which lets a table of type and object codes state its result in one column. Collection
 * entries go one step further, through postCardKind, to the layout their bean is drawn with.
 */
import { PersonHomeContentList } from '../../../data/model/person-home-content-entity';
import { CollectList } from '../../../data/model/collect-entity';
import { postCardKind } from '../../../data/custom/post-card-kind';
import { activityCardOf, itemBeanOf } from './card-beans';

const post = { pid: 9, title: '标题', abbr: '摘要', type: 3, videoSrc: '', status: 2, postTime: 100 };
const img = (url: string) => ({ url, w: 1, h: 1, model: 0 });
/**
 * The post, comment, reply and superReply parts are filled with different texts and pictures
 * whatever the codes are, so taking the wrong part shows up as a wrong word. `extra` is spread
 * last and replaces whole top-level keys: a case that passes `post` also drops the default circle,
 * postData and user.
 */
function row(type: number, objectType: number, extra: Record<string, unknown> = {}) {
  return new PersonHomeContentList().fromJson({
    type,
    objectType,
    postId: 9,
    createTime: 50,
    post: {
      post,
      images: [img('p1')],
      circle: { name: '圈' },
      postData: { commentNum: 3, goodNum: 4 },
      user: { username: 'u' },
    },
    comment: { comment: { content: '评论' }, images: [img('c1')] },
    reply: { reply: { content: '回复' }, images: [img('r1')] },
    superReply: { reply: { content: '楼中楼' }, images: [img('s1')] },
    ...extra,
  });
}

describe('activity rows to cards', () => {
  it.each<[string, number, number, string, Record<string, unknown>?]>([
    ['a post', 1, 1, 'post'],
    ['a question', 2, 2, 'post'],
    ['a collection', 5, 5, 'post'],
    ['a contribution', 6, 1, 'post'],
    ['an unknown kind', 7, 1, 'unknown'],
    ['a like of a post', 4, 1, 'post'],
    ['a like of a question', 4, 2, 'post'],
    ['a like of a hot item', 4, 5, 'post'],
    ['a like of a comment', 4, 3, 'reply:|评论|c1'],
    ['a like of a reply', 4, 4, 'reply:|回复|r1'],
    ['a comment on a post', 3, 1, 'reply:评论|标题|p1'],
    ['a comment on a question', 3, 2, 'reply:评论|标题|p1'],
    ['a comment on a hot item', 3, 5, 'reply:评论|标题|p1'],
    ['a reply to a comment', 3, 3, 'reply:回复|评论|c1'],
    ['a reply to a reply', 3, 4, 'reply:回复|楼中楼|s1'],
    ['a reply to a reply that is gone', 3, 4, 'reply:回复||', { superReply: null }],
    [
      'a comment on a post without a title',
      3,
      1,
      'reply:评论|摘要|p1',
      { post: { post: { ...post, title: null }, images: [img('p1')] } },
    ],
    ['a reply of an unknown object', 3, 6, 'none'],
  ])('%s', (_name, type, objectType, expected, extra) => {
    const card = activityCardOf(row(type, objectType, extra));
    // Only reply cards have quoted parts to compare; for the other kinds the expected column is
    // just the kind, so the case ends here.
    if (card.kind !== 'reply') return expect(card.kind).toBe(expected);
    const b = card.bean;
    expect(`reply:${b.content ?? ''}|${b.quoteContent ?? ''}|${(b.quoteImages ?? []).join(',')}`).toBe(
      expected,
    );
  });

  it('fills a post card from the row and its post', () => {
    const card = activityCardOf(
      row(1, 1, {
        post: {
          post: { ...post, videoSrc: 'v.mp4' },
          images: [img('p1'), img('p2')],
          circle: { name: '圈' },
        },
      }),
    );
    expect(card.kind).toBe('post');
    if (card.kind !== 'post') return;
    // `type` 1 and `createTime` 50 come from the row, while `postType` 3 comes from the post
    // inside it.
    expect(card.bean).toMatchObject({
      postId: 9,
      title: '标题',
      abbr: '摘要',
      images: ['p1', 'p2'],
      circleName: '圈',
      createTime: 50,
      type: 1,
      objectType: 1,
      postType: 3,
      isVideo: true,
    });
    expect(card.bean.customPostParamsBean).toMatchObject({ postId: 9, cover: 'p1', videoSrc: 'v.mp4' });
  });
});

describe('collection and history cards', () => {
  const entry = (p: Record<string, unknown>, images: ReturnType<typeof img>[] | null) =>
    new CollectList().fromJson({
      id: 'r1',
      post: { ...post, ...p },
      images,
      circle: { name: '圈' },
      postData: { commentNum: 1, goodNum: 2 },
      user: { username: '作者' },
    });

  // A video source wins over type 5, and type 5 gives the image card even when the images are
  // null. The other cases turn on the pictures and the abstract.
  it.each<[string, Record<string, unknown>, ReturnType<typeof img>[] | null, string]>([
    ['video first', { videoSrc: 'v', type: 5 }, null, 'video'],
    ['hot item without pictures', { type: 5 }, null, 'image'],
    ['no pictures', {}, null, 'text'],
    ['pictures and an abstract', {}, [img('a')], 'imageText'],
    ['pictures without an abstract', { abbr: '' }, [img('a')], 'image'],
  ])('%s', (_name, p, images, kind) => {
    expect(postCardKind(itemBeanOf(entry(p, images), false))).toBe(kind);
  });

  it('has no cover without a video and no image list without pictures', () => {
    // A null abstract reaches the bean as an empty string, but null images stay null.
    const bean = itemBeanOf(entry({ abbr: null }, null), true);
    expect(bean).toMatchObject({ images: null, abbr: '', username: '作者', isHistory: true, likeNum: 2 });
    expect(bean.customPostParamsBean?.cover).toBe('');
  });
});
