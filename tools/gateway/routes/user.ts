// The user service: logins, codes, passwords, profile, gold, Steam and the player's settings.
import { goldLedger, profileExtras } from '../profile-seed';
import { randomBytes } from 'node:crypto';
import { ApiError, badRequest, forbidden, notFound } from '../envelope';
import { digitsPng } from '../png';
import { abs, numberedPage } from '../views';
import { steamIdOf, type User } from '../world';
import { bId, bInt, bText, bodyObject, get, me, post, q, qId, qInt, type Ctx, type Route } from './context';

/**
 * The index is the stored gender number, so the order is fixed: 0, 1 and 2 are the values the edit
 * route accepts. The profile route sends the number itself; only the login answer uses these
 * words.
 */
const GENDER_WORDS = ['保密', '男', '女'];

/** What a rename costs: the "userEditUsernameGold" of the system configuration. */
export const RENAME_GOLD = 50;

/**
 * Shared end of password login, code login and password reset. It opens a session for the user and
 * builds the answer from that session and the profile, so callers must have checked the password
 * or code first.
 */
function loginResult(ctx: Ctx, u: User) {
  const s = ctx.state.openSession(u.id);
  // Copied before the flag is cleared below: the login that finds it true reports true, and the
  // next one reports false unless something sets it again.
  const newUser = u.newUser;
  u.newUser = false;
  // Session times are in milliseconds and the answer wants whole seconds, so 1700000000999 goes
  // out as 1700000000. Both expiry fields come from the same session. A gender outside the table
  // becomes an empty text.
  return {
    gender: GENDER_WORDS[u.gender] ?? '',
    mobile: u.mobile,
    avatar: abs(ctx.view, u.avatar),
    accessToken: s.token,
    accessTokenExpire: Math.floor(s.expires / 1000),
    userId: u.id,
    setMobile: true,
    newUser,
    setSteam: u.steamIds.length > 0,
    refreshTokenExpire: Math.floor(s.expires / 1000),
    username: u.username,
    setPasswrod: u.password !== null,
    refreshToken: randomBytes(18).toString('base64url'),
  };
}

/**
 * Accepts exactly 11 digits starting with 1: 13800000000 passes, while a 10-digit number or one
 * with a country prefix throws 1001. Handlers call it before building an SMS key or looking up a
 * user, so both always work on the same plain form.
 */
function mobileOf(b: Record<string, unknown>): string {
  const m = bText(b, 'mobile');
  if (!/^1\d{10}$/.test(m)) throw new ApiError(1001, '手机号格式不正确');
  return m;
}

/** The key of an SMS code: one code per number and purpose. */
export const smsKey = (mobile: string, type: number) => `${mobile}#${type}`;

/** The password rule the app applies: 8 to 16 non-space characters of at least two kinds, no CJK. */
const PASSWORD_RULE = /^(?!^\d+$)(?!^[A-Za-z]+$)(?!^[^A-Za-z0-9]+$)(?!^.*[\u4E00-\u9FA5].*$)^\S{8,16}$/;

/**
 * Called where a password is set, by the reset and the change routes. "abcd1234" passes;
 * "12345678" has one kind only and "abc 12345" contains a space, so both throw 1004. Password
 * login does not apply the rule and only compares.
 */
function checkPassword(password: string): void {
  if (!PASSWORD_RULE.test(password)) throw new ApiError(1004, '密码需8-16位,且包含数字,字母,特殊字符中的两种');
}

/**
 * An SMS code is good once, for the purpose it was sent for, within ten minutes; five wrong tries
 * make it void.
 */
function useSmsCode(ctx: Ctx, mobile: string, code: string, type: number, { keep = false } = {}): void {
  const key = smsKey(mobile, type);
  const sent = ctx.state.smsCodes.get(key);
  // A missing, spent or expired code gives the same error as a wrong one, but does not count as a
  // miss.
  if (!sent || Date.now() - sent.time > 600_000) throw new ApiError(1002, '验证码错误');
  if (sent.code !== code) {
    const misses = (ctx.state.smsMisses.get(key) ?? 0) + 1;
    ctx.state.smsMisses.set(key, misses);
    // Misses one to four throw 1002 and leave the code usable. The fifth removes the code and its
    // count and throws 1015; from then on even the right code fails with 1002 until a new one is
    // sent.
    if (misses >= 5) {
      ctx.state.smsCodes.delete(key);
      ctx.state.smsMisses.delete(key);
      throw new ApiError(1015, '验证码错误次数过多，请重新获取');
    }
    throw new ApiError(1002, '验证码错误');
  }
  // With keep, the code and its miss count both stay, so wrong tries in the advance check and in
  // the reset itself add up to the same limit of five.
  if (keep) return;
  ctx.state.smsCodes.delete(key);
  ctx.state.smsMisses.delete(key);
}

