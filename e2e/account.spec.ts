/*
 * Drives the account pages as a player would: login by password or SMS code, password reset,
 * settings, profile edits, crops and logout. Pages open through the app's test hook or by taps,
 * and a test double answers the requests. The double's control endpoints hand out SMS codes and
 * the slider gap, inject failures or held answers, expire logins and keep a journal of requests,
 * so a test checks both what the screen shows and what was sent. Many tests hold an answer, move
 * the player away and release it, then compare the page stack. Helpers look things up on the top
 * page, so their preconditions are about which page is on top.
 */
import type { CDPSession } from '@playwright/test';
import { test, expect, type Page } from './fixtures';
import { releaseHeld, settled } from './app';

/**
 * An account the double already holds: the password login succeeds with this pair, and the tests
 * expect it to be stored as user id 1. Numbers that still need a first password go through
 * smsLoginAsNewPlayer instead.
 */
const DEMO_MOBILE = '13800000000';
const DEMO_PASSWORD = 'corvane123';

/**
 * One request as the double received it. The body is the raw text, so callers parse it themselves,
 * and some compare the order of its keys as well as the values.
 */
interface JournalEntry {
  path: string;
  body: string;
  headers: Record<string, string>;
}

/**
 * Whether a log line holds a secret. A code of digits counts only where it stands alone, so that a
 * 4-digit SMS code is not "found" inside a timestamp or a counter of the same line.
 */
function holds(line: string, secret: string): boolean {
  // Anything that is not purely digits, such as a token or a password with letters, is searched
  // for as a plain substring.
  if (!/^\d+$/.test(secret)) return line.includes(secret);
  // The lookarounds refuse a digit on either side: 4821 is found in "code=4821," but not in
  // "1748213". The secret goes into the pattern unescaped, which works because the line above lets
  // nothing but digits through.
  return new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(line);
}

/**
 * Requests to one path, oldest first, so at(-1) is the latest. A request answered by an injected
 * failure or refused for an expired login is listed too, and the expected counts in the tests
 * include those.
 */
async function journal(page: Page, path: string): Promise<JournalEntry[]> {
  return (await (await page.request.get(`/__control/journal?path=${encodeURIComponent(path)}`)).json()) as JournalEntry[];
}

/**
 * Opens the app and gets past the agreement dialog, leaving the player logged out. The console
 * listener is attached before the page loads, so that lines logged during start-up are also
 * searched for secrets. Waiting for the dialog to go matters because it would take the next taps.
 */
async function start(page: Page, logs?: string[]) {
  if (logs) page.on('console', (m) => logs.push(m.text()));
  await page.goto('/');
  await screen(page).getByRole('button', { name: '同意并继续' }).tap();
  await expect(screen(page).getByRole('dialog')).toHaveCount(0);
}

/**
 * The app's control object, typed just as far as the hook needs. page.evaluate passes a single
 * serialisable argument, so the name and the argument list travel as one array, and the promise
 * returned by call is awaited inside the page.
 */
type Win = { __corvane: { call(name: string, ...args: unknown[]): Promise<unknown> } };
const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as unknown as Win).__corvane.call(n as string, ...(a as unknown[])), [name, args] as const);

/**
 * Puts a page over whatever is open, without tapping through the menus. It does not wait for the
 * slide-in, so a test that measures or drags has to wait for the page to come to rest.
 */
async function open(page: Page, name: string, args?: Record<string, unknown>) {
  await hook(page, 'account.open', name, args);
}

/**
 * The page stack from bottom to top, with '/' as the main page. Names are compared exactly as the
 * app registers them, and some have no leading slash, such as account_security and
 * forget_password. An open sheet counts as an entry too.
 */
async function routes(page: Page): Promise<string[]> {
  return (await hook(page, 'account.routes')) as string[];
}

/** The page on top: covered pages stay in the document, so lookups go to the one the player sees. */
const screen = (page: Page) => page.locator('[data-route-kind]:not([inert])').last();

