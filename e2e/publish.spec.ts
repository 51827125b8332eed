/*
 * Plays through the writing and re-editing of image-text, question and video posts in a
 * phone-sized page, by taps, typing and finger drags. A test usually starts with a login and
 * reaches an editor from the main page, then checks two sides: what the screen shows, and what the
 * gateway's journal says was sent. Server trouble is arranged through `/__control/faults`, which
 * makes a matching request fail or hang until it is released, so a fault has to be in place before
 * the tap that sends the request. Hooks on `window.__corvane` stand for things a browser lacks,
 * such as the back key, app links and a pause. Recovery copies of unfinished posts live in
 * localStorage, one key per editor type, which is why closing and reopening pages within one
 * context matters.
 */
import { test, expect, type Page } from './fixtures';
import { journal, lastUpload, passwordLoginOnTop, releaseHeld, settled, start, startLoggedIn, storeLogin } from './app';
import { readFile } from 'node:fs/promises';
import { centre, touchDrag, touchSession } from './touch';
import { rgbaPng } from '../tools/gateway/png';
import { DETAIL_POSTS } from '../tools/gateway/detail-seed';

/**
 * Covers the general `call` entry alone. Tests that need `pressBack` or `openAppLink` cast
 * `window` to their own small type at the place of use.
 */
type Win = { __corvane: { call(name: string, ...args: unknown[]): Promise<unknown> } };
/** Calls a test hook of the app. */
const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as unknown as Win).__corvane.call(n as string, ...(a as unknown[])), [name, args] as const);

/** From the circles tab's publish button, as a player opens the editor. */
async function openEditor(page: Page, kind: '图文' | '提问') {
  // The main page has to be on top, because the tab and the publish button are looked up there.
  // Tapping the tab first makes the helper work from whichever tab was showing.
  await page.getByRole('tab', { name: '圈子' }).tap();
  await page.getByTestId('circle-publish').tap();
  await page.getByRole('button', { name: kind }).tap();
  // Waiting here lets callers tap into the editor straight away, without racing its opening.
  await expect(page.getByTestId('rich-editor')).toBeVisible();
}

/**
 * Adds to whatever the body holds, at the caret the tap leaves; it does not clear earlier text.
 */
async function typeBody(page: Page, text: string) {
  await page.locator('.ql-editor').tap();
  // Playwright sends real key events for characters on a US keyboard and plain text input for the
  // others, so Chinese text arrives without key presses of its own.
  await page.keyboard.type(text);
}

/** A picture from the double, as a file the file chooser hands over. */
async function picture(page: Page, name: string) {
  // Fetched by the test's own request client and not by the page, so no picture has to be on
  // screen for it. The name given by the caller is free and need not match the path.
  const res = await page.request.get('/gw-img/pic/7_300x200.png');
  return { name, mimeType: 'image/png', buffer: await res.body() };
}

/**
 * Puts one picture at the caret by way of the toolbar button and returns once it stands in the
 * body. It suits uploads that are expected to succeed; tests with a failing or held upload go
 * through the chooser by hand.
 */
async function insertImage(page: Page, name: string) {
  const before = await page.locator('.ql-editor img').count();
  // The wait is set up before the tap and awaited after it. Set up later, it could miss a chooser
  // that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '插入图片' }).tap();
  await (await chooser).setFiles(await picture(page, name));
  // Compared with the count taken first, so the helper also works in a body that already has
  // pictures.
  await expect(page.locator('.ql-editor img')).toHaveCount(before + 1);
}

// Sends the same PNG bytes twice into one editor, under names that differ in the letter case of
// the extension. `logo.PNG` is expected to go out as JPEG and `logo.png` as PNG, and the colour of
// the right half tells how the transparency was treated.
test('a see-through picture that goes out as JPEG is laid on white, one that stays PNG keeps its transparency', async ({ page }) => {
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await typeBody(page, '透明图');
  // Left half opaque red, right half fully transparent.
  const buffer = rgbaPng(60, 40, (x) => (x < 30 ? 0xff0000ff : 0x00000000));
  // The last column is the expected red, green, blue and alpha of the right half: opaque white
  // after JPEG, which has no alpha channel, and all zeros where the transparency survives.
  for (const [name, format, right] of [
    ['logo.PNG', 'jpeg', [255, 255, 255, 255]],
    ['logo.png', 'png', [0, 0, 0, 0]],
  ] as const) {
    const before = await page.locator('.ql-editor img').count();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '插入图片' }).tap();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
    await expect(page.locator('.ql-editor img')).toHaveCount(before + 1);
    // Read after the new picture is in the body, so that the last upload is the one of this round
    // and not of the round before.
    const got = await lastUpload(page);
    // The file name is passed as the message, so a failure says which of the two rounds it belongs
    // to.
    expect(got.format, name).toBe(format);
    expect(got.right, name).toEqual(right);
  }
});

