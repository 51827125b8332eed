/*
 * Drives the community screens end to end by touch: the home feed, the circle tab, the all-circles
 * page and the tag pages. A test starts the app, logged in where it matters, acts with taps and
 * drags, then checks both the screen and the requests in the double's journal. The double is
 * steered over its /__control/ paths, where a fault refuses, delays or holds an answer; it has to
 * be set before the tap that sends the request. Where a case needs special data, page.route puts
 * it in the answer instead. Counts of requests are compared with a baseline or polled, because a
 * request may leave after the screen has changed.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type Page } from './fixtures';
import { FEED, homeRequests, journal, passwordLoginOnTop, releaseHeld, start, startLoggedIn, storeLogin } from './app';
import { centre, restingTop, touchDrag, touchSession } from './touch';


/** The shown page of the home pager. */
const homeTab = (page: Page, i: number) => page.locator(`[data-page="${i}"]`).first();

test('the home feed: four tabs, pull to refresh and load more', async ({ page, shot }) => {
  await start(page);
  await expect(homeTab(page, 0).getByTestId('home-card').first()).toBeVisible();
  await shot('recommend');

  // Every tab asks for its own post type when it is first shown.
  for (const [i, label, type] of [
    [1, '帖子', 3],
    [2, '问答', 1],
    [3, '热门', 5],
  ] as const) {
    await page.getByRole('tab', { name: label, exact: true }).first().tap();
    await expect(homeTab(page, i).getByTestId('home-card').first()).toBeVisible();
    // The journal is oldest first, so [0] is the tab's opening request, and its blank cursor shows
    // that the tab began at the first page. If no request was sent, `?.` gives undefined and the
    // comparison fails with a plain message.
    expect((await homeRequests(page, type))[0]?.query.nextToken).toBe('');
    await shot(`tab-${type}`);
  }
  await page.getByRole('tab', { name: '推荐', exact: true }).tap();
  await expect(homeTab(page, 0).getByTestId('home-card').first()).toBeInViewport();
  // The pager slides back over several frames: pull only once page 0 has come to rest, or the touch
  // lands on whichever page is passing under the finger.
  await expect.poll(async () => (await homeTab(page, 0).boundingBox())?.x).toBe(0);

  // A pull asks again from the first page.
  const cdp = await page.context().newCDPSession(page);
  // The list is at its top here, so 400 px downward is a pull and not a scroll.
  await touchDrag(cdp, { x: 187, y: 250 }, { x: 187, y: 650 });
  const firstPages = async () => (await homeRequests(page, 0)).filter((e) => e.query.nextToken === '').length;
  // Two in total: the request made at the start and the one made by the pull. The poll gives the
  // second time to leave after the finger lifts.
  await expect.poll(firstPages).toBe(2);

  // Flicked to the end, the list asks for the next page with the cursor of the last one.
  const scroller = homeTab(page, 0).getByTestId('refresh-scroller');
  // Taken before the flicks, so that the growth checked further down shows that rows were really
  // added and not merely asked for.
  const before = await scroller.evaluate((el) => el.scrollHeight);
  const loadMores = async () => (await homeRequests(page, 0)).filter((e) => e.query.nextToken !== '').length;
  // Stops as soon as two cursor requests are in the journal. The limit of 40 flicks lets a list
  // that does not load end in the failing poll below instead of an endless loop.
  for (let i = 0; i < 40 && (await loadMores()) < 2; i++) {
    await touchDrag(cdp, { x: 187, y: 650 }, { x: 187, y: 200 }, { steps: 8, stepMs: 10 });
    // Leaves the glide time to carry the list on and the request time to reach the journal before
    // the count is read again.
    await page.waitForTimeout(150);
  }
  await expect.poll(loadMores).toBeGreaterThanOrEqual(2);
  await expect.poll(() => scroller.evaluate((el) => el.scrollHeight)).toBeGreaterThan(before);
  await shot('loaded-more');
});

test('a post that comes to head the feed between two pages does not show its neighbour twice', async ({ page }) => {
  await start(page);
  const list = homeTab(page, 0);
  await expect(list.getByTestId('home-card').first()).toBeVisible();
  // A post from further down becomes the newest: every row of the first page moves down by one on
  // the server, so its next page begins with the first page's last row.
  const feedPage = async (offset: number) => {
    // The double's cursor is the base64url text of `o:` and an offset: feedPage(30) sends the
    // encoded `o:30`, while offset 0 sends the blank cursor of a first page.
    const token = offset ? Buffer.from(`o:${offset}`).toString('base64url') : '';
    const answer = (await (await page.request.get(`${FEED}?postType=0&nextToken=${token}`)).json()) as { data: { list: { post: { pid: number } }[] } };
    // Ids are made strings because they are compared with `data-post-id` attributes, which are
    // text.
    return answer.data.list.map((row) => String(row.post.pid));
  };
  // Read before the order changes, so it matches what the app has already drawn. Read after the
  // next call, it would begin with the featured post and its last row would be a different one.
  const firstPage = await feedPage(0);
  // The post at offset 30 goes to the top and the rows that stood before it move down one. With a
  // first page of n rows, the row at index n-1 is now at index n, exactly where the next page
  // starts.
  await page.request.post('/__control/feature-post', { data: { postId: Number((await feedPage(30))[0]) } });
  const cdp = await touchSession(page);
  // The two pages read above went through the journal too.
  const loadMores = async () => (await homeRequests(page, 0)).filter((e) => e.query.nextToken !== '').length;
  // Of those two reads, feedPage(30) carried a cursor, so the baseline is counted here instead of
  // being taken as zero. With a baseline of 1, the wait below needs a second cursor request, which
  // has to be the app's.
  const asked = await loadMores();
  // Repeats the flick until the app has asked for more: an attempt fails when no new request shows
  // up within 800 ms, and the 30 s limit bounds the attempts together.
  await expect(async () => {
    await touchDrag(cdp, { x: 187, y: 650 }, { x: 187, y: 150 }, { steps: 8, stepMs: 10 });
    await expect.poll(loadMores, { timeout: 800 }).toBeGreaterThan(asked);
  }).toPass({ timeout: 30_000 });
  // The cards built around the end, once the next page's own cards are among them.
  const shown = () => list.getByTestId('home-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-post-id') ?? ''));
  // Counts the drawn cards that the first page did not have. At least two of them show that the
  // next page has been merged into the list, and a check for doubles made sooner would have
  // nothing to find.
  await expect.poll(async () => (await shown()).filter((id) => !firstPage.includes(id)).length).toBeGreaterThan(1);
  const ids = await shown();
  // The shared row has to be among the drawn cards; if it were scrolled out of what is built, the
  // check for doubles would pass without testing anything.
  expect(ids).toContain(firstPage.at(-1));
  // indexOf gives the first place of an id, so the filter keeps an id at its second place and
  // later: [7, 8, 7] leaves [7], and [7, 8, 9] leaves nothing.
  expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
});