/** Types an SMS code into the code boxes once they have the focus, and waits until all of it is in. */
async function typeCode(page: Page, code: string) {
  // The locator is resolved again at each use, so it follows whichever page is on top once the
  // slider has gone.
  const box = screen(page).getByLabel('验证码');
  // The slider's sheet may still be fading out and hand the focus back to its button; a player
  // who sees no caret taps again.
  await expect(page.getByRole('slider', { name: '请向右滑动验证' })).toHaveCount(0);
  // The tap and the focus check are repeated together: if the focus is taken away after a tap, the
  // inner check gives up after one second and the box is tapped again, for ten seconds at most.
  await expect(async () => {
    await box.tap();
    await expect(box).toBeFocused({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // Keyboard input goes to whatever has the focus, so without the loop above the digits could end
  // up nowhere. The value is then checked because the callers submit straight afterwards.
  await page.keyboard.type(code);
  await expect(box).toHaveValue(code);
}

/**
 * Focuses a field by its exact label and types at the caret. The exact match is needed because 密码
 * is also part of 设置密码 and 确认密码. Existing text is not cleared: a caller that wants to replace it
 * selects everything first.
 */
async function typeInto(page: Page, label: string, text: string) {
  await screen(page).getByLabel(label, { exact: true }).tap();
  await expect(screen(page).getByLabel(label, { exact: true })).toBeFocused();
  await page.keyboard.type(text);
}

/**
 * A position in CSS pixels of the viewport, the unit of both boundingBox and the dispatched touch
 * events, so boxes can be used without conversion.
 */
type Point = { x: number; y: number };
/** A finger drag in small steps, as a player slides the captcha. */
async function touchDrag(cdp: CDPSession, from: Point, to: Point, steps = 20, stepMs = 25) {
  // The id ties the start and the moves together as one finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    // Straight-line interpolation: from x 100 to x 180 in 20 steps the finger moves 4 px at a
    // time, and at i = steps it lies exactly on the target, so no rounding remains at the end of
    // the drag.
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    // The pause gives the drag a human length: with the defaults, 20 steps of 25 ms take about
    // half a second. Shorter values in the callers make it a swipe.
    await new Promise((r) => setTimeout(r, stepMs));
  }
  // touchPoints lists the fingers still on the glass, so an empty list lifts the finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Solves the slider the way a player does: looks where the gap is and drags the piece there. */
async function solveSlider(page: Page) {
  // Needs the slider sheet on top. It returns as soon as the finger is lifted, before the check is
  // answered, so callers wait for what follows, such as the countdown or the code page.
  const knob = screen(page).getByRole('slider', { name: '请向右滑动验证' });
  await expect(knob).toBeVisible();
  // The double tells where the gap is, so no picture has to be searched. gapX is used as the
  // distance to drag: with the knob's centre at x 60 and a gap of 120, the finger goes to x 180 at
  // the same height.
  const gap = (await (await page.request.get('/__control/slider')).json()) as { gapX: number };
  const box = (await knob.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, from, { x: from.x + gap.gapX, y: from.y });
  await cdp.detach();
}

/**
 * Reads the SMS code from the double, polling because the message may not have been sent yet. The
 * type must match the purpose: these tests use 1 for login, 3 for a phone change and 4 for a
 * password reset. After a second request the earlier code may still be answered for a moment, so a
 * caller wanting the new one must wait until it differs.
 */
async function smsCode(page: Page, mobile: string, type: number): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const s = (await (await page.request.get(`/__control/sms?mobile=${mobile}&type=${type}`)).json()) as { code: string } | null;
      // No message yet comes back as null and is turned into an empty string, which keeps the poll
      // going. The variable lives outside the callback so that the value that ended the poll can
      // be returned.
      code = s?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/**
 * An SMS login on the open login page as a number with no account yet, then its first password.
 * Answers the code it logged in with.
 */
async function smsLoginAsNewPlayer(page: Page, mobile: string, password: string): Promise<string> {
  // Expects the login page to be on top already, opened by the test or by the app itself. It
  // returns right after the last tap without waiting for the login, because what follows depends
  // on the number: some tests then expect the game choice, others the page beneath.
  await typeInto(page, '手机号', mobile);
  await screen(page).getByRole('button', { name: '获取短信验证码' }).tap();
  await solveSlider(page);
  const code = await smsCode(page, mobile, 1);
  await typeCode(page, code);
  // The same button name appears on the code page and on the password page after it. The lookup of
  // 设置密码 that follows waits for the password page, so the second tap cannot land on the first one.
  await screen(page).getByRole('button', { name: '登录', exact: true }).tap();
  await typeInto(page, '设置密码', password);
  await typeInto(page, '确认密码', password);
  await screen(page).getByRole('button', { name: '登录', exact: true }).tap();
  return code;
}

// Runs the refusal before the success on the same page, which shows that a failed login leaves the
// form usable and that editing the password removes the message.
test('password login: a refusal shows the toast and the red line, the right password logs in', async ({ page, shot }) => {
  await start(page);
  await open(page, '/login');
  await expect(page.getByText('验证码登录').first()).toBeVisible();
  await shot('login-code');
  await screen(page).getByRole('button', { name: '密码登录' }).tap();
  // Pasted with its country code and dashes: the field keeps the eleven digits.
  await screen(page).getByLabel('手机号', { exact: true }).tap();
  // insertText delivers the whole text as one input, like a paste. It holds thirteen digits,
  // 8613800000000; keeping the first eleven would give 86138000000, so the field has to drop the
  // country code before it cuts.
  await page.keyboard.insertText('+86 138-0000-0000');
  await expect(screen(page).getByLabel('手机号')).toHaveValue(DEMO_MOBILE);
  // A twelfth digit is ignored and does not push out one of the eleven.
  await page.keyboard.type('9');
  await expect(screen(page).getByLabel('手机号')).toHaveValue(DEMO_MOBILE);
  await typeInto(page, '密码', 'wrong-pass1');
  await screen(page).getByRole('button', { name: '登录', exact: true }).tap();
  await expect(screen(page).getByRole('alert')).toHaveText('手机号或密码错误');
  // Two matches are expected at once, the toast and the red line. The toast goes by itself, so
  // this check has to come soon after the refusal.
  await expect(page.getByText('手机号或密码错误')).toHaveCount(2);
  await shot('login-refused');
  await screen(page).getByLabel('密码').tap();
  // Selecting everything makes the next typing replace the wrong password instead of extending it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type(DEMO_PASSWORD);
  // Checked before the second submit, so it is the edit that removes the red line and not the new
  // answer.
  await expect(screen(page).getByRole('alert')).toHaveCount(0);
  await screen(page).getByRole('button', { name: '登录', exact: true }).tap();
  // The greeting belongs to the login page, so its absence shows that the page has closed and the
  // login is through before the journal and the storage are read.
  await expect(page.getByText('Hello!')).toHaveCount(0);
  const sent = await journal(page, '/community-user/v1/login/pwd');
  // The refused login is in the journal as well, hence the last entry. Comparing the key list as
  // an array fixes the order of the fields in the body, not just their presence.
  expect(Object.keys(JSON.parse(sent.at(-1)!.body) as object)).toEqual(['mobile', 'password', 'deviceModel', 'deviceOS', 'clientId']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.kAccessToken'))).toBeTruthy();
});

// With the countdown over there is no redraw every second that would hide a red line which fails
// to react to the input itself.
test('on the SMS-code page the red line goes once the fourth digit is in, also after the countdown', async ({ page }) => {
  await start(page);
  await open(page, '/verification_code', { phoneNum: DEMO_MOBILE });
  const box = screen(page).getByLabel('验证码');
  await box.tap();
  await page.keyboard.type('123');
  // The countdown has run out: nothing redraws the page every second any more.
  await page.clock.setFixedTime(Date.now() + 61_000);
  await expect(screen(page).getByRole('button', { name: '重新获取' })).toBeVisible();
  await screen(page).getByRole('button', { name: '登录', exact: true }).tap();
  await expect(screen(page).getByRole('alert')).toHaveText('请输入正确的验证码');
  await box.tap();
  await page.keyboard.type('4');
  // The field gives up the focus by itself once four digits are in, which is how the page shows
  // that it took the code as complete.
  await expect(box).not.toBeFocused();
  await expect(screen(page).getByRole('alert')).toHaveCount(0);
  // Three digits are refused inside the app, and completing the code does not submit it: no login
  // request has gone out at this point.
  expect(await journal(page, '/community-user/v1/login')).toHaveLength(0);
});

test('a refusal holding a long address wraps inside the page in the red line', async ({ page }) => {
  await start(page);
  await open(page, '/login');
  // The ticket part is 80 characters without a space, wider than the page in one run, so the line
  // must be able to break inside a word.
  const message = `账号已被限制登录,详见https://help.corvane.example/notice?ticket=${'A1b2C3d4'.repeat(10)}`;
  // The refusal is planted before the login is sent and is used up by one answer. It carries a
  // business error code and a message, which is the text the red line should repeat.
  await page.request.post('/__control/faults', { data: { path: '/community-user/v1/login/pwd', errorCode: 1001, errorMsg: message, times: 1 } });
  await screen(page).getByRole('button', { name: '密码登录' }).tap();
  await typeInto(page, '手机号', DEMO_MOBILE);
  await typeInto(page, '密码', DEMO_PASSWORD);
  await screen(page).getByRole('button', { name: '登录', exact: true }).tap();
  const line = screen(page).getByRole('alert');
  await expect(line).toHaveText(message);
  // Two different ways of overflowing are ruled out: text wider than its own box, and a box
  // reaching past the right edge of the window.
  expect(await line.evaluate((el) => [el.scrollWidth <= el.clientWidth, el.getBoundingClientRect().right <= window.innerWidth])).toEqual([true, true]);
});

// Walks the whole first login in one go, since each step opens the next: slider, code, second
// code, first password, game choice.
test('SMS login behind the slider: a new number sets a password and picks its games', async ({ page, shot }) => {
  const logs: string[] = [];
  // The reset comes before the app starts, so that the first circle list it loads already has 25
  // entries.
  await page.request.post('/__control/reset', { data: { circles: 25 } });
  await start(page, logs);
  const mobile = '13912345678';
  await open(page, '/login');
  await typeInto(page, '手机号', mobile);
  await screen(page).getByRole('button', { name: '获取短信验证码' }).tap();
  await expect(screen(page).getByRole('slider', { name: '请向右滑动验证' })).toBeVisible();
  await shot('captcha');
  await solveSlider(page);
  await expect(page.getByText('请输入验证码')).toBeVisible();
  // One second may have passed by the time of the check, so 59 is accepted beside 60.
  await expect(screen(page).getByTestId('countdown')).toHaveText(/^(60|59)s$/);
  await shot('code');
  // A minute later (the phone's clock moved on), the link asks for a new code through the slider.
  const firstCode = await smsCode(page, mobile, 1);
  // Advances the page's clock past the countdown; the code requested first is kept above so that
  // the second can be told apart from it.
  await page.clock.setFixedTime(Date.now() + 61_000);
  await screen(page).getByRole('button', { name: '重新获取' }).tap();
  await solveSlider(page);
  await expect(screen(page).getByTestId('countdown')).toHaveText(/^(60|59)s$/);
  // The second request and then a code unlike the first are awaited. Without this the helper could
  // return the old code, because it accepts whatever non-empty code is there.
  await expect.poll(async () => (await journal(page, '/community-user/verify/v2/smsCode')).length).toBe(2);
  await expect.poll(() => smsCode(page, mobile, 1)).not.toBe(firstCode);
  const code = await smsCode(page, mobile, 1);
  await typeCode(page, code);
  await screen(page).getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByText('请设置密码')).toBeVisible();
  // A first password cannot be left by the back key.
  await page.evaluate(() => (window as unknown as { __corvane: { pressBack(): void } }).__corvane.pressBack());
  // Still on the page after the back key: a new account cannot be left without a password.
  await expect(page.getByText('请设置密码')).toBeVisible();
  await typeInto(page, '设置密码', 'abc12345');
  await typeInto(page, '确认密码', 'abc12346');
  await screen(page).getByRole('button', { name: '登录', exact: true }).tap();
  await expect(screen(page).getByRole('alert')).toHaveText('两次密码输入不一致');
  await shot('set-password');
  await screen(page).getByLabel('确认密码').tap();
  // Backspace and a 5 turn the mistyped ending 6 into the 5 of the first field, so the two entries
  // agree and the same button now goes through.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('5');
  await screen(page).getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByText('请选择你感兴趣的游戏')).toBeVisible();
  await expect(screen(page).getByTestId('game-tile').first()).toBeVisible();
  // 25 circles: three pages of 12, 12 and 1; a swipe leads to the last one.
  await expect(screen(page).getByTestId('game-page')).toHaveCount(3);
  // The third tile is tapped before the first on purpose, so that the order of the taps differs
  // from the order of the list and the body sent later can tell which one was used.
  await screen(page).getByTestId('game-tile').nth(2).tap();
  await screen(page).getByTestId('game-tile').nth(0).tap();
  // The swipes start 30 px inside the right edge and end 30 px inside the left one, so nearly the
  // whole width is crossed. Two of them lead from the first page to the third, with 400 ms for a
  // page to settle in between.
  const grid = (await screen(page).getByTestId('game-page').first().boundingBox())!;
  const swipe = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i++) {
    await touchDrag(swipe, { x: grid.x + grid.width - 30, y: grid.y + 100 }, { x: grid.x + 30, y: grid.y + 100 }, 10, 16);
    await page.waitForTimeout(400);
  }
  await swipe.detach();
  // Index 24 is the twenty-fifth tile. The first two pages hold 12 each, 24 together, so it is the
  // single tile of the last page.
  await expect(screen(page).getByTestId('game-tile').nth(24)).toBeInViewport();
  await screen(page).getByTestId('game-tile').nth(24).tap();
  // The number of chosen games, counted over tiles on different pages.
  await expect(page.getByText('3', { exact: true })).toBeVisible();
  await shot('select-game');
  await screen(page).getByRole('button', { name: '选好了' }).tap();
  await expect(page.getByText('请选择你感兴趣的游戏')).toHaveCount(0);
  const join = await journal(page, '/community-content/circle/joinBatch');
  const ids = (JSON.parse(join.at(-1)!.body) as { circleIds: number[] }).circleIds;
  // In the order of the list, not of the taps.
  expect(ids).toHaveLength(3);
  // Sorting is done on a copy, because sort changes the array in place and the comparison would
  // then hold for whatever order was sent.
  expect(ids).toEqual([...ids].sort((a, b) => a - b));
  expect(await routes(page)).toEqual(['/']);
  // The first of the two code requests is taken, and its key order is compared, along with that of
  // the nested slider proof.
  const sms = JSON.parse((await journal(page, '/community-user/verify/v2/smsCode'))[0]!.body) as Record<string, unknown>;
  expect(Object.keys(sms)).toEqual(['mobile', 'type', 'countryCode', 'verifySmart']);
  expect(Object.keys(sms.verifySmart as object)).toEqual(['sign', 'token', 'scene', 'sessionId']);
  const secrets = [code, 'abc12345'];
  // Besides the code and the password, lines with a quoted sig or token key are reported, which
  // would mean that the slider proof was printed as JSON. Comparing with an empty list makes a
  // failure show the offending lines.
  expect(logs.filter((l) => secrets.some((s) => holds(l, s)) || /"(sig|token)"/.test(l))).toEqual([]);
});

/**
 * Opens a login page of its own. Where the app has already opened one, use passwordLoginHere, or a
 * second login page would lie over the first.
 */
async function loginByPassword(page: Page, mobile: string, password: string) {
  await open(page, '/login');
  await passwordLoginHere(page, mobile, password);
}

/** A password login on the login page already on top. */
async function passwordLoginHere(page: Page, mobile: string, password: string) {
  await screen(page).getByRole('button', { name: '密码登录' }).tap();
  await typeInto(page, '手机号', mobile);
  await typeInto(page, '密码', password);
  await screen(page).getByRole('button', { name: '登录', exact: true }).tap();
  // Waits for the login page to be gone, so that callers may navigate at once. The lookup covers
  // the whole document, so a login page covered by another one would count as well.
  await expect(page.getByText('Hello!')).toHaveCount(0);
}

/** From the login page to a password reset whose code has been sent to the demo player. */
async function startPasswordReset(page: Page) {
  // Leaves the reset page on top with its code sent but not typed. The countdown pattern accepts
  // 59 down to 50, so this returns after the first tick at the earliest.
  await open(page, '/login');
  await screen(page).getByRole('button', { name: '密码登录' }).tap();
  await screen(page).getByRole('button', { name: '忘记密码' }).tap();
  await typeInto(page, '手机号', DEMO_MOBILE);
  await screen(page).getByRole('button', { name: '发送验证码' }).tap();
  await solveSlider(page);
  await expect(screen(page).getByTestId('countdown')).toHaveText(/^5\ds$/);
}

// The reset ends with a logged-in player and one page on the stack, so no separate login follows
// the new password.
test('forgotten password: a code of type 4, then a new password, and the player is logged in', async ({ page, shot }) => {
  await start(page);
  await startPasswordReset(page);
  await shot('forget');
  const code = await smsCode(page, DEMO_MOBILE, 4);
  // The code field here is an ordinary labelled input, so typeInto is enough and the retry of
  // typeCode is not used.
  await typeInto(page, '验证码', code);
  await screen(page).getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByText('请设置密码')).toBeVisible();
  // Unlike the first password of a new account, a reset can be abandoned, so this page has a close
  // button.
  await expect(screen(page).getByRole('button', { name: '关闭' })).toBeVisible();
  await typeInto(page, '设置密码', 'newpass99');
  await typeInto(page, '确认密码', 'newpass99');
  await screen(page).getByRole('button', { name: '登录', exact: true }).tap();
  await expect.poll(() => routes(page)).toEqual(['/']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.kUserId'))).toBe('1');
  // The doubled slash is part of the path as the app sends it, and the journal is asked for that
  // same path.
  const valid = JSON.parse((await journal(page, '/community-user/verify//v1/temp/valid'))[0]!.body) as Record<string, unknown>;
  // The whole body is compared, so an extra field would fail as well as a wrong type.
  expect(valid).toEqual({ mobile: DEMO_MOBILE, type: 4, countryCode: '86', verifyCode: code });
});

// One long session on purpose: the switch turned off, the changed phone number and the tokens of
// the first player are what the second player must not meet at the end.
test('settings: cache, switches with rollback, password and phone change, logout and another player', async ({ page, shot }) => {
  const logs: string[] = [];
  await start(page, logs);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  // Read now because the logout removes it from storage; it is needed at the end to search the
  // console lines.
  const firstToken = (await page.evaluate(() => localStorage.getItem('CapacitorStorage.kAccessToken')))!;
  await open(page, '/setting');
  const cacheRow = screen(page).getByRole('button', { name: /清除缓存/ });
  await expect(cacheRow).toHaveText(/\d+\.\d\d[BKMG]/);
  await shot('settings');
  await cacheRow.tap();
  await screen(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('清除缓存成功')).toBeVisible();
  await expect(cacheRow).toHaveText(/\d+\.\d\d[BKMG]/);
  // Even after clearing, the row shows a size that does not end in 0K.
  await expect(cacheRow).not.toHaveText(/0K$/);

  // Switches: a change is sent at once; a refused one goes back.
  await screen(page).getByRole('button', { name: '消息通知' }).tap();
  const askQa = screen(page).getByRole('switch', { name: '邀请回答' });
  await expect(askQa).toHaveAttribute('aria-checked', 'true');
  await askQa.tap();
  await expect(askQa).toHaveAttribute('aria-checked', 'false');
  // The journal must hold exactly this one body: the tap sends the change once, with N for off.
  await expect.poll(async () => (await journal(page, '/community-user/user/config/v1/set')).map((e) => e.body)).toEqual(['{"name":"msg_switch_ask_qa","value":"N"}']);
  // Held and refusing: the answer waits until it is released, which leaves time to see the switch
  // in its new position before the refusal arrives.
  await page.request.post('/__control/faults', { data: { path: '/community-user/user/config/v1/set', errorCode: 500, errorMsg: '设置失败', hold: true, times: 1 } });
  await askQa.tap();
  // The switch moves before the server has answered. Its values in this part run true, false
  // (saved), true (held), and false again once the refusal is in.
  await expect(askQa).toHaveAttribute('aria-checked', 'true');
  await releaseHeld(page, '/community-user/user/config/v1/set');
  await expect(page.getByText('设置失败')).toBeVisible();
  await expect(askQa).toHaveAttribute('aria-checked', 'false');
  await shot('push-setting');
  await screen(page).getByRole('button', { name: '返回' }).tap();

  // Password change returns to the settings.
  await screen(page).getByRole('button', { name: '账号与安全' }).tap();
  await expect(screen(page).getByRole('button', { name: /手机号/ })).toContainText('138****0000');
  await shot('account-security');
  await screen(page).getByRole('button', { name: /修改密码/ }).tap();
  await typeInto(page, '旧密码', DEMO_PASSWORD);
  // Eight digits with no letter break the format rule, and the page names the new password as the
  // cause. Adding one letter to both fields below makes them valid and still equal.
  await typeInto(page, '新密码', '12345678');
  await typeInto(page, '确认密码', '12345678');
  await screen(page).getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('新密码格式错误')).toBeVisible();
  await shot('change-password');
  await screen(page).getByLabel('新密码').tap();
  await page.keyboard.type('a');
  await screen(page).getByLabel('确认密码').tap();
  await page.keyboard.type('a');
  await screen(page).getByRole('button', { name: '确认' }).tap();
  // The change closes the security page too, so the stack ends at the settings and not one page
  // below the form.
  await expect.poll(() => routes(page)).toEqual(['/', '/setting']);

  // Phone change: the new number gets the code, the masked new number shows.
  const newMobile = '13911110000';
  await screen(page).getByRole('button', { name: '账号与安全' }).tap();
  await screen(page).getByRole('button', { name: /手机号/ }).tap();
  await typeInto(page, '手机号', DEMO_MOBILE);
  await screen(page).getByRole('button', { name: '下一步' }).tap();
  // The player's present number is turned down before the slider appears.
  await expect(page.getByText('新手机号不能与当前手机号相同')).toBeVisible();
  await screen(page).getByLabel('手机号').tap();
  await page.keyboard.press('Control+A');
  await page.keyboard.type(newMobile);
  await screen(page).getByRole('button', { name: '下一步' }).tap();
  await solveSlider(page);
  await expect(page.getByText(`验证码已发送至+86 ${newMobile}`)).toBeVisible();
  await shot('change-phone-code');
  // A phone change has its own code type, and the code goes to the new number, not to the present
  // one.
  const code = await smsCode(page, newMobile, 3);
  await typeCode(page, code);
  await screen(page).getByRole('button', { name: '下一步' }).tap();
  await expect.poll(() => routes(page)).toEqual(['/', '/setting']);
  await screen(page).getByRole('button', { name: '账号与安全' }).tap();
  await expect(screen(page).getByRole('button', { name: /手机号/ })).toContainText('139****0000');
  await screen(page).getByRole('button', { name: '返回' }).tap();

  // Logout, then another player: nothing of the first stays.
  await screen(page).getByRole('button', { name: '退出登录' }).tap();
  await expect.poll(() => routes(page)).toEqual(['/']);
  // The filter matches by part of the name, so the storage prefix does not matter. An empty list
  // shows that the token, id, nickname and author entries are gone.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => /kAccessToken|kUserId|kUserNick|kUserAuthor/.test(k)))).toEqual([]);
  const other = '13900000002';
  await open(page, '/login');
  const otherCode = await smsLoginAsNewPlayer(page, other, 'other123');
  await expect.poll(() => routes(page)).toEqual(['/']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.kUserId'))).toBe('2');
  await open(page, '/push_setting');
  // The first player had turned this switch off, so true here means that the second player's own
  // setting is shown.
  await expect(screen(page).getByRole('switch', { name: '邀请回答' })).toHaveAttribute('aria-checked', 'true');
  await screen(page).getByRole('button', { name: '返回' }).tap();
  await open(page, 'account_security');
  await expect(screen(page).getByRole('button', { name: /手机号/ })).toContainText('139****0002');
  const secondToken = (await page.evaluate(() => localStorage.getItem('CapacitorStorage.kAccessToken')))!;
  // Both tokens, both SMS codes and both passwords are searched for in the console lines of the
  // whole session, start-up included.
  const secrets = [DEMO_PASSWORD, 'other123', code, otherCode, firstToken, secondToken];
  expect(logs.filter((l) => secrets.some((s) => holds(l, s)))).toEqual([]);
});

// The logout may still finish, but it must not clear away a page that was opened after it began.
test('a page opened by a link during a slow logout stays open once the logout is done', async ({ page }) => {
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await open(page, '/setting');
  // Holding the logout keeps it unfinished for as long as the link needs to open its page.
  await page.request.post('/__control/faults', { data: { path: '/community-user/user/v1/logout', hold: true, times: 1 } });
  await screen(page).getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByTestId('loading-indicator')).toBeVisible();
  // A notification tapped meanwhile: the link goes back to the main page and opens the notices.
  await page.evaluate(() => (window as unknown as { __corvane: { openAppLink(u: string): void } }).__corvane.openAppLink('crv://www.corvane.example/msg_system_detail'));
  // The link has dropped the settings and opened the notice list on the main page.
  await expect.poll(() => routes(page)).toEqual(['/', '/system_message_list']);
  // Its list is asked for under the login it was opened in; asked after the logout, it would rightly
  // bring the login page.
  await expect.poll(async () => (await journal(page, '/community-content/user/msg/v1/notify')).length).toBe(1);
  await releaseHeld(page, '/community-user/user/v1/logout');
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0, { timeout: 5000 });
  await expect.poll(async () => (await journal(page, '/community-user/user/v1/logout')).length).toBe(1);
  // Gives a late navigation time to happen. Without the pause the stack could be read before the
  // logout's last step and the check would pass too early.
  await page.waitForTimeout(300);
  expect(await routes(page)).toEqual(['/', '/system_message_list']);
  // The logout itself still took effect: the token is gone although the player has moved on.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.kAccessToken'))).toBeNull();
});