// One long pass through the image-text editor, in which later checks count what earlier steps did:
// the two pictures, three uploads and three tags looked for at the end come from the steps before.
// Adding or removing a step means adjusting those numbers.
test('a post with two images and tags into an unjoined circle: join prompt, one request for a double tap, detail above "/"', async ({ page, shot }) => {
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await expect(page.getByTestId('circle-row')).toContainText('钢铁前线');
  await shot('editor-empty');
  await page.getByRole('textbox', { name: '标题' }).tap();
  await page.keyboard.type('第一次发帖子试试');
  await typeBody(page, '正文第一段');
  await insertImage(page, 'a.png');
  await page.keyboard.type('第二段');

  // A failed upload keeps the text and offers to send the kept picture again; publishing while
  // a picture is on its way sends nothing.
  await page.request.post('/__control/faults', { data: { path: '/community-content/file/uploadImage', errorCode: 500, errorMsg: '图片服务繁忙', times: 1 } });
  // Done by hand because `insertImage` waits for the picture to appear, and this first upload is
  // set to fail. The fault is spent after one request, so the retry does not meet it again.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '插入图片' }).tap();
  await (await chooser).setFiles(await picture(page, 'b.png'));
  const retry = page.getByRole('alertdialog', { name: '图片上传失败，是否重试？' });
  await expect(retry).toBeVisible();
  await shot('upload-retry');
  // Set between the failure and the tap on 确认, so that the request it catches is the retry.
  // Holding it keeps the progress dialog up long enough to be looked at.
  await page.request.post('/__control/faults', { data: { path: '/community-content/file/uploadImage', hold: true, times: 1 } });
  await retry.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByTestId('upload-dialog')).toContainText('上传中...');
  await shot('uploading');
  // A point near the left edge, beside the dialog. The tap puts the dialog away but does not
  // cancel the upload, as the picture that arrives after the release shows.
  await page.touchscreen.tap(20, 100);
  await expect(page.getByTestId('upload-dialog')).toHaveCount(0);
  // Role names match on part of the text by default; `exact` keeps a button such as 确认发布 from
  // matching as well.
  await page.getByRole('button', { name: '发布', exact: true }).tap();
  await expect(page.getByText('图片上传中，请稍候')).toBeVisible();
  await page.request.post('/__control/release', { data: {} });
  await expect(page.locator('.ql-editor img')).toHaveCount(2);
  await expect(page.locator('.ql-editor')).toContainText('第二段');
  // Checked after the release and the picture's arrival, so a publish that had merely been waiting
  // for the upload would be noticed too.
  expect(await journal(page, '/community-content/post/publish')).toHaveLength(0);

  // Two hot tags from the tag sheet.
  await page.getByRole('button', { name: /添加标签/ }).tap();
  const sheet = page.getByTestId('tag-sheet');
  await expect(sheet.getByTestId('tag-row').first()).toBeVisible();
  // A tap aimed while the sheet still rises would scroll its list to the row first.
  await settled(page);
  await shot('tag-sheet');
  // Rows apart: the chips row that the first add brings pushes the first row down to where the second was.
  const names = [await sheet.getByTestId('tag-row').nth(2).locator('span').nth(1).textContent(), await sheet.getByTestId('tag-row').nth(0).locator('span').nth(1).textContent()];
  // A chosen tag leaves the hot list. Taking the third row first leaves the first row at index 0;
  // the other way round the third tag would have moved to index 1. The names were read beforehand
  // for the same reason.
  await sheet.getByTestId('tag-row').nth(2).getByRole('button', { name: '添加' }).tap();
  await sheet.getByTestId('tag-row').nth(0).getByRole('button', { name: '添加' }).tap();
  await expect(sheet.getByTestId('chosen-tag')).toHaveCount(2);
  // A name nothing matches becomes a new tag, the first chip.
  await sheet.getByRole('searchbox', { name: '搜索标签' }).tap();
  await page.keyboard.type('开黑车队');
  // Enter is pressed only after the search for the full name has gone out and the hot tags have
  // left, so the new tag is judged against that search and not against the list shown before it.
  await expect.poll(async () => (await journal(page, '/community-content/post/tag/search')).some((e) => e.query.tag_name === '开黑车队')).toBe(true);
  await expect(sheet.getByText('热门标签')).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(sheet.getByTestId('chosen-tag')).toHaveCount(3);
  await expect(sheet.getByTestId('chosen-tag').first()).toContainText('#开黑车队');
  // Searches wait for the typing to pause: the last one is for the whole name.
  expect((await journal(page, '/community-content/post/tag/search')).map((e) => e.query.tag_name).at(-1)).toBe('开黑车队');
  await sheet.getByRole('button', { name: '关闭' }).tap();
  // The editor's chips follow the order in the sheet, with the new tag in front and the two hot
  // ones in the order they were tapped. Here the names stand without the # that the sheet puts
  // before them.
  await expect(page.getByTestId('tag-chip')).toHaveText(['开黑车队×', ...names.map((n) => `${n}×`)]);
  await expect(page.getByRole('button', { name: /添加标签（3\/5）/ })).toBeVisible();
  // Another circle from the chooser.
  await page.getByRole('button', { name: '更多' }).tap();
  const circles = page.getByTestId('circle-sheet');
  await expect(circles.getByText('当前选中')).toBeVisible();
  await expect(circles.getByRole('button', { name: '钢铁前线' })).toHaveCount(1);
  await shot('circle-sheet');
  // Counts all labelled buttons in the sheet, so the choice depends on their order. The label is
  // read before the tap, because the sheet closes on a choice and the button goes with it.
  const other = circles.locator('button[aria-label]').nth(2);
  const otherName = (await other.getAttribute('aria-label'))!;
  await other.tap();
  await expect(page.getByTestId('circle-row')).toContainText(otherName);
  await expect(circles).toHaveCount(0);
  // And back: the circle chosen now is the current one, the first one is among the others.
  await page.getByRole('button', { name: '更多' }).tap();
  // `circles` is a locator and is looked up afresh on each use, so it also finds the sheet opened
  // a second time.
  await expect(circles.getByRole('button', { name: otherName })).toHaveCount(1);
  await circles.getByRole('button', { name: '钢铁前线' }).tap();
  await expect(page.getByTestId('circle-row')).toContainText('钢铁前线');

  await shot('editor-typed');

  await page.getByRole('button', { name: '发布', exact: true }).tap();
  const prompt = page.getByRole('dialog', { name: '加入圈子' });
  await expect(prompt).toContainText('发布帖子会同时加入圈子哦');
  await shot('join-prompt');
  // A finger that lands twice on "确认发布" sends one post.
  const box = (await prompt.getByRole('button', { name: '确认发布' }).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('rich-editor')).toHaveCount(0);
  // Published: no recovery copy stays for the next editor.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.saveDraftkeyPublishType.rich'))).toBeNull();
  const sent = await journal(page, '/community-content/post/publish');
  // The double tap may lead to one request and no more. The editor is already gone at this point,
  // so the first tap has taken effect.
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0]!.body) as Record<string, unknown>;
  // Comparing arrays also checks the order, so this fixes the sequence of the fields in the JSON
  // as well as their names. A field added to the request has to be added here in its place.
  expect(Object.keys(body)).toEqual(['appId', 'circleId', 'postContent', 'postTitle', 'postType', 'needJoin', 'steamItems', 'tags', 'userId', 'postId', 'formatCnt']);
  // A new post goes out with an empty string as its id, whereas a re-edit sends the number of the
  // post. `needJoin` is true because the join prompt was confirmed.
  expect(body).toMatchObject({ postTitle: '第一次发帖子试试', postType: 3, needJoin: true, postId: '', userId: '1' });
  expect((body.tags as number[]).length).toBe(3);
  expect(String(body.postContent).match(/<img /g)).toHaveLength(2);
  // `formatCnt` is JSON inside JSON and needs a second parse. Text operations insert a string and
  // pictures insert an object, so filtering by object counts the pictures, which has to agree with
  // the two img tags in `postContent`.
  const ops = JSON.parse(String(body.formatCnt)) as { insert: unknown }[];
  expect(ops.filter((o) => typeof o.insert === 'object')).toHaveLength(2);
  // The failed upload, its retry and the first picture.
  expect((await journal(page, '/community-content/file/uploadImage')).length).toBe(3);
  await shot('published');
  // The detail screen lies directly above the main page: one back and the tabs show.
  await page.evaluate(() => (window as unknown as { __corvane: { pressBack(): void } }).__corvane.pressBack());
  // A single back press was made, so tabs showing now prove that no editor was left between the
  // detail and the main page.
  await expect(page.getByRole('tab', { name: '圈子' })).toBeVisible();
  await expect(page.getByTestId('rich-editor')).toHaveCount(0);
});

// Goes through the ways a save prompt can end in one session: dismissed, refused by the server,
// and accepted. The title has to survive the first two, and the editor may close only after the
// third.
test('leaving: a tap outside keeps the editor, a failing save keeps it, "保存" closes it', async ({ page, shot }) => {
  await startLoggedIn(page);
  await openEditor(page, '提问');
  await expect(page.getByTestId('question-tips')).toBeVisible();
  await shot('question-tips');
  await page.getByRole('textbox', { name: '标题' }).tap();
  await page.keyboard.type('这个问题怎么解决呢');
  await page.getByRole('button', { name: '取消' }).tap();
  const prompt = page.getByRole('dialog', { name: '保存草稿' });
  await expect(prompt).toContainText('是否将内容保存到草稿');
  await shot('save-prompt');
  // Near the lower left corner, clear of the prompt. This counts as neither 保存 nor 不必, so the
  // editor stays with its text.
  await page.touchscreen.tap(20, 780);
  await expect(prompt).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: '标题' })).toHaveValue('这个问题怎么解决呢');

  await page.request.post('/__control/faults', { data: { path: '/community-content/post/draft/post/draft/save', errorCode: 500, errorMsg: '保存失败', times: 1 } });
  await page.getByRole('button', { name: '取消' }).tap();
  await prompt.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('保存失败')).toBeVisible();
  // The prompt stays after the refusal, which is why the next step can tap 保存 again without going
  // through 取消. The fault was good for one request, so this second save succeeds.
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByTestId('rich-editor')).toHaveCount(0);
  const saves = await journal(page, '/community-content/post/draft/post/draft/save');
  // The journal lists the refused request along with the accepted one. The body is then read from
  // the second entry, the save that closed the editor.
  expect(saves).toHaveLength(2);
  const map = JSON.parse(saves[1]!.body) as Record<string, unknown>;
  expect(Object.keys(map)).toEqual(['circle_id', 'content_type', 'post_content', 'post_title', 'post_type', 'round_id', 'tag_ids', 'extend_data', 'user_id']);
  // Fields without content go out in different ways: `content_type` and `post_content` as real
  // nulls, `tag_ids` as an empty list, and `extend_data` as the four-letter string "null". The
  // comparison tells the string from the null.
  expect(map).toMatchObject({ content_type: null, post_content: null, post_title: '这个问题怎么解决呢', post_type: 1, tag_ids: [], extend_data: 'null', user_id: '1' });
  // Sixteen digits without a leading zero: one from 1 to 9, then fifteen more. `String` lets the
  // check work whether the JSON carries a number or a string.
  expect(String(map.round_id)).toMatch(/^[1-9]\d{15}$/);
  // Closed normally: the recovery copy is gone.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.saveDraftkeyPublishType.question'))).toBeNull();
});

test('the recovery copy outlives a killed app and comes back in the next editor of its type', async ({ page, context }) => {
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await page.getByRole('textbox', { name: '标题' }).tap();
  await page.keyboard.type('写到一半的帖子');
  await typeBody(page, '还没写完');
  // The pause makes the editor write its recovery copy. The write finishes on its own time, so the
  // storage is polled before the page is closed; closing earlier could lose the very copy under
  // test.
  await hook(page, 'app.pause');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.saveDraftkeyPublishType.rich'))).toContain('写到一半的帖子');
  // The app is killed: no unload handler runs.
  await page.close({ runBeforeUnload: false });

  // A new page of the same context shares its localStorage, as an app started again on the same
  // phone would. The stored login carries over too, so no second login is made.
  const again = await context.newPage();
  await again.goto('/');
  await openEditor(again, '图文');
  await expect(again.getByRole('textbox', { name: '标题' })).toHaveValue('写到一半的帖子');
  await expect(again.locator('.ql-editor')).toContainText('还没写完');
  await again.close();
});