test('the cached first page shows at the next start before the network answers', async ({ page, shot }) => {
  await start(page);
  const first = homeTab(page, 0).getByTestId('home-card').first();
  await expect(first).toBeVisible();
  const firstId = await first.getAttribute('data-post-id');
  // The card being visible does not prove that the page has been stored yet. Reloading before the
  // store is written would start without a cache and make the next part fail by chance.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.kHomeRecommendJson'))).toContain(`"pid":${firstId}`);

  // Restart with the feed held by the double: the cached cards are there at once.
  await page.request.post('/__control/faults', { data: { path: FEED, hold: true, times: 1 } });
  // The fault is already set at this point, so the feed request made by the new start is the one
  // that gets held.
  await page.reload();
  // Has to be checked before the release below: while the feed is held, this card can come from
  // the stored text but not from an answer.
  await expect(homeTab(page, 0).locator(`[data-post-id="${firstId}"]`)).toBeVisible();
  // Shows that the feed request really went out and is waiting. Without this, a start that had not
  // asked the network at all would look the same.
  await expect.poll(async () => ((await (await page.request.get('/__control/held')).json()) as unknown[]).length).toBeGreaterThan(0);
  await shot('cached-before-answer');
  await page.request.post('/__control/release', { data: {} });

  // A cached text that cannot be read is dropped, and the first page still loads.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.kHomeRecommendJson', '{"list": [{"post":'));
  // The stored text stops in the middle of an object, so parsing it throws; the start has to get
  // past that.
  await page.reload();
  await expect(homeTab(page, 0).locator(`[data-post-id="${firstId}"]`)).toBeVisible();
  // The broken text holds no pid, so finding the id in the store again shows that the network's
  // answer has been written over it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.kHomeRecommendJson'))).toContain(`"pid":${firstId}`);
});

