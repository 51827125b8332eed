import type { CDPSession } from '@playwright/test';
import { test, expect, type Page } from './fixtures';

const DEMO_MOBILE = '13800000000';
const DEMO_PASSWORD = 'corvane123';

interface JournalEntry {
  path: string;
  body: string;
  headers: Record<string, string>;
}

async function journal(page: Page, path: string): Promise<JournalEntry[]> {
  return (await (await page.request.get(`/__control/journal?path=${encodeURIComponent(path)}`)).json()) as JournalEntry[];
}

async function start(page: Page, logs?: string[]) {
  if (logs) page.on('console', (m) => logs.push(m.text()));
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

type Win = { __corvane: { call(name: string, ...args: unknown[]): Promise<unknown> } };
const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as unknown as Win).__corvane.call(n as string, ...(a as unknown[])), [name, args] as const);

async function open(page: Page, name: string, args?: Record<string, unknown>) {
  await hook(page, 'account.open', name, args);
}

async function routes(page: Page): Promise<string[]> {
  return (await hook(page, 'account.routes')) as string[];
}

async function typeInto(page: Page, label: string, text: string) {
  await page.getByLabel(label, { exact: true }).tap();
  await page.keyboard.type(text);
}

type Point = { x: number; y: number };
/** A finger drag in small steps, as a player slides the captcha. */
async function touchDrag(cdp: CDPSession, from: Point, to: Point, steps = 20, stepMs = 25) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    await new Promise((r) => setTimeout(r, stepMs));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Solves the slider the way a player does: looks where the gap is and drags the piece there. */
async function solveSlider(page: Page) {
  const knob = page.getByRole('slider', { name: '请向右滑动验证' });
  await expect(knob).toBeVisible();
  const gap = (await (await page.request.get('/__control/slider')).json()) as { gapX: number };
  const box = (await knob.boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, from, { x: from.x + gap.gapX, y: from.y });
  await cdp.detach();
}

async function smsCode(page: Page, mobile: string, type: number): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const s = (await (await page.request.get(`/__control/sms?mobile=${mobile}&type=${type}`)).json()) as { code: string } | null;
      code = s?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

test('password login: a refusal shows the toast and the red line, the right password logs in', async ({ page, shot }) => {
  await start(page);
  await open(page, '/login');
  await expect(page.getByText('验证码登录').first()).toBeVisible();
  await shot('login-code');
  await page.getByRole('button', { name: '密码登录' }).tap();
  // Pasted with its country code and dashes: the field keeps the eleven digits.
  await page.getByLabel('手机号', { exact: true }).tap();
  await page.keyboard.insertText('+86 138-0000-0000');
  await expect(page.getByLabel('手机号')).toHaveValue(DEMO_MOBILE);
  await page.keyboard.type('9');
  await expect(page.getByLabel('手机号')).toHaveValue(DEMO_MOBILE);
  await typeInto(page, '密码', 'wrong-pass1');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByRole('alert')).toHaveText('手机号或密码错误');
  await expect(page.getByText('手机号或密码错误')).toHaveCount(2);
  await shot('login-refused');
  await page.getByLabel('密码').tap();
  await page.keyboard.press('Control+A');
  await page.keyboard.type(DEMO_PASSWORD);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByText('Hello!')).toHaveCount(0);
  const sent = await journal(page, '/community-user/v1/login/pwd');
  expect(Object.keys(JSON.parse(sent.at(-1)!.body) as object)).toEqual(['mobile', 'password', 'deviceModel', 'deviceOS', 'clientId']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.kAccessToken'))).toBeTruthy();
});

test('SMS login behind the slider: a new number sets a password and picks its games', async ({ page, shot }) => {
  const logs: string[] = [];
  await start(page, logs);
  const mobile = '13912345678';
  await open(page, '/login');
  await typeInto(page, '手机号', mobile);
  await page.getByRole('button', { name: '获取短信验证码' }).tap();
  await expect(page.getByRole('slider', { name: '请向右滑动验证' })).toBeVisible();
  await shot('captcha');
  await solveSlider(page);
  await expect(page.getByText('请输入验证码')).toBeVisible();
  await expect(page.getByTestId('countdown')).toHaveText(/^(60|59)s$/);
  await shot('code');
  const code = await smsCode(page, mobile, 1);
  await page.getByLabel('验证码').tap();
  await page.keyboard.type(code);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByText('请设置密码')).toBeVisible();
  await typeInto(page, '设置密码', 'abc12345');
  await typeInto(page, '确认密码', 'abc12346');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByRole('alert')).toHaveText('两次密码输入不一致');
  await shot('set-password');
  await page.getByLabel('确认密码').tap();
  await page.keyboard.press('Backspace');
  await page.keyboard.type('5');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByText('请选择你感兴趣的游戏')).toBeVisible();
  await expect(page.getByTestId('game-tile').first()).toBeVisible();
  await page.getByTestId('game-tile').nth(2).tap();
  await page.getByTestId('game-tile').nth(0).tap();
  await expect(page.getByText('2', { exact: true })).toBeVisible();
  await shot('select-game');
  await page.getByRole('button', { name: '选好了' }).tap();
  await expect(page.getByText('请选择你感兴趣的游戏')).toHaveCount(0);
  const join = await journal(page, '/community-content/circle/joinBatch');
  const ids = (JSON.parse(join.at(-1)!.body) as { circleIds: number[] }).circleIds;
  expect(ids).toHaveLength(2);
  expect(ids[0]).toBeLessThan(ids[1]!);
  expect(await routes(page)).toEqual(['/']);
  const sms = JSON.parse((await journal(page, '/community-user/verify/v2/smsCode'))[0]!.body) as Record<string, unknown>;
  expect(Object.keys(sms)).toEqual(['mobile', 'type', 'countryCode', 'verifySmart']);
  expect(Object.keys(sms.verifySmart as object)).toEqual(['sign', 'token', 'scene', 'sessionId']);
  const secrets = [code, 'abc12345'];
  expect(logs.filter((l) => secrets.some((s) => l.includes(s)) || /"(sig|token)"/.test(l))).toEqual([]);
});