test('a re-edit copy left by a killed app outlives an editor whose post could not be loaded', async ({ page, context }) => {
  // Re-edits keep their copy under a key that ends in the post's id, apart from the `.rich` key of
  // new posts. An unfinished change to post 19001 therefore cannot turn up in a new post.
  const key = 'CapacitorStorage.saveDraftkeyPublishType.rich#19001';
  // Takes the page as a parameter because the test runs it on two pages, before and after the
  // kill. It starts at the main page and goes by way of the creation centre and the post's detail.
  const openReEdit = async (p: Page) => {
    await p.getByRole('tab', { name: '我的' }).tap();
    await p.getByTestId('creation-card').tap();
    await p.locator('[data-page="0"] [data-testid="creation-post-card"][data-post-id="19001"]').tap();
    await p.getByRole('button', { name: '重新编辑' }).tap();
    await expect(p.getByTestId('rich-editor')).toBeVisible();
  };
  await startLoggedIn(page);
  await openReEdit(page);
  const title = page.getByRole('textbox', { name: '标题' });
  // Typing has to wait for the loaded title. Text typed before the post arrives is kept in place
  // of the post's own title, and the check below would then find a different text.
  await expect(title).toHaveValue('我的开局心得分享');
  await title.tap();
  await page.keyboard.type('（改了一半）');
  await hook(page, 'app.pause');
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key)).toContain('改了一半');
  await page.close({ runBeforeUnload: false });

  // The next re-edit cannot load the post; the player leaves the empty editor.
  const again = await context.newPage();
  await again.goto('/');
  // Set once the new page is open and before the re-edit, so that the failure hits the loading of
  // this post. It is spent after one request, and the next attempt loads normally.
  await again.request.post('/__control/faults', { data: { path: '/community-content/user/center/post/edition', errorCode: 500, errorMsg: '服务繁忙', times: 1 } });
  await openReEdit(again);
  await expect(again.getByText('服务繁忙')).toBeVisible();
  await again.getByRole('button', { name: '取消' }).tap();
  // Nothing was loaded or typed, so 取消 closes the editor without the save prompt. This way out
  // must not remove the copy the earlier page left.
  await expect(again.getByTestId('rich-editor')).toHaveCount(0);
  // Once the post loads, the unfinished change is there.
  await again.getByRole('button', { name: '重新编辑' }).tap();
  // The loaded title is 我的开局心得分享 and the killed app had added （改了一半） to it; finding both together
  // shows that the copy was restored.
  await expect(again.getByRole('textbox', { name: '标题' })).toHaveValue('我的开局心得分享（改了一半）');
  await again.close();
});

/** A half-written post in a new editor. */
async function writeHalfPost(page: Page) {
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await page.getByRole('textbox', { name: '标题' }).tap();
  await page.keyboard.type('写到一半的帖子');
  await typeBody(page, '还没写完');
}

/** An app link takes the editor away; the next editor of its type brings the text back. */
async function linkAwayAndBack(page: Page) {
  // The link leads away without any answer from the player, so neither 取消 nor 保存 is involved. The
  // publish button is tapped straight afterwards, which relies on the circles tab being the one
  // that shows.
  await page.evaluate(() => (window as unknown as { __corvane: { openAppLink(u: string): void } }).__corvane.openAppLink('crv://www.corvane.example/circle_detail?circleId=6'));
  await expect(page.getByTestId('rich-editor')).toHaveCount(0);
  await page.getByTestId('circle-publish').tap();
  await page.getByRole('button', { name: '图文' }).tap();
  await expect(page.getByRole('textbox', { name: '标题' })).toHaveValue('写到一半的帖子');
  await expect(page.locator('.ql-editor')).toContainText('还没写完');
}

test('an app link that goes back to the main page keeps the text for the next editor of its type', async ({ page }) => {
  await writeHalfPost(page);
  await linkAwayAndBack(page);
  // Left through "取消" and "不必", the copy goes as before.
  await page.getByRole('button', { name: '取消' }).tap();
  await page.getByRole('dialog', { name: '保存草稿' }).getByRole('button', { name: '不必' }).tap();
  await expect(page.getByTestId('rich-editor')).toHaveCount(0);
  // Leaving by choice is the opposite of being taken away by a link: 不必 gives the text up, so the
  // copy must go, or it would come back in the next new post.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.saveDraftkeyPublishType.rich'))).toBeNull();
});

// Each row gives the words for the test's name, the button that opens the overlay and the way to
// recognise it. The loop registers one test per row.
for (const [over, open, shown] of [
  ['the save prompt', '取消', 'dialog'],
  ['the drafts sheet', '草稿', 'draft-sheet'],
] as const) {
  test(`an app link that comes while ${over} is open keeps the text for the next editor too`, async ({ page }) => {
    await writeHalfPost(page);
    await page.getByRole('button', { name: open }).tap();
    // The save prompt is found by role and name, the drafts sheet by test id; the value `dialog`
    // picks the first way. Waiting for the overlay makes sure that the link arrives while it is
    // open.
    await expect(shown === 'dialog' ? page.getByRole('dialog', { name: '保存草稿' }) : page.getByTestId(shown)).toBeVisible();
    await linkAwayAndBack(page);
  });
}

test('a saved draft: paging, delete, "不了" and "继续", deleted after publishing', async ({ page, shot }) => {
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await page.getByRole('button', { name: '草稿' }).tap();
  const sheet = page.getByTestId('draft-sheet');
  await expect(sheet.getByTestId('draft-row').first()).toContainText('草稿 1：');
  await shot('drafts');
  // A delete shows at once, without a question.
  const deleted = page.waitForResponse((r) => r.url().includes('/post/draft/delete'));
  // The anchor and the full-width colon keep the filter to draft 1. A plain search for 草稿 1 would
  // also match 草稿 10 to 草稿 18.
  await sheet.getByTestId('draft-row').filter({ hasText: /^草稿 1：/ }).getByRole('button', { name: '删除草稿' }).tap();
  await expect(sheet.getByText(/^草稿 1：/)).toHaveCount(0);
  // The row goes from the screen before the server has answered. The scrolling waits for that
  // answer, because the paging checked next depends on the server having 17 drafts left.
  await deleted;
  // 18 drafts, one of them gone: the 16th has moved up onto the first page on the server, so the
  // end of the list asks for that page again, then for the second; every other draft shows once.
  // Flicked up by finger to the end of the list.
  const cdp = await touchSession(page);
  // Each round drags the list up by 450 pixels and then reads the footer, until it reports the
  // end. Repeating it leaves the number of flicks open, since pages load in between.
  await expect.poll(async () => {
    await touchDrag(cdp, { x: 187, y: 650 }, { x: 187, y: 200 }, { steps: 8, stepMs: 10 });
    return sheet.getByTestId('refresh-footer').getAttribute('data-state');
  }).toBe('noMore');
  // A row whose text does not start with a draft number becomes NaN and fails the comparison, so
  // an odd row cannot slip through.
  const numbers = await sheet.getByTestId('draft-row').evaluateAll((rows) => rows.map((r) => Number(/^草稿 (\d+)：/.exec(r.textContent ?? '')?.[1])));
  // Seventeen entries counted from 2 give 2 to 18 in order. This catches a draft skipped at the
  // page boundary as well as one shown twice.
  expect(numbers).toEqual(Array.from({ length: 17 }, (_, i) => i + 2));
  expect((await journal(page, '/community-content/post/draft/post/draft/list')).map((e) => e.query.page_num)).toEqual(['1', '1', '2']);

  const row = sheet.getByTestId('draft-row').filter({ hasText: /^草稿 18：/ });
  // Read before the replacement, since the row disappears with the sheet. It is later compared
  // with the title field.
  const title = (await row.locator('div').first().textContent())!;
  await row.tap();
  const ask = page.getByRole('dialog', { name: '替换草稿' });
  await expect(ask).toContainText('替换将覆盖当前编辑的内容');
  await shot('replace-prompt');
  await ask.getByRole('button', { name: '不了' }).tap();
  await expect(ask).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await row.tap();
  await ask.getByRole('button', { name: '继续' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: '标题' })).toHaveValue(title);

  await page.getByRole('button', { name: '发布', exact: true }).tap();
  const prompt = page.getByRole('dialog', { name: '加入圈子' });
  // `isVisible` looks once and does not wait. The prompt belongs to circles the player has not
  // joined, and this test is about the draft, so it goes on either way.
  if (await prompt.isVisible()) await prompt.getByRole('button', { name: '确认发布' }).tap();
  await expect(page.getByTestId('rich-editor')).toHaveCount(0);
  // One delete comes from the bin button on draft 1, the other from publishing draft 18. The
  // second follows the publish, hence the poll.
  await expect.poll(async () => (await journal(page, '/community-content/post/draft/post/draft/delete')).length).toBe(2);
});