/**
 * Finds a Steam account or throws, never returning undefined. By default it must belong to the
 * current player, and a foreign account gives the same error as an unknown one. Read-only lookups
 * pass own: false; refresh and unbind keep the default.
 */
function steamProfile(ctx: Ctx, steamId: bigint, { own = true }: { own?: boolean } = {}) {
  const s = ctx.world.steam.get(steamId);
  if (!s || (own && s.userId !== me(ctx).id)) throw notFound('Steam 账号不存在');
  return s;
}

/**
 * Builds the account summary from the game list, or null for an unknown id, which callers must
 * handle. Achievements count one per full 10 points of progress, rounded down per game: progress
 * 47 and 95 give 4 + 9 = 13, and those two games give a total price of 2 * 68 = 136.
 */
export function steamCard(ctx: Ctx, steamId: bigint) {
  const s = ctx.world.steam.get(steamId);
  if (!s) return null;
  return {
    accountCreateTime: s.created,
    avatar: abs(ctx.view, `/gw-img/avatar/s${s.steamId}.png`),
    gameAchievementsNum: s.games.reduce((n, g) => n + Math.floor(g.progress / 10), 0),
    gameCount: s.games.length,
    gameTotalPrice: s.games.length * 68,
    level: s.level,
    nickname: s.nickname,
    playerTime: s.games.reduce((n, g) => n + g.hours, 0),
    steamId: s.steamId,
  };
}

/**
 * The flag after the path says whether the route needs a player. The server refuses such a call
 * without a live session before the handler runs, which is why handlers using me(ctx) all carry
 * true. A returned value becomes the data of a success envelope, and a thrown ApiError a failure
 * envelope with HTTP status 200.
 */
