// What the double serves besides the calls: placeholder pictures, uploaded files, the object-storage
// stand-in and the web pages that the app's web views open.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import type { GatewayState } from './state';
import { glyphPixel, rgbaPng } from './png';

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const SIZES: Record<string, [number, number]> = { avatar: [120, 120], logo: [96, 96], bg: [750, 400], banner: [750, 300], pic: [600, 400] };

/** A flat SVG picture whose colour and label come from its name, e.g. /gw-img/pic/12_750x420.svg. */
export function placeholderSvg(kind: string, name: string): string {
  const [dw, dh] = SIZES[kind] ?? [300, 300];
  const m = /_(\d{1,4})x(\d{1,4})$/.exec(name);
  const w = m ? Number(m[1]) : dw;
  const h = m ? Number(m[2]) : dh;
  const hue = createHash('md5').update(`${kind}/${name}`).digest()[0] ?? 0;
  const label = kind === 'avatar' || kind === 'logo' ? '' : esc(name.replace(/_\d+x\d+$/, ''));
  const round = kind === 'avatar' ? ` rx="${w / 2}"` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}"${round} fill="hsl(${(hue * 360) / 256},55%,62%)"/>` +
    `<circle cx="${w * 0.72}" cy="${h * 0.35}" r="${Math.min(w, h) * 0.18}" fill="hsl(${(hue * 360) / 256},60%,78%)"/>` +
    (label ? `<text x="50%" y="58%" font-size="${Math.max(12, Math.round(Math.min(w, h) / 8))}" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>` : '') +
    `</svg>`
  );
}

/** 0xRRGGBBAA of an HSL colour (h in degrees, s and l from 0 to 1). */
function hsl(h: number, s: number, l: number): number {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return ((f(0) << 24) | (f(8) << 16) | (f(4) << 8) | 0xff) >>> 0;
}

/**
 * The same picture as a PNG: photos reach the app as raster images, which the browser decodes off
 * the page's thread, where an SVG is parsed as a document on it. The label is drawn in the 3×5
 * digit font (its digits only).
 */
export function placeholderPng(kind: string, name: string): Buffer {
  const [dw, dh] = SIZES[kind] ?? [300, 300];
  const m = /_(\d{1,4})x(\d{1,4})$/.exec(name);
  const w = Math.max(1, Math.min(1500, m ? Number(m[1]) : dw));
  const h = Math.max(1, Math.min(1500, m ? Number(m[2]) : dh));
  const hue = ((createHash('md5').update(`${kind}/${name}`).digest()[0] ?? 0) * 360) / 256;
  const back = hsl(hue, 0.55, 0.62);
  const spot = hsl(hue, 0.6, 0.78);
  const [cx, cy, r] = [w * 0.72, h * 0.35, Math.min(w, h) * 0.18];
  const round = kind === 'avatar';
  const label = kind === 'avatar' || kind === 'logo' ? '' : name.replace(/_\d+x\d+$/, '').replace(/\D/g, '');
  const scale = Math.max(2, Math.round(Math.min(w, h) / 40));
  const lw = (label.length * 4 - 1) * scale;
  const [lx, ly] = [Math.round((w - lw) / 2), Math.round(h * 0.58 - 2.5 * scale)];
  return rgbaPng(w, h, (x, y) => {
    if (round && (x - w / 2) ** 2 + (y - h / 2) ** 2 > (w / 2) ** 2) return 0;
    const gx = Math.floor((x - lx) / scale);
    const gy = Math.floor((y - ly) / scale);
    if (label && gy >= 0 && gy < 5 && gx >= 0 && gx % 4 < 3 && glyphPixel(label[Math.floor(gx / 4)] ?? '', gx % 4, gy)) return 0xffffffff;
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r ? spot : back;
  });
}