// Guards against mixing two posts: the draft has no body, and loading it must empty the body and
// not just leave it alone.
test('a draft saved with a title only replaces the body being written with an empty one', async ({ page }) => {
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await page.getByRole('textbox', { name: '标题' }).tap();
  await page.keyboard.type('只有标题的草稿');
  await page.getByRole('button', { name: '取消' }).tap();
  await page.getByRole('dialog', { name: '保存草稿' }).getByRole('button', { name: '保存' }).tap();
  await expect(page.getByTestId('rich-editor')).toHaveCount(0);
  await openEditor(page, '图文');
  await typeBody(page, '另一篇的正文');
  await page.getByRole('button', { name: '草稿' }).tap();
  await page.getByTestId('draft-sheet').getByTestId('draft-row').filter({ hasText: '只有标题的草稿' }).tap();
  await page.getByRole('dialog', { name: '替换草稿' }).getByRole('button', { name: '继续' }).tap();
  await expect(page.getByRole('textbox', { name: '标题' })).toHaveValue('只有标题的草稿');
  // An empty string has to match the whole text here, so this fails if any of 另一篇的正文 is left.
  await expect(page.locator('.ql-editor')).toHaveText('');
  // Nothing of the other text goes out under the draft's title.
  await page.getByRole('button', { name: '发布', exact: true }).tap();
  await expect(page.getByText('请输入帖子内容')).toBeVisible();
  // The message alone would not prove it; the journal shows that the publish was stopped before
  // any request went out.
  expect(await journal(page, '/community-content/post/publish')).toHaveLength(0);
});

test('a quick second tap on a draft\'s delete does not delete the draft that moved up under the finger', async ({ page }) => {
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await page.getByRole('button', { name: '草稿' }).tap();
  const sheet = page.getByTestId('draft-sheet');
  await expect(sheet.getByTestId('draft-row').nth(2)).toContainText('草稿 3：');
  // The point is worked out once, on the second row. When draft 2 goes, draft 3 slides up to that
  // same point, so the second tap lands on its delete button.
  const at = await centre(page, sheet.getByTestId('draft-row').nth(1).getByRole('button', { name: '删除草稿' }));
  await page.touchscreen.tap(at.x, at.y);
  // 120 milliseconds stands for an accidental double tap, which must not count. The 600 further
  // down are long enough for the same point to count again, so the guard's time has to end before
  // then.
  await page.waitForTimeout(120);
  await page.touchscreen.tap(at.x, at.y);
  await expect(sheet.getByText(/^草稿 2：/)).toHaveCount(0);
  await expect(sheet.getByTestId('draft-row').nth(1)).toContainText('草稿 3：');
  // A deliberate tap a moment later deletes as before.
  await page.waitForTimeout(600);
  await page.touchscreen.tap(at.x, at.y);
  await expect(sheet.getByText(/^草稿 3：/)).toHaveCount(0);
  // Two requests for three taps: drafts 2 and 3 were deleted, and the tap in between sent nothing.
  await expect.poll(async () => (await journal(page, '/community-content/post/draft/post/draft/delete')).length).toBe(2);
});

test('a quick second tap in the tag chooser and on the editor\'s chips does not act on what moved under the finger', async ({ page }) => {
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await page.getByRole('button', { name: /添加标签/ }).tap();
  const sheet = page.getByTestId('tag-sheet');
  const rows = sheet.getByTestId('tag-row');
  await expect(rows.nth(3)).toBeVisible();
  const names = (await rows.locator('span:nth-child(2)').allTextContents()).slice(0, 4);
  /** Two taps of one finger at the middle of `target`, `gap` ms apart. */
  const twice = async (target: import('@playwright/test').Locator, gap: number) => {
    const at = await centre(page, target);
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForTimeout(gap);
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForTimeout(550);
  };
  // The chips row that the first add brings pushes the first hot row down under the finger.
  await twice(rows.nth(1).getByRole('button', { name: '添加' }), 120);
  await expect(sheet.getByTestId('chosen-tag')).toHaveText([`#${names[1]}×`]);
  // Deliberate taps, each after the list has settled, still add one by one.
  for (const n of [2, 3]) {
    await rows.nth(0).getByRole('button', { name: '添加' }).tap();
    await expect(sheet.getByTestId('chosen-tag')).toHaveCount(n);
    await page.waitForTimeout(550);
  }
  await expect(sheet.getByTestId('chosen-tag')).toHaveText([names[1], names[0], names[2]].map((n) => `#${n}×`));
  // Removing a chosen chip slides the next one under the finger.
  await twice(sheet.getByTestId('chosen-tag').nth(0).getByRole('button'), 60);
  await expect(sheet.getByTestId('chosen-tag')).toHaveText([names[0], names[2]].map((n) => `#${n}×`));
  // Brings the number back to three, so that the editor's chips start with enough entries for one
  // to slide under the finger.
  await rows.nth(0).getByRole('button', { name: '添加' }).tap();
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toHaveCount(0);
  // And so does a removal among the editor's chips.
  const chips = page.getByTestId('tag-chip');
  await expect(chips).toHaveCount(3);
  const before = await chips.allTextContents();
  // A longer gap than in the sheet, 250 milliseconds, still has to count as the same touch. Just
  // the first chip may go, which leaves the rest in their old order and the counter at 2/5.
  await twice(chips.nth(0).getByRole('button'), 250);
  await expect(chips).toHaveText(before.slice(1));
  await expect(page.getByRole('button', { name: /添加标签（2\/5）/ })).toBeVisible();
});

test('on a small phone a tag found with the keyboard open can be seen and added', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await page.getByRole('button', { name: /添加标签/ }).tap();
  const sheet = page.getByTestId('tag-sheet');
  await expect(sheet.getByTestId('tag-row').first()).toBeVisible();
  // The search field is tapped once the sheet has come to rest, so the tap does not meet it
  // halfway up.
  await settled(page);
  await sheet.getByRole('searchbox', { name: '搜索标签' }).tap();
  // The keyboard takes the lower half of the window, as on Android.
  await page.setViewportSize({ width: 320, height: 288 });
  await page.keyboard.type('攻');
  const row = sheet.getByTestId('tag-row').filter({ hasText: '攻略' });
  const add = row.getByRole('button', { name: '添加' });
  await expect(add).toBeVisible();
  // Whole above the keyboard, with no scrolling of the sheet first.
  const box = (await add.boundingBox())!;
  // Playwright calls an element visible even when it lies outside the window, so the lower edge is
  // compared with the window height. This has to come before the tap, which would scroll the
  // button into view by itself.
  expect(box.y + box.height).toBeLessThanOrEqual(288);
  await add.tap();
  await expect(sheet.getByTestId('chosen-tag')).toHaveText(['#攻略×']);
});

test('a refused new tag shows the server\'s whole message in the dark box', async ({ page }) => {
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await page.getByRole('button', { name: /添加标签/ }).tap();
  const sheet = page.getByTestId('tag-sheet');
  await expect(sheet.getByTestId('tag-row').first()).toBeVisible();
  const message = '标签名称含有不允许使用的词语，请修改后再试一次；标签名称不能超过十个字，也不能与已有的官方标签重复，谢谢你的理解与配合';
  // Only the adding of a tag is refused; the search before it runs as usual. The message is long
  // on purpose, since a short one would fit the box in any case.
  await page.request.post('/__control/faults', { data: { path: '/community-content/post/tag/add', errorCode: 4001, errorMsg: message, times: 1 } });
  await sheet.getByRole('searchbox', { name: '搜索标签' }).tap();
  await page.keyboard.type('没有的标签');
  await expect.poll(async () => (await journal(page, '/community-content/post/tag/search')).some((e) => e.query.tag_name === '没有的标签')).toBe(true);
  await page.keyboard.press('Enter');
  const toast = page.getByRole('status');
  await expect(toast).toHaveText(message);
  const box = toast.locator('div').first();
  // Three facts in one comparison: the box is 227 pixels wide, its content is no taller than the
  // box and so is not cut off, and it is at least 122 pixels high, so it has grown with the text.
  expect(await box.evaluate((el) => [el.clientWidth, el.scrollHeight <= el.clientHeight, el.clientHeight >= 122])).toEqual([227, true, true]);
  await expect(sheet.getByTestId('chosen-tag')).toHaveCount(0);
});

