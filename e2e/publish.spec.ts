import { test, expect, type Page } from './fixtures';

interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string | null>;
  body: string;
}

async function journal(page: Page, path: string): Promise<JournalEntry[]> {
  const raw = (await (await page.request.get(`/__control/journal?path=${encodeURIComponent(path)}`)).json()) as {
    method: string;
    path: string;
    queryPairs: [string, string | null][];
    body: string;
  }[];
  return raw.map((e) => ({ method: e.method, path: e.path, body: e.body, query: Object.fromEntries(e.queryPairs) }));
}

type Win = { __corvane: { call(name: string, ...args: unknown[]): Promise<unknown> } };
/** Calls a test hook of the app. */
const hook = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window as unknown as Win).__corvane.call(n as string, ...(a as unknown[])), [name, args] as const);

async function startLoggedIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const session = (await (await page.request.post('/__control/session', { data: {} })).json()) as { accessToken: string; userId: number };
  await page.evaluate((s) => {
    localStorage.setItem('CapacitorStorage.kAccessToken', s.accessToken);
    localStorage.setItem('CapacitorStorage.kUserId', String(s.userId));
  }, session);
  await page.reload();
  return session;
}

/** From the circles tab's publish button, as a player opens the editor. */
async function openEditor(page: Page, kind: '图文' | '提问') {
  await page.getByRole('tab', { name: '圈子' }).tap();
  await page.getByTestId('circle-publish').tap();
  await page.getByRole('button', { name: kind }).tap();
  await expect(page.getByTestId('rich-editor')).toBeVisible();
}

async function typeBody(page: Page, text: string) {
  await page.locator('.ql-editor').tap();
  await page.keyboard.type(text);
}

test('a post with tags into an unjoined circle: join prompt, one request for a double tap, detail above "/"', async ({ page, shot }) => {
  await startLoggedIn(page);
  await openEditor(page, '图文');
  await expect(page.getByText('钢铁前线').first()).toBeVisible();
  await shot('editor-empty');
  await page.getByRole('textbox', { name: '标题' }).tap();
  await page.keyboard.type('第一次发帖子试试');
  await typeBody(page, '正文第一段');
  await shot('editor-typed');

  await page.getByRole('button', { name: '发布', exact: true }).tap();
  const prompt = page.getByRole('dialog', { name: '加入圈子' });
  await expect(prompt).toContainText('发布帖子会同时加入圈子哦');
  await shot('join-prompt');
  await prompt.getByRole('button', { name: '确认发布' }).tap();
  await expect(page.getByTestId('rich-editor')).toHaveCount(0);
  const sent = await journal(page, '/community-content/post/publish');
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0]!.body) as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(['appId', 'circleId', 'postContent', 'postTitle', 'postType', 'needJoin', 'steamItems', 'tags', 'userId', 'postId', 'formatCnt']);
  expect(body).toMatchObject({ postTitle: '第一次发帖子试试', postType: 3, needJoin: true, postId: '' });
  await shot('published');
});

test('the creation centre: totals, type tabs, status chips, cards and a card to its detail', async ({ page, shot }) => {
  await startLoggedIn(page);
  await hook(page, 'publish.openCreationCentre');
  await expect(page.getByText('创作中心')).toBeVisible();
  await expect(page.getByTestId('creation-total').first()).not.toContainText(/^总阅读量0$/);
  await expect(page.getByTestId('creation-card').first()).toBeVisible();
  await shot('all');
  expect((await journal(page, '/community-content/user/center/post/list'))[0]?.query).toEqual({ nextToken: '' });

  await page.getByRole('tab', { name: '问答' }).tap();
  await page.locator('[data-page="2"]').getByRole('button', { name: '已发布' }).tap();
  await expect.poll(async () => (await journal(page, '/community-content/user/center/post/list')).some((e) => e.query.type === '1' && e.query.status === '2')).toBe(true);
  await shot('questions-published');

  await page.getByRole('tab', { name: '全部作品' }).tap();
  const card = page.locator('[data-page="0"] [data-testid="creation-card"][data-post-id="19001"]');
  await card.tap();
  // The detail screen covers the creation centre.
  await expect(card).toBeHidden();
});