test('about, proxy and the graphic captcha', async ({ page, shot }) => {
  await start(page);
  await open(page, '/about_me');
  await expect(page.getByText(/v\d+\.\d+/)).toBeVisible();
  await shot('about');
  await screen(page).getByRole('button', { name: '隐私政策' }).tap();
  // Only the top of the stack is compared, because the policy opens over the about page.
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/common_web');
  await screen(page).getByRole('button', { name: '返回' }).tap();
  await open(page, '/set_proxy');
  await screen(page).getByRole('switch', { name: '开启状态' }).tap();
  await typeInto(page, '代理IP', '10.0.0.8:8888');
  await shot('proxy');
  await screen(page).getByRole('button', { name: '确定' }).tap();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.proxy_ip'))).toBe('10.0.0.8:8888');
  await open(page, '/graphic_verification');
  await expect(screen(page).getByAltText('图形验证码')).toBeVisible();
  await shot('graphic');
  await screen(page).getByLabel('验证码').tap();
  // A full entry is sent without a button. After the refusal the boxes are emptied, so the second
  // attempt starts from nothing.
  await page.keyboard.type('00000');
  await expect(page.getByText('图形验证码错误')).toBeVisible();
  await expect(screen(page).getByTestId('code-box').first()).toHaveText('');
  // The right code is fetched after the refusal, so it belongs to the picture showing at that
  // moment.
  const captcha = (await (await page.request.get('/__control/captcha')).json()) as { code: string };
  await screen(page).getByLabel('验证码').tap();
  await page.keyboard.type(captcha.code);
  // Confirming the proxy had closed that page, so once the captcha page closes too, the about page
  // is on top again.
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/about_me');
});

/**
 * What the double found when it decoded an uploaded file. Format and size are read from the bytes,
 * so they check the crop's output and not what the request claimed. The size may be null.
 */
interface UploadFact {
  format: string;
  width: number | null;
  height: number | null;
}

/**
 * Uploads in order of arrival; callers take the last one.
 */
const uploads = async (page: Page) => (await (await page.request.get('/__control/uploads')).json()) as UploadFact[];

// The edits are counted across the whole test, six in the end, so a save added or removed in the
// middle shifts the later expected counts.
test('profile: avatar crop uploads a 100×100 PNG, nickname costs gold, signature and gender are saved', async ({ page, shot }) => {
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await hook(page, 'account.openProfile');
  await expect(screen(page).getByRole('button', { name: /昵称/ })).toContainText('演示玩家');
  await shot('profile');

  // Avatar from the album, through the round crop.
  const picture = await (await page.request.get('/gw-img/pic/7_750x500.png')).body();
  await screen(page).getByRole('button', { name: '更换头像' }).tap();
  // The wait starts before the tap and is not awaited yet: the chooser opens during the tap, and a
  // wait begun afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await screen(page).getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles({ name: 'pick.png', mimeType: 'image/png', buffer: picture });
  const pick = screen(page).getByRole('button', { name: '选取' });
  await expect(pick).toBeEnabled();
  const box = (await screen(page).getByTestId('cropper').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // Moves the picture 40 px to the right before the crop, so that the upload is made from a crop
  // the player has adjusted.
  await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: box.x + box.width / 2 + 40, y: box.y + box.height / 2 }, 8, 16);
  await cdp.detach();
  await shot('crop-circle');
  await pick.tap();
  await expect(screen(page).getByText('基本资料')).toBeVisible();
  await expect.poll(async () => (await uploads(page)).at(-1)).toMatchObject({ format: 'png', width: 100, height: 100 });
  // Reads the journal anew at each call and parses the bodies, so it can be polled for the next
  // save.
  const edits = async () => (await journal(page, '/community-user/user/v1/info/edit')).map((e) => JSON.parse(e.body) as Record<string, unknown>);
  await expect.poll(async () => (await edits()).length).toBe(1);
  const first = (await edits())[0]!;
  // Five keys in this order, with the last one spelled as the app sends it.
  expect(Object.keys(first)).toEqual(['userAvatar', 'username', 'gender', 'signDesc', 'backgroud']);
  // An avatar save carries gender and signature along but sends null for the name and the
  // background. The name counts as a paid change, so it is left out here.
  expect(first).toMatchObject({ username: null, gender: 1, signDesc: '热爱即时战略的老玩家', backgroud: null });
  expect(String(first.userAvatar)).toContain('/gw-uploads/');

  // Nickname: the cost beside the balance, filtered input, gold spent.
  await screen(page).getByRole('button', { name: /昵称/ }).tap();
  await expect(screen(page).getByTestId('gold-balance')).toContainText('520');
  await expect(screen(page).getByText('本次修改昵称需花费')).toContainText('50');
  // The space and the exclamation mark are dropped as they are typed; Chinese characters and the
  // digit stay.
  await typeInto(page, '昵称', '新 名字!2号');
  await expect(screen(page).getByLabel('昵称')).toHaveValue('新名字2号');
  await shot('nickname');
  await screen(page).getByRole('button', { name: '完成' }).tap();
  await expect(screen(page).getByRole('button', { name: /昵称/ })).toContainText('新名字2号');
  // The nickname page sends its one value and null for the rest, unlike the profile page, which
  // sends several values with each save.
  expect((await edits()).at(-1)).toEqual({ userAvatar: null, username: '新名字2号', gender: null, signDesc: null, backgroud: null });
  await screen(page).getByRole('button', { name: /昵称/ }).tap();
  // 520 less the 50 of the rename gives 470, read from a page opened anew.
  await expect(screen(page).getByTestId('gold-balance')).toContainText('470');
  await screen(page).getByRole('button', { name: '返回' }).tap();

  // Signature.
  await screen(page).getByRole('button', { name: /个性签名/ }).tap();
  const sign = screen(page).getByLabel('个性签名');
  await sign.tap();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('只玩 RTS!');
  await expect(sign).toHaveValue('只玩RTS');
  await shot('signature');
  await screen(page).getByRole('button', { name: '完成' }).tap();
  await expect(screen(page).getByRole('button', { name: /个性签名/ })).toContainText('只玩RTS');

  // Gender: the picker's choice is saved with the page's values; the renamed name goes as "username".
  await screen(page).getByRole('button', { name: /性别/ }).tap();
  await screen(page).getByRole('button', { name: '确定' }).tap();
  // Avatar, nickname, signature and now gender make four saves.
  await expect.poll(async () => (await edits()).length).toBe(4);
  // After the rename the profile page sends the new name, where the avatar save had sent null.
  expect((await edits()).at(-1)).toMatchObject({ username: '新名字2号', signDesc: '只玩RTS', backgroud: null });

  // A signature cleared and saved stays cleared: the next save here does not send the old one back.
  await screen(page).getByRole('button', { name: /个性签名/ }).tap();
  await sign.tap();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await expect(sign).toHaveValue('');
  await screen(page).getByRole('button', { name: '完成' }).tap();
  // A cleared signature goes out as an empty string. Null means unchanged in these bodies, so the
  // two must not be mixed up.
  await expect.poll(async () => (await edits()).at(-1)?.signDesc).toBe('');
  await expect(screen(page).getByRole('button', { name: /个性签名/ })).not.toContainText('只玩RTS');
  await screen(page).getByRole('button', { name: /性别/ }).tap();
  await screen(page).getByRole('button', { name: '确定' }).tap();
  // Clearing the signature was the fifth save and this gender save is the sixth. It has to repeat
  // the empty string and not fall back to the earlier text.
  await expect.poll(async () => (await edits()).length).toBe(6);
  expect((await edits()).at(-1)).toMatchObject({ signDesc: '' });
});

