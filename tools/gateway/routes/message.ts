// The message, system and battle services.
import { randomBytes } from 'node:crypto';
import { aesEncrypt } from '../crypto';
import { OSS_BUCKET } from '../oss-bucket';
import { badRequest, notFound } from '../envelope';
import { abs, cursorPage, numberedPage } from '../views';
import { SEASONS, type Match, type User, type World } from '../world';
import * as F from '../fixtures';
import { RENAME_GOLD } from './user';
import { bInt, bodyObject, get, me, post, q, qInt, qOptInt, type Ctx, type Route } from './context';
import { noticeRow } from './profile';

/** The channel every player's counters are pushed on. */
export const channelOf = (userId: number) => `/user/${userId}/unread`;

/**
 * Gives the viewer's matches newest first, an order that modeBlock's streak and the career call
 * rely on. The filters build a new array, so the sort leaves the world's own list alone. A
 * gameType of undefined or 0 keeps every mode.
 */
function matchesOf(ctx: Ctx, gameType: number | undefined, seasonId?: number): Match[] {
  const uid = me(ctx).id;
  return ctx.world.matches
    .filter((m) => m.userId === uid)
    .filter((m) => gameType === undefined || gameType === 0 || m.gameType === gameType)
    .filter((m) => seasonId === undefined || m.seasonId === seasonId)
    .sort((a, b) => b.finish - a.finish);
}

/** "gameType" as the records calls send it: absent or -1 means every mode. */
function gameTypeOf(ctx: Ctx): number | undefined {
  // Turns -1 into undefined, the form matchesOf reads as no filter.
  const g = qOptInt(ctx, 'gameType');
  return g === -1 ? undefined : g;
}

/**
 * Rounds to one decimal by scaling to thousandths first: 2 of 3 gives 666.67, then 667, then
 * 66.7%. A total of zero gives 0% instead of dividing by it.
 */
function rate(won: number, total: number): string {
  return total ? `${Math.round((won / total) * 1000) / 10}%` : '0%';
}

/**
 * Sums up one list of matches, which must come newest first. gameStats 1 is a win and 0 a loss;
 * any other value lands in specialTotal, so the three counts always add up to total.
 */
function modeBlock(list: Match[]) {
  const won = list.filter((m) => m.gameStats === 1).length;
  const lost = list.filter((m) => m.gameStats === 0).length;
  let wins = 0;
  // Counts the current streak, not the longest: results 1, 1, 0, 1 from the newest on give 2,
  // because the loop stops at the first match that is not a win.
  for (const m of list) {
    if (m.gameStats !== 1) break;
    wins++;
  }
  // An empty list gives 0 here; dividing by its length would give NaN.
  const apm = list.length ? Math.round(list.reduce((n, m) => n + m.apm, 0) / list.length) : 0;
  return {
    total: list.length,
    victoryTotal: won,
    defeatTotal: lost,
    specialTotal: list.length - won - lost,
    offlineRate: rate(list.length - won - lost, list.length),
    avgApm: String(apm),
    wins,
    winRate: rate(won, list.length),
  };
}

/**
 * Works the ladder standing out afresh from the season's matches of gameType 4; nothing is stored,
 * so a new match shows at the next call.
 */
function level(ctx: Ctx, seasonId: number) {
  const list = matchesOf(ctx, 4, seasonId);
  const b = modeBlock(list);
  // A win adds two stars and a loss takes one. With 10 wins and 4 losses that is 16 stars: level
  // 4, one star into it, and secondLevel II because 16 % 3 is 1.
  const stars = b.victoryTotal * 2 - b.defeatTotal;
  // Five stars make a level, held between 1 and 8: a negative balance stays at 1, and 35 stars or
  // more reach 8. The name lookup below depends on this range.
  const lvl = Math.min(8, Math.max(1, Math.floor(stars / 5) + 1));
  return {
    seasonId,
    level: lvl,
    levelName: ['新兵', '列兵', '士官', '尉官', '校官', '将官', '元帅', '传奇'][lvl - 1] ?? '新兵',
    secondLevel: ['III', 'II', 'I'][Math.abs(stars) % 3] ?? 'I',
    stars: Math.max(0, stars % 5),
    totalStars: Math.max(0, stars),
    fullStars: 5,
    rank: lvl >= 6 ? 120 : 0,
    total: b.total,
    victoryTotal: b.victoryTotal,
    defeatTotal: b.defeatTotal,
    highestWins: b.wins + 2,
    avgApm: Number(b.avgApm),
    avgGpm: Number(b.avgApm) * 3,
    winRate: b.winRate,
    winRatePercent: b.total ? Math.round((b.victoryTotal / b.total) * 100) : 0,
  };
}