test('a circle: join through the popup, switch its post-type tabs, like a post seen in two lists', async ({ page, shot }) => {
  await startLoggedIn(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  await expect(page.getByText('钢铁前线').first()).toBeVisible();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  await shot('circle');

  await page.getByTestId('circle-join').tap();
  const popup = page.getByTestId('add-community-popup');
  await expect(popup).toContainText('已加入钢铁前线圈');
  await expect(popup).toContainText('入圈就都是兄弟了!');
  await shot('join-popup');
  // No tap closes the popup: it has to go by itself within 3 s, and the header button is read
  // after that.
  await expect(popup).toHaveCount(0, { timeout: 3000 });
  await expect(page.getByTestId('circle-join')).toHaveText('已加入');
  const joins = await journal(page, '/community-content/circle/join');
  // Status 1 asks to join; leaving sends 2, as the later test of the header button shows. The
  // journal keeps the body as text, hence the parse.
  expect(JSON.parse(joins[0]!.body)).toEqual({ circleId: 5, status: 1 });

  // The same post heads the "全部" and the "帖子" lists: a like on one shows in the other.
  const all = page.locator('[data-page="0"]');
  const card = all.locator('[data-post-id="10001"]');
  const like = card.getByTestId('like-button');
  // The count is read from the button and not written into the test, so the expectations below are
  // relative: a button showing 4 must show 5 after the like.
  const count = Number((await like.textContent())?.trim() || 0);
  await tapLike(like);
  await expect(like).toHaveText(String(count + 1));
  await expect(like).toHaveAttribute('data-liked', 'true');
  // The count shows at once; the request may still be on its way.
  await expect.poll(async () => (await journal(page, '/community-content/post/to-good'))[0]?.query).toMatchObject({ post_id: '10001', status: '1' });

  await page.getByRole('tab', { name: '帖子', exact: true }).last().tap();
  const posts = page.locator('[data-page="1"]');
  await expect(posts.locator('[data-post-id="10001"]').getByTestId('like-button')).toHaveText(String(count + 1));
  const circleFeeds = (await journal(page, FEED)).filter((e) => e.query.circleId === '5');
  // '0' is the post type asked by 全部 and '3' the one asked by 帖子. arrayContaining leaves their
  // order and any further circle requests open.
  expect(circleFeeds.map((e) => e.query.postType)).toEqual(expect.arrayContaining(['0', '3']));
  await shot('posts-tab');

  await page.getByRole('tab', { name: '问答', exact: true }).last().tap();
  await expect(page.locator('[data-page="2"]').getByTestId('post-card').first()).toBeVisible();
});

/**
 * A card's foot lies under the tab bar at first: a finger taps the like button once it is scrolled
 * into view and nothing covers it (a finger, since the pager takes the mouse for its drag).
 */
async function tapLike(like: Locator) {
  // Puts the button in the middle of the screen, away from the tab bar at the bottom and the
  // header at the top.
  await like.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const hittable = () =>
    like.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // elementFromPoint gives the topmost element at the button's middle. `contains` accepts the
      // button itself as well as an icon or label inside it, and answers false for null, which is
      // what a point outside the screen gives.
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
  // Polled because what covers the button may still be moving after the scroll.
  await expect.poll(hittable).toBe(true);
  await like.tap();
}

test('a like the server refuses is put back', async ({ page }) => {
  await startLoggedIn(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  const like = page.locator('[data-page="0"] [data-post-id="10001"]').getByTestId('like-button');
  await expect(like).toBeVisible();
  const label = (await like.textContent())?.trim();
  // The 300 ms delay keeps the refusal from arriving together with the tap, so the like has time
  // to show and then has to be taken back. `times: 1` spends the fault on one request.
  await page.request.post('/__control/faults', { data: { path: '/community-content/post/to-good', errorCode: 500, errorMsg: '点赞失败', delayMs: 300, times: 1 } });
  await tapLike(like);
  // The message is awaited before the label is read. Read straight after the tap, the old label
  // could still be on the button and the check would pass before anything had been put back.
  await expect(page.getByText('点赞失败')).toBeVisible();
  await expect(like).toHaveText(label!);
  await expect(like).not.toHaveAttribute('data-liked', 'true');
});

test('quick like taps on a card whose first answer comes late and refused: the card ends as the server', async ({ page }) => {
  await startLoggedIn(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  const like = page.locator('[data-page="0"] [data-post-id="10001"]').getByTestId('like-button');
  await expect(like).toBeVisible();
  const count = Number((await like.textContent())?.trim() || 0);
  // `hold` together with an error code keeps the refusal back until releaseHeld, so the second and
  // third taps are made while the first request is still unanswered.
  await page.request.post('/__control/faults', { data: { path: '/community-content/post/to-good', errorCode: 500, errorMsg: '点赞失败', hold: true, times: 1 } });
  await tapLike(like);
  await expect(like).toHaveText(String(count + 1));
  // A plain tap is enough from here on, since tapLike has already brought the button into view.
  await like.tap();
  // With no likes left the button is expected to show the word 赞 in place of a 0. From a count of
  // 4, the three taps show 5, 4 and 5.
  await expect(like).toHaveText(String(count || '赞'));
  await like.tap();
  await expect(like).toHaveText(String(count + 1));
  // Exactly one held request is expected, because the fault covers one. releaseHeld waits for that
  // before it lets the refusal out, so the order does not depend on the machine's speed.
  await releaseHeld(page, '/community-content/post/to-good');
  await expect(page.getByText('点赞失败')).toBeVisible();
  // Like, unlike, like: only the first was refused, so the post is liked.
  await expect.poll(async () => (await journal(page, '/community-content/post/to-good')).map((e) => e.query.status)).toEqual(['1', '2', '1']);
  // The refusal of the first tap must not undo the later ones: simply taking one off when it
  // arrives would leave `count`, while the last status the server accepted is a like.
  await expect(like).toHaveText(String(count + 1));
  await expect(like).toHaveAttribute('data-liked', 'true');
});

test('two like taps on a card both refused while out: the card ends as it started, as the server', async ({ page }) => {
  await startLoggedIn(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  const like = page.locator('[data-page="0"] [data-post-id="10001"]').getByTestId('like-button');
  await expect(like).toBeVisible();
  const label = (await like.textContent())?.trim();
  // `times: 2` holds and refuses both the like and the unlike, so neither tap changes anything on
  // the server.
  await page.request.post('/__control/faults', { data: { path: '/community-content/post/to-good', errorCode: 500, errorMsg: '点赞失败', hold: true, times: 2 } });
  await tapLike(like);
  await expect(like).toHaveAttribute('data-liked', 'true');
  await like.tap();
  await expect(like).not.toHaveAttribute('data-liked', 'true');
  // Both are held; the double answers them in order, the like's refusal first.
  await releaseHeld(page, '/community-content/post/to-good', '/community-content/post/to-good');
  // Status 1 is the like and 2 the unlike, in the order they were sent. Both must have gone out
  // even though the first had no answer yet.
  await expect.poll(async () => (await journal(page, '/community-content/post/to-good')).map((e) => e.query.status)).toEqual(['1', '2']);
  await expect(page.getByText('点赞失败').first()).toBeVisible();
  // The first refusal's message already satisfies the check above, so nothing visible marks the
  // second one. The pause lets it be applied too, before the final state is read.
  await page.waitForTimeout(300);
  // Undoing the two taps one by one could end a like too high or too low; the label has to be the
  // one read before the first tap.
  await expect(like).toHaveText(label!);
  await expect(like).not.toHaveAttribute('data-liked', 'true');
});

test('a long circle name keeps to one line in the circle header: the switch icon stays on the screen and the buttons clear', async ({ page }) => {
  // The route handler reads this variable when an answer passes through, so a new value takes
  // effect with the next circle detail and leaves the name already drawn alone.
  let name = '';
  await page.route(/\/community-content\/circle\/detail/, async (route) => {
    // Takes the double's real answer and changes the name alone, so the rest of the header is
    // drawn from ordinary data.
    const response = await route.fetch();
    const json = (await response.json()) as { data: { circleName: string } };
    json.data.circleName = name;
    await route.fulfill({ response, json });
  });
  // Two ways to overflow: 5000 letters with no place to break, and a long name full of spaces that
  // would gladly wrap to a second line.
  const longNames = ['W'.repeat(5000), '钢铁 前线 '.repeat(40).trim()];
  // Set before the start, since the first circle detail must already carry the long name.
  name = longNames[0]!;
  await start(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  for (const [i, long] of longNames.entries()) {
    const switchButton = page.getByRole('button', { name: '切换圈子' });
    // Ratio 1 asks for the whole icon to be on the screen; an icon cut by the right edge would
    // fail.
    await expect(switchButton).toBeInViewport({ ratio: 1 });
    // The header's name and the app bar's title (shown once the header folds) both stay within the screen.
    const names = page.getByText(long.slice(0, 20));
    await expect(names).toHaveCount(2);
    // toJSON turns the DOMRect into a plain object, which can be handed back from the page to the
    // test.
    const boxes = await names.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
    // 375 is the width of the screen here. Comparing a pair of booleans shows in the failure which
    // side ran out: [true, false] is the right one.
    for (const box of boxes) expect([box.left >= 0, box.right <= 375]).toEqual([true, true]);
    const nameBox = (await switchButton.locator('xpath=preceding-sibling::span').boundingBox())!;
    // Less than 30 px of height leaves room for one line of the name but not for two.
    expect(nameBox.height).toBeLessThan(30);
    const rules = (await page.getByRole('button', { name: '版规' }).boundingBox())!;
    // The name must end above the 版规 button, so that a tall name cannot lie over it.
    expect(nameBox.y + nameBox.height).toBeLessThanOrEqual(rules.y);
    // 版规 itself stays on the header, above the tabs.
    expect(rules.y + rules.height).toBeLessThan((await page.getByRole('tab', { name: '全部', exact: true }).boundingBox())!.y);
    // The switch icon still opens the circles, and the next circle comes with the next name.
    name = longNames[i + 1] ?? '';
    await switchButton.tap();
    await expect(page.getByRole('heading', { name: '全部圈子' })).toBeVisible();
    // Picking a circle makes the app ask for its detail, which the handler answers with the name
    // set just above, ready for the next round.
    await page.getByTestId('circle-cell').nth(1).tap();
    await expect(page.getByRole('heading', { name: '全部圈子' })).toHaveCount(0);
  }
});

test('the all-circles page: jump by the category index and pick a circle', async ({ page, shot }) => {
  await start(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  await expect(page.getByText('钢铁前线').first()).toBeVisible();
  await page.getByRole('button', { name: '切换圈子' }).tap();
  await expect(page.getByRole('heading', { name: '全部圈子' })).toBeVisible();
  const index = page.getByTestId('category-index');
  await expect(index.first()).toHaveAttribute('data-selected', 'true');
  await shot('all-circles');

  const content = page.getByTestId('total-community-content');
  await index.nth(2).tap();
  await expect(index.nth(2)).toHaveAttribute('data-selected', 'true');
  const third = page.getByTestId('category-section').nth(2);
  // Both boxes are measured from the viewport, so their difference is how far the section stands
  // from the top of the list: 0 once the jump has come to its end. Polled, as the list may still
  // be scrolling.
  await expect.poll(async () => Math.round((await third.boundingBox())!.y - (await content.boundingBox())!.y)).toBe(0);
  await shot('jumped');

  // A finger scrolling back up moves the highlight with it.
  const cdp = await touchSession(page);
  const column = await centre(page, content);
  // Drags 500 px at a time until the list is at its top, with 8 drags as the limit.
  for (let i = 0; i < 8 && (await content.evaluate((el) => el.scrollTop)) > 0; i++) {
    await touchDrag(cdp, { x: column.x, y: 200 }, { x: column.x, y: 700 }, { steps: 10 });
  }
  // No index row was tapped since the third one, so the highlight can have moved back to the first
  // row by the scrolling alone.
  await expect(index.first()).toHaveAttribute('data-selected', 'true');

  // The drags have taken the list back to its top, so the third section has to be brought into
  // view again before a cell in it is tapped.
  await index.nth(2).tap();
  const cell = third.getByTestId('circle-cell').first();
  // A cell's text is the circle's name with its button's label run on at the end. Cutting off
  // either label leaves the name alone: "方块工坊+加入" becomes "方块工坊".
  const name = (await cell.textContent())!.replace(/\+加入|已加入/, '');
  await cell.tap();
  await expect(page.getByRole('heading', { name: '全部圈子' })).toHaveCount(0);
  await expect(page.getByText(name).first()).toBeVisible();
  // The name comes with the pick; the new circle's detail may still be on its way.
  await expect.poll(async () => (await journal(page, '/community-content/circle/detail')).at(-1)?.query.circle_id).not.toBe('5');
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  await shot('picked');
});

test('the all-circles page lays itself out again when the phone is turned and turned back', async ({ page }) => {
  await start(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  await expect(page.getByText('钢铁前线').first()).toBeVisible();
  await page.getByRole('button', { name: '切换圈子' }).tap();
  const index = page.getByTestId('category-index');
  await expect(index.first()).toHaveAttribute('data-selected', 'true');
  const content = page.getByTestId('total-community-content');
  const sections = page.getByTestId('category-section');
  // The distance of a section from the list's top in whole pixels, without a sign, so stopping
  // short and overshooting both count as off.
  const offTop = async (i: number) => Math.abs(Math.round((await sections.nth(i).boundingBox())!.y - (await content.boundingBox())!.y));
  // Three cells fill the width beside the index, without running past the screen's edge.
  const fits = () => sections.first().evaluate((s) => s.scrollWidth <= s.clientWidth);
  // Landscape first, then back to portrait. The section differs between the two, so the second tap
  // has to move the list and cannot pass on the position left by the first.
  for (const [size, section] of [
    [{ width: 812, height: 375 }, 1],
    [{ width: 375, height: 812 }, 2],
  ] as const) {
    await page.setViewportSize(size);
    // Waits until the cells have been laid out for the new width; a jump measured before that
    // could aim at positions from the old layout.
    await expect.poll(fits).toBe(true);
    // The index sends the list to the section's top as it is laid out now.
    await index.nth(section).tap();
    await expect(index.nth(section)).toHaveAttribute('data-selected', 'true');
    await expect.poll(() => offTop(section)).toBe(0);
  }
  const cell = (await sections.first().getByTestId('circle-cell').first().boundingBox())!;
  // Back on the 375-wide screen a cell must have its portrait width of 75 px again and not keep
  // what landscape gave it.
  expect(Math.round(cell.width)).toBe(75);
});

test('the all-circles page that could not be loaded says so, and a tap brings the circles', async ({ page }) => {
  await start(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  await expect(page.getByText('钢铁前线').first()).toBeVisible();
  let offline = true;
  // `offline` is looked at when a request comes in, so setting it to false lets the retry through
  // to the double without taking the route away.
  await page.route(/\/circle\/level-list/, (r) => (offline ? r.abort('internetdisconnected') : r.continue()));
  await page.getByRole('button', { name: '切换圈子' }).tap();
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  // A failed load has to end its spinner too, or the player would see both waiting and failure.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  offline = false;
  await retry.tap();
  await expect(page.getByTestId('category-index').first()).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('circle-cell').first()).toBeVisible();
});

test('long category names on the all-circles page stay inside their index row and on one title line', async ({ page }) => {
  await page.route(/\/community-content\/circle\/level-list/, async (r) => {
    const res = await r.fetch();
    const j = await res.json();
    // A Chinese name can be broken between characters, while the latin one below has no space to
    // break at, so the pair tests overflow in height and in width.
    j.data.category[0].categoryName = '非常非常长的分类名称用来看看会怎样显示出来吧';
    j.data.category[1].categoryName = 'Averyveryverylongunbrokencategorynamewithoutspaces';
    await r.fulfill({ response: res, json: j });
  });
  await start(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  await expect(page.getByText('钢铁前线').first()).toBeVisible();
  await page.getByRole('button', { name: '切换圈子' }).tap();
  await expect(page.getByTestId('category-section').first()).toBeVisible();
  for (const i of [0, 1]) {
    // Nothing of the name runs out of its 90 × 48 row.
    const fit = await page.getByTestId('category-index').nth(i).evaluate((row) => row.scrollHeight <= row.clientHeight && row.scrollWidth <= row.clientWidth);
    // scrollHeight and scrollWidth grow past the client sizes when content overflows, even where
    // the overflow is clipped from sight. The message names the row, as both run through the same
    // line.
    expect(fit, `index row ${i}`).toBe(true);
    // A range over the heading's content gives the rectangles of the drawn text. Their distinct
    // rounded tops are its lines: tops of 100.2 and 100.4 count as one line, 100 and 122 as two.
    const lines = await page.getByTestId('category-section').nth(i).locator('h4').evaluate((h) => {
      const text = document.createRange();
      text.selectNodeContents(h);
      return new Set([...text.getClientRects()].map((t) => Math.round(t.top))).size;
    });
    expect(lines, `title ${i}`).toBe(1);
  }
});

/** Where the all-circles banner stands, in pages from the first picture, and the bar its indicator lights. */
async function bannerState(page: Page) {
  return page.getByTestId('banner').evaluate((b) => {
    const track = b.firstElementChild!;
    // The indicator's bars are as many as the real pictures, so `count` leaves out the copies in
    // the track.
    const bars = [...b.querySelectorAll('[data-key^=pagination_]')];
    const left = b.getBoundingClientRect().left;
    // The track holds copies of the last two pictures before the first one and of the first two after the last.
    const pos = (left - track.getBoundingClientRect().left) / b.clientWidth - 2;
    // With a banner 300 px wide and the track 600 px to its left, the position is 600 / 300 - 2 =
    // 0, the first real picture. `|| 0` turns a rounded -0 into 0, which toBe(0) would otherwise
    // reject. `bar` is -1 when no bar is lit.
    return { pos: Math.round(pos * 100) / 100 || 0, bar: bars.findIndex((x) => x.hasAttribute('data-active')), count: bars.length };
  });
}

test('the all-circles banner turns forward from the last picture, follows a finger and rests under a covering page', async ({ page }) => {
  await start(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  await expect(page.getByText('钢铁前线').first()).toBeVisible();
  await page.getByRole('button', { name: '切换圈子' }).tap();
  await expect(page.getByTestId('banner')).toBeVisible();
  const { count } = await bannerState(page);
  expect(count).toBe(3);

  // Three changes by itself: each one forward, the last from the third picture on to the first.
  let last = await bannerState(page);
  const seen = new Set<number>();
  // 3 × 3000 + 1800 = 10800 ms of watching: three turns at 3 s, and some of the wait before a
  // fourth.
  const until = Date.now() + 3 * 3000 + 1800;
  while (Date.now() < until) {
    await page.waitForTimeout(150);
    const now = await bannerState(page);
    // After the third picture (position 2) the track slides on to the copy of the first and then
    // jumps to the real one. A fall from 2.8 to 0 is that jump; a fall from 1.5 to 0, or from 2 to
    // 1, would be a turn backward and fails.
    const wrapped = now.pos === 0 && last.pos > count - 1;
    expect(wrapped || now.pos >= last.pos, `from ${last.pos} to ${now.pos}`).toBe(true);
    // The indicator lights the picture shown, or the one coming in.
    expect([Math.round(now.pos) % count, (Math.floor(now.pos) + 1) % count]).toContain(now.bar);
    seen.add(now.bar);
    last = now;
  }
  // All three bars must have been lit, so a banner that stood still, which also satisfies the
  // forward check, does not pass.
  expect([...seen].sort()).toEqual([0, 1, 2]);
  // The drags below expect to start from the first picture, so this waits until the track rests
  // there.
  await expect.poll(async () => (await bannerState(page)).pos).toBe(0);

  // A finger turns it either way, round the ends too.
  const cdp = await touchSession(page);
  const box = (await page.getByTestId('banner').boundingBox())!;
  const y = box.y + box.height / 2;
  // A finger moving right brings in the picture before: from the first one, round the end to the
  // third.
  await touchDrag(cdp, { x: box.x + 20, y }, { x: box.x + box.width - 20, y });
  // The slide goes toward the copy at -1, but the track has to come to rest on the real third
  // picture, position 2, or the next drag would run out of copies.
  await expect.poll(() => bannerState(page)).toEqual({ pos: 2, bar: 2, count });
  await touchDrag(cdp, { x: box.x + box.width - 20, y }, { x: box.x + 20, y });
  await expect.poll(() => bannerState(page)).toEqual({ pos: 0, bar: 0, count });

  // Under the login page (a join while logged out) it stands still, and plays on at its pace after.
  await page.getByTestId('circle-cell').first().getByRole('button').tap();
  // The login page has to be up before the banner's state is read, as the banner may still turn
  // until it is covered.
  await expect(page.getByText('验证码登录')).toBeVisible();
  const under = await bannerState(page);
  // Longer than the 3 s pace, so a banner that went on playing under the login page would have
  // turned by now.
  await page.waitForTimeout(3500);
  expect((await bannerState(page)).bar).toBe(under.bar);
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.getByText('验证码登录')).toHaveCount(0);
  // Half a pace after being uncovered it must still show the same picture: the time spent covered
  // does not count, so it does not turn at once on return.
  await page.waitForTimeout(1500);
  expect((await bannerState(page)).bar).toBe(under.bar);
  // The modulo carries the third picture to the first: from bar 2 the next is (2 + 1) % 3 = 0.
  await expect.poll(async () => (await bannerState(page)).bar, { timeout: 5000 }).toBe((under.bar + 1) % count);

  // Nor does it turn while the app is in the background.
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      // An own property on `document` covers the browser's getter, and `configurable` lets the
      // second call define it again. The browser itself saw no change, so the event has to be sent
      // by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  const away = await bannerState(page);
  await page.waitForTimeout(3500);
  expect((await bannerState(page)).bar).toBe(away.bar);
  await setHidden(false);
  // Shown again, it goes on to the next picture in turn and does not skip ahead by those it missed
  // while hidden.
  await expect.poll(async () => (await bannerState(page)).bar, { timeout: 5000 }).toBe((away.bar + 1) % count);
});

test('a tag page shows the tag and its feed', async ({ page, shot }) => {
  await start(page);
  // The expected name and count are read from the double, so the test does not depend on what the
  // tag is called there.
  const info = await (await page.request.get('/community-content/post/tag/info?tag_id=2')).json();
  await page.evaluate(() => (window as unknown as { __corvane: { call(n: string, ...a: unknown[]): Promise<unknown> } }).__corvane.call('community.openTag', 2));
  await expect(page.getByText(`#${info.data.tagName}`).first()).toBeVisible();
  await expect(page.getByText(String(info.data.trends), { exact: true })).toBeVisible();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  const asked = (await journal(page, FEED)).filter((e) => e.query.tagId === '2');
  // These two keys are the whole query: a tag's feed carries neither the `postType` nor the
  // `circleId` that the home and circle feeds are told apart by.
  expect(asked[0]?.query).toEqual({ tagId: '2', nextToken: '' });
  await shot('tag');
});

test('a long tag name keeps to one line clear of 发帖, open and folded, and leaves the count in the header', async ({ page }) => {
  await start(page);
  // The page is opened through `window.__corvane`, which must exist before the call below can be
  // made.
  await page.waitForFunction(() => '__corvane' in window);
  const tagName = '这是一个名字非常非常长的标签，长得一行放不下也还没有说完';
  // Replaced before the tag is opened, so that its first info answer already has the long name and
  // a seven-digit count.
  await page.route(/\/post\/tag\/info/, (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, message: null, errorMsg: null, errorCode: 0, errorData: null, data: { tagId: 2, tagName, trends: 1234567 } }),
    }),
  );
  await page.evaluate(() => (window as unknown as { __corvane: { call(n: string, ...a: unknown[]): Promise<unknown> } }).__corvane.call('community.openTag', 2));
  const content = page.getByTestId('flexible-content');
  const name = content.getByText(`#${tagName}`);
  const publish = page.getByRole('button', { name: '发帖' });
  const count = content.getByText('1234567', { exact: true });
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  // The boxes are taken before the drag further down folds the header, since they describe its
  // open form.
  const [n, p, c, list] = await Promise.all([name, publish, count, page.getByTestId('post-card').first()].map(async (l) => (await l.boundingBox())!));
  expect(n!.height).toBeLessThan(30);
  expect(n!.x + n!.width).toBeLessThanOrEqual(p!.x);
  // The count stands above the list's rounded top, not under it.
  expect(c!.y + c!.height).toBeLessThanOrEqual(list!.y);
  // Folded, the title is one line and does not run under 发帖 either.
  const cdp = await touchSession(page);
  // Scrolls the list up by a finger, which folds the header and fades its title in.
  await touchDrag(cdp, { x: 187, y: 600 }, { x: 187, y: 200 });
  const title = page.getByTestId('flexible-title').getByText(`#${tagName}`);
  // The folded title is measured once it is fully faded in, so its box is not read in the middle
  // of the fold.
  await expect.poll(async () => (await page.getByTestId('flexible-title').evaluate((el) => getComputedStyle(el).opacity))).toBe('1');
  const [t, q] = await Promise.all([title.boundingBox(), publish.boundingBox()]);
  expect(t!.height).toBeLessThan(30);
  expect(t!.x + t!.width).toBeLessThanOrEqual(q!.x);
});

test('a tag page that could not be loaded says so, and a tap brings the tag and its posts', async ({ page }) => {
  await start(page);
  await page.waitForFunction(() => '__corvane' in window);
  let offline = true;
  // Both the tag's info and its feed are cut off, so a single tap on retry has to bring back the
  // header as well as the posts.
  await page.route(/\/feed\/v1\/recommend|\/post\/tag\/info/, (r) => (offline ? r.abort('internetdisconnected') : r.continue()));
  await page.evaluate(() => (window as unknown as { __corvane: { call(n: string, ...a: unknown[]): Promise<unknown> } }).__corvane.call('community.openTag', 2));
  const retry = page.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  // The text for an empty list would tell the player that the tag has no posts, when in fact they
  // could not be loaded.
  await expect(page.getByText('这里空空如也')).toHaveCount(0);
  offline = false;
  await retry.tap();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  await expect(page.getByText('#攻略').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
});

// The circle and tag headers let a drag through to the list under them; a tap must not open a post
// that has scrolled under the collapsed header, out of sight.
for (const [where, open] of [
  ['circle', (page: Page) => page.getByRole('tab', { name: '圈子' }).tap()],
  ['tag', (page: Page) => page.evaluate(() => (window as unknown as { __corvane: { call(n: string, ...a: unknown[]): Promise<unknown> } }).__corvane.call('community.openTag', 2))],
] as const) {
  test(`a tap on the collapsed ${where} header opens nothing from under it`, async ({ page }) => {
    await start(page);
    await page.waitForFunction(() => '__corvane' in window);
    await open(page);
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    const cdp = await touchSession(page);
    await touchDrag(cdp, { x: 187, y: 700 }, { x: 187, y: 150 });
    // The title at full opacity marks the header as folded, which is the state under test, and its
    // box is where the tap will go.
    await expect(page.getByTestId('flexible-title')).toHaveCSS('opacity', '1');
    const header = (await page.getByTestId('flexible-title').boundingBox())!;
    // Lets the list come to rest. A tap on a gliding list would merely stop it and open nothing,
    // which would look like success here.
    await page.waitForTimeout(800);
    // Presses a point on the screen, whatever lies there, as a finger does; a locator's tap would
    // aim at one chosen element instead.
    await page.touchscreen.tap(200, header.y + header.height / 2);
    // Gives a wrongly opened page time to appear, because a count of 0 is already true in the
    // moment after the tap.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('post-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('video-detail-page')).toHaveCount(0);
    // Below the header the cards still open.
    await page.touchscreen.tap(187, 500);
    // The card under the finger may be a post or a video, so either page will do. It also shows
    // that the list was ready to take taps.
    await expect(page.getByTestId('post-detail-page').or(page.getByTestId('video-detail-page'))).toBeVisible();
  });
}

/** The circle page, which holds its own post-type pager. */
/** Logged in on the circle tab, with 钢铁前线's header drawn: its join button. */
async function circleTabLoggedIn(page: Page) {
  await startLoggedIn(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  await expect(page.getByText('钢铁前线').first()).toBeVisible();
  return page.getByTestId('circle-join');
}

/**
 * Starts from the 切换圈子 button and goes outward. The first predicate keeps the ancestors that have
 * a pager page somewhere inside, and [1] takes the nearest of them, since ancestors are counted
 * from the inside out.
 */
const circlePage = (page: Page) => page.locator('xpath=//*[@aria-label="切换圈子"]/ancestor::*[.//*[@data-page]][1]');
/**
 * Looked up inside the circle page because the home pager numbers its pages with `data-page` as
 * well.
 */
const circleList = (page: Page, i: number) => circlePage(page).locator(`[data-page="${i}"]`).getByTestId('refresh-scroller');
/** Waits until the circle pager has come to rest on one tab. */
const circlePagerAtRest = (page: Page) =>
  expect.poll(() => circlePage(page).locator('[data-page]:not([aria-hidden])').count()).toBe(1);
// The post lists are made anew for another circle, at their top: the header opens with them, not
// as far as the earlier circle's list of that tab had scrolled.
for (const [how, switchTo] of [
  [
    'from the all-circles page',
    async (page: Page) => {
      await page.getByRole('button', { name: '切换圈子' }).tap();
      await page.getByTestId('circle-cell').filter({ hasText: '方块工坊' }).first().tap();
    },
  ],
  [
    'by an app link',
    (page: Page) =>
      page.evaluate(
        (u) => (window as unknown as { __corvane: { openAppLink(u: string): void } }).__corvane.openAppLink(u),
        'crv://www.corvane.example/circle_detail?circleId=11',
      ),
  ],
] as const) {
  // Sets up a 帖子 list scrolled far down under an open header, switches circles, and checks that
  // the new circle's 帖子 list does not take over that scroll or fold the header.
  test(`after a circle switch ${how} the header opens over the new lists at their top`, async ({ page }) => {
    await start(page);
    await page.waitForFunction(() => '__corvane' in window);
    await page.getByRole('tab', { name: '圈子' }).tap();
    const title = page.getByTestId('flexible-title');
    await page.getByRole('tab', { name: '帖子', exact: true }).tap();
    await circlePagerAtRest(page);
    await expect(circlePage(page).locator('[data-page="1"]').getByTestId('post-card').first()).toBeVisible();
    const cdp = await touchSession(page);
    // Three drags of 500 px take the list well past the point where the header is folded.
    for (let i = 0; i < 3; i++) await touchDrag(cdp, { x: 187, y: 700 }, { x: 187, y: 200 });
    // More than 600 px shows that the old list really was far down; otherwise the 0 expected after
    // the switch would prove nothing.
    expect(await restingTop(circleList(page, 1))).toBeGreaterThan(600);

    // 全部 comes in as collapsed as the header was; dragged back to its top it opens the header.
    await page.getByRole('tab', { name: '全部', exact: true }).tap();
    await expect(page.getByRole('tab', { name: '全部', exact: true })).toHaveAttribute('aria-selected', 'true');
    await circlePagerAtRest(page);
    // A player drags again where one drag has not brought the list to its top.
    await expect(async () => {
      // The reading after the drag throws while the list is not at 0, and toPass then drags once
      // more, for up to 15 s.
      await touchDrag(cdp, { x: 187, y: 300 }, { x: 187, y: 750 });
      expect(await restingTop(circleList(page, 0))).toBe(0);
    }).toPass({ timeout: 15_000 });
    // Opacity 0 is the open header. It must be open before the switch, while the 帖子 list beside it
    // keeps its deep scroll.
    await expect(title).toHaveCSS('opacity', '0');

    await switchTo(page);
    await expect(page.getByRole('heading', { name: '全部圈子' })).toHaveCount(0);
    await expect(circlePage(page).getByText('方块工坊').first()).toBeVisible();
    await page.getByRole('tab', { name: '帖子', exact: true }).tap();
    await expect(page.getByRole('tab', { name: '帖子', exact: true })).toHaveAttribute('aria-selected', 'true');
    // The tab is marked selected before the pager has finished sliding, so the list is read once a
    // single page is left showing.
    await circlePagerAtRest(page);
    await expect(circlePage(page).locator('[data-page="1"]').getByTestId('post-card').first()).toBeVisible();
    // Read directly and without waiting: the new list has to be at its top already, not scroll
    // there later.
    expect(await circleList(page, 1).evaluate((el) => el.scrollTop)).toBe(0);
    await expect(title).toHaveCSS('opacity', '0');
  });
}

test('leaving the shown circle on the all-circles page turns its header button back to "+加入"', async ({ page }) => {
  const join = await circleTabLoggedIn(page);
  await join.tap();
  await expect(join).toHaveText('已加入', { timeout: 3000 });

  await page.getByRole('button', { name: '切换圈子' }).tap();
  const cell = page.getByTestId('circle-cell').filter({ hasText: '钢铁前线' });
  await cell.getByRole('button', { name: '已加入' }).tap();
  await expect(cell.getByRole('button')).toHaveText('+加入');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '全部圈子' })).toHaveCount(0);
  await expect(join).toHaveText('+加入');
  // The header's join sent 1 and the cell's leave sent 2. The full list also shows that neither
  // tap sent a second request.
  expect((await journal(page, '/community-content/circle/join')).map((e) => JSON.parse(e.body).status)).toEqual([1, 2]);
});

test('a join on the all-circles page answered after the player has gone back still turns the circle header', async ({ page }) => {
  const join = await circleTabLoggedIn(page);
  // Makes sure that the player is not in the circle yet; a cell offering 已加入 would turn the tap
  // below into a leave.
  await expect(join).toHaveText('+加入');
  await page.getByRole('button', { name: '切换圈子' }).tap();
  const cell = page.getByTestId('circle-cell').filter({ hasText: '钢铁前线' });
  await page.request.post('/__control/faults', { data: { path: '/community-content/circle/join', hold: true, times: 1 } });
  await cell.getByRole('button', { name: '+加入' }).tap();
  // The player goes back while the join is held, so the page that sent it is gone when the answer
  // comes.
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByRole('heading', { name: '全部圈子' })).toHaveCount(0);
  await releaseHeld(page, '/community-content/circle/join');
  await expect(page.getByTestId('add-community-popup')).toContainText('已加入钢铁前线圈', { timeout: 3000 });
  await expect(join).toHaveText('已加入', { timeout: 3000 });
});

test('a join answered after a circle link has switched the page leaves the new circle\'s header as the server has it', async ({ page }) => {
  const join = await circleTabLoggedIn(page);
  await expect(join).toHaveText('+加入');
  await page.request.post('/__control/faults', { data: { path: '/community-content/circle/join', hold: true, times: 1 } });
  // This join belongs to 钢铁前线 and stays unanswered while the link below puts another circle on the
  // same page.
  await join.tap();
  await page.evaluate(() =>
    (window as unknown as { __corvane: { openAppLink(u: string): void } }).__corvane.openAppLink('crv://www.corvane.example/circle_detail?circleId=11'),
  );
  await expect(page.getByText('方块工坊').first()).toBeVisible();
  // The text starting with 关注 has the counts beside it, so its parent is taken to read them as one
  // string.
  const counts = page.getByText(/^关注/).locator('..');
  // Waits for the digits, so that `before` holds the new circle's numbers and not a header that is
  // still being filled.
  await expect(counts).toHaveText(/关注\d+动态/);
  const before = await counts.textContent();
  await releaseHeld(page, '/community-content/circle/join');
  // The popup still names the circle that was joined, although the page now shows another one.
  await expect(page.getByTestId('add-community-popup')).toContainText('已加入钢铁前线圈');
  await expect(page.getByTestId('add-community-popup')).toHaveCount(0);
  // The popup's route is gone once the join's answer has been applied (or dropped).
  await page.waitForTimeout(100);
  await expect(join).toHaveText('+加入');
  // Applying the late answer to the circle on show would also have changed its counts, most likely
  // its followers, so the whole text has to be the same as before.
  expect(await counts.textContent()).toBe(before);
});

test('a feed read again while a page covers it, left at its end, loads on there once uncovered', async ({ page }) => {
  await startLoggedIn(page);
  const cdp = await page.context().newCDPSession(page);
  await expect(homeTab(page, 0).getByTestId('home-card').first()).toBeVisible();
  const loadMores = async () => (await homeRequests(page, 0)).filter((e) => e.query.nextToken !== '').length;
  // Loads three further pages, so that the list is much longer than the first page it will shrink
  // to when it is read again.
  for (let i = 0; i < 60 && (await loadMores()) < 3; i++) {
    await touchDrag(cdp, { x: 187, y: 650 }, { x: 187, y: 200 }, { steps: 8, stepMs: 10 });
    await page.waitForTimeout(150);
  }
  await expect.poll(loadMores).toBeGreaterThanOrEqual(3);
  // A tap on a list still gliding only stops it, as on a phone.
  await restingTop(homeTab(page, 0).getByTestId('refresh-scroller'));

  // A post opened by a link while the logout is out covers the feed when the logout reads its first
  // page again: the shorter list is left at its end, under the post.
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).first().tap();
  const firstPages = async () => (await homeRequests(page, 0)).filter((e) => e.query.nextToken === '').length;
  // The start has already read a first page, so the reading caused by the logout is recognised as
  // one more than this.
  const reads = await firstPages();
  await page.request.post('/__control/faults', { data: { path: '/community-user/user/v1/logout', hold: true, times: 1 } });
  // Covered routes are inert, so the last one that is not inert is the page on top.
  await page.locator('[data-route-kind]:not([inert])').last().getByRole('button', { name: '退出登录' }).tap();
  // The logout is still held here, so the post is already on top when its answer makes the feed
  // read itself again.
  await page.evaluate(() =>
    (window as unknown as { __corvane: { openAppLink(u: string): void } }).__corvane.openAppLink('crv://www.corvane.example/post_detail?postId=10001'),
  );
  await expect(page.locator('[data-route-kind]:not([inert])').last().getByTestId('content-bottom-bar')).toBeVisible();
  await releaseHeld(page, '/community-user/user/v1/logout');
  await expect.poll(firstPages).toBe(reads + 1);
  // Lets the shorter list be laid out before the baseline is taken.
  await page.waitForTimeout(300);
  // Counted while the post still covers the feed, so a further request is due to the return and
  // not to the earlier flicks.
  const before = await loadMores();
  await page.locator('[data-route-kind]:not([inert])').last().getByRole('button', { name: '返回' }).first().tap();
  // Back on the feed, with no finger on it, its end asks for the next page by itself.
  await expect.poll(loadMores, { timeout: 5000 }).toBeGreaterThan(before);
});

test('after a logout the circle cards no longer show that player\'s likes', async ({ page }) => {
  await startLoggedIn(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  // The home pager has a page 0 too, and could hold a card of the same post there; the circle's
  // card is taken as the last match.
  const like = page.locator('[data-page="0"] [data-post-id="10001"]').last().getByTestId('like-button');
  await expect(like).toBeVisible();
  const count = Number((await like.textContent())?.trim() || 0);
  await tapLike(like);
  await expect(like).toHaveAttribute('data-liked', 'true');

  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByRole('button', { name: '设置' }).first().tap();
  await page.locator('[data-route-kind]:not([inert])').last().getByRole('button', { name: '退出登录' }).tap();
  await page.getByRole('tab', { name: '圈子' }).tap();
  await expect(like).not.toHaveAttribute('data-liked', 'true');
  // The mark goes with the player, but the like itself stays on the server, so a count that was 4
  // before the like still reads 5.
  await expect(like).toHaveText(String(count + 1));
});

// A login over an expired one may be another player's: the cards of the circle tab and of a tag
// page left open under the login page show that player's likes, not the earlier one's.
for (const [where, openList, card] of [
  ['the circle tab', (page: Page) => page.getByRole('tab', { name: '圈子' }).tap(), (page: Page) => page.locator('[data-page="0"] [data-post-id="10001"]').last()],
  ['a tag page', (page: Page) => page.evaluate(() => (window as unknown as { __corvane: { call(n: string, ...a: unknown[]): Promise<unknown> } }).__corvane.call('community.openTag', 2)), (page: Page) => page.locator('[data-route-kind]:not([inert])').last().getByTestId('post-card').first()],
] as const) {
  test(`after another player logs in over an expired login ${where} shows that player's likes`, async ({ page }) => {
    // The first player is not the demo one, who then logs in by password.
    await start(page);
    // Player 2 is stored before the reload because the app reads its login when it starts.
    await storeLogin(page, 2);
    await page.reload();
    await openList(page);
    const top = () => page.locator('[data-route-kind]:not([inert])').last();
    // A locator is looked up again whenever it is used. While the login page is on top the tag
    // page's card may not match, and once it closes the same `like` finds it again.
    const like = card(page).getByTestId('like-button');
    await expect(like).toBeVisible();
    await tapLike(like);
    await expect(like).toHaveAttribute('data-liked', 'true');

    // The login expires: the next like opens the login page over the list.
    await page.request.post('/__control/expire', { data: {} });
    // Sent with an expired login, this like leads to the login page and leaves the list open
    // underneath.
    await tapLike(like);
    await expect(top().getByRole('button', { name: '密码登录' })).toBeVisible();
    await top().getByRole('button', { name: '密码登录' }).tap();
    for (const [label, text] of [['手机号', '13800000000'], ['密码', 'corvane123']] as const) {
      await top().getByLabel(label, { exact: true }).tap();
      await page.keyboard.type(text);
    }
    await top().getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByText('Hello!')).toHaveCount(0);
    await expect(like).toBeVisible();
    // The card was liked by player 2 and is now seen by the demo player, so a mark kept from the
    // earlier login would show up here.
    await expect(like).not.toHaveAttribute('data-liked', 'true');
  });
}

test.describe('on a 320-wide phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the all-circles join buttons keep their label on one line inside the cell', async ({ page }) => {
    await startLoggedIn(page);
    await page.getByRole('tab', { name: '圈子' }).tap();
    await page.getByRole('button', { name: '切换圈子' }).tap();
    const cells = page.getByTestId('circle-cell');
    await expect(cells.first()).toBeVisible();
    const buttons = await cells.evaluateAll((all) =>
      all.map((cell) => {
        const button = cell.querySelector('button')!;
        const b = button.getBoundingClientRect();
        const c = cell.getBoundingClientRect();
        // `lines` divides the button's height by its line height: 20 / 20 is 1, while a wrapped
        // label gives 40 / 20 = 2. `inside` allows half a pixel on either side for fractional
        // layout.
        return {
          label: button.textContent,
          lines: Math.round(b.height / parseFloat(getComputedStyle(button).lineHeight)),
          inside: b.left >= c.left - 0.5 && b.right <= c.right + 0.5,
        };
      }),
    );
    // Makes sure that a joined circle is among the cells, so that both labels have been measured
    // and not just +加入.
    expect(buttons.map((b) => b.label)).toContain('已加入');
    for (const b of buttons) expect(b, b.label ?? '').toMatchObject({ lines: 1, inside: true });
  });
});