test('an avatar from a file that is no picture says so and leaves the profile page as it was', async ({ page }) => {
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await hook(page, 'account.openProfile');
  // Two kinds of unreadable file, both named and typed as a JPEG: one with the wrong content, one
  // with no bytes at all.
  for (const buffer of [Buffer.from('not a picture, only words'), Buffer.alloc(0)]) {
    await screen(page).getByRole('button', { name: '更换头像' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await screen(page).getByRole('button', { name: '相册' }).tap();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer });
    await expect(page.getByText('图片无法读取')).toBeVisible();
    await expect.poll(() => routes(page)).toEqual(['/', '/modification_person_information']);
    // The message of the first round must be gone before the second begins, or the next check
    // would find the old one.
    await expect(page.getByText('图片无法读取')).toHaveCount(0);
  }
  expect(await uploads(page)).toHaveLength(0);
});

// The me tab stays mounted beneath the login and the game choice, so the new binding has to reach
// a page that is not reopened.
test('a Steam binding from the first-login game choice shows on the me tab it was opened from', async ({ page }) => {
  await start(page);
  const bar = page.getByTestId('main-tab-bar');
  await bar.getByRole('tab', { name: '我的' }).tap();
  await screen(page).getByRole('button', { name: '登录', exact: true }).tap();
  await smsLoginAsNewPlayer(page, '13912345670', 'abc12345');
  await expect(page.getByText('请选择你感兴趣的游戏')).toBeVisible();
  const me = page.getByTestId('person-page');
  // The tab beneath shows the card for an account without a binding, which gives the last checks
  // something to change from.
  await expect(me.getByTestId('steam-bind-card')).toHaveCount(1);
  await screen(page).getByRole('button', { name: '绑定Steam' }).tap();
  await expect(page.getByTestId('steam-web-page').getByText('Steam Login')).toBeVisible();
  // The sign-in page is inside an iframe, so the tap has to go through a frame locator.
  await page.frameLocator('[data-testid="web-view-frame"]').locator('#steam-sign-in').tap();
  await expect(page.getByText('请选择你感兴趣的游戏')).toHaveCount(0);
  // The binding closes the Steam page and the game choice together.
  await expect.poll(() => routes(page)).toEqual(['/']);
  await expect(me.getByTestId('steam-card')).toHaveCount(1);
  await expect(me.getByTestId('steam-bind-card')).toHaveCount(0);
});

test('a circle picked at the first login shows as joined on the circles tab the login was opened from', async ({ page }) => {
  await start(page);
  await page.getByRole('tab', { name: '圈子' }).tap();
  const join = page.getByTestId('circle-join');
  await expect(join).toHaveText('+加入');
  // The circles tab opens on the default circle.
  const circle = '钢铁前线';
  await expect(page.getByText(circle).first()).toBeVisible();
  // The tap on join while logged out is what opens the login page, so the helper below starts from
  // it.
  await join.tap();
  await smsLoginAsNewPlayer(page, '13912345671', 'abc12345');
  await expect(page.getByText('请选择你感兴趣的游戏')).toBeVisible();
  // The tile is found by the exact name of its picture, so that the circle chosen here is the one
  // shown on the tab beneath.
  await screen(page).getByTestId('game-tile').filter({ has: page.getByRole('img', { name: circle, exact: true }) }).tap();
  await screen(page).getByRole('button', { name: '选好了' }).tap();
  await expect(page.getByText('请选择你感兴趣的游戏')).toHaveCount(0);
  // The label changes without another tap on it, because the choice reached the tab under the
  // login.
  await expect(join).toHaveText('已加入');
});

test('绑定Steam on the game choice while the sign-in address loads opens one Steam page, and none after a back', async ({ page }) => {
  await start(page);
  // The login's own request for the address fails; the game choice's comes slowly.
  await page.request.post('/__control/faults', { data: { path: '/community-user/steam/v1/bindLogin', status: 500 } });
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  // Waits until the login's own request has met the failure. Removing the failure earlier could
  // let that request succeed, and the game choice would then have an address ready.
  await expect.poll(async () => (await journal(page, '/community-user/steam/v1/bindLogin')).length).toBe(1);
  await page.request.delete('/__control/faults');
  // No number of uses is given, because the second half of the test needs a held answer once more.
  await page.request.post('/__control/faults', { data: { path: '/community-user/steam/v1/bindLogin', hold: true } });
  await open(page, '/select_game');
  const bind = screen(page).getByRole('button', { name: '绑定Steam' });

  // Nothing shows while the address loads: a player taps again.
  await bind.tap();
  await page.waitForTimeout(300);
  await bind.tap();
  await page.waitForTimeout(300);
  await releaseHeld(page, '/community-user/steam/v1/bindLogin');
  await expect(page.getByTestId('steam-web-page').getByText('Steam Login')).toBeVisible();
  // A second Steam page would come a little later than the first, so the stack is read after more
  // than a second.
  await page.waitForTimeout(1200);
  expect(await routes(page)).toEqual(['/', '/select_game', '/steam_web']);
  // The binding uses up the address: the next 绑定Steam asks for a new one.
  await page.frameLocator('[data-testid="web-view-frame"]').locator('#steam-sign-in').tap();
  await expect.poll(() => routes(page)).toEqual(['/']);

  // The player goes back while the address loads: no Steam page opens over the screen beneath.
  await open(page, '/select_game');
  // Registered before the tap, so that the answer cannot slip past between the release and the
  // wait for it.
  const asked = page.waitForResponse((r) => r.url().includes('/community-user/steam/v1/bindLogin'));
  await screen(page).getByRole('button', { name: '绑定Steam' }).tap();
  await page.evaluate(() => (window as unknown as { __corvane: { pressBack(): void } }).__corvane.pressBack());
  await expect.poll(() => routes(page)).toEqual(['/']);
  await releaseHeld(page, '/community-user/steam/v1/bindLogin');
  await asked;
  // The answer has reached the browser by now; the pause leaves the app time to act on it, which
  // it must not do.
  await page.waitForTimeout(300);
  expect(await routes(page)).toEqual(['/']);
});

/** Logged in, the rectangle crop opened on a picture of the double; answers its 选取, once it can be tapped. */
async function openRectangleCrop(page: Page, picture: string) {
  // Opens the crop directly on a picture of the double, without the album. The pick button is
  // enabled once the picture is ready, so waiting for it means the crop can be measured or used.
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await hook(page, 'account.openCrop', '/crop_rectangle', `/gw-img/pic/${picture}.png`);
  const pick = screen(page).getByRole('button', { name: '选取' });
  await expect(pick).toBeEnabled();
  return pick;
}

test('rectangle crop uploads a JPEG of the frame', async ({ page, shot }) => {
  const pick = await openRectangleCrop(page, '7_750x500');
  await shot('crop-rectangle');
  await pick.tap();
  await expect.poll(async () => (await uploads(page)).at(-1)?.format).toBe('jpeg');
  // The crop closes by itself after the upload.
  await expect.poll(() => routes(page)).toEqual(['/']);
});

// Smaller or larger than the view, a picture is fitted inside it less 10 on each side, and the
// frame, the picture's own rectangle at first, keeps those 10 from the view's edges.
for (const [what, picture, size] of [
  ['smaller than', '7_200x150', { width: 200, height: 150 }],
  ['larger than', '7_750x500', null],
] as const) {
  test(`a picture ${what} the view is shown fitted inside it on the rectangle crop, the frame 10 from its edges`, async ({ page }) => {
    const pick = await openRectangleCrop(page, picture);
    const crop = screen(page).getByTestId('crop-rectangle');
    // Measured once the page has slid in.
    await settled(page);
    // Boxes are taken after the slide-in; during it the positions would still be moving.
    const view = (await crop.boundingBox())!;
    const shown = (await crop.locator('img').boundingBox())!;
    // Takes the size from the file name: 7_750x500 gives 750 and 500.
    const [w, h] = picture.split('_')[1]!.split('x').map(Number) as [number, number];
    // Both pictures are wider than high, so the width decides: the view less 10 px on both sides.
    // The smaller picture is enlarged to this, the larger one reduced.
    expect(shown.width).toBeCloseTo(view.width - 20, 0);
    // Keeps the picture's proportions. In a view 375 px wide the picture is 355 wide, and so about
    // 237 high for 750 by 500 and about 266 for 200 by 150. A precision of 0 allows a difference
    // of less than half a pixel.
    expect(shown.height).toBeCloseTo(((view.width - 20) * h) / w, 0);
    const frame = (await crop.locator('[data-testid="cropper"]').boundingBox())!;
    // Half a pixel is allowed for rounding of the layout.
    expect(frame.x - view.x).toBeGreaterThanOrEqual(9.5);
    expect(view.x + view.width - (frame.x + frame.width)).toBeGreaterThanOrEqual(9.5);
    await pick.tap();
    // The whole frame is uploaded: a picture of the frame's own shape comes back whole.
    if (size) await expect.poll(async () => (await uploads(page)).at(-1)).toMatchObject({ format: 'jpeg', ...size });
  });
}

test('a two-finger twist on the rectangle crop neither turns the picture nor leaves the frame uncovered', async ({ page }) => {
  const pick = await openRectangleCrop(page, '7_750x500');
  const box = (await screen(page).getByTestId('crop-rectangle').boundingBox())!;
  const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The fingers turn by 30° about the middle without moving apart.
  const fingers = (deg: number) =>
    [1, -1].map((side, i) => ({ x: c.x + side * 80 * Math.cos((deg * Math.PI) / 180), y: c.y + side * 80 * Math.sin((deg * Math.PI) / 180), id: i + 1 }));
  const cdp = await page.context().newCDPSession(page);
  // The fingers lie 80 px on either side of the middle and stay 160 px apart, so neither a pinch
  // nor a shift hides in the gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  for (let i = 1; i <= 10; i++) {
    // Ten steps of 3 degrees make the 30 degrees of the twist.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(3 * i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await pick.tap();
  await expect.poll(() => routes(page)).toEqual(['/']);
  // The newest upload is looked up by its key, so that its pixels can be read back as the server
  // received them.
  const key = (await ((await page.request.get('/__control/uploads')).json() as Promise<{ key: string }[]>)).at(-1)!.key;
  // The placeholder has no dark pixel: a dark corner is frame left uncovered.
  const corners = await page.evaluate(async (k) => {
    // Decoding is done in the browser, which has the image decoder and a canvas, so the test
    // process needs no image library.
    const bitmap = await createImageBitmap(await (await fetch(`/gw-uploads/${k}`)).blob());
    const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    // The brightest of red, green and blue at one pixel; the slice leaves out alpha, which would
    // be 255 and hide a black corner.
    const at = (x: number, y: number) => Math.max(...ctx.getImageData(x, y, 1, 1).data.slice(0, 3));
    // The samples lie two pixels inside the corners and not on the outermost edge, where
    // compression and smoothing blur the colours.
    return [at(2, 2), at(bitmap.width - 3, 2), at(2, bitmap.height - 3), at(bitmap.width - 3, bitmap.height - 3)];
  }, key);
  // A threshold of 60 leaves room for JPEG noise around black. The measured values go into the
  // message, so a failure shows which corner is dark.
  expect(corners.every((v) => v > 60), `corner brightness ${corners.join(', ')}`).toBe(true);
});