/**
 * Builds the row shared by the match list and the summary. The cost figures are fixed shares of
 * the match's economy, and the start time is the finish less playTime. The first character of
 * teamMode is the size of one side, so a leading 2 gives a playerCount of 4. gpm divides by
 * playTime / 60: an economy of 12000 over a playTime of 600 gives 1200.
 */
function matchRow(ctx: Ctx, m: Match) {
  return {
    matchId: m.matchId,
    gameType: m.gameType,
    mapName: m.mapName,
    mapImage: abs(ctx.view, `/gw-img/pic/map${F.MAPS.indexOf(m.mapName)}_320x180.png`),
    teamMode: m.teamMode,
    countryId: m.countryId,
    country: m.country,
    countryImage: abs(ctx.view, `/gw-img/logo/c${m.countryId}.png`),
    side: 1,
    model: m.teamMode,
    label: '',
    playerCount: Number(m.teamMode[0] ?? 1) * 2,
    matchStats: m.won,
    playTime: m.playTime,
    gameCreateTime: m.finish - m.playTime,
    gameFinishTime: m.finish,
    systemTime: ctx.world.now(),
    configStatus: 1,
    avgFps: 60,
    totalEconomy: m.economy,
    buildingsCost: Math.round(m.economy * 0.4),
    unitCost: Math.round(m.economy * 0.35),
    infantryCost: Math.round(m.economy * 0.1),
    battleLoss: Math.round(m.economy * 0.2),
    fundsLeft: Math.round(m.economy * 0.15),
    ownCount: m.killed + 10,
    killedCount: m.killed,
    leftCount: 10,
    gpm: Math.round(m.economy / (m.playTime / 60)),
    apm: m.apm,
    gameStats: m.gameStats,
  };
}

/** The counter of each notice list's station. */
const COUNTER_OF = { 1: 'systemNum', 2: 'like', 3: 'comment' } as const;

/** A station's counter is what is left unread in it; the player is told when it changed. */
function recount(world: World, u: User, station: 1 | 2 | 3): void {
  // Counts afresh from the notices instead of subtracting what was just read, so serving the same
  // page twice cannot push the counter too low.
  const left = world.notices.filter((n) => n.userId === u.id && n.stationType === station && n.readStatus !== 1).length;
  const key = COUNTER_OF[station];
  // With nothing changed, no announcement goes out.
  if (u.unread[key] === left) return;
  u.unread[key] = left;
  world.announce(u.id);
}

/**
 * One page of a notice list, as read when it was served: the rows go out with their read state,
 * and from then on count as read, as the real service marks what the player has been shown.
 */
function noticePage(ctx: Ctx, station: 1 | 2 | 3) {
  const u = me(ctx);
  // Newest first, with the higher id ahead when two share a sendTime, so the pages keep a fixed
  // order.
  const all = ctx.world.notices.filter((n) => n.userId === u.id && n.stationType === station).sort((a, b) => b.sendTime - a.sendTime || b.id - a.id);
  const page = numberedPage(all, qInt(ctx, 'page_num'), qInt(ctx, 'page_size', 20), (n) => noticeRow(ctx.view, n));
  // Only the ids on this page are marked; notices on other pages stay unread and remain in the
  // counter. The match works because a row's messageId is compared with the notice's id.
  const served = new Set(page.list.map((r) => r.messageId));
  for (const n of all) if (served.has(n.id)) n.readStatus = 1;
  // Has to follow the marking, or the counter would still include the rows just served.
  recount(ctx.world, u, station);
  return page;
}