test('the creation centre: totals, type tabs, status chips, cards and a card to its detail', async ({ page, shot }) => {
  await startLoggedIn(page);
  // From the me tab's creation-centre card.
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('creation-card').tap();
  // The page's own title: the me tab's card beneath carries the same words.
  await expect(page.locator('[data-route-name="/creation_centre"]').getByText('创作中心')).toBeVisible();
  // A total other than zero means the numbers have arrived; the anchored pattern matches the label
  // with a bare 0 and nothing longer.
  await expect(page.getByTestId('creation-total').first()).not.toContainText(/^总阅读量0$/);
  await expect(page.getByTestId('creation-post-card').first()).toBeVisible();
  await shot('all');
  // The first request, for all works, names neither a type nor a status and carries an empty token
  // for the first page.
  expect((await journal(page, '/community-content/user/center/post/list'))[0]?.query).toEqual({ nextToken: '' });

  await page.getByRole('tab', { name: '问答' }).tap();
  await page.locator('[data-page="2"]').getByRole('button', { name: '已发布' }).tap();
  // Changing the tab and the chip may each send a request, so the test looks for one that has both
  // filters and does not depend on how many came before.
  await expect.poll(async () => (await journal(page, '/community-content/user/center/post/list')).some((e) => e.query.type === '1' && e.query.status === '2')).toBe(true);
  await shot('questions-published');

  await page.getByRole('tab', { name: '全部作品' }).tap();
  const card = page.locator('[data-page="0"] [data-testid="creation-post-card"][data-post-id="19001"]');
  await card.tap();
  // The detail screen covers the creation centre; its re-edit bar opens the editor on the post.
  await expect(card).toBeHidden();
  await page.getByRole('button', { name: '重新编辑' }).tap();
  await expect(page.getByRole('textbox', { name: '标题' })).toHaveValue('我的开局心得分享');
  // Pictures, bold text and circle are checked before anything is typed, which shows that the post
  // came into the editor with its formatting and not as plain text.
  await expect(page.locator('.ql-editor img')).toHaveCount(2);
  await expect(page.locator('.ql-editor strong')).toHaveText('矿车');
  await expect(page.getByTestId('circle-row')).toContainText('钢铁前线');
  await shot('re-edit');
  await page.getByRole('textbox', { name: '标题' }).tap();
  await page.keyboard.type('（改）');
  // Counted right before publishing, so that any larger number afterwards comes from a reload that
  // the publish brought about.
  const listsBefore = (await journal(page, '/community-content/user/center/post/list')).length;
  await page.getByRole('button', { name: '发布', exact: true }).tap();
  const prompt = page.getByRole('dialog', { name: '加入圈子' });
  if (await prompt.isVisible()) await prompt.getByRole('button', { name: '确认发布' }).tap();
  await expect(page.getByTestId('rich-editor')).toHaveCount(0);
  const sent = JSON.parse((await journal(page, '/community-content/post/publish'))[0]!.body) as Record<string, unknown>;
  // The id goes out as the number 19001, which makes this a change to the existing post; a new
  // post sends an empty string.
  expect(sent).toMatchObject({ postId: 19001, postTitle: '我的开局心得分享（改）' });
  // The lists showing the post reload; back from the new detail lands on the creation centre.
  await expect.poll(async () => (await journal(page, '/community-content/user/center/post/list')).length).toBeGreaterThan(listsBefore);
  await page.evaluate(() => (window as unknown as { __corvane: { pressBack(): void } }).__corvane.pressBack());
  await expect(card).toBeVisible();
  await expect(card).toContainText('我的开局心得分享（改）');
});

/**
 * Resolved from this module's own address, so the tests can be started from any working directory.
 */
const SAMPLE = new URL('../tools/gateway/media/sample.webm', import.meta.url);

test('a video post: picked through the file chooser, a held upload shows its progress, a failed one "重新上传", then published', async ({ page, shot }) => {
  await startLoggedIn(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  await page.getByTestId('circle-publish').tap();
  // Hold the storage upload so that its progress can be seen; fail the first one.
  await page.request.post('/__control/faults', { data: { path: '/oss/corvane-video/*', method: 'PUT', status: 500, times: 1 } });
  const chooser = page.waitForEvent('filechooser');
  // Video has no step of its own for choosing the file: the entry in the publish menu opens the
  // chooser directly, so the wait for it is set up first.
  await page.getByRole('button', { name: '视频' }).tap();
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: await readFile(SAMPLE) });
  const bar = page.getByTestId('upload-bar');
  await expect(bar).toHaveAttribute('data-state', 'false');
  await expect(bar).toContainText('上传失败');
  await shot('upload-failed');

  // Placed after the first failure and before 重新上传, so the second upload is the one that hangs.
  // That keeps the bar in its uploading state while the refused publish is tried.
  await page.request.post('/__control/faults', { data: { path: '/oss/corvane-video/*', method: 'PUT', hold: true, times: 1 } });
  await page.getByRole('button', { name: '重新上传' }).tap();
  await expect(bar).toContainText('上传中，请勿离开…');
  await shot('uploading');
  await page.getByRole('button', { name: '发布', exact: true }).tap();
  await expect(page.getByText('请先上传视频')).toBeVisible();
  await page.request.post('/__control/release', { data: {} });
  await expect(bar).toContainText('上传成功');
  await expect(page.getByRole('progressbar').first()).toHaveAttribute('aria-valuenow', '100');
  await shot('uploaded');

  await page.getByRole('textbox', { name: '标题' }).tap();
  // Title and text contain markup on purpose, to see in the request how each field treats it.
  await page.keyboard.type('翻盘<b>时刻</b>');
  await page.getByRole('textbox', { name: '正文' }).tap();
  await page.keyboard.type('看<i>我</i>操作');
  await page.getByRole('button', { name: '发布', exact: true }).tap();
  const prompt = page.getByRole('dialog', { name: '加入圈子' });
  if (await prompt.isVisible()) await prompt.getByRole('button', { name: '确认发布' }).tap();
  await expect(page.getByTestId('upload-bar')).toHaveCount(0);
  const sent = await journal(page, '/community-content/post/publish');
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0]!.body) as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['appId', 'circleId', 'postContent', 'postTitle', 'postType', 'needJoin', 'userId', 'postId', 'formatCnt', 'videoInfo']);
  // The same text goes out twice: with its angle brackets escaped in `postContent`, and exactly as
  // typed in `formatCnt`. Typed `<i>` thus becomes `&lt;i&gt;` in the first and stays `<i>` in the
  // second.
  expect(body).toMatchObject({ postType: 3, postContent: '看&lt;i&gt;我&lt;/i&gt;操作', formatCnt: '看<i>我</i>操作', postId: '' });
  const info = body.videoInfo as { coverImage: string; url: string; second: number };
  // The address consists of folders for a four-digit and two two-digit numbers, then a name of 21
  // digits with the ending of the picked file.
  expect(info.url).toMatch(/\/oss\/corvane-video\/video\/\d{4}\/\d{2}\/\d{2}\/\d{21}\.webm$/);
  expect(info.coverImage).toMatch(/^http/);
  const token = await journal(page, '/community-content/file/uploadImage');
  expect(token.length).toBeGreaterThan(0);
});

test('a video post left while the configuration it waits for is on its way says nothing over the page below', async ({ page }) => {
  // Without a configuration from the start the page asks for it itself once a video is picked.
  const CONFIG = '/communitycenter/system/config';
  // Without `times` the fault stays until it is deleted, so every request for the configuration
  // during the start of the app fails, however often it is made.
  await page.request.post('/__control/faults', { data: { path: CONFIG, status: 500 } });
  await startLoggedIn(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  await page.getByTestId('circle-publish').tap();
  // The lasting fault is cleared before the new one is set. The request made after the video is
  // picked then meets the held refusal and not the earlier status 500.
  await page.request.delete('/__control/faults');
  await page.request.post('/__control/faults', { data: { path: CONFIG, hold: true, errorCode: 500, errorMsg: '服务繁忙', times: 1 } });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '视频' }).tap();
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: await readFile(SAMPLE) });
  await expect(page.getByTestId('upload-bar')).toContainText('上传中，请勿离开…');
  // The page is left while its request still hangs, which is the state this test is about; the
  // upload bar seen just before shows that the page had begun its work.
  await page.evaluate(() => (window as unknown as { __corvane: { pressBack(): void } }).__corvane.pressBack());
  await expect(page.getByTestId('upload-bar')).toHaveCount(0);
  await releaseHeld(page, CONFIG);
  // The server's refusal is the one word said; the page that asked is gone and adds none of its own.
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('服务繁忙');
  // A message from the page that was left could come a little later and replace the toast. The
  // pause gives it time to, and the second look would then find other words.
  await page.waitForTimeout(1500);
  await expect(toast).toHaveText('服务繁忙');
});

test('a video post: a file that is no video is said so, and a storage answer without the address is a failure', async ({ page }) => {
  await startLoggedIn(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  await page.getByTestId('circle-publish').tap();
  // Declared with `let` because a wait for a chooser resolves once; the second pick in this test
  // needs a new one.
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '视频' }).tap();
  await (await chooser).setFiles(await picture(page, 'not-a-video.png'));
  await expect(page.getByText('视频无法读取')).toBeVisible();
  const bar = page.getByTestId('upload-bar');
  await expect(bar).toContainText('上传失败');
  // The picture is turned down before anything is uploaded, so the server sees no image upload for
  // it.
  expect(await journal(page, '/community-content/file/uploadImage')).toHaveLength(0);
  await page.getByRole('button', { name: '取消' }).tap();

  // The storage answers without an error here, but its JSON lacks the address of the file. The
  // upload must count as failed all the same, since the post would have nothing to point to.
  await page.request.post('/__control/faults', { data: { path: '/oss/corvane-video/*', method: 'PUT', body: '{"bucket":"corvane-video"}', times: 1 } });
  chooser = page.waitForEvent('filechooser');
  await page.getByTestId('circle-publish').tap();
  await page.getByRole('button', { name: '视频' }).tap();
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: await readFile(SAMPLE) });
  await expect(bar).toContainText('上传失败');
  await page.getByRole('button', { name: '重新上传' }).tap();
  await expect(bar).toContainText('上传成功');
  // One entry for the answer without the address and one for the retry. The file that was no video
  // never reached the storage, or there would be three.
  expect((await journal(page)).filter((e) => e.path.startsWith('/oss/'))).toHaveLength(2);
});