/**
 * Taps `what` with the answer on `path` held back, presses the back key at once, and checks that
 * the pages are `left` then and still once the answer is in.
 */
async function backWhileAnswerIsOut(page: Page, path: string, what: string, left: string[]) {
  // One answer on this path is held, which keeps the request running for as long as the back key
  // needs. The hold must be set before the tap that sends the request.
  await page.request.post('/__control/faults', { data: { path, hold: true, times: 1 } });
  // The wait is set up before the tap but finishes only after the release, so the last check is
  // known to come after the answer.
  const answered = page.waitForResponse((r) => r.url().includes(path));
  await screen(page).getByRole('button', { name: what, exact: true }).tap();
  await page.evaluate(() => (window as unknown as { __corvane: { pressBack(): void } }).__corvane.pressBack());
  // The pages must have settled before the answer is released; otherwise the test could not tell
  // the back key's effect from that of the answer.
  await expect.poll(() => routes(page)).toEqual(left);
  await releaseHeld(page, path);
  await answered;
  // Time for the answer's handler to open or close something, which is the error looked for here.
  await page.waitForTimeout(300);
  expect(await routes(page)).toEqual(left);
}

// Covers two flows whose success normally closes or opens a page: the crop after its upload, and
// the reset once its code is accepted.
test('a page left by the back key while its request runs opens and closes nothing more', async ({ page }) => {
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);

  // The avatar upload is slow; the player goes back from the crop: the profile page stays open.
  await hook(page, 'account.openProfile');
  await screen(page).getByRole('button', { name: '更换头像' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await screen(page).getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles({ name: 'pick.png', mimeType: 'image/png', buffer: await (await page.request.get('/gw-img/pic/7_750x500.png')).body() });
  await expect(screen(page).getByRole('button', { name: '选取' })).toBeEnabled();
  // The back key closes the crop. When the upload then finishes, its usual step back must not take
  // the profile page as well.
  await backWhileAnswerIsOut(page, '/community-content/file/uploadImage', '选取', ['/', '/modification_person_information']);
  await screen(page).getByRole('button', { name: '返回' }).tap();

  // The reset code is checked slowly; the player goes back to the login page, which stays.
  await startPasswordReset(page);
  // The slider's sheet fades out and hands the focus back to its button before the code is typed.
  await expect(page.getByRole('slider', { name: '请向右滑动验证' })).toHaveCount(0);
  await typeInto(page, '验证码', await smsCode(page, DEMO_MOBILE, 4));
  // An accepted code normally opens the password page. Here the reset has been left, so the login
  // page stays on top.
  await backWhileAnswerIsOut(page, '/community-user/verify//v1/temp/valid', '下一步', ['/', '/login']);
});

// When nobody goes back, both changes end at the settings. After a back key the late answer must
// not carry out that longer return.
test('a password or phone change left by the back key while its save is out leaves 账号与安全 open', async ({ page }) => {
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await open(page, '/setting');
  await screen(page).getByRole('button', { name: '账号与安全' }).tap();

  await screen(page).getByRole('button', { name: /修改密码/ }).tap();
  await typeInto(page, '旧密码', DEMO_PASSWORD);
  await typeInto(page, '新密码', 'abc12345');
  await typeInto(page, '确认密码', 'abc12345');
  // The security page stays, although an uninterrupted password change would have closed it.
  await backWhileAnswerIsOut(page, '/community-user/user/v1/info/changePwd', '确认', ['/', '/setting', 'account_security']);

  const newMobile = '13911110000';
  await screen(page).getByRole('button', { name: /手机号/ }).tap();
  await typeInto(page, '手机号', newMobile);
  await screen(page).getByRole('button', { name: '下一步' }).tap();
  await solveSlider(page);
  await expect(page.getByText(`验证码已发送至+86 ${newMobile}`)).toBeVisible();
  await typeCode(page, await smsCode(page, newMobile, 3));
  // Back leads from the code page to the number entry, which must still be there after the answer,
  // with the security page under it.
  await backWhileAnswerIsOut(page, '/community-user/user/v1/info/changeMobile', '下一步', ['/', '/setting', 'account_security', '/change_phone_input_phone']);
});

test('a password login left by the back key while its answer is out still logs in, and closes no page beneath', async ({ page }) => {
  await start(page);
  await open(page, '/about_me');
  await open(page, '/login');
  await screen(page).getByRole('button', { name: '密码登录' }).tap();
  await typeInto(page, '手机号', DEMO_MOBILE);
  await typeInto(page, '密码', DEMO_PASSWORD);
  await backWhileAnswerIsOut(page, '/community-user/v1/login/pwd', '登录', ['/', '/about_me']);
  // The login counts although its page is gone: the token is stored, and the about page beneath is
  // left alone.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.kAccessToken'))).toBeTruthy();
});

// Two separate moments are covered: before the code page has opened, and after the player has gone
// back through two pages.
test('an SMS code or an SMS login left by the back key while its answer is out opens and closes no page beneath', async ({ page }) => {
  await start(page);
  await open(page, '/about_me');
  const back = () => page.evaluate(() => (window as unknown as { __corvane: { pressBack(): void } }).__corvane.pressBack());

  // The code is sent slowly; the player leaves the login page: no code page opens over the one beneath.
  await open(page, '/login');
  await typeInto(page, '手机号', DEMO_MOBILE);
  await page.request.post('/__control/faults', { data: { path: '/community-user/verify/v2/smsCode', hold: true, times: 1 } });
  // Request and response are waited for separately. The first tells when the code has been asked
  // for, the second when the held answer has arrived.
  const asked = page.waitForRequest((r) => r.url().includes('/community-user/verify/v2/smsCode'));
  const sent = page.waitForResponse((r) => r.url().includes('/community-user/verify/v2/smsCode'));
  await screen(page).getByRole('button', { name: '获取短信验证码' }).tap();
  await solveSlider(page);
  // Back once the code is asked for (the slider's own check comes first), while its answer is out.
  await asked;
  await back();
  await expect.poll(() => routes(page)).toEqual(['/', '/about_me']);
  await releaseHeld(page, '/community-user/verify/v2/smsCode');
  await sent;
  await page.waitForTimeout(300);
  expect(await routes(page)).toEqual(['/', '/about_me']);

  // The login is slow; the player leaves the code page and the login page: logged in, the page beneath stays.
  await open(page, '/login');
  await typeInto(page, '手机号', DEMO_MOBILE);
  await screen(page).getByRole('button', { name: '获取短信验证码' }).tap();
  await solveSlider(page);
  await expect(page.getByText('请输入验证码')).toBeVisible();
  await typeCode(page, await smsCode(page, DEMO_MOBILE, 1));
  await page.request.post('/__control/faults', { data: { path: '/community-user/v1/login', hold: true, times: 1 } });
  // endsWith keeps the password login out, whose path begins with the same text.
  const loggingIn = page.waitForRequest((r) => r.url().endsWith('/community-user/v1/login'));
  const answered = page.waitForResponse((r) => r.url().endsWith('/community-user/v1/login'));
  await screen(page).getByRole('button', { name: '登录', exact: true }).tap();
  await loggingIn;
  await back();
  // The stack is checked between the two presses, so that the second one comes after the first has
  // closed its page.
  await expect.poll(() => routes(page)).toEqual(['/', '/about_me', '/login']);
  await back();
  await expect.poll(() => routes(page)).toEqual(['/', '/about_me']);
  await releaseHeld(page, '/community-user/v1/login');
  await answered;
  // Polled, because the token is written some time after the answer has reached the browser.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.kAccessToken'))).toBeTruthy();
  await page.waitForTimeout(300);
  expect(await routes(page)).toEqual(['/', '/about_me']);
});

// The rounds share one profile page: the first has to leave it open or the second cannot start.
test('a nickname or signature page left by the back key while its save is out leaves the profile page open', async ({ page }) => {
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await hook(page, 'account.openProfile');
  for (const field of ['昵称', '个性签名']) {
    // The row's accessible name also holds the current value, so it is matched by the label as a
    // pattern.
    await screen(page).getByRole('button', { name: new RegExp(field) }).tap();
    // Characters without spaces or marks, which pass the filters of both fields.
    await typeInto(page, field, '新名字二号');
    await backWhileAnswerIsOut(page, '/community-user/user/v1/info/edit', '完成', ['/', '/modification_person_information']);
  }
});

// Combines what could leak between players: a late answer, a failed reload, the socket and the
// counters. The first player does not log out, so nothing is cleared by a logout.
test('another player logs in after an expired login: nothing of the first one stays, and one login page opens', async ({ page }) => {
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  const sockets = async () => (await (await page.request.get('/__control/ws')).json()) as { connected: boolean; player: string; subscriptions: string[] }[];
  // A socket counts once it is connected and has subscribed. The first player's must be up, or its
  // replacement at the end would prove nothing; it may take up to 15 seconds.
  await expect.poll(async () => (await sockets()).filter((s) => s.connected && s.subscriptions.length > 0).map((s) => s.player), { timeout: 15_000 }).toEqual(['1']);
  const bar = page.getByTestId('main-tab-bar');
  await bar.getByRole('tab', { name: '我的' }).tap();
  // The first player's Steam name is seen on the tab first, so its absence later means that it was
  // removed and not that it had never loaded.
  await expect(page.getByText('演示玩家_steam')).toBeVisible();
  await bar.getByRole('tab', { name: '首页' }).tap();

  // The first player's balance answers only after the second has logged in; the second's Steam list fails.
  await page.request.post('/__control/faults', {
    data: [
      { path: '/community-user/account/v1/query', hold: true, times: 1 },
      { path: '/community-user/steam/v1/bind/list', status: 500 },
    ],
  });
  await page.request.post('/__control/expire', { data: {} });
  await bar.getByRole('tab', { name: '我的' }).tap();
  // Several requests of the tab meet the expired login, yet one login page is on the stack.
  await expect.poll(() => routes(page)).toEqual(['/', '/login']);
  await smsLoginAsNewPlayer(page, '13900000002', 'other123');
  await expect.poll(() => routes(page)).toEqual(['/']);
  const late = page.waitForResponse((r) => r.url().includes('/community-user/account/v1/query'));
  // No path is given, so whatever is held goes out, here the first player's balance. The second
  // player is already logged in when it arrives.
  await page.request.post('/__control/release', { data: {} });
  await late;
  await page.waitForTimeout(300);
  expect(await routes(page)).toEqual(['/']);

  await expect(page.getByTestId('person-profile')).toContainText('夜行者');
  await expect(page.getByText('演示玩家_steam')).toHaveCount(0);
  // The unread channel is the second player's: the first one's counters neither stay nor arrive.
  await expect.poll(async () => (await sockets()).filter((s) => s.connected && s.subscriptions.length > 0).map((s) => s.player), { timeout: 15_000 }).toEqual(['2']);
  // The double answers how many sockets took the message. Zero shows that no connection of the
  // first player is left to receive it.
  const first = (await (await page.request.post('/__control/unread', { data: { userId: 1, like: 50 } })).json()) as { delivered: number };
  expect(first.delivered).toBe(0);
  // The counters add up to 4, with the others set to zero, so a badge of 4 has nothing of the
  // first player's 50 in it.
  await page.request.post('/__control/unread', { data: { userId: 2, like: 4, comment: 0, fans: 0, systemNum: 0 } });
  await expect(page.getByTestId('message-badge')).toHaveText('4');
  await bar.getByRole('tab', { name: '消息' }).tap();
  await expect(page.getByTestId('message-page')).toContainText('暂无系统消息');
});

// When a reload fails, the old value is the easiest thing to go on showing; the two failures here
// make sure that it belongs to nobody else.
test('another player over an expired login whose switches and Steam address fail to load sees none of the first one\'s', async ({ page }) => {
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await expect.poll(() => routes(page)).toEqual(['/']);
  await open(page, '/push_setting');
  const askQa = screen(page).getByRole('switch', { name: '邀请回答' });
  // Turned off by the first player, since a value other than the initial one can be recognised if
  // it leaks.
  await askQa.tap();
  await expect(askQa).toHaveAttribute('aria-checked', 'false');
  await screen(page).getByRole('button', { name: '返回' }).tap();

  await page.request.post('/__control/expire', { data: {} });
  const bar = page.getByTestId('main-tab-bar');
  await bar.getByRole('tab', { name: '我的' }).tap();
  await expect.poll(() => routes(page)).toEqual(['/', '/login']);
  await page.request.post('/__control/faults', {
    data: [
      { path: '/community-user/user/config/v1/list', status: 500, times: 1 },
      { path: '/community-user/steam/v1/bindLogin', status: 500, times: 1 },
    ],
  });
  await smsLoginAsNewPlayer(page, '13900000002', 'other123');
  await expect.poll(() => routes(page)).toEqual(['/']);
  // One address request came from the first player's login and one from the second's, which fails.
  // Waiting for both uses up the planted failure, so the binding below can get an answer.
  await expect.poll(async () => (await journal(page, '/community-user/steam/v1/bindLogin')).length).toBe(2);

  // The first player's switch is not shown as the second one's.
  await open(page, '/push_setting');
  // The list failed to load, so the test does not demand a value; it rules out the first player's.
  await expect(screen(page).getByRole('switch', { name: '邀请回答' })).not.toHaveAttribute('aria-checked', 'false');
  await screen(page).getByRole('button', { name: '返回' }).tap();

  // The binding asks for the second player's own address and goes through.
  const me = page.getByTestId('person-page');
  await expect(me.getByTestId('steam-card')).toHaveCount(1);
  await me.getByRole('button', { name: '+添加' }).tap();
  await page.frameLocator('[data-testid="web-view-frame"]').locator('#steam-sign-in').tap();
  await expect(page.getByTestId('steam-web-page')).toHaveCount(0);
  // One card before, two after: the binding was accepted for the second player, and the message
  // about a different user does not appear.
  await expect(me.getByTestId('steam-card')).toHaveCount(2);
  await expect(page.getByText('用户身份不符')).toHaveCount(0);
});

// A list of the player's own left open when the login expires: another player logs in over it, and
// it shows that player's rows, not the first one's.
for (const [name, tab, entry, route, firstRow, secondEmpty] of [
  ['the browsing history', '我的', (page: Page) => page.getByTestId('person-page').getByText('浏览记录'), '/browsing_history', '我的开局心得分享', '这里什么都没有哦'],
  ['the likes list', '消息', (page: Page) => page.getByTestId('message-entry').first(), '/praise_message_list', '点赞了', '暂无点赞消息'],
] as const) {
  test(`${name} left open under an expired login shows the next player's rows once they log in`, async ({ page }) => {
    await start(page);
    await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
    await expect.poll(() => routes(page)).toEqual(['/']);
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: tab }).tap();
    await entry(page).tap();
    // The first player's row has to be on screen, so that its absence at the end means something.
    await expect(screen(page).getByText(firstRow).first()).toBeVisible();
    // The rows are drawn while the page slides in; the finger pulls once it has come to rest.
    await expect(page.locator(`[data-route-name="${route}"]`)).toHaveAttribute('data-route-phase', 'idle');

    // The login expires; a pull opens the login page, and another player logs in over it.
    await page.request.post('/__control/expire', { data: {} });
    const cdp = await page.context().newCDPSession(page);
    // Pulls down by 400 px from the upper part of the list, far enough for the refresh whose
    // request meets the expired login.
    await touchDrag(cdp, { x: 187, y: 250 }, { x: 187, y: 650 });
    await cdp.detach();
    await expect.poll(() => routes(page)).toEqual(['/', route, '/login']);
    await smsLoginAsNewPlayer(page, '13900000002', 'other123');
    // The login page goes and the list stays in its place on the stack, so it has to reload by
    // itself.
    await expect.poll(() => routes(page)).toEqual(['/', route]);
    // The second player has nothing in this list, so the empty text shows that their answer has
    // arrived, and the next line that the old rows are gone.
    await expect(screen(page).getByText(secondEmpty)).toBeVisible();
    await expect(screen(page).getByText(firstRow)).toHaveCount(0);
  });
}