test('circle cards without an abstract or pictures keep the gaps before the share row', async ({ page }) => {
  const entry = (pid: number, type: number, abbr: string) => ({
    post: { pid, title: `标题${pid}`, abbr, content: '<p>x</p>', type, postTime: 1_700_000_000, videoSrc: '', status: 2 },
    images: [],
    circle: { cid: 5, name: '钢铁前线', icon: '' },
    postData: { commentNum: 1, goodNum: 1, isGood: false },
    user: { uid: 2, avatar: '', username: '玩家二' },
    systemTime: 1_700_000_100,
  });
  // The first has neither abstract nor picture, the second an abstract alone, and the third is a
  // news entry, type 5.
  const list = [entry(70001, 3, ''), entry(70002, 3, '只有摘要'), entry(70003, 5, '新闻摘要')];
  // Answers the feed requests that name a circle; those of the home tabs still go to the double.
  await page.route(
    (u) => u.pathname === FEED && u.searchParams.has('circleId'),
    (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, errorCode: 0, data: { list, nextToken: '' } }) }),
  );
  await start(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  const card = (pid: number) => page.locator(`[data-page="0"] [data-post-id="${pid}"]`);
  await expect(card(70003)).toBeVisible();
  const gap = (pid: number, above: string) =>
    card(pid).evaluate((el, above) => {
      const top = el.querySelector(above)!.getBoundingClientRect().bottom;
      // The card's first button stands in the share row, so its parent's top edge is where the row
      // begins.
      const row = el.querySelector('button')!.parentElement!.getBoundingClientRect().top;
      return Math.round(row - top);
    }, above);
  // Title, 10, (no abstract), 10, (no pictures), 15, the row; with an abstract only the pictures' 10 is empty.
  expect(await gap(70001, 'h3')).toBe(35);
  expect(await gap(70002, 'p')).toBe(25);
  // The news card's one-line abstract has no letter spacing of its own.
  await expect(card(70003).getByText('新闻摘要')).toHaveCSS('letter-spacing', 'normal');
});