export const messageRoutes: Route[] = [
  get('/community-content/user/msg/v1/notify', true, (ctx) => {
    const station = qInt(ctx, 'stationType');
    // Narrows the number to the three stations that have a list and a counter key. Station 4,
    // which the read call accepts, has no list and is refused here.
    if (station !== 1 && station !== 2 && station !== 3) throw badRequest('stationType 不正确');
    return noticePage(ctx, station);
  }),
  get('/community-message/ws/v1/config', true, (ctx) => {
    const u = me(ctx);
    const now = ctx.world.now();
    const authToken = randomBytes(16).toString('base64url');
    const channelName = channelOf(u.id);
    // The token is filed under its own value with the player, session and channel it was issued
    // for. The same token, channel name and timestamp go out in subscribes below, so both sides
    // hold matching values; the outer authToken is a separate random value.
    ctx.state.subscribeTokens.set(authToken, { userId: u.id, session: ctx.token, channelName, authToken, timestamp: now });
    const wsOrigin = ctx.view.origin;
    const config = {
      authToken: randomBytes(12).toString('base64url'),
      endpoint: `${wsOrigin}/ws`,
      platform: 'app',
      subscribes: [{ authToken, channelId: String(u.id), channelName, timestamp: now }],
      timestamp: now,
    };
    // The client receives the whole config as one encrypted text, not as a JSON object.
    return aesEncrypt(JSON.stringify(config), ctx.state.settings.aesKey, ctx.state.settings.aesIv);
  }),
  post('/community-message/ws/v1/online/notify', true, (ctx) => {
    // Coming online sends the player the counters held so far.
    ctx.world.announce(me(ctx).id);
    return null;
  }),
  post('/community-message/station/sms/v1/read', true, (ctx) => {
    const type = bInt(bodyObject(ctx), 'stationType');
    const u = me(ctx);
    // The cast to 1, 2 or 3 further down relies on this check.
    if (type !== 4 && ![1, 2, 3].includes(type)) throw badRequest('stationType 不正确');
    // The new-fans mark clears the fans counter and nothing else; the lists' marks their own station.
    if (type === 4) u.unread.fans = 0;
    else {
      // Marks the player's whole station, not one page, which is why the counter can be set
      // straight to 0 without a recount.
      for (const n of ctx.world.notices) if (n.userId === u.id && n.stationType === type) n.readStatus = 1;
      u.unread[COUNTER_OF[type as 1 | 2 | 3]] = 0;
    }
    // Announces even when the counters were already 0, unlike recount.
    ctx.world.announce(u.id);
    return null;
  }),
  get('/communitycenter/system/config', false, (ctx) => ({
    commentImgNum: 1,
    agreementUserUrl: `${ctx.view.origin}/pages/agreement`,
    agreementPrivacyUrl: `${ctx.view.origin}/pages/privacy`,
    infomationPublishUrl: `${ctx.view.origin}/pages/publish-rules`,
    projectLogo: abs(ctx.view, '/gw-img/logo/project.png'),
    videoUpload: {
      videoUploadCallback: `${ctx.view.origin}/oss/callback`,
      videoKeyPrefix: 'video',
      endpoint: `${ctx.view.origin}/oss`,
      bucketName: OSS_BUCKET,
    },
    shareDefault: { shareUrl: `${ctx.view.origin}/pages/share/post`, defaultTitle: 'Corvane 玩家社区', defaultContent: '来 Corvane 看看大家在聊什么' },
    redwarShareUrl: { shareUrl: `${ctx.view.origin}/pages/share/match`, defaultTitle: '我的对战记录', rankUrl: `${ctx.view.origin}/pages/rank` },
    systemConfig: { userEditUsernameGold: RENAME_GOLD, appAuditOpen: false },
  })),
  get('/battlecenter/qualifying/v1/seasons', false, () => SEASONS.map((s) => ({ ...s }))),
  get('/battlecenter/qualifying/v1/season/info', false, (ctx) => {
    // Without a seasonId the first entry of SEASONS is used.
    const id = qOptInt(ctx, 'seasonId') ?? SEASONS[0]?.seasonId ?? 3;
    const s = SEASONS.find((x) => x.seasonId === id);
    if (!s) throw notFound('赛季不存在');
    return { seasonId: s.seasonId, name: s.seasonName, logo: abs(ctx.view, `/gw-img/logo/season${s.seasonId}.png`), rule: '天梯积分赛', startTime: s.startTime, endTime: s.endTime };
  }),
  get('/battlecenter/qualifying/user/v1/level', true, (ctx) => level(ctx, qOptInt(ctx, 'seasonId') ?? 3)),
  get('/battlecenter/redwar/user/v2/career', true, (ctx) => {
    const u = me(ctx);
    // The gameType of the query shapes only this list, and with it the total block and the fields
    // read from single matches; match, custom and ladder each fetch their own fixed mode. Being
    // newest first, the list has the latest match at index 0 and the first ever at the end. With
    // no matches those fields fall back to 0 or empty text.
    const all = matchesOf(ctx, gameTypeOf(ctx));
    const ladder = modeBlock(matchesOf(ctx, 4));
    const match = modeBlock(matchesOf(ctx, 3));
    return {
      userId: u.id,
      username: u.username,
      avatar: abs(ctx.view, u.avatar),
      firstMatchTime: all.at(-1)?.finish ?? 0,
      favoritCountry: all[0]?.country ?? '',
      goodAtCountry: all[1]?.country ?? '',
      winMap: all[0]?.mapName ?? '',
      total: modeBlock(all),
      match: { ...match, winRate: match.winRate, highestWins: match.wins + 1 },
      custom: modeBlock(matchesOf(ctx, 1)),
      ladder: { ...ladder, avgGpm: String(Number(ladder.avgApm) * 3) },
      userLevel: level(ctx, 3),
    };
  }),
  get('/battlecenter/redwar/match/v1/list', true, (ctx) => {
    const size = qInt(ctx, 'pageSize', 20);
    const page = cursorPage(matchesOf(ctx, gameTypeOf(ctx)), q(ctx, 'nextToken') ?? '', size);
    return { nextToken: page.nextToken, list: page.rows.map((m) => matchRow(ctx, m)) };
  }),
  get('/battlecenter/redwar/match/v1/summary', true, (ctx) => {
    const id = q(ctx, 'matchId') ?? '';
    // The owner is part of the lookup, so another player's match answers not found, just like an
    // id that does not exist.
    const m = ctx.world.matches.find((x) => x.matchId === id && x.userId === me(ctx).id);
    if (!m) throw notFound('对局不存在');
    const row = matchRow(ctx, m);
    const size = Number(m.teamMode[0] ?? 1);
    // Fills one seat of a team from the match's single record. Seat 0 of team 0 is the viewer with
    // the real figures; economy falls by 900 per seat and by 400 for the second team, and apm by 5
    // per seat.
    const player = (i: number, team: number) => {
      // Picks an id from 1 to 30, the same one each time the match is opened: userId 5, seat 1,
      // team 1 gives (5 + 1 + 7) % 30 + 1 = 14. An id without a user falls back to 0 and a
      // numbered name.
      const u = ctx.world.users.get(((m.userId + i + team * 7) % 30) + 1);
      const mine = team === 0 && i === 0;
      return {
        userId: mine ? m.userId : (u?.id ?? 0),
        username: mine ? me(ctx).username : (u?.username ?? `玩家${i}`),
        avatar: abs(ctx.view, `/gw-img/avatar/${mine ? m.userId : (u?.id ?? 0)}.png`),
        countryId: m.countryId,
        country: m.country,
        countryImage: row.countryImage,
        totalEconomy: m.economy - i * 900 - team * 400,
        buildingsCost: row.buildingsCost,
        unitCost: row.unitCost,
        infantryCost: row.infantryCost,
        battleLoss: row.battleLoss,
        fundsLeft: row.fundsLeft,
        killedCount: m.killed,
        ownCount: row.ownCount,
        leftCount: row.leftCount,
        gpm: row.gpm,
        apm: m.apm - i * 5,
        matchStats: team === 0 ? m.won : !m.won,
        offline: false,
        report: false,
      };
    };
    // Takes the per-player figures out of the match head, since each seat in teams carries its
    // own; gameStats is left out altogether.
    const { totalEconomy: _e, buildingsCost: _b, unitCost: _u, infantryCost: _i, battleLoss: _l, fundsLeft: _f, ownCount: _o, killedCount: _k, leftCount: _c, gpm: _g, apm: _a, gameStats: _s, ...head } = row;
    return {
      ...head,
      gameSetting: '标准',
      teams: [0, 1].map((team) => ({ teamId: team + 1, teamName: team === 0 ? '我方' : '敌方', details: Array.from({ length: size }, (_, i) => player(i, team)) })),
    };
  }),
  get('/battlecenter/redwar/statistics/v1/map', true, (ctx) => {
    // A missing or empty seasonId counts every season, whereas the level call falls back to season
    // 3.
    const season = q(ctx, 'seasonId');
    const list = matchesOf(ctx, gameTypeOf(ctx), season ? Number(season) : undefined);
    // The position in F.MAPS gives both mapSha1 and the picture name, as in matchRow, so
    // reordering that list changes them. Maps never played are removed before the sort, which
    // keeps its win ratios from dividing by zero.
    return F.MAPS.map((name, i) => {
      const on = list.filter((m) => m.mapName === name);
      const b = modeBlock(on);
      return { mapSha1: `map${i}`, mapName: name, mapImage: abs(ctx.view, `/gw-img/pic/map${i}_320x180.png`), total: b.total, victoryTotal: b.victoryTotal, defeatTotal: b.defeatTotal, offlineTotal: b.specialTotal, avgApm: Number(b.avgApm), avgGpm: Number(b.avgApm) * 3, winRate: b.winRate };
    })
      .filter((x) => x.total > 0)
      .sort((a, b) => b.victoryTotal / b.total - a.victoryTotal / a.total);
  }),
  get('/battlecenter/redwar/statistics/v1/country', true, (ctx) => {
    const season = q(ctx, 'seasonId');
    const list = matchesOf(ctx, gameTypeOf(ctx), season ? Number(season) : undefined);
    // A country's id is its position in F.COUNTRIES plus one, and matches are assigned by that
    // number, so the order of the list matters. The rows keep that order and are not sorted by win
    // ratio as the maps are.
    return F.COUNTRIES.map((name, i) => {
      const b = modeBlock(list.filter((m) => m.countryId === i + 1));
      return { countryId: i + 1, countryName: name, countryImage: abs(ctx.view, `/gw-img/logo/c${i + 1}.png`), total: b.total, victoryTotal: b.victoryTotal, defeatTotal: b.defeatTotal, offlineTotal: b.specialTotal, avgApm: Number(b.avgApm), avgGpm: Number(b.avgApm) * 3, winRate: b.winRate };
    }).filter((x) => x.total > 0);
  }),
];