// The profile page sends several values with each save, so stale ones would overwrite the next
// player's data and not merely look wrong.
test('the profile page left open under an expired login saves the next player\'s values, not the first one\'s', async ({ page }) => {
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await expect.poll(() => routes(page)).toEqual(['/']);
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByTestId('person-profile')).toContainText('演示玩家');
  await page.getByTestId('person-profile').tap();
  await expect(screen(page).getByRole('button', { name: /个性签名/ })).toContainText('热爱即时战略的老玩家');

  // The login expires; a gender save opens the login page, and another player logs in over it.
  await page.request.post('/__control/expire', { data: {} });
  await screen(page).getByRole('button', { name: /性别/ }).tap();
  // The save is refused because of the expired login but is still in the journal, so the count
  // below starts from one.
  await screen(page).getByRole('button', { name: '确定' }).tap();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/login');
  await smsLoginAsNewPlayer(page, '13900000002', 'other123');
  await expect.poll(() => routes(page)).toEqual(['/', '/modification_person_information']);
  await expect(screen(page).getByRole('button', { name: /昵称/ })).toContainText('夜行者');
  await expect(screen(page).getByRole('button', { name: /个性签名/ })).not.toContainText('热爱即时战略的老玩家');

  // A session of the second player made through the control endpoint, used for reading their data
  // from the server without going through the app.
  const second = (await (await page.request.post('/__control/session', { data: { userId: 2 } })).json()) as { accessToken: string };
  const info = async () =>
    ((await (await page.request.get('/community-user/user/v1/info', { headers: { access_token: second.accessToken } })).json()) as { data: { userAvatar: string } }).data;
  // Remembered before the save, to compare both with the body sent and with what the server holds
  // afterwards.
  const avatar = (await info()).userAvatar;
  await screen(page).getByRole('button', { name: /性别/ }).tap();
  await screen(page).getByRole('button', { name: '确定' }).tap();
  await expect.poll(async () => (await journal(page, '/community-user/user/v1/info/edit')).length).toBe(2);
  const sent = JSON.parse((await journal(page, '/community-user/user/v1/info/edit')).at(-1)!.body) as Record<string, unknown>;
  // The avatar is the second player's own, and the name is null because they have not changed it.
  expect(sent).toMatchObject({ userAvatar: avatar, username: null });
  expect(sent.signDesc).not.toBe('热爱即时战略的老玩家');
  expect((await info()).userAvatar).toBe(avatar);
});


/** Logs the demo player in by password and opens 基本资料 from 我的. */
async function openProfileLoggedIn(page: Page) {
  // Ends on the profile page reached through the tab, as a player opens it, with the main page
  // beneath. The stack is checked first, so that the tab is not tapped while the login page is
  // closing.
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await expect.poll(() => routes(page)).toEqual(['/']);
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('person-profile').tap();
}

// The signature field holds text that was filled in and not typed, so it must follow the player;
// saving it as it stands would give one player the other's words.
test('a signature left untouched while another player logs in over an expired login is not saved as theirs, nor are the first one\'s name and avatar', async ({ page }) => {
  await openProfileLoggedIn(page);
  await screen(page).getByRole('button', { name: /个性签名/ }).tap();
  await expect(screen(page).getByLabel('个性签名')).toHaveValue('热爱即时战略的老玩家');

  // The login expires; the save opens the login page, and another player logs in over it.
  await page.request.post('/__control/expire', { data: {} });
  await screen(page).getByRole('button', { name: '完成' }).tap();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/login');
  await smsLoginAsNewPlayer(page, '13900000002', 'other123');
  await expect.poll(() => routes(page)).toEqual(['/', '/modification_person_information', '/change_personalized_signature']);
  // Refilled from the second player, whose signature is empty.
  await expect(screen(page).getByLabel('个性签名')).toHaveValue('');
  // Waits until no page is moving any more, so that the tap reaches the signature page and not one
  // that is sliding out.
  await expect(page.locator('[data-route-phase]:not([data-route-phase="idle"])')).toHaveCount(0);
  await screen(page).getByRole('button', { name: '完成' }).tap();
  await expect.poll(() => routes(page)).toEqual(['/', '/modification_person_information']);
  await expect(screen(page).getByRole('button', { name: /昵称/ })).toContainText('夜行者');

  // The next save of the profile is the second player's own.
  await screen(page).getByRole('button', { name: /性别/ }).tap();
  await screen(page).getByRole('button', { name: '确定' }).tap();
  // The refused save, the second player's signature and the gender save make three.
  await expect.poll(async () => (await journal(page, '/community-user/user/v1/info/edit')).length).toBe(3);
  const sent = (await journal(page, '/community-user/user/v1/info/edit')).map((e) => JSON.parse(e.body) as Record<string, unknown>);
  expect(sent[1]).toMatchObject({ signDesc: '' });
  expect(sent[2]).toMatchObject({ username: null, signDesc: '' });
  // The file name carries the player's number, so the picture can be told from the first player's.
  expect(String(sent[2]!.userAvatar)).toMatch(/\/avatar\/2\.png$/);
});

test('the nickname and password pages left open under an expired login show the account logged in over it', async ({ page }) => {
  await openProfileLoggedIn(page);
  await screen(page).getByRole('button', { name: /昵称/ }).tap();
  await expect(screen(page).getByText('昵称:演示玩家')).toBeVisible();
  // The balance is kept as text and not as a fixed figure; it only has to differ for the second
  // player.
  const demoGold = await screen(page).getByTestId('gold-balance').innerText();

  // The login expires; the nickname's save opens the login page, and another player logs in over it.
  await page.request.post('/__control/expire', { data: {} });
  await typeInto(page, '昵称', '新名字');
  await screen(page).getByRole('button', { name: '完成' }).tap();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/login');
  await smsLoginAsNewPlayer(page, '13900000002', 'other123');
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/change_nickname');
  await expect(screen(page).getByText('昵称:夜行者')).toBeVisible();
  await expect(screen(page).getByTestId('gold-balance')).not.toHaveText(demoGold);
  await expect(page.locator('[data-route-phase]:not([data-route-phase="idle"])')).toHaveCount(0);
  await screen(page).getByRole('button', { name: '返回' }).tap();
  // Between the two presses the pages must come to rest, or the second could hit the button of the
  // page that is leaving.
  await expect(page.locator('[data-route-phase]:not([data-route-phase="idle"])')).toHaveCount(0);
  await screen(page).getByRole('button', { name: '返回' }).tap();

  await page.getByTestId('person-page').getByRole('button', { name: '设置' }).tap();
  await screen(page).getByRole('button', { name: /账号与安全/ }).tap();
  await screen(page).getByRole('button', { name: /修改密码/ }).tap();
  await expect(screen(page).getByText('+8613900000002')).toBeVisible();
  // Expired again; the change opens the login page, and the demo player logs in over it.
  await page.request.post('/__control/expire', { data: {} });
  // The same text goes into the three fields. It has letters and digits and the last two agree, so
  // the form lets it through and the request meets the expired login.
  for (const label of ['旧密码', '新密码', '确认密码']) await typeInto(page, label, 'other1234');
  await screen(page).getByRole('button', { name: '确认' }).tap();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/login');
  // This time the account with a known password logs in over the other one, so the switch is
  // tested in both directions.
  await passwordLoginHere(page, DEMO_MOBILE, DEMO_PASSWORD);
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('modification_password');
  await expect(screen(page).getByText('+8613800000000')).toBeVisible();
});