test('a home card author name is not cut at its descenders', async ({ page }) => {
  // The letters g, j, p, q and y reach below the baseline, so a box that is too low for them shows
  // up as overflow.
  const list = [
    {
      post: { pid: 71001, title: '标题', abbr: '摘要', content: '<p>x</p>', type: 3, postTime: 1_700_000_000, videoSrc: '', status: 2 },
      images: [],
      postData: { commentNum: 1, goodNum: 1, isGood: false },
      user: { uid: 2, avatar: '', username: 'gjpqy_Player' },
    },
  ];
  await page.route(
    (u) => u.pathname === FEED,
    (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, errorCode: 0, data: { list, nextToken: '' } }) }),
  );
  await start(page);
  const name = homeTab(page, 0).getByText('gjpqy_Player', { exact: true });
  await expect(name).toBeVisible();
  // The name clips its overflow for the ellipsis: its text must fit in the box that clips it.
  expect(await name.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
});

test('home cards wrap latin titles and abstracts between words, and break only a word longer than a line', async ({ page }) => {
  const title = 'Ranked season guide: strategy recommendations everyone overlooks';
  const abbr = 'Patch notes: matchmaking improvements, performance optimizations and leaderboard rewards explained';
  const entry = (pid: number, type: number, model: number) => ({
    post: { pid, title, abbr, content: '<p>x</p>', type, postTime: 1_700_000_000, videoSrc: '', status: 2 },
    images: [{ url: '/gw-img/pic/1_750x420.png', w: 750, h: 420, model }],
    postData: { commentNum: 1 },
    user: { uid: 2, avatar: '', username: '玩家二' },
  });
  // A big picture keeps the title's spaces; the header drops them, which leaves one word longer than a line.
  const list = [entry(71001, 3, 1), entry(71002, 1, 0)];
  await page.route(
    (u) => u.pathname === FEED && !u.searchParams.has('circleId'),
    (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, errorCode: 0, data: { list, nextToken: '' } }) }),
  );
  await start(page);
  const card = (pid: number) => homeTab(page, 0).locator(`[data-post-id="${pid}"]`);
  await expect(card(71002)).toBeVisible();
  // The words of a text that are drawn over two lines.
  const splitWords = (text: Locator) =>
    text.evaluate((el) => {
      // The offsets below count characters, which needs a text node, so the helper is given
      // elements whose first child is their text.
      const node = el.firstChild!;
      const split: string[] = [];
      for (const m of (node.textContent ?? '').matchAll(/[A-Za-z]+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        // A word drawn whole has one top, and a word broken over two lines has two, such as 100
        // and 122, and is put on the list.
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (tops.size > 1) split.push(m[0]);
      }
      return split;
    });
  expect(await splitWords(card(71001).locator('h3'))).toEqual([]);
  expect(await splitWords(card(71002).locator('p'))).toEqual([]);
  // The header's title without its spaces is broken where the line ends, inside the card.
  const header = card(71002).locator('h3');
  expect(await header.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  // Height over line height gives the lines: 44 / 22 is 2. Without spaces the title has no
  // ordinary place to wrap, so a second line shows that it was broken.
  expect(await header.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)))).toBe(2);
});

