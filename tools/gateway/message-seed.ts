// Notices of the demo player that show every kind of card and link: likes on comments, replies,
// videos and hot items; answers and replies of every object type, with and without the reply they
// answer; system notices with a post link, a web page of the product, and links that must not open.
// They are the newest, read and unread in the pattern 0, 0, 1, 1, 0, 1 (newest first).
import type { Comment, Notice, Post, Reply, World } from './world';

/**
 * What a caller of add has to give. The fields that add sets itself are left out, and the texts
 * and ids that it can fill with blanks or nulls come back as optional.
 */
type NewNotice = Omit<Notice, 'id' | 'userId' | 'stationType' | 'readStatus' | 'sendTime' | 'title' | 'content' | 'appUrl' | 'commentId' | 'replyId' | 'superReplyId'> &
  Partial<Pick<Notice, 'title' | 'content' | 'appUrl' | 'commentId' | 'replyId' | 'superReplyId'>>;

const READ_PATTERN = [0, 0, 1, 1, 0, 1];

/**
 * Runs after the users and posts exist, since it picks its subjects from them, and does nothing in
 * a world without player 1. It first writes the comments and replies that the notices point at,
 * then the notices, and sets the unread counters last from the finished rows.
 */
export function seedMessages(w: World, now: number): void {
  const demo = w.users.get(1);
  if (!demo) return;
  const visible = w.visiblePosts();
  // Falls back to the first visible post when no post has the wanted shape, so at least one
  // visible post is required. Two of the subjects below may then be the same post.
  const find = (test: (p: Post) => boolean): Post => visible.find(test) ?? visible[0]!;
  const video = find((p) => p.videoSrc !== '');
  const hot = find((p) => p.type === 5 && p.videoSrc === '');
  const question = find((p) => p.type === 1);
  const plain = find((p) => p.type === 3 && p.images.length === 0 && p.title !== '');
  const pictured = find((p) => p.type === 3 && p.images.length > 0 && p.title !== '');
  const actors = [...w.users.values()].filter((u) => u.id !== demo.id).slice(0, 6);
  // Wraps round when there are fewer than six other players. With none, i % 0 is NaN, the lookup
  // gives undefined and the id becomes 2.
  const actor = (i: number) => actors[i % actors.length]?.id ?? 2;

  // Stored straight in the world's map, dated two hours back; replies are dated one hour back, so
  // they come after the comment they answer.
  const comment = (post: Post, authorId: number, content: string, imgs: string[] = []): Comment => {
    const c: Comment = { id: w.nextId(), postId: post.id, authorId, content, imgs, time: now - 7200, likes: new Set() };
    w.comments.set(c.id, c);
    return c;
  };
  const reply = (c: Comment, authorId: number, content: string, superReplyId = 0, imgs: string[] = []): Reply => {
    const r: Reply = { id: w.nextId(), commentId: c.id, postId: c.postId, authorId, replyToUserId: demo.id, superReplyId, content, imgs, time: now - 3600, likes: new Set() };
    w.replies.set(r.id, r);
    return r;
  };

  // The player's own comments and replies that others liked or answered.
  const mineOnPictured = comment(pictured, demo.id, '我的评论：这套打法我试过，确实稳', ['/gw-img/pic/c1_300x300.png', '/gw-img/pic/c2_300x300.png']);
  const mineOnQuestion = comment(question, demo.id, '我的评论：先练苏军吧');
  const myReply = reply(mineOnQuestion, demo.id, '我的回复：补充一下，注意侦察', 0, ['/gw-img/pic/r1_300x300.png']);

  // The spread order matters: blanks first, then the caller's fields, then the fields fixed here,
  // which a caller cannot override. Entry i is dated i + 1 minutes back, so each list is written
  // newest first, and of six entries numbers 0, 1 and 4 are unread.
  const add = (stationType: number, list: NewNotice[]) =>
    list.forEach((n, i) => {
      w.notices.push({
        title: '', content: '', appUrl: '', commentId: null, replyId: null, superReplyId: null,
        ...n, id: w.nextId(), userId: demo.id, stationType,
        readStatus: READ_PATTERN[i % READ_PATTERN.length] ?? 1,
        sendTime: now - 60 * (i + 1),
      });
    });

  add(2, [
    { msgType: 2, objectType: 5, actorId: actor(0), postId: hot.id },
    { msgType: 2, objectType: 1, actorId: actor(1), postId: video.id },
    { msgType: 3, objectType: 3, actorId: actor(2), postId: pictured.id, commentId: mineOnPictured.id },
    { msgType: 4, objectType: 4, actorId: actor(3), postId: question.id, commentId: mineOnQuestion.id, replyId: myReply.id },
    { msgType: 2, objectType: 2, actorId: actor(4), postId: question.id },
    { msgType: 2, objectType: 1, actorId: actor(5), postId: plain.id },
  ]);

  const onPost = comment(pictured, actor(0), '这张图的时机抓得太好了', ['/gw-img/pic/c3_300x300.png']);
  const answer = comment(question, actor(1), '个人建议先练盟军，容错高一些');
  const toMyComment = reply(mineOnPictured, actor(2), '同意，我也这么打');
  // Passing myReply.id makes this an answer to a reply; the next one keeps superReplyId at 0 and
  // answers the comment itself. Their notices below differ in the same way.
  const toMyReply = reply(mineOnQuestion, actor(3), '侦察确实重要', myReply.id, ['/gw-img/pic/r2_300x300.png']);
  const bare = reply(mineOnQuestion, actor(4), '学到了');
  const onVideo = comment(video, actor(5), '视频里这波操作太秀了');
  add(3, [
    { msgType: 5, objectType: 1, actorId: actor(0), postId: pictured.id, commentId: onPost.id },
    { msgType: 5, objectType: 2, actorId: actor(1), postId: question.id, commentId: answer.id },
    { msgType: 6, objectType: 3, actorId: actor(2), postId: pictured.id, commentId: mineOnPictured.id, replyId: toMyComment.id },
    { msgType: 6, objectType: 4, actorId: actor(3), postId: question.id, commentId: mineOnQuestion.id, replyId: toMyReply.id, superReplyId: myReply.id },
    { msgType: 6, objectType: 4, actorId: actor(4), postId: question.id, commentId: mineOnQuestion.id, replyId: bare.id },
    { msgType: 5, objectType: 1, actorId: actor(5), postId: video.id, commentId: onVideo.id },
  ]);

  // A system notice has no acting player and no post, so both ids are 0 and its target is carried
  // by appUrl alone.
  const system = (title: string, content: string, appUrl: string): NewNotice => ({ msgType: 1, objectType: 0, actorId: 0, postId: 0, title, content, appUrl });
  add(1, [
    system('精选帖子推荐', '本周精选：一套稳定上分的思路，点进来看看。', `crv://__HOST__/post_detail?postId=${pictured.id}`),
    system('社区规范更新', '社区规范已更新，请阅读新版内容。', 'crv://__HOST__/h5?url=https%3A%2F%2F__HOST__%2Frules'),
    system('一条不该打开的通知', '这条通知的链接不是本应用的链接。', 'javascript:alert(1)'),
    system('另一个站点的链接', '这条通知指向别的站点，不会打开。', `crv://elsewhere.example/post_detail?postId=${pictured.id}`),
  ]);

  // Counts all of the player's rows at the station, including those that were there before this
  // function ran, so counter and list agree. It has to run after the three add calls.
  const unread = (station: number) => w.notices.filter((n) => n.userId === demo.id && n.stationType === station && n.readStatus === 0).length;
  demo.unread.like = unread(2);
  demo.unread.comment = unread(3);
  demo.unread.systemNum = unread(1);
  // Repeats the text and the time of the first system entry above, which add dated now - 60.
  // Change them together, or the preview and the list will disagree.
  demo.unread.lastSystem = { firstContent: '本周精选：一套稳定上分的思路，点进来看看。', sendTime: now - 60 };
}