test('the match history left open under an expired login shows the next player\'s matches once they log in', async ({ page }) => {
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await expect.poll(() => routes(page)).toEqual(['/']);
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '战绩' }).tap();
  await page.getByText('查看更多记录>>').tap();
  const history = page.getByTestId('all-records-page');
  // The first text of the form month-day hour:minute inside the list. It stands for the first
  // match, because the finish time identifies it well enough here.
  const firstRow = history.getByTestId('refresh-scroller').getByText(/^\d{2}-\d{2} \d{2}:\d{2}$/).first();
  await expect(firstRow).toBeVisible();

  // What the second player's history starts with, as the double has it.
  const second = (await (await page.request.post('/__control/session', { data: { userId: 2 } })).json()) as { accessToken: string };
  // Asked with the second player's token and the query of a first page, so the test knows what the
  // list should show and needs no fixed dates.
  const theirs = (await (await page.request.get('/battlecenter/redwar/match/v1/list?pageSize=20&nextToken=&gameType=0', { headers: { access_token: second.accessToken } })).json()) as { data: { list: { gameFinishTime: number }[] } };
  // Formatted inside the page, because the browser's time zone may differ from that of the test
  // process.
  const theirFirst = await page.evaluate((s) => {
    // The server gives seconds, while Date takes milliseconds.
    const d = new Date(s * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
  }, theirs.data.list[0]!.gameFinishTime);
  // Makes sure that the two histories start differently; if they did not, the last check would
  // pass without a reload.
  await expect(firstRow).not.toHaveText(theirFirst);

  // The login expires; a pull opens the login page, and another player logs in over it.
  await page.request.post('/__control/expire', { data: {} });
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: 187, y: 250 }, { x: 187, y: 650 });
  await cdp.detach();
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/login');
  await smsLoginAsNewPlayer(page, '13900000002', 'other123');
  // The stack is polled until the login page is gone; the list reloads after that.
  await expect.poll(async () => (await routes(page)).includes('/login')).toBe(false);
  await expect(firstRow).toHaveText(theirFirst);
});

test('the own home page opened under an expired login is the player\'s own again once they log back in', async ({ page }) => {
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByTestId('person-profile')).toContainText('演示玩家');
  await page.request.post('/__control/expire', { data: {} });
  // The header is read without the login: the page takes the player for a visitor, and the
  // follow button's tap meets the expired login.
  await page.getByRole('button', { name: /个人主页/ }).tap();
  const home = page.getByTestId('person-home-page');
  // A follow button on one's own page exists just because the page was read without a login. Its
  // tap needs one and so brings the login page.
  await home.getByTestId('home-follow').tap();
  await expect.poll(() => routes(page)).toEqual(['/', '/person_home', '/login']);
  await passwordLoginHere(page, DEMO_MOBILE, DEMO_PASSWORD);
  await expect.poll(() => routes(page)).toEqual(['/', '/person_home']);
  // Changing the background is offered to the owner, so this button and the missing follow button
  // show that the page has read the player again.
  await expect(home.getByRole('button', { name: '更换背景' })).toBeVisible();
  await expect(home.getByTestId('home-follow')).toHaveCount(0);
});

// Pages whose first answers met an expired login read them again once the player has logged back in.
for (const [name, openIt, route, loaded] of [
  [
    'the creation centre',
    (page: Page) => page.getByTestId('creation-card').tap(),
    '/creation_centre',
    async (page: Page) => {
      await expect(screen(page).getByTestId('creation-total').first()).toContainText('33,119');
      await expect(screen(page).getByTestId('creation-post-card').first()).toBeVisible();
    },
  ],
  [
    'a Steam account page',
    (page: Page) => page.getByTestId('person-page').getByTestId('steam-card').first().tap(),
    '/my_steam',
    (page: Page) => expect(screen(page).getByText('演示玩家_steam')).toBeVisible(),
  ],
] as const) {
  test(`${name} opened under an expired login shows the player's figures once they log back in`, async ({ page }) => {
    await start(page);
    await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
    await page.getByTestId('main-tab-bar').getByRole('tab', { name: '我的' }).tap();
    // Both Steam cards must be loaded before the login expires, since one of the cases taps the
    // first of them.
    await expect(page.getByTestId('person-page').getByTestId('steam-card')).toHaveCount(2);
    await page.request.post('/__control/expire', { data: {} });
    await openIt(page);
    await expect.poll(() => routes(page)).toEqual(['/', route, '/login']);
    await passwordLoginHere(page, DEMO_MOBILE, DEMO_PASSWORD);
    await expect.poll(() => routes(page)).toEqual(['/', route]);
    // The page was not reopened, so its figures can come from nothing but a second request after
    // the login.
    await loaded(page);
  });
}

// The page goes on showing the account it was opened for, but the viewer has changed: the title
// names the owner and the owner's actions disappear.
test('one\'s own Steam account page left open while another player logs in over an expired login becomes the first player\'s, without refresh or unbind', async ({ page }) => {
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await page.getByTestId('main-tab-bar').getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('person-page').getByTestId('steam-card').first().tap();
  await expect(screen(page).getByText('我的Steam')).toBeVisible();
  await expect(screen(page).getByRole('button', { name: '解绑' })).toBeVisible();
  // The pull below needs a page at rest; during the slide-in it might not be taken as a refresh.
  await expect(page.locator('[data-route-name="/my_steam"]')).toHaveAttribute('data-route-phase', 'idle');

  // The login expires; a pull opens the login page, and another player logs in over it.
  await page.request.post('/__control/expire', { data: {} });
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: 187, y: 450 }, { x: 187, y: 780 });
  await cdp.detach();
  await expect.poll(() => routes(page)).toEqual(['/', '/my_steam', '/login']);
  await smsLoginAsNewPlayer(page, '13900000002', 'other123');
  await expect.poll(() => routes(page)).toEqual(['/', '/my_steam']);
  // The heading changes from mine to the first player's name, because the account on the page does
  // not belong to the player now logged in.
  await expect(screen(page).getByText('演示玩家的Steam')).toBeVisible();
  await expect(screen(page).getByText('演示玩家的游戏')).toBeVisible();
  await expect(screen(page).getByRole('button', { name: '解绑' })).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: '刷新' })).toHaveCount(0);
});

test('the drafts sheet opened under an expired login shows the drafts once the player logs back in', async ({ page }) => {
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await page.getByRole('tab', { name: '圈子' }).tap();
  await page.getByTestId('circle-publish').tap();
  await page.getByRole('button', { name: '图文' }).tap();
  await expect(page.getByTestId('rich-editor')).toBeVisible();
  // Expired after the editor is open, so the drafts request is the one that meets it.
  await page.request.post('/__control/expire', { data: {} });
  await page.getByRole('button', { name: '草稿' }).tap();
  // The sheet is an entry of its own in the stack, and the login page lies over it instead of
  // replacing it.
  await expect.poll(() => routes(page)).toEqual(['/', '/publish', 'PopupRoute', '/login']);
  await passwordLoginHere(page, DEMO_MOBILE, DEMO_PASSWORD);
  await expect.poll(() => routes(page)).toEqual(['/', '/publish', 'PopupRoute']);
  // The sheet was kept open through the login and has loaded its rows afterwards.
  await expect(page.getByTestId('draft-sheet').getByTestId('draft-row').first()).toContainText('草稿 1：');
});

/** A phone keyboard's input method: the letters as they are typed, then the chosen characters. */
async function compose(cdp: CDPSession, steps: string[], chosen: string) {
  // A new composition text replaces the one before, with the caret at its end: n, then ni, then
  // "ni h". The final insertText puts the chosen characters in place of the letters and ends the
  // composition.
  for (const text of steps) await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
  await cdp.send('Input.insertText', { text: chosen });
}

test('an input method’s composition ends as the chosen characters in the signature and the captcha boxes', async ({ page }) => {
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  const ime = await page.context().newCDPSession(page);

  // Pinyin shown with a syllable break (a space or an apostrophe, which the filter drops) is left
  // alone until the characters are chosen: nothing of it stays in the field.
  await open(page, '/change_personalized_signature', { sign: '一二三四五六七八九十一二三四五六七' });
  const sign = screen(page).getByLabel('个性签名');
  await sign.tap();
  // The given signature has 17 characters. The two chosen ones make 19, although the letters in
  // between were longer and held a space that the filter does not accept.
  await compose(ime, ['n', 'ni', 'ni h', 'ni ha', 'ni hao'], '你好');
  await expect(sign).toHaveValue('一二三四五六七八九十一二三四五六七你好');
  await expect(screen(page).getByText('19/20')).toBeVisible();
  // At the limit a chosen word is cut to what fits, its letters gone.
  await compose(ime, ['s', 'sh', "sh'j", "shi'jie"], '世界');
  await expect(sign).toHaveValue('一二三四五六七八九十一二三四五六七你好世');
  await expect(screen(page).getByText('20/20')).toBeVisible();
  await screen(page).getByRole('button', { name: '完成' }).tap();
  await expect.poll(async () => (await journal(page, '/community-user/user/v1/info/edit')).map((e) => JSON.parse(e.body).signDesc)).toEqual([
    '一二三四五六七八九十一二三四五六七你好世',
  ]);

  // A code composed as a word, with a break the boxes do not take, reaches the boxes whole once chosen.
  await open(page, '/graphic_verification');
  await expect(screen(page).getByAltText('图形验证码')).toBeVisible();
  const { code } = (await (await page.request.get('/__control/captcha')).json()) as { code: string };
  await screen(page).getByLabel('验证码').tap();
  // The growing beginnings of the code: for ab12c they are a, ab, ab1, ab12 and ab12c.
  const typed = [...code].map((_, i) => code.slice(0, i + 1));
  // Uses the first two beginnings and then two texts with a break after the second character: a,
  // ab, "ab 1", "ab 12c". After these the whole code is chosen.
  await compose(ime, [...typed.slice(0, 2), `${code.slice(0, 2)} ${code.slice(2, 3)}`, `${code.slice(0, 2)} ${code.slice(2)}`], code);
  // Exactly one check with the whole code: neither the unfinished letters nor the text with the
  // break was sent.
  await expect.poll(async () => (await journal(page, '/community-user/verify/v1/captcha/validate')).map((e) => JSON.parse(e.body).imageVerifyCode)).toEqual([code]);
});

test('the × of a field empties it at a tap, also while a word is being composed', async ({ page }) => {
  await start(page);
  await open(page, '/login');
  await screen(page).getByRole('button', { name: '密码登录' }).tap();
  await typeInto(page, '手机号', DEMO_MOBILE);
  await screen(page).getByRole('button', { name: '清除' }).tap();
  await expect(screen(page).getByLabel('手机号', { exact: true })).toHaveValue('');
  await expect(screen(page).getByLabel('手机号', { exact: true })).toBeFocused();
  // No tap before typing: the field has kept the focus after being cleared.
  await page.keyboard.type(DEMO_MOBILE);
  await typeInto(page, '密码', DEMO_PASSWORD);
  await screen(page).getByRole('button', { name: '登录', exact: true }).tap();
  await expect.poll(() => routes(page)).toEqual(['/']);
  await open(page, '/change_nickname', { oldNickName: '演示玩家' });
  const name = screen(page).getByLabel('昵称', { exact: true });
  await name.tap();
  const ime = await page.context().newCDPSession(page);
  await compose(ime, ['n', 'ni', 'nih', 'niha', 'nihao'], '你好');
  // A second word is begun and not finished, so the field holds the chosen 你好 followed by the open
  // letters ye.
  for (const text of ['y', 'ye']) await ime.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
  await expect(name).toHaveValue('你好ye');
  await screen(page).getByRole('button', { name: '清除' }).tap();
  await expect(name).toHaveValue('');
  // What the input method hands in afterwards is all the field holds.
  await ime.send('Input.insertText', { text: '夜' });
  // Neither the cleared characters nor the unfinished letters come back with the late input.
  await expect(name).toHaveValue('夜');
  await screen(page).getByRole('button', { name: '完成' }).tap();
  await expect.poll(async () => (await journal(page, '/community-user/user/v1/info/edit')).map((e) => JSON.parse(e.body).username)).toEqual(['夜']);
});

