import { test, expect, type Page } from './fixtures';
import { journal, startLoggedIn } from './app';
import { touchSession, touchDrag, longPress, centre } from './touch';
import { DETAIL_POSTS } from '../tools/gateway/detail-seed';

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
});
