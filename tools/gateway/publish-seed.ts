// The demo player's own posts for the editor and the creation centre: a formatted post with two
// pictures, a question and a video, all editable again.
import type { Post, World } from './world';

/**
 * Fixed ids let other code name these posts. The video's id is also part of its file path below.
 */
export const OWN_RICH_POST = 19001;
export const OWN_QUESTION = 19002;
export const OWN_VIDEO_POST = 19003;

/**
 * Stores the post under its own id, replacing any post already there, and records the matching
 * activity row: objectType 2 for a question (type 1), otherwise 1. The like and collect sets are
 * made anew on each call, so no two posts share one.
 */
function own(w: World, p: Omit<Post, 'likes' | 'collects' | 'allowComment' | 'deleted' | 'hot' | 'shares'>): void {
  w.posts.set(p.id, { ...p, likes: new Set([2, 3]), collects: new Set(), allowComment: true, deleted: false, hot: false, shares: 0 });
  w.addActivity({ userId: p.authorId, type: 1, objectType: p.type === 1 ? 2 : 1, postId: p.id, commentId: null, replyId: null });
}

export function seedOwnPosts(w: World, userId: number, now: number): void {
  const pic1 = '/gw-img/pic/9001_750x420.png';
  const pic2 = '/gw-img/pic/9002_750x500.png';
  // A line's format sits on the newline that ends it, so heading 2 applies to the text before it.
  // This list and the HTML in content describe the same post and have to be changed together;
  // pictures carry an origin placeholder here but plain paths there.
  const formatCnt = JSON.stringify([
    { insert: '开局思路' },
    { insert: '\n', attributes: { heading: 2 } },
    { insert: '先造' },
    { insert: '矿车', attributes: { b: true } },
    { insert: '，再补兵营。\n' },
    { insert: { image: `__ORIGIN__${pic1}` } },
    { insert: '\n' },
    { insert: '压制时机' },
    { insert: '\n', attributes: { block: 'ul' } },
    { insert: { image: `__ORIGIN__${pic2}` } },
    { insert: '\n' },
  ]);
  own(w, {
    id: OWN_RICH_POST, type: 3, title: '我的开局心得分享', abbr: '开局思路 先造矿车，再补兵营。压制时机',
    content: `<h2>开局思路</h2><p>先造<strong>矿车</strong>，再补兵营。</p><p><img src="${pic1}" /></p><ul><li>压制时机</li></ul><p><img src="${pic2}" /></p>`,
    formatCnt, videoSrc: '', videoLength: 0, status: 2, authorId: userId, circleId: 5, tagIds: [], reads: 12345,
    images: [{ url: pic1, w: 750, h: 420, model: 1 }, { url: pic2, w: 750, h: 500, model: 0 }], postTime: now - 3600,
  });
  // Posted two hours back, between the rich post at one hour and the video at three.
  own(w, {
    id: OWN_QUESTION, type: 1, title: '新版本哪个阵营最强？', abbr: '想听听大家的看法',
    content: '<p>想听听大家的看法</p>', formatCnt: JSON.stringify([{ insert: '想听听大家的看法\n' }]),
    videoSrc: '', videoLength: 0, status: 1, authorId: userId, circleId: 5, tagIds: [], reads: 88, images: [], postTime: now - 7200,
  });
  own(w, {
    id: OWN_VIDEO_POST, type: 3, title: '一局精彩的翻盘', abbr: '最后十秒翻盘',
    content: '最后十秒翻盘', formatCnt: '', videoSrc: `/gw-media/video/${OWN_VIDEO_POST}.webm`, videoLength: 12, status: 2,
    authorId: userId, circleId: 5, tagIds: [], reads: 300, images: [{ url: '/gw-img/pic/9003_750x420.png', w: 750, h: 420, model: 1 }], postTime: now - 10800,
  });
}