test('a video post: the text grows with its lines and the page scrolls it, also with the keyboard up', async ({ page }) => {
  await startLoggedIn(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  await page.getByTestId('circle-publish').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '视频' }).tap();
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: await readFile(SAMPLE) });
  const text = page.getByRole('textbox', { name: '正文' });
  // The height of the empty field is kept for two later checks: the full field must be more than
  // twice as tall, and the cleared one must return to exactly this value.
  const empty = (await text.boundingBox())!.height;
  await text.tap();
  // The keyboard takes the lower part of the screen.
  await page.setViewportSize({ width: 375, height: 420 });
  for (let i = 1; i <= 12; i++) {
    await page.keyboard.type(`第${i}行`);
    await page.keyboard.press('Enter');
  }
  await page.keyboard.type('最后一行');
  // Every line is in the field itself, none hidden in a box of four lines.
  const [scrollHeight, clientHeight] = await text.evaluate((el) => [el.scrollHeight, el.clientHeight]);
  // Content that fits its box has nothing to scroll inside it, so the scrolling is left to the
  // page.
  expect(clientHeight).toBeGreaterThanOrEqual(scrollHeight);
  expect(clientHeight).toBeGreaterThan(empty * 2);
  // The line being typed stays above the keyboard.
  const lastLineMiddle = await text.evaluate((el) => {
    const s = getComputedStyle(el);
    return el.getBoundingClientRect().bottom - parseFloat(s.paddingBottom) - parseFloat(s.lineHeight) / 2;
  });
  expect(lastLineMiddle).toBeLessThanOrEqual(420);
  await page.setViewportSize({ width: 375, height: 812 });
  await text.fill('');
  await expect.poll(async () => (await text.boundingBox())!.height).toBe(empty);
});

test('a first page that failed can be pulled again: the draft sheet and a creation-centre list', async ({ page, shot }) => {
  await startLoggedIn(page);
  const cdp = await touchSession(page);
  await openEditor(page, '图文');
  await page.request.post('/__control/faults', { data: { path: '/community-content/post/draft/post/draft/list', errorCode: 500, errorMsg: '草稿服务繁忙', times: 1 } });
  await page.getByRole('button', { name: '草稿' }).tap();
  const sheet = page.getByTestId('draft-sheet');
  await expect(page.getByText('草稿服务繁忙')).toBeVisible();
  // The empty scroller is measured after the failure message shows, when the sheet is open; the
  // pull starts from its middle and runs 250 pixels down.
  const from = await centre(page, sheet.getByTestId('refresh-scroller'));
  await shot('drafts-failed');
  await touchDrag(cdp, from, { x: from.x, y: from.y + 250 });
  await expect(sheet.getByTestId('draft-row').first()).toContainText('草稿 1：');
  await shot('drafts-pulled');
  // The pull reloaded the list and left the sheet open.
  await sheet.getByRole('button', { name: '关闭' }).tap();
  await expect(sheet).toHaveCount(0);
  // The editor is still empty, so it closes without asking. That frees the main page for the
  // second half, where a list in a page and not in a sheet is pulled.
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByTestId('rich-editor')).toHaveCount(0);

  await page.request.post('/__control/faults', { data: { path: '/community-content/user/center/post/list', errorCode: 500, errorMsg: '列表繁忙', times: 1 } });
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('creation-card').tap();
  const list = page.locator('[data-page="0"]');
  await expect(list.getByText('暂无内容')).toBeVisible();
  await touchDrag(cdp, await centre(page, list.getByText('暂无内容')), { x: 187, y: 750 });
  await expect(list.getByTestId('creation-post-card').first()).toBeVisible();
});

test('a picture whose upload fails after the editor was left asks nothing over the page below', async ({ page }) => {
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await page.getByRole('textbox', { name: '标题' }).tap();
  await page.keyboard.type('上传途中离开');
  // Holding and failing are combined: the request hangs first and answers with the error once it
  // is released, which leaves time to close the editor in between.
  await page.request.post('/__control/faults', { data: { path: '/community-content/file/uploadImage', hold: true, errorCode: 500, errorMsg: '图片服务繁忙', times: 1 } });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '插入图片' }).tap();
  await (await chooser).setFiles(await picture(page, 'late.png'));
  await expect(page.getByTestId('upload-dialog')).toBeVisible();
  // The progress closes on a tap beside it; the player leaves without saving.
  await page.touchscreen.tap(20, 100);
  await page.getByRole('button', { name: '取消' }).tap();
  await page.getByRole('dialog', { name: '保存草稿' }).getByRole('button', { name: '不必' }).tap();
  await expect(page.getByTestId('rich-editor')).toHaveCount(0);
  await page.request.post('/__control/release', { data: {} });
  await expect(page.getByText('图片服务繁忙')).toBeVisible();
  // The server's message may still appear, but the question about a retry belongs to an editor
  // that no longer exists. The single upload in the journal shows that none was started on its own
  // either.
  await expect(page.getByRole('alertdialog', { name: '图片上传失败，是否重试？' })).toHaveCount(0);
  expect(await journal(page, '/community-content/file/uploadImage')).toHaveLength(1);
});

test('pasted pictures that would not be kept do not enter the body; pasted markup stays text and format', async ({ page }) => {
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await page.getByRole('textbox', { name: '标题' }).tap();
  await page.keyboard.type('粘贴进正文的帖子');
  await typeBody(page, '开头');
  // Turned into a plain list of numbers because arguments to `evaluate` are serialised on their
  // way into the page; the `File` is built from them over there.
  const png = [...(await (await page.request.get('/gw-img/pic/7_300x200.png')).body())];
  await page.evaluate((bytes) => {
    const paste = (fill: (dt: DataTransfer) => void) => {
      const dt = new DataTransfer();
      fill(dt);
      // A paste event made by script inserts nothing by itself, so whatever appears in the body
      // was put there by the editor's own handling. It has to be cancelable for that handling to
      // be able to stop the default.
      document.querySelector('.ql-editor')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: dt, bubbles: true, cancelable: true }));
    };
    // A screenshot from the phone's clipboard, then a page with a script, an inline picture and one at a relative address.
    paste((dt) => dt.items.add(new File([new Uint8Array(bytes)], 'shot.png', { type: 'image/png' })));
    paste((dt) => {
      dt.setData('text/plain', 'x');
      dt.setData('text/html', '<script>window.__ran=1</script><p>中<b>粗</b></p><img src="data:image/png;base64,iVBORw0KGgo="><img src="x" onerror="window.__ran=2"><img src="/gw-img/pic/7_300x200.png">');
    });
  }, png);
  await page.keyboard.type('结尾');
  await expect(page.locator('.ql-editor')).toContainText('结尾');
  await expect(page.locator('.ql-editor img')).toHaveCount(0);
  // Matched at the start only, because 结尾 is typed right after the pasted bold text and may take
  // on its format.
  await expect(page.locator('.ql-editor strong')).toHaveText(/^粗/);
  // Both the script element and the `onerror` handler would set this variable, so undefined means
  // that neither ran.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  expect(await journal(page, '/community-content/file/uploadImage')).toHaveLength(0);
});

test.describe('on a 320-wide phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('with the keyboard up a full-length title still leaves the body on screen to type in', async ({ page }) => {
    await startLoggedIn(page);
    await openEditor(page, '图文');
    await page.getByLabel('标题', { exact: true }).tap();
    // Sixty characters, enough to wrap the title over several lines on this width and take room
    // from the body.
    await page.keyboard.type('标题'.repeat(30));
    await page.locator('.ql-editor').tap();
    // The keyboard takes the lower part of the screen; the page gets what is left above it.
    await page.setViewportSize({ width: 320, height: 300 });
    await page.keyboard.type('正文第一行');
    // The body has to keep more than 48 pixels beside the long title. Polled, because the layout
    // follows the new window size with a delay.
    await expect.poll(async () => (await page.getByTestId('rich-editor').boundingBox())?.height ?? 0).toBeGreaterThan(48);
    await expect(page.locator('.ql-editor p').filter({ hasText: '正文第一行' })).toBeInViewport();
  });
});