export const userRoutes: Route[] = [
  post('/community-user/v1/login/pwd', false, (ctx) => {
    const b = bodyObject(ctx);
    const mobile = mobileOf(b);
    const password = bText(b, 'password');
    const u = ctx.world.userByMobile(mobile);
    // One error for an unknown number, an account without a password and a wrong password, so the
    // answer does not tell which it was.
    if (!u || u.password === null || u.password !== password) throw new ApiError(1003, '手机号或密码错误');
    return loginResult(ctx, u);
  }),
  post('/community-user/v1/login', false, (ctx) => {
    const b = bodyObject(ctx);
    const mobile = mobileOf(b);
    useSmsCode(ctx, mobile, bText(b, 'verifyCode'), 1);
    // Logging in by code also registers: a number without an account gets one here, after its code
    // has been accepted.
    const u = ctx.world.userByMobile(mobile) ?? ctx.world.createUser(mobile, null);
    return loginResult(ctx, u);
  }),
  post('/community-user/v1/forget/pwd', false, (ctx) => {
    const b = bodyObject(ctx);
    const mobile = mobileOf(b);
    const password = bText(b, 'password');
    // Checked before the code is used, because a successful useSmsCode spends it. A password that
    // breaks the rule can then be corrected and sent again with the same code.
    checkPassword(password);
    useSmsCode(ctx, mobile, bText(b, 'verifyCode'), 4);
    const u = ctx.world.userByMobile(mobile);
    if (!u) throw new ApiError(1005, '该手机号未注册');
    u.password = password;
    return loginResult(ctx, u);
  }),
  // Logging out always succeeds: a stale token has nothing left to end.
  post('/community-user/user/v1/logout', false, (ctx) => {
    if (ctx.token) ctx.state.sessions.delete(ctx.token);
    return null;
  }),
  post('/community-user/verify/v2/smsCode', false, (ctx) => {
    const b = bodyObject(ctx);
    const mobile = mobileOf(b);
    const type = bInt(b, 'type');
    // The purposes match the routes that spend the codes: 1 for login, 3 for binding a new number,
    // 4 for a password reset.
    if (![1, 3, 4].includes(type)) throw badRequest('type 不正确');
    const smart = b.verifySmart;
    if (typeof smart !== 'object' || smart === null || Array.isArray(smart)) throw new ApiError(1006, '请先完成滑块验证');
    if (bText(b, 'countryCode') !== '86') throw badRequest('countryCode 不正确');
    if (!ctx.state.slider.consume(smart as Record<string, unknown>, mobile)) throw new ApiError(1006, '请先完成滑块验证');
    const known = ctx.world.userByMobile(mobile);
    // A reset needs an existing account and a new binding needs a free number. Login has no such
    // condition, since it creates the missing account.
    if (type === 4 && !known) throw new ApiError(1005, '该手机号未注册');
    if (type === 3 && known) throw new ApiError(1009, '该手机号已被绑定');
    const key = smsKey(mobile, type);
    const prev = ctx.state.smsCodes.get(key);
    // The limit is per number and purpose: a second request 600 ms after the first is refused, but
    // one for another type has its own key and goes through.
    if (prev && Date.now() - prev.time < 1000) throw new ApiError(1007, '重复操作');
    // A new code is always another one, so that a stale code is refused.
    let code = String(ctx.world.rng.int(1000, 9999));
    // Without a previous code the comparison is with undefined, so the loop ends at once.
    while (code === prev?.code) code = String(ctx.world.rng.int(1000, 9999));
    ctx.state.smsCodes.set(key, { code, type, time: Date.now() });
    // The new code starts with a clean count; otherwise four misses on the old code would make the
    // first slip on this one void it.
    ctx.state.smsMisses.delete(key);
    ctx.state.lastSms = { mobile, code, type };
    return null;
  }),
  post('/community-user/verify//v1/temp/valid', false, (ctx) => {
    const b = bodyObject(ctx);
    const mobile = mobileOf(b);
    if (bInt(b, 'type') !== 4) throw badRequest('type 不正确');
    // The reset itself uses the same code once more.
    useSmsCode(ctx, mobile, bText(b, 'verifyCode'), 4, { keep: true });
    return true;
  }),
  post('/community-user/verify/v1/captcha', false, (ctx) => {
    const code = String(ctx.world.rng.int(10000, 99999));
    const imageCodeId = randomBytes(8).toString('hex');
    ctx.state.captchas.set(imageCodeId, code);
    ctx.state.lastCaptcha = { imageCodeId, code };
    return { image: digitsPng(code).toString('base64'), imageCodeId };
  }),
  post('/community-user/verify/v1/captcha/validate', false, (ctx) => {
    const b = bodyObject(ctx);
    const id = bText(b, 'imageCodeId');
    const code = ctx.state.captchas.get(id);
    // A wrong answer may be tried again on the same picture, five times in all.
    const misses = (ctx.state.captchaMisses.get(id) ?? 0) + 1;
    // An unknown or used-up id fails like a wrong answer. The fifth miss deletes the picture's
    // code, so the right answer no longer helps after that; a correct answer deletes it too, so
    // each picture can be passed once.
    if (code === undefined || code !== bText(b, 'imageVerifyCode')) {
      ctx.state.captchaMisses.set(id, misses);
      if (misses >= 5) ctx.state.captchas.delete(id);
      throw new ApiError(1008, '图形验证码错误');
    }
    ctx.state.captchas.delete(id);
    ctx.state.captchaMisses.delete(id);
    return true;
  }),
  post('/community-user/user/v1/info/changeMobile', true, (ctx) => {
    const b = bodyObject(ctx);
    const mobile = mobileOf(b);
    useSmsCode(ctx, mobile, bText(b, 'verifyCode'), 3);
    // Looked up again although sending the code checked it, because the number may have been taken
    // in between. The player's own number is let through.
    const other = ctx.world.userByMobile(mobile);
    if (other && other.id !== me(ctx).id) throw new ApiError(1009, '该手机号已被绑定');
    me(ctx).mobile = mobile;
    return null;
  }),
  post('/community-user/user/v1/info/changePwd', true, (ctx) => {
    const b = bodyObject(ctx);
    const u = me(ctx);
    const password = bText(b, 'password');
    checkPassword(password);
    const old = b.oldPwd;
    // An account without a password may set its first one without oldPwd. The type check below
    // therefore matters only in that case, as a match with a stored password is already a text.
    if (u.password !== null && old !== u.password) throw new ApiError(1010, '原密码错误');
    if (old !== null && old !== undefined && typeof old !== 'string') throw badRequest('字段 oldPwd 应为文本');
    u.password = password;
    return null;
  }),
  post('/community-user/user/v1/info/edit', true, (ctx) => {
    const b = bodyObject(ctx);
    const u = me(ctx);
    // Absent and null both mean "leave this field alone", while an empty text is a real value: it
    // clears the signature, for example. Any other type is refused.
    const text = (k: string): string | null => {
      const v = b[k];
      if (v === null || v === undefined) return null;
      if (typeof v !== 'string') throw badRequest(`字段 ${k} 应为文本`);
      return v;
    };
    const name = text('username');
    if (name !== null) {
      if (!name.trim() || name.length > 16) throw new ApiError(1011, '昵称长度为 1 到 16 个字');
      if ([...ctx.world.users.values()].some((x) => x.id !== u.id && x.username === name)) throw new ApiError(1012, '昵称已被占用');
      // Only a real change costs gold, so sending the current name along with other edits is free.
      // With 120 gold a rename leaves 70, exactly 50 leaves 0, and 49 throws 1013 with the name
      // unchanged.
      if (name !== u.username) {
        const cost = RENAME_GOLD;
        if (u.gold < cost) throw new ApiError(1013, '金币不足');
        u.gold -= cost;
      }
      u.username = name;
    }
    const g = b.gender;
    if (g !== null && g !== undefined) {
      if (typeof g !== 'number' || ![0, 1, 2].includes(g)) throw badRequest('gender 只能是 0、1、2');
      u.gender = g;
    }
    const avatar = text('userAvatar');
    if (avatar !== null) u.avatar = avatar;
    const sign = text('signDesc');
    if (sign !== null) u.sign = sign;
    const bg = text('backgroud');
    if (bg !== null) u.background = bg;
    return null;
  }),
  get('/community-user/user/v1/info', true, (ctx) => {
    const u = me(ctx);
    return {
      id: u.id,
      username: u.username,
      userAvatar: abs(ctx.view, u.avatar),
      gender: u.gender,
      mobile: u.mobile,
      registTime: u.registTime,
      location: '',
      email: '',
      birthday: '',
    };
  }),
  get('/community-user/user/config/v1/list', true, (ctx) => [...me(ctx).configs].map(([name, value]) => ({ name, value }))),
  post('/community-user/user/config/v1/set', true, (ctx) => {
    const b = bodyObject(ctx);
    const name = bText(b, 'name');
    const value = bText(b, 'value');
    // Only settings the player already has can be changed, so this route never adds a name to the
    // list. Overwriting a Map entry keeps its position, and the list route's order stays stable.
    if (!me(ctx).configs.has(name)) throw badRequest('未知的设置项');
    if (value !== 'Y' && value !== 'N') throw badRequest('设置值只能是 Y 或 N');
    me(ctx).configs.set(name, value);
    return null;
  }),
  get('/community-user/account/v1/query', true, (ctx) => ({ gold: me(ctx).gold })),
  get('/community-user/account/gold/v1/history', true, (ctx) => {
    const type = qInt(ctx, 'type');
    const u = me(ctx);
    // Type 1 keeps the gains and every other number keeps the rest. The gain flag serves only this
    // filter and is stripped from the rows below.
    const all = goldLedger(u.id, u.gold, ctx.world.now()).filter((r) => r.gain === (type === 1));
    return numberedPage(all, qInt(ctx, 'pageNum'), qInt(ctx, 'pageSize', 20), ({ gain: _gain, ...row }) => row);
  }),
  get('/community-user/steam/v1/bind/list', true, (ctx) => {
    const u = me(ctx);
    // The recent game is the first game of the first bound account. A player with no account, or a
    // first account with no games, gets gameTime null.
    const first = u.steamIds[0] !== undefined ? ctx.world.steam.get(u.steamIds[0]) : undefined;
    const g = first?.games[0];
    return {
      gameTime: g
        ? {
            recentlyAppIcon: abs(ctx.view, `/gw-img/logo/g${g.appId}.png`),
            recentlyAppId: g.appId,
            recentlyAppName: g.name,
            recentlyAppPlay2WeekTime: g.hours % 30,
            recentlyAppPlayTime: g.hours,
          }
        : null,
      steams: u.steamIds.map((id) => steamCard(ctx, id)).filter((s) => s !== null),
    };
  }),
  get('/community-user/steam/v1/info', true, (ctx) => {
    // Empty pieces are dropped: "12,,34" gives two ids, and a missing parameter gives an empty
    // list instead of an error.
    const ids = (q(ctx, 'steamIds') ?? '').split(',').filter(Boolean);
    // Any player's account can be looked at (from a home page); some profiles are hidden.
    const shown = ids.filter((id) => !(/^\d+$/.test(id) && profileExtras(ctx.world).hiddenSteamInfo.has(BigInt(id))));
    return shown.map((id) => {
      // Ids that are not digits pass the filter above, which must not hand them to BigInt because
      // it would throw a SyntaxError, and are refused here. Hidden accounts are left out silently,
      // but one unknown id fails the whole request.
      if (!/^\d+$/.test(id)) throw badRequest('steamIds 不正确');
      const s = steamProfile(ctx, BigInt(id), { own: false });
      const card = steamCard(ctx, s.steamId);
      const g = s.games[0];
      return {
        steamId: s.steamId,
        nickname: s.nickname,
        gameCount: card?.gameCount ?? 0,
        gameAchievementsNum: card?.gameAchievementsNum ?? 0,
        playerTime: card?.playerTime ?? 0,
        avatar: card?.avatar ?? '',
        level: s.level,
        accountCreateTime: s.created,
        gameTotalPrice: (card?.gameTotalPrice ?? 0) + 0.5,
        recentlyAppId: g?.appId ?? null,
        recentlyAppName: g?.name ?? null,
        recentlyAppIcon: g ? abs(ctx.view, `/gw-img/logo/g${g.appId}.png`) : null,
        recentlyAppPlayTime: g?.hours ?? null,
        recentlyAppPlay2WeekTime: g ? g.hours % 30 : null,
      };
    });
  }),
  get('/community-user/steam/v1/game/list', true, (ctx) => {
    const s = steamProfile(ctx, qId(ctx, 'steamId'), { own: false });
    // A game's own progress text wins over the number; without one, a progress of 40 is shown as
    // "40%".
    return numberedPage(s.games, qInt(ctx, 'pageNum'), qInt(ctx, 'pageSize', 15), (g) => ({
      appId: g.appId,
      backgroundImage: abs(ctx.view, `/gw-img/bg/g${g.appId}.png`),
      gameTime: g.hours,
      headerImage: abs(ctx.view, `/gw-img/pic/g${g.appId}_460x215.png`),
      name: g.name,
      unlockAchievementProgress: g.progressText ?? `${g.progress}%`,
    }));
  }),
  get('/community-user/steam/v1/bindLogin', true, (ctx) => {
    const state = randomBytes(12).toString('base64url');
    // Remembers which player started the binding. The random state travels through the login page
    // and comes back to dobind, which compares this id with the player calling it.
    ctx.state.steamStates.set(state, me(ctx).id);
    return { url: `${ctx.view.origin}/pages/steam-login?state=${state}` };
  }),
  // The binding completion the Steam login page leads to; the app requests it itself with its token.
  get('/community-user/steam/v1/dobind', true, (ctx) => {
    const state = q(ctx, 'state') ?? '';
    const owner = ctx.state.steamStates.get(state);
    if (owner === undefined) throw new ApiError(1014, '绑定已失效，请重试');
    if (owner !== me(ctx).id) throw forbidden('用户身份不符');
    // Deleted only after the owner check, so a call by another player does not use up the state.
    // Once deleted, repeating the request throws 1014 and cannot bind a second account.
    ctx.state.steamStates.delete(state);
    const u = me(ctx);
    // A fresh id: one freed by an unbind may be taken by a later binding.
    let n = u.steamIds.length + 5;
    // The start depends on the number of bound accounts, which drops after an unbind. With three
    // accounts bound the search starts at 8; if that id is still in the world it moves on to 9.
    while (ctx.world.steam.has(steamIdOf(u.id, n))) n++;
    const steamId = steamIdOf(u.id, n);
    // The account lives in the world's map and its id in the player's list. Both are written here
    // and both are removed by unbind, so they stay in step.
    ctx.world.steam.set(steamId, { steamId, userId: u.id, nickname: `${u.username}_new`, level: 1, created: ctx.world.now(), games: [] });
    u.steamIds.push(steamId);
    return { steamId };
  }),
  post('/community-user/steam/v1/refresh', true, (ctx) => {
    const s = steamProfile(ctx, bId(bodyObject(ctx), 'steamId'));
    s.level += 0;
    return { refreshed: true };
  }),
  post('/community-user/steam/v1/unbind', true, (ctx) => {
    const s = steamProfile(ctx, bId(bodyObject(ctx), 'steamId'));
    const u = me(ctx);
    // The lookup above has already refused accounts of other players, so only the caller's own
    // account can be removed from the list and the world.
    u.steamIds = u.steamIds.filter((id) => id !== s.steamId);
    ctx.world.steam.delete(s.steamId);
    return null;
  }),
];