const PAGE_TEXT: Record<string, { title: string; body: string }> = {
  agreement: { title: '用户协议', body: '欢迎使用 Corvane。使用本应用即表示你同意遵守社区公约，尊重其他玩家，不发布违法或侵权内容。' },
  privacy: { title: '隐私政策', body: '我们只收集提供服务所必需的信息，例如手机号与设备标识，不会向第三方出售你的个人信息。' },
  'publish-rules': { title: '发布规范', body: '请发布与游戏相关的内容，禁止广告、引战和人身攻击。' },
  'circle-rules': { title: '圈规', body: '友善交流，禁止刷屏，转载请注明出处。' },
};

/** The ranking page and two pages below it, for walking back through a web view's history. */
const RANK_PAGES: Record<string, { title: string; body: string; next?: string; link?: string }> = {
  rank: { title: '天梯排行榜', body: '本赛季天梯排行榜每小时更新一次。', next: 'rank/season', link: '查看赛季榜单' },
  'rank/season': { title: '赛季榜单', body: 'S3 赛季前 100 名。', next: 'rank/player', link: '查看玩家' },
  'rank/player': { title: '玩家战绩', body: '榜首玩家的天梯战绩。' },
};

function html(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;line-height:1.6}h1{font-size:20px}a.btn{display:block;margin:24px 0;padding:12px;border-radius:6px;background:#171a21;color:#fff;text-align:center;text-decoration:none}</style>` +
    `</head><body><h1>${esc(title)}</h1>${body}</body></html>`
  );
}

export function webPage(path: string, url: URL): string | null {
  const name = path.replace(/^\/pages\//, '');
  if (name === 'steam-login') {
    const state = url.searchParams.get('state') ?? '';
    if (!/^[\w-]{1,64}$/.test(state)) return html('Steam Login', '<p>链接已失效。</p>');
    return html(
      'Steam Login',
      `<p>使用 Steam 账号登录以绑定到 Corvane。</p><a class="btn" id="steam-sign-in" href="/community-user/steam/v1/dobind?state=${state}">Sign in through Steam</a>`,
    );
  }
  const share = /^share\/(post|match)\/([\w-]{1,40})$/.exec(name);
  if (share) return html(share[1] === 'post' ? '分享的帖子' : '对战记录', `<p>在 Corvane 中打开查看：${esc(share[2] ?? '')}</p>`);
  const rank = RANK_PAGES[name];
  if (rank) return html(rank.title, `<p>${esc(rank.body)}</p>${rank.next ? `<a class="btn" id="next" href="/pages/${rank.next}">${esc(rank.link ?? '')}</a>` : ''}`);
  const page = PAGE_TEXT[name];
  return page ? html(page.title, `<p>${esc(page.body)}</p>`) : null;
}

/** Object keys as the video page names them: prefix/yyyy/MM/dd/millis+random.ext. */
export function validObjectKey(key: string): boolean {
  return key.length > 0 && key.length <= 300 && /^[\w.\-/]+$/.test(key) && !key.split('/').some((s) => s === '..' || s === '.' || s === '');
}

/** Serves bytes with single-range support, so that a video can seek. */
export function sendBytes(req: IncomingMessage, res: ServerResponse, bytes: Buffer, type: string): void {
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    const size = bytes.length;
    let start = range[1] ? Number(range[1]) : size - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : size - 1;
    start = Math.max(0, start);
    end = Math.min(size - 1, end);
    if (start > end) {
      res.writeHead(416, { 'content-range': `bytes */${size}` });
      res.end();
      return;
    }
    res.writeHead(206, { 'content-type': type, 'content-range': `bytes ${start}-${end}/${size}`, 'accept-ranges': 'bytes', 'content-length': end - start + 1 });
    res.end(bytes.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { 'content-type': type, 'accept-ranges': 'bytes', 'content-length': bytes.length, 'cache-control': 'public, max-age=3600' });
  res.end(bytes);
}

/** An uploaded file or stored object, by its key. */
export function storedObject(state: GatewayState, key: string) {
  return state.uploads.get(key);
}