test('a join tapped logged out on the all-circles page: after the login the circles show the player\'s joins', async ({ page }) => {
  await start(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  await page.getByRole('button', { name: '切换圈子' }).tap();
  const cell = (name: string) => page.getByTestId('circle-cell').filter({ hasText: name });
  // The demo player has joined 红海指挥官; logged out, every circle offers "+加入".
  await expect(cell('红海指挥官').getByRole('button')).toHaveText('+加入');
  // Logged out, the tap leads to the login page instead of sending a join.
  await cell('星穹远征').getByRole('button').tap();
  await passwordLoginOnTop(page);
  await expect(page.getByRole('heading', { name: '全部圈子' })).toBeVisible();
  await expect(cell('红海指挥官').getByRole('button')).toHaveText('已加入');
  // The tap made before the login is not carried out after it: the circle still offers to be
  // joined.
  await expect(cell('星穹远征').getByRole('button')).toHaveText('+加入');
});

test('from the first screens: a home card\'s avatar, the circle\'s 版规, a card\'s 评论 and 提问 in the publish sheet', async ({ page }) => {
  await startLoggedIn(page);
  const top = () => page.locator('[data-route-name]').last();
  const back = async () => {
    await top().getByRole('button', { name: '返回' }).first().tap();
    // Waits until the main page is the one route left, so the next step does not tap into a page
    // that is still closing.
    await expect(page.locator('[data-route-name]')).toHaveCount(1);
  };
  // A card with a header: its avatar opens the author's home page, not the post.
  const avatar = homeTab(page, 0).getByTestId('home-card').locator('[class*="avatar20"]').first();
  const author = (await avatar.locator('xpath=following-sibling::span[1]').textContent()) ?? '';
  // With no name read from the card, the comparison on the author's page would prove nothing.
  expect(author).not.toBe('');
  await avatar.tap();
  await expect(top()).toHaveAttribute('data-route-name', '/person_home');
  await expect(page.getByTestId('home-name')).toHaveText(author);
  await back();

  await page.getByRole('tab', { name: '圈子' }).tap();
  await expect(page.getByText('钢铁前线').first()).toBeVisible();
  await page.getByRole('button', { name: '版规' }).tap();
  await expect(top()).toHaveAttribute('data-route-name', '/common_web');
  // The rules are a web page inside a frame, so their text has to be looked for through the frame
  // and not in the app's own document.
  await expect(page.frameLocator('[data-testid="web-view-frame"]').getByText('友善交流')).toBeVisible();
  await back();

  const post = page.locator('[data-page="0"]').getByTestId('post-card').first();
  // The card's second button is the one for comments.
  const comment = post.getByRole('button').nth(1);
  await comment.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await comment.tap();
  // Which detail page opens depends on the type of the first card, so any of the three is
  // accepted.
  await expect(top()).toHaveAttribute('data-route-name', /^\/(post|video|news)_detail$/);
  await back();

  await page.getByTestId('circle-publish').tap();
  await page.getByText('提问', { exact: true }).last().tap();
  await expect(top()).toHaveAttribute('data-route-name', '/publish');
  await expect(top().getByPlaceholder('请输入你的问题')).toBeVisible();
  // The publish page opens with the circle it was started from already chosen.
  await expect(top().getByText('钢铁前线')).toBeVisible();
  await expect(page.getByTestId('question-tips')).toBeVisible();
});

test('a tag page\'s 发帖 asks for a login first, then opens the publish sheet, whose 图文 starts on the first circle', async ({ page }) => {
  await start(page);
  const openTag = () => page.evaluate(() => (window as unknown as { __corvane: { call(n: string, ...a: unknown[]): Promise<unknown> } }).__corvane.call('community.openTag', 2));
  const top = () => page.locator('[data-route-name]').last();
  await openTag();
  await page.getByRole('button', { name: '发帖' }).tap();
  await expect(top()).toHaveAttribute('data-route-name', '/login');
  await passwordLoginOnTop(page);
  // The login leads back to the tag page and not on into the publish sheet, so 发帖 is tapped a
  // second time below.
  await expect(top()).toHaveAttribute('data-route-name', '/tag_detail');
  await page.getByRole('button', { name: '发帖' }).tap();
  await page.getByText('图文', { exact: true }).last().tap();
  await expect(top()).toHaveAttribute('data-route-name', '/publish');
  await expect(top().getByPlaceholder('有标题的文章更容易得到推荐哦')).toBeVisible();
  // No circle was picked on the way here, yet the page already names one.
  await expect(top().getByText('钢铁前线')).toBeVisible();
});