test('a picture put at the end of a long body is shown where it landed', async ({ page }) => {
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await page.locator('.ql-editor').tap();
  for (let i = 1; i <= 30; i++) {
    await page.keyboard.type(`第${i}行`);
    await page.keyboard.press('Enter');
  }
  await insertImage(page, 'end.png');
  const img = page.locator('.ql-editor img');
  // Before it is loaded a picture may have no height, and its position would say little about
  // where it ends up.
  await expect(img).toHaveJSProperty('complete', true);
  await expect.poll(async () => {
    const [pic, body] = await Promise.all([img.boundingBox(), page.getByTestId('rich-editor').boundingBox()]);
    // The whole picture has to lie within the editor's box, top and bottom edge alike. Merely
    // reaching into it would not do.
    return pic!.height > 0 && pic!.y >= body!.y && pic!.y + pic!.height <= body!.y + body!.height;
  }).toBe(true);
});

test('keys typed right after Enter stay in their order on the new line', async ({ page }) => {
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await page.locator('.ql-editor').tap();
  // A quick hand: the first key of each new line comes before the caret has settled there.
  for (let i = 1; i <= 12; i++) {
    // There is no wait between Enter and the first key, on purpose; a check in between would give
    // the caret time to settle and hide a wrong order.
    await page.keyboard.press('Enter');
    await page.keyboard.type(`#${i}ab`, { delay: 20 });
  }
  // The first paragraph stays empty because each round starts with Enter. After it come #1ab to
  // #12ab; a key that slipped to the line above would change two entries at once.
  await expect(page.locator('.ql-editor p')).toHaveText(['', ...Array.from({ length: 12 }, (_, i) => `#${i + 1}ab`)]);
});

test('markup characters typed in the body are published and shown as typed', async ({ page }) => {
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await page.getByRole('textbox', { name: '标题' }).tap();
  await page.keyboard.type('符号原样显示的帖子');
  await page.locator('.ql-editor').tap();
  // Samples of Markdown and HTML that an editor or a renderer might convert: emphasis, heading,
  // quote, code, tags with an entity, a link, four leading spaces and a rule.
  const lines = ['**星号** 和 _下划线_', '# 井号开头', '> 大于号开头', '用 `反引号` 写', '<b>标签</b> &amp;', '[链接](https://example.com)', '    四个空格开头', '---'];
  // Line by line at a finger's pace: each line is on screen before the next one starts.
  for (const [i, line] of lines.entries()) {
    if (i > 0) await page.keyboard.press('Enter');
    await expect(page.locator('.ql-editor p')).toHaveCount(i + 1);
    await page.keyboard.type(line, { delay: 20 });
    await expect(page.locator('.ql-editor p').nth(i)).toHaveText(line);
  }
  await expect(page.locator('.ql-editor p')).toHaveText(lines);
  await page.getByRole('button', { name: '发布', exact: true }).tap();
  const prompt = page.getByRole('dialog', { name: '加入圈子' });
  await prompt.getByRole('button', { name: '确认发布' }).tap();
  const body = page.getByTestId('post-html');
  await expect(body).toBeVisible();
  await expect(body.locator('p')).toHaveText(lines);
  // Equal text alone could hide a conversion that keeps the words, so the published post is also
  // searched for the elements these signs would have produced.
  await expect(body.locator('strong, em, code, h1, blockquote, a, pre, hr')).toHaveCount(0);
});

test('re-editing: a question stays a question on its second re-edit; a re-edit from the feed lands above the main page', async ({ page }) => {
  await page.goto('/');
  // Arranged before the login, so that the home feed loaded afterwards contains the player's own
  // post.
  await page.request.post('/__control/feature-post', { data: { postId: 19001 } });
  await startLoggedIn(page);
  const publishNow = async () => {
    const prompt = page.getByRole('dialog', { name: '加入圈子' });
    await page.getByRole('button', { name: /^(发布|提问)$/ }).tap();
    // After the tap either the join prompt comes or the editor closes, depending on the circle.
    // Waiting for one of the two makes the single look at the prompt that follows reliable.
    await expect.poll(async () => (await prompt.isVisible()) || (await page.getByTestId('rich-editor').count()) === 0).toBe(true);
    if (await prompt.isVisible()) await prompt.getByRole('button', { name: '确认发布' }).tap();
    await expect(page.getByTestId('rich-editor')).toHaveCount(0);
  };
  // From the home feed, with no creation centre below: after publishing, the app bar's back leads to the tabs.
  await page.locator('[data-page="0"] [data-post-id="19001"]').first().tap();
  await page.getByRole('button', { name: '重新编辑' }).tap();
  await expect(page.getByRole('textbox', { name: '标题' })).toHaveValue('我的开局心得分享');
  await publishNow();
  await expect(page.getByRole('button', { name: '重新编辑' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();

  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('creation-card').tap();
  await page.locator('[data-page="0"] [data-testid="creation-post-card"][data-post-id="19002"]').tap();
  await page.getByRole('button', { name: '重新编辑' }).tap();
  await expect(page.getByRole('textbox', { name: '标题' })).toHaveValue('新版本哪个阵营最强？');
  await publishNow();
  // The detail opened after publishing knows the post only by its id: its bar still opens a question.
  await page.getByRole('button', { name: '重新编辑' }).tap();
  await expect(page.getByRole('textbox', { name: '标题' })).toHaveValue('新版本哪个阵营最强？');
  await expect(page.getByRole('button', { name: '提问', exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: '标题' }).tap();
  await page.keyboard.type('（补充）');
  await publishNow();
  const sent = (await journal(page, '/community-content/post/publish')).map((e) => JSON.parse(e.body) as Record<string, unknown>);
  // The third entry is the point of the test: after its second re-edit post 19002 still goes out
  // with type 1, the type of a question, and not with 3 like the image-text post.
  expect(sent.map((b) => [b.postId, b.postType])).toEqual([[19001, 3], [19002, 1], [19002, 1]]);
});

test('creation-centre cards break a long unbroken code so that a two-line text ends in an ellipsis', async ({ page }) => {
  // Seventeen characters repeated five times give 85 without a space, so there is no natural place
  // to break the line.
  const code = `兑换码：${'CRV2026WINTERGIFT'.repeat(5)}`;
  // Installed before the list is first asked for. The real answer is fetched and altered, so the
  // cards keep their other data.
  await page.route(/\/community-content\/user\/center\/post\/list/, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { list: { post: { abbr: string; title: string; videoSrc: string } }[] } };
    // The abstract of the plain-text and image-text cards, the title of the video card.
    for (const { post } of json.data.list) {
      if (post.videoSrc) post.title = code;
      else post.abbr = code;
    }
    await route.fulfill({ response, json });
  });
  await startLoggedIn(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('creation-card').tap();
  for (const id of [19001, 19002, 19003]) {
    const text = page.locator(`[data-page="0"] [data-testid="creation-post-card"][data-post-id="${id}"]`).getByText(code);
    await expect(text).toBeVisible();
    // Text that did not break would be wider than its box. The three posts cover the different
    // cards, and the message names the one that fails.
    expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth), `post ${id}`).toBe(true);
  }
});

test('an image-text card whose title is empty keeps the title\'s line above its abstract and picture', async ({ page }) => {
  await page.route(/\/community-content\/user\/center\/post\/list/, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: { list: { post: { pid: number; title: string } }[] } };
    for (const { post } of json.data.list) if (post.pid === 19001) post.title = '';
    await route.fulfill({ response, json });
  });
  await startLoggedIn(page);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('creation-card').tap();
  const card = page.locator('[data-page="0"] [data-testid="creation-post-card"][data-post-id="19001"]');
  await expect(card.getByText('开局思路 先造矿车')).toBeVisible();
  // The date row, then the title's line: an empty one is as tall as a line of text.
  const titleHeight = await card.evaluate((el) => el.children[1]!.getBoundingClientRect().height);
  expect(titleHeight).toBeGreaterThanOrEqual(16);
});

test('the circle chooser pulled again after a failed list shows its end under the circles, not the loading dots', async ({ page }) => {
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await page.request.post('/__control/faults', { data: { path: '/community-content/circle/pull-list*', errorCode: 500, errorMsg: '圈子服务繁忙', times: 1 } });
  await page.getByRole('button', { name: '更多' }).tap();
  const sheet = page.getByTestId('circle-sheet');
  await expect(page.getByText('圈子服务繁忙')).toBeVisible();
  // Measured where the sheet rests, not while it still slides up.
  await settled(page);
  // The drag is laid out from the sheet's upper edge: it starts 120 pixels below it and runs 280
  // pixels down, wherever the sheet happens to rest.
  const top = (await sheet.boundingBox())!.y;
  const cdp = await touchSession(page);
  await touchDrag(cdp, { x: 180, y: top + 120 }, { x: 180, y: top + 400 });
  await expect(sheet.getByRole('button', { name: '红海指挥官' })).toBeVisible();
  await expect(sheet.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'noMore');
});

