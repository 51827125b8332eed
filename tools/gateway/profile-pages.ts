// Web pages of the profile screens' web views: a page chain for the web history, and the Steam
// login page's lookalike completion link.

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
    `<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;line-height:1.6}h1{font-size:20px}a{display:block;margin:16px 0;padding:12px;border-radius:6px;background:#f2f2f2;color:#171a21;text-decoration:none}</style>` +
    `</head><body><h1>${title}</h1>${body}</body></html>`
  );
}

/**
 * The Steam login page of the double: its sign-in link leads to the binding completion on the
 * gateway; a second link leads to the same path on a lookalike origin ("localhost").
 */
function steamLoginPage(url: URL, host: string | undefined): string {
  const state = url.searchParams.get('state') ?? '';
  if (!/^[\w-]{1,64}$/.test(state)) return page('Steam Login', '<p>链接已失效。</p>');
  const port = /:(\d+)$/.exec(host ?? '')?.[1];
  const lookalike = `http://localhost${port ? `:${port}` : ''}/community-user/steam/v1/dobind?state=${state}`;
  return page(
    'Steam Login',
    `<p>使用 Steam 账号登录以绑定到 Corvane。</p><a id="steam-sign-in" href="/community-user/steam/v1/dobind?state=${state}">Sign in through Steam</a>` +
      `<a id="steam-lookalike" href="${lookalike}">Sign in (lookalike)</a>`,
  );
}

/**
 * "/pages/web-links" and its two levels "/pages/web-links/2" and "/3", each linking to the next;
 * the first also has a link of another scheme, which a web view must not follow.
 */
export function profileWebPage(path: string, url: URL, host?: string): string | null {
  if (path === '/pages/steam-login') return steamLoginPage(url, host);
  const m = /^\/pages\/web-links(?:\/([23]))?$/.exec(path);
  if (!m) return null;
  const level = Number(m[1] ?? '1');
  const next = level < 3 ? `<a id="next" href="/pages/web-links/${level + 1}">下一页</a>` : '';
  const app = level === 1 ? '<a id="app-scheme" href="weixin://dl/business">打开其他应用</a>' : '';
  return page(`第${level}页`, `<p>网页历史的第 ${level} 层。</p>${next}${app}`);
}