test('a field emptied while a word is being composed takes what is typed next, and saves it', async ({ page }) => {
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  const ime = await page.context().newCDPSession(page);
  // Everything selected and deleted under the pinyin: the browser drops the composition without
  // saying it has ended.
  const emptyWhileComposing = async (then: string) => {
    // The composition is left open here; the deletion that follows ends it without the usual
    // event, and an app waiting for that event would go on ignoring the field.
    for (const text of ['z', 'za', 'zai']) await ime.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Delete');
    // Arrives as plain input with no composition around it, so it has to be taken over like
    // ordinary typing.
    await page.keyboard.insertText(then);
  };
  // Edit bodies carry null for fields that a page does not change, so dropping null leaves the
  // saves made for the given field.
  const saved = async (field: 'signDesc' | 'username') =>
    (await journal(page, '/community-user/user/v1/info/edit')).map((e) => (JSON.parse(e.body) as Record<string, unknown>)[field]).filter((v) => v != null);

  await open(page, '/change_personalized_signature', { sign: '旧的签名' });
  const sign = screen(page).getByLabel('个性签名');
  await sign.tap();
  await emptyWhileComposing('新签名');
  // The counter shows 3 for the new text, so the page has noticed both the deletion and the new
  // input.
  await expect(screen(page).getByText('3/20')).toBeVisible();
  await screen(page).getByRole('button', { name: '完成' }).tap();
  await expect.poll(() => saved('signDesc')).toEqual(['新签名']);

  await open(page, '/change_nickname', { oldNickName: '演示玩家' });
  const name = screen(page).getByLabel('昵称', { exact: true });
  await name.tap();
  // A first word is put in normally, so that there is finished text to be deleted along with the
  // open letters.
  await page.keyboard.insertText('旧名');
  await emptyWhileComposing('夜猫');
  await expect(name).toHaveValue('夜猫');
  await screen(page).getByRole('button', { name: '完成' }).tap();
  await expect.poll(() => saved('username')).toEqual(['夜猫']);
});

test('a long nickname held by the server wraps inside 修改昵称', async ({ page }) => {
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await expect.poll(() => routes(page)).toEqual(['/']);
  // Forty wide letters without a space, given as the present name, make a line that cannot fit in
  // one row.
  await open(page, '/change_nickname', { oldNickName: 'W'.repeat(40) });
  const old = screen(page).getByText(/^昵称:W+$/);
  await expect(old).toBeVisible();
  const box = (await old.boundingBox())!;
  // 375 is the width of the phone screen in CSS pixels. The next check covers text running out of
  // its own box, which the position alone would not show.
  expect(box.x + box.width).toBeLessThanOrEqual(375);
  expect(await old.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

test('a new nickname shows on the records tab too', async ({ page }) => {
  await start(page);
  await loginByPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await page.getByRole('tab', { name: '战绩' }).tap();
  // The records tab's own row; the other tabs stay in the page, hidden.
  const name = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  // The first player name has to be on the tab before the rename, in one place or more.
  await expect(name('演示玩家')).not.toHaveCount(0);
  await page.getByRole('tab', { name: '我的' }).tap();
  await hook(page, 'account.openProfile');
  await screen(page).getByRole('button', { name: /昵称/ }).tap();
  await typeInto(page, '昵称', '改过的名字');
  await screen(page).getByRole('button', { name: '完成' }).tap();
  await expect(screen(page).getByRole('button', { name: /昵称/ })).toContainText('改过的名字');
  await screen(page).getByRole('button', { name: '返回' }).tap();
  await page.getByRole('tab', { name: '战绩' }).tap();
  await expect(name('改过的名字')).not.toHaveCount(0);
  // The old name must be gone from wherever the visible tab shows it, not just joined by the new
  // one.
  await expect(name('演示玩家')).toHaveCount(0);
});

// A link goes back to the main page first; a tapped notification opens its page over the ones there.
for (const [how, open] of [
  [
    'a link',
    (page: Page) =>
      page.evaluate(() =>
        (window as unknown as { __corvane: { openAppLink(u: string): void } }).__corvane.openAppLink('crv://www.corvane.example/post_detail?postId=90007'),
      ),
  ],
  [
    'a notification',
    (page: Page) =>
      page.evaluate(() =>
        (window as unknown as { __corvane: { pushCallback(n: string, p: unknown): void } }).__corvane.pushCallback('onNotificationMessageClicked', {
          payload: { appUrl: 'crv://www.corvane.example/post_detail?postId=90007' },
        }),
      ),
  ],
] as const) {
  // The two ways of opening differ in what they leave beneath, and the late answer has to cope
  // with both: the password pages already gone, or still there under the post.
  test(`a page opened by ${how} while a new password is being set stays open once the password is set`, async ({ page }) => {
    await start(page);
    await startPasswordReset(page);
    const code = await smsCode(page, DEMO_MOBILE, 4);
    await typeInto(page, '验证码', code);
    await screen(page).getByRole('button', { name: '下一步' }).tap();
    await expect(page.getByText('请设置密码')).toBeVisible();
    await typeInto(page, '设置密码', 'newpass99');
    await typeInto(page, '确认密码', 'newpass99');
    // Holds the answer that sets the password, so the post opens while the save is running.
    await page.request.post('/__control/faults', { data: { path: '/community-user/v1/forget/pwd', hold: true, times: 1 } });
    await screen(page).getByRole('button', { name: '登录', exact: true }).tap();
    await expect(page.getByTestId('loading-indicator')).toBeVisible();
    // This is the function from the table above, which hides the helper of the same name inside
    // the loop.
    await open(page);
    // Just the top page is compared, since the pages beneath still differ between a link and a
    // notification at this moment.
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('/post_detail');
    await releaseHeld(page, '/community-user/v1/forget/pwd');
    // The reset logs the player in all the same; then the password pages are gone, the post stays.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.kUserId')), { timeout: 5000 }).toBe('1');
    await page.waitForTimeout(300);
    // Both ways end alike: the password pages are removed from under the post and the post itself
    // is untouched.
    expect(await routes(page)).toEqual(['/', '/post_detail']);
  });
}

test('a notification opened while the slider is being checked stays open, and the slider goes without a code', async ({ page }) => {
  await start(page);
  await open(page, '/login');
  await screen(page).getByRole('button', { name: '密码登录' }).tap();
  await screen(page).getByRole('button', { name: '忘记密码' }).tap();
  await typeInto(page, '手机号', DEMO_MOBILE);
  await page.request.post('/__control/faults', { data: { path: '/captcha/v1/slider/verify', hold: true, times: 1 } });
  await screen(page).getByRole('button', { name: '发送验证码' }).tap();
  await solveSlider(page);
  // The list of held paths shows that the check has reached the double and is waiting there, so
  // the notification surely comes in the middle of it.
  await expect.poll(async () => (await (await page.request.get('/__control/held')).json()) as string[]).toEqual(['/captcha/v1/slider/verify']);
  await page.evaluate(() =>
    (window as unknown as { __corvane: { pushCallback(n: string, p: unknown): void } }).__corvane.pushCallback('onNotificationMessageClicked', {
      payload: { appUrl: 'crv://www.corvane.example/post_detail?postId=90007' },
    }),
  );
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/post_detail');
  await releaseHeld(page, '/captcha/v1/slider/verify');
  // The slider's sheet goes from beneath the post, and the reset page stays under it.
  await expect.poll(() => routes(page)).toEqual(['/', '/login', 'forget_password', '/post_detail']);
  await page.waitForTimeout(300);
  expect(await routes(page)).toEqual(['/', '/login', 'forget_password', '/post_detail']);
  // The slider was accepted, but the player was elsewhere, so no message was sent.
  expect(await journal(page, '/community-user/verify/v2/smsCode')).toHaveLength(0);
  // Back from the post, the reset is as before the tap.
  await screen(page).getByRole('button', { name: '返回' }).first().tap();
  await expect.poll(() => routes(page)).toEqual(['/', '/login', 'forget_password']);
  await expect(screen(page).getByRole('button', { name: '发送验证码' })).toBeVisible();
  // The reset must not be left waiting for a slider that is gone: its button can be used again and
  // no spinner remains.
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
});

test('a password login answered without a token leaves the player logged out on the login page, with a message', async ({ page }) => {
  // The end of the pattern is anchored, so just the password login is changed. The request still
  // goes to the double, and its real answer comes back without the token, which keeps the rest of
  // the answer lifelike.
  await page.route(/\/community-user\/v1\/login\/pwd$/, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: Record<string, unknown> };
    delete answer.data.accessToken;
    await route.fulfill({ response, json: answer });
  });
  await start(page);
  await open(page, '/login');
  await screen(page).getByRole('button', { name: '密码登录' }).tap();
  await typeInto(page, '手机号', DEMO_MOBILE);
  await typeInto(page, '密码', DEMO_PASSWORD);
  await screen(page).getByRole('button', { name: '登录', exact: true }).tap();
  await expect(screen(page).getByRole('alert')).toHaveText('登录失败，请重试');
  // The page keeps what was typed, so the player can try again at once.
  await expect(screen(page).getByLabel('手机号', { exact: true })).toHaveValue(DEMO_MOBILE);
  expect(await routes(page)).toEqual(['/', '/login']);
  // Neither half of a login is stored: a user id without a token would leave the app between
  // logged in and logged out.
  expect(await page.evaluate(() => [localStorage.getItem('CapacitorStorage.kAccessToken'), localStorage.getItem('CapacitorStorage.kUserId')])).toEqual([null, null]);
});

test('the slider takes a finger\'s drag that a busy page handles all at once', async ({ page }) => {
  await start(page);
  await open(page, '/login');
  await typeInto(page, '手机号', '13912345678');
  await screen(page).getByRole('button', { name: '获取短信验证码' }).tap();
  const knob = screen(page).getByRole('slider', { name: '请向右滑动验证' });
  await expect(knob).toBeVisible();
  // Lets the sheet finish sliding in, since the knob's position is measured just below and the
  // drag starts from it.
  await page.waitForTimeout(800);
  const gap = (await (await page.request.get('/__control/slider')).json()) as { gapX: number };
  const box = (await knob.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Work that holds the page from the moment the finger lands: the drag's moves wait and come as one.
  await page.evaluate(() => addEventListener('pointerdown', () => { const s = performance.now(); while (performance.now() - s < 600); }, { once: true, capture: true }));
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes event times in seconds, hence the division.
  const t = Date.now() / 1000;
  // The sends are collected and not awaited one by one: the page is blocked from the first touch,
  // and waiting for its reply would stop the finger.
  const sent = [cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }], timestamp: t })];
  for (let i = 1; i <= 20; i++) {
    await new Promise((r) => setTimeout(r, 25));
    // The timestamp says when the finger was there, 25 ms apart, whenever the page gets round to
    // handling it.
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (gap.gapX * i) / 20, y: from.y, id: 1 }], timestamp: t + i * 0.025 }));
  }
  // The last move is at 0.5 s and the finger lifts 20 ms later, still within the 600 ms for which
  // the page is busy.
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t + 0.52 }));
  await Promise.all(sent);
  await expect(page.getByText('请输入验证码')).toBeVisible();
  const [verify] = await journal(page, '/captcha/v1/slider/verify');
  const track = (JSON.parse(verify?.body ?? '{}') as { track: { t: number }[] }).track;
  // The moves reach the page merged, so the slider has to unpack them; one point per handled event
  // would leave far fewer than ten.
  expect(track.length).toBeGreaterThan(10);
  // The drag lasted 500 ms by its timestamps. Times taken when the events were handled would lie
  // close together, so a last value of at least 450 shows that the finger's own times were sent.
  expect(track[track.length - 1]!.t).toBeGreaterThanOrEqual(450);
});