test('leaving while the draft is being saved: the prompt stays until the save answers; a re-edit keeps what was typed before the post arrived', async ({ page }) => {
  await startLoggedIn(page);
  await openEditor(page, '提问');
  await page.getByRole('textbox', { name: '标题' }).tap();
  await page.keyboard.type('这个问题怎么解决呢');
  await page.getByRole('button', { name: '取消' }).tap();
  const prompt = page.getByRole('dialog', { name: '保存草稿' });
  // Set while the prompt is already open, so that the save it triggers is the request that gets
  // held.
  await page.request.post('/__control/faults', { data: { path: '/community-content/post/draft/post/draft/save', hold: true, times: 1 } });
  await prompt.getByRole('button', { name: '保存' }).tap();
  // Waits until the server really holds the save. Trying to close the prompt any earlier would
  // test the state before the save was sent.
  await expect.poll(async () => ((await (await page.request.get('/__control/held')).json()) as unknown[]).length).toBe(1);
  // Neither a tap outside nor the back key leaves a closed prompt whose answer would close the editor.
  await page.touchscreen.tap(20, 780);
  await page.evaluate(() => (window as unknown as { __corvane: { pressBack(): void } }).__corvane.pressBack());
  await expect(prompt).toBeVisible();
  await page.request.post('/__control/release', { data: {} });
  await expect(page.getByTestId('rich-editor')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.saveDraftkeyPublishType.question'))).toBeNull();

  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('creation-card').tap();
  await page.locator('[data-page="0"] [data-testid="creation-post-card"][data-post-id="19001"]').tap();
  await page.request.post('/__control/faults', { data: { path: '/community-content/user/center/post/edition', hold: true, times: 1 } });
  await page.getByRole('button', { name: '重新编辑' }).tap();
  // Typed while the post is still held back. The title counts as touched from here on and the body
  // does not, so the arriving post may fill just the body.
  await page.getByRole('textbox', { name: '标题' }).tap();
  await page.keyboard.type('标题先改好了');
  await page.request.post('/__control/release', { data: {} });
  // The post's body arrives into the untouched body; the typed title stays.
  await expect(page.locator('.ql-editor strong')).toHaveText('矿车');
  await expect(page.getByRole('textbox', { name: '标题' })).toHaveValue('标题先改好了');
});

test('what the editor could not read under an expired login is read once the player has logged in again', async ({ page }) => {
  await startLoggedIn(page);
  // Makes one request on the given path answer that the login has expired. The request repeated
  // after the login is no longer caught by it.
  const expired = (path: string) => page.request.post('/__control/faults', { data: { path, errorCode: 101, errorMsg: '登录已过期', times: 1 } });
  await expired('/community-content/circle/pull-list');
  await page.getByRole('tab', { name: '圈子' }).tap();
  await page.getByTestId('circle-publish').tap();
  await page.getByRole('button', { name: '图文' }).tap();
  await passwordLoginOnTop(page);
  // The circle can show only if the list was read again after the login, since the first reading
  // was refused. The re-edit below checks the same for the post itself.
  await expect(page.getByTestId('circle-row')).toContainText('钢铁前线');
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByTestId('rich-editor')).toHaveCount(0);

  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('creation-card').tap();
  await page.locator('[data-page="0"] [data-testid="creation-post-card"][data-post-id="19001"]').tap();
  await expired('/community-content/user/center/post/edition');
  await page.getByRole('button', { name: '重新编辑' }).tap();
  await passwordLoginOnTop(page);
  await expect(page.getByRole('textbox', { name: '标题' })).toHaveValue('我的开局心得分享');
  await expect(page.getByTestId('circle-row')).toContainText('钢铁前线');
});

test('the join prompt of a circle whose picture cannot be loaded shows no endless spinner', async ({ page }) => {
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await expect(page.getByTestId('circle-row')).toContainText('钢铁前线');
  await page.getByRole('textbox', { name: '标题' }).tap();
  await page.keyboard.type('第一次发帖子试试');
  await typeBody(page, '正文');
  // Set after the editor shows its circle, so from here on just the pictures still to be loaded
  // fail. The prompt asks for one when it opens.
  await page.route(/\/circle5_/, (r) => r.abort('internetdisconnected'));
  await page.getByRole('button', { name: '发布', exact: true }).tap();
  const prompt = page.getByRole('dialog', { name: '加入圈子' });
  await expect(prompt).toContainText('钢铁前线');
  await expect(prompt.locator('img')).toHaveCount(0);
  await expect(prompt.locator('[class*=spinner]')).toHaveCount(0);
});

test('不必 tapped while 保存 is on its way closes the editor only, not the page it was opened from', async ({ page }) => {
  // Lists the open pages in document order, from the main page up to the topmost, so one
  // comparison shows both which pages are open and how they are stacked.
  const routeNames = () => page.locator('[data-route-kind]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route-name') ?? ''));
  await startLoggedIn(page);
  await page.waitForFunction(() => '__corvane' in window);
  await hook(page, 'post.openDetail', { postId: DETAIL_POSTS.ownEditable, type: 3, title: '【心得】我的第一场胜利', content: '<p>这是演示玩家自己的帖子。</p>', username: '演示玩家' });
  await page.getByText('重新编辑').tap();
  await expect.poll(routeNames).toEqual(['/', '/post_detail', '/publish']);
  // The post has to be in the editor before the back press; an editor that is still empty would
  // close without the prompt this test needs.
  await expect(page.locator('input, textarea').first()).not.toHaveValue('');
  await page.request.post('/__control/faults', { data: { path: '/community-content/post/draft*', hold: true } });
  await page.evaluate(() => (window as unknown as { __corvane: { pressBack(): void } }).__corvane.pressBack());
  await page.getByRole('button', { name: '保存' }).tap();
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: '不必' }).tap();
  // The detail page must remain. The late answer to the save is the risk: if it closed whatever is
  // on top, the detail would go instead of the editor.
  await expect.poll(routeNames).toEqual(['/', '/post_detail']);
  // The save's answer comes after the editor has gone.
  const saved = page.waitForResponse((r) => r.url().includes('/community-content/post/draft/'));
  await releaseHeld(page, '/community-content/post/draft/post/draft/save');
  await saved;
  // A wrong close would come shortly after the answer, so the pages are compared once more after a
  // pause; a check right away could pass too early.
  await page.waitForTimeout(500);
  expect(await routeNames()).toEqual(['/', '/post_detail']);
  await expect(page.getByTestId('post-detail-page')).toBeVisible();
});

test('the question tips, closed on three visits, stay away from the fourth on', async ({ page }) => {
  await startLoggedIn(page);
  const tips = page.getByTestId('question-tips');
  for (let visit = 1; visit <= 3; visit++) {
    await openEditor(page, '提问');
    await tips.getByRole('button', { name: '关闭提示' }).tap();
    await expect(tips).toHaveCount(0);
    await page.getByRole('button', { name: '取消' }).tap();
    // The next round starts from the main page, so the editor's page has to be gone completely
    // before it.
    await expect(page.locator('[data-route-name="/publish"]')).toHaveCount(0);
  }
  await openEditor(page, '提问');
  await expect(page.getByPlaceholder('请输入你的问题')).toBeVisible();
  // A check for absence passes at once, even if the tips are just about to come. The placeholder
  // shows that the question editor is up, and the pause gives the tips time to appear.
  await page.waitForTimeout(300);
  await expect(tips).toHaveCount(0);
});

test('another player logging in over an expired login in the editor gets the join prompt of a circle only the first one had joined', async ({ page }) => {
  // The first player has joined 钢铁前线; the demo player, who then logs in by password, has not.
  await start(page);
  const token = await storeLogin(page, 3);
  // Joins the circle straight through the server's interface with the first player's token; the
  // reload after it lets the app start with that login and membership.
  await page.request.post('/community-content/circle/join', { headers: { access_token: token }, data: { circleId: 5, status: 1 } });
  await page.reload();
  await openEditor(page, '图文');
  await expect(page.getByTestId('circle-row')).toContainText('钢铁前线');
  await page.getByRole('textbox', { name: '标题' }).tap();
  await page.keyboard.type('换了人也要发帖');
  await typeBody(page, '正文');

  // The login expires: the publish opens the login page over the editor.
  await page.request.post('/__control/expire', { data: {} });
  await page.getByRole('button', { name: '发布', exact: true }).tap();
  // The login happens over the editor, which keeps its text and circle. What must not be kept is
  // the first player's membership.
  await passwordLoginOnTop(page);
  await expect(page.getByTestId('rich-editor')).toBeVisible();
  await expect(page.getByTestId('circle-row')).toContainText('钢铁前线');
  await page.getByRole('button', { name: '发布', exact: true }).tap();
  const prompt = page.getByRole('dialog', { name: '加入圈子' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '确认发布' }).tap();
  // The refused publish is in the journal too. It carried false, as the first player was a member,
  // and the second one carries true for the player who is not.
  await expect.poll(async () => (await journal(page, '/community-content/post/publish')).map((e) => JSON.parse(e.body).needJoin)).toEqual([false, true]);
});
