import { test, expect, type Page } from './fixtures';
import { journal, startLoggedIn } from './app';
import { touchSession, touchDrag, centre } from './touch';
import { DETAIL_POSTS } from '../tools/gateway/detail-seed';
import { rgbaPng } from '../tools/gateway/png';

const picture = () => ({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from(rgbaPng(40, 30, () => 0x3366ccff)) });

const control = (page: Page, path: string, data: unknown) => page.request.post(`/__control/${path}`, { data });

/** Puts a post at the head of the home feed and opens it by a tap on its card. */
async function openFromFeed(page: Page, postId: number) {
  await control(page, 'feature-post', { postId });
  await page.reload();
  const card = page.locator(`[data-page="0"] [data-post-id="${postId}"]`).first();
  await expect(card).toBeVisible();
  await card.tap();
  await expect(page.getByTestId('post-detail-page')).toBeVisible();
}

test('read a post from the feed, like and collect it, comment with a picture', async ({ page, shot }) => {
  await startLoggedIn(page);
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments: 25, replies: 12 });
  await openFromFeed(page, DETAIL_POSTS.plain);
  await expect(page.getByTestId('post-title')).toHaveText('【攻略】开局前五分钟怎么运营');
  await expect(page.getByTestId('comment-row').first()).toBeVisible();
  await shot('post');

  // Like and collect turn at once and reach the server once each.
  const like = page.getByTestId('post-like');
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toContainText('4');
  await page.getByTestId('post-collect').tap();
  await expect(page.getByTestId('post-collect')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await journal(page, '/community-content/post/to-good')).map((e) => e.query.status)).toEqual(['1']);
  await expect.poll(async () => (await journal(page, '/community-content/post/collect')).map((e) => e.query.status)).toEqual(['1']);

  // A comment with a picture: uploaded as "file", then published with its URL, shown on top.
  await page.getByTestId('comment-entry').tap();
  const composer = page.getByTestId('reply-user-page');
  await expect(composer).toBeVisible();
  await composer.locator('textarea').fill('带图的评论');
  const chooser = page.waitForEvent('filechooser');
  await composer.getByRole('button', { name: '选择图片' }).tap();
  await (await chooser).setFiles(picture());
  await expect(page.getByTestId('composer-thumb')).toBeVisible();
  await shot('composer');
  await composer.getByRole('button', { name: '评论' }).tap();
  await expect(composer).toHaveCount(0);
  const firstRow = page.getByTestId('comment-row').first();
  await expect(firstRow).toContainText('带图的评论');
  const published = await journal(page, '/community-content/comment/publish');
  expect(JSON.parse(published[0]?.body ?? '{}')).toMatchObject({ content: '带图的评论', postId: DETAIL_POSTS.plain, userId: '1' });
  expect(JSON.parse(published[0]?.body ?? '{}').imgs).toMatch(/^http.*\/gw-uploads\//);
  await expect(page.getByText('评论 26')).toBeVisible();
});

test('the replies sheet pages the replies of a comment and takes a reply on top', async ({ page, shot }) => {
  await startLoggedIn(page);
  await control(page, 'seed-comments', { postId: DETAIL_POSTS.plain, comments: 3, replies: 12 });
  await openFromFeed(page, DETAIL_POSTS.plain);
  const row = page.getByTestId('comment-row').first();
  await expect(row.getByText('共12条回复 >')).toBeVisible();
  await row.getByTestId('inline-replies').tap();
  const sheet = page.getByTestId('replies-sheet');
  await expect(sheet.getByText('本层回复共 10 条')).toBeVisible();
  await shot('replies-sheet');
  await sheet.getByTestId('comment-entry').tap();
  const composer = page.getByTestId('reply-user-page');
  await expect(composer.getByTestId('reply-item')).toContainText('回复');
  await composer.locator('textarea').fill('楼中楼');
  await composer.getByRole('button', { name: '回复' }).tap();
  await expect(sheet.getByTestId('reply-row').first()).toContainText('楼中楼');
  await expect(sheet.getByText('本层回复共 11 条')).toBeVisible();
  const body = JSON.parse((await journal(page, '/community-content/comment/reply/publish'))[0]?.body ?? '{}');
  expect(body).toMatchObject({ content: '楼中楼', postId: DETAIL_POSTS.plain, userId: '1' });
  expect('superReplyId' in body).toBe(false);
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toHaveCount(0);
});

test('a body picture opens in the preview: double tap zooms, a slide sends it away', async ({ page, shot }) => {
  await startLoggedIn(page);
  await openFromFeed(page, DETAIL_POSTS.plain);
  await page.getByTestId('post-html').locator('img').tap();
  const preview = page.getByTestId('preview-page');
  await expect(preview).toBeVisible();
  await expect(page.getByTestId('preview-counter')).toHaveText('1/1');
  const slide = page.getByTestId('preview-slide');
  await expect(slide).toHaveAttribute('data-max-scale', '5.00');
  await shot('preview');
  const mid = await centre(page, slide);
  await page.touchscreen.tap(mid.x, mid.y);
  await page.touchscreen.tap(mid.x, mid.y);
  await expect(slide).toHaveAttribute('data-scale', '2.00');
  await page.touchscreen.tap(mid.x, mid.y);
  await page.touchscreen.tap(mid.x, mid.y);
  await expect(slide).toHaveAttribute('data-scale', '1.00');
  const cdp = await touchSession(page);
  await touchDrag(cdp, mid, { x: mid.x + 10, y: mid.y + 300 }, {
    beforeUp: async () => {
      await expect(page.getByTestId('preview-counter')).toHaveCount(0);
      const opacity = Number(await page.getByTestId('preview-backdrop').evaluate((el) => getComputedStyle(el).opacity));
      expect(opacity).toBeLessThan(0.5);
    },
  });
  await expect(preview).toHaveCount(0);
  await expect(page.getByTestId('post-detail-page')).toBeVisible();
});
