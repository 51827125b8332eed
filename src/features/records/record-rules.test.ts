/*
 * Pins down the small pure rules behind the record screens as tables of input and expected output:
 * game type mapping, result and time texts, ladder level looks, the stars bar, the country ring,
 * links and the header fade. The functions share no state, so the cases can run in any order; just
 * the time texts depend on the setup, which fixes the time zone. The rows worth most care are
 * those at limits and with absent values.
 */
import { durationTransform } from '../../core/common-utils-values';
import { RedAlertCountryStatisticsEntity } from '../../data/model/red-alert-country-statistics-entity';
import { legendText, sliceColors, sliceValues, FIXED_SLICE_COLORS } from './country-pie-data';
import { gameTypeOfIndex, historyTitle, mapStatisticsGameType } from './game-type';
import { MAX_STAR_MARKS, starsBarLayout, openableRankUrl } from './person-career-card';
import { RankUtils } from './rank-utils';
import { finishTimeText, resultOf } from './record-texts';
import { matchShareLink } from './record-detail-model';
import { capcityOpacity } from './my-record-page';

beforeAll(() => {
  // Finish times are built from the local getters of Date, so without a fixed zone the expected
  // texts would change with the machine running them.
  vi.stubEnv('TZ', 'Asia/Shanghai');
});

/**
 * Takes partial JSON so that a case can leave fields out and exercise the handling of missing
 * figures.
 */
const country = (json: Record<string, unknown>) => new RedAlertCountryStatisticsEntity().fromJson(json);

describe('game types', () => {
  it.each([
    [0, 0, 4],
    [1, 4, 4],
    [2, 3, 3],
    [3, 1, 1],
    [4, 2, 2],
    [-1, 2, 2],
  ])('picker entry %i is game type %i, whose maps are asked as %i', (index, type, mapType) => {
    // Entries 0 and 1 are different game types but share map type 4; an index outside the picker,
    // such as -1, falls to type 2 like entry 4.
    expect(gameTypeOfIndex(index)).toBe(type);
    expect(mapStatisticsGameType(type)).toBe(mapType);
  });

  it.each([
    [1, '自定义比赛记录'],
    [2, '娱乐比赛记录'],
    [4, '比赛记录'],
    [0, '比赛记录'],
    [null, '比赛记录'],
  ])('history opened with type %s is titled %s', (type, title) => {
    expect(historyTitle(type)).toBe(title);
  });
});

describe('result codes', () => {
  it.each([
    [null, '', 0x00000000, true],
    [0, '失败', 0xffff5650, true],
    [1, '胜利', 0xff7aae0d, true],
    [2, '流局', 0xfffd802c, false],
    [5, '流局', 0xfffd802c, true],
  ])('code %s reads %s', (code, text, colour, tappable) => {
    // Codes 2 and 5 look the same and differ only in tapping: 2 is the one code whose row does not
    // open. An absent code is fully transparent, yet its row opens.
    expect(resultOf(code)).toEqual({ text, color: colour, tappable });
  });

  it('finish times are local "MM-dd HH:mm", empty when absent or out of range', () => {
    // 1700000000 is 22:13 UTC on 14 November; eight hours ahead it is already the 15th, so the
    // date shifts along with the hour.
    expect(finishTimeText(1700000000)).toBe('11-15 06:13');
    // Single digits are padded; the zone's midnight is 00.
    expect(finishTimeText(1704038400)).toBe('01-01 00:00');
    expect(finishTimeText(null)).toBe('');
    // Times 1000 this gives 1e16 ms, beyond the 8.64e15 a Date can hold, so the date is invalid
    // and the text empty.
    expect(finishTimeText(1e13)).toBe('');
  });

  it.each([
    [59 * 60 + 5, '59分05秒'],
    [3600 + 5, '60分钟05秒'],
  ])('a match of %i s lasts %s', (s, text) => {
    // 3605 s is 60 minutes and 5 seconds: the minutes are not turned into an hour, and their unit
    // is written differently from the 59-minute case.
    expect(durationTransform(s)).toBe(text);
  });
});

describe('ladder levels', () => {
  it.each([
    [0, [0, 0], ''],
    [9, [0, 0], ''],
    [-1, [0, 0], ''],
    [1, [0xffe4e4e5, 0xff939394], '排长'],
    [7, [0xffffeca2, 0xffffeca2], '军长'],
    [8, [0xffffeca2, 0xfff6c765], '总司令'],
  ])('level %i has colours %j and title "%s"', (level, colours, title) => {
    // Levels run from 1 to 8; outside them both gradient ends are 0 and the title is empty, with
    // nothing thrown.
    expect(RankUtils.rankNumToColor(level)).toEqual(colours);
    expect(RankUtils.levelTitle(level)).toBe(title);
  });

  it('names the pictures from the level, and none outside 1..8', () => {
    expect(RankUtils.levelImages(8)).toEqual({
      medal: 'assets/images/ic_rank_zongsiling.png',
      rank: 'assets/images/ic_rank_zongsiling_rank.png',
      name: 'assets/images/ic_rank_zongsiling_name.png',
      select: 'assets/images/ic_rank_zongsiling_select.png',
      back: 'assets/images/ic_rank_zongsiling_back.png',
      share: 'assets/images/ic_share_zongsiling.png',
    });
    expect(Object.values(RankUtils.levelImages(9)).every((v) => v === null)).toBe(true);
    expect(RankUtils.starIcon(8)).toBe('assets/images/ic_rank_star_zongsiling.png');
    // Unlike the other pictures, which are null outside the range, the star has a general one to
    // fall back on.
    expect(RankUtils.starIcon(9)).toBe('assets/images/ic_my_record_stars.png');
  });

  it.each([
    [null, '500+'],
    [0, '500+'],
    [1, '1'],
    [500, '500'],
  ])('rank %s reads %s', (rank, text) => {
    // Both null and 0 count as unranked; 500 itself is still shown as a number.
    expect(RankUtils.rankText(rank)).toBe(text);
  });

  it.each([
    [5, 3, 0.6, [0.2, 0.4, 0.6, 0.8]],
    [0, 3, 0, []],
    [1, 1, 1, []],
    [4, 9, 1, [0.25, 0.5, 0.75]],
    [4, -2, 0, [0.25, 0.5, 0.75]],
    [100_000, 50_000, 0.5, []],
  ])('stars bar of %i with %i stars fills %f with marks %j', (full, star, fill, marks) => {
    // Marks divide the bar into parts, so 5 stars give 4 marks at fifths. The fill is held between
    // 0 and 1: 9 of 4 gives 1, -2 gives 0, and a full count of 0 is not divided by.
    expect(starsBarLayout(full, star)).toEqual({ fill, marks });
  });

  it('a stars bar marks up to its limit of parts and none beyond it', () => {
    expect(starsBarLayout(MAX_STAR_MARKS + 1, 0).marks).toHaveLength(MAX_STAR_MARKS);
    // One part more than the limit allows drops the marks altogether instead of cutting them
    // short.
    expect(starsBarLayout(MAX_STAR_MARKS + 2, 0).marks).toEqual([]);
  });
});

describe('country ring', () => {
  it('keeps the fixed colours for ten entries and draws opaque ones from the generator after them', () => {
    expect(sliceColors(10, () => 7)).toEqual(FIXED_SLICE_COLORS);
    const draws = [1, 2, 3, 254, 0, 128];
    // Each extra colour uses three draws as red, green and blue under a fixed alpha of ff, so 254,
    // 0, 128 becomes fffe0080.
    const colours = sliceColors(12, () => draws.shift() ?? 0);
    expect(colours.slice(0, 10)).toEqual(FIXED_SLICE_COLORS);
    expect(colours.slice(10)).toEqual([0xff010203, 0xfffe0080]);
  });

  it('gives each country its rounded share, in server order, and no shares without a total', () => {
    const list = [country({ total: 30 }), country({ total: 69 }), country({ total: 0.4 }), country({})];
    // Shares are rounded to hundredths: 0.4 of 100 is 0.004 and becomes 0, the same as a country
    // without a total.
    expect(sliceValues(list, 100)).toEqual([0.3, 0.69, 0, 0]);
    expect(sliceValues(list, 0)).toEqual([null, null, null, null]);
    expect(sliceValues(list, null)).toEqual([null, null, null, null]);
  });

  it.each([
    ['-', '2 苏军  12场 (-胜  7负)  胜率-'],
    ['', '2 苏军  12场 (胜  7负)  胜率'],
  ])('legend with missing figures as "%s"', (missing, text) => {
    // The index counts from 0 and the printed place from 1; the placeholder stands in for the
    // absent wins and win rate.
    expect(legendText(1, country({ countryName: '苏军', total: 12, defeatTotal: 7 }), missing)).toBe(text);
  });

  it('leaves a missing name blank', () => {
    // The placeholder is not used for a name, and the zero defeats are printed as 0, not taken as
    // missing.
    expect(legendText(0, country({ total: 1, victoryTotal: 1, defeatTotal: 0, winRate: '100%' }), '-')).toBe('1   1场 (1胜  0负)  胜率100%');
  });
});

describe('links and header', () => {
  it.each([
    ['https://s.example/m', 'M1', 42, 'https://s.example/m/M1?share=1&identityId=42'],
    ['https://s.example/m', 'M1', 0, 'https://s.example/m/M1?share=1&identityId=0'],
  ])('match link of %s', (base, id, user, link) => {
    // A user id of 0 must stay in the link, so it cannot be dropped by a plain truthiness test.
    expect(matchShareLink(base, id, user)).toBe(link);
  });

  it.each([
    ['https://www.corvane.example/rank', 'https://www.corvane.example/rank'],
    ['http://x.example/r', 'http://x.example/r'],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
    ['/rank', null],
  ])('ranking address %s opens %s', (url, opened) => {
    // Addresses with http or https come back unchanged; another scheme, a bare path, an empty text
    // and null all give null.
    expect(openableRankUrl(url)).toBe(opened);
  });

  it.each([
    [0, 0],
    [204, 0],
    [228, 0.5],
    [252, 1],
    [400, 1],
  ])('collapsed title at %i px has opacity %f', (p, o) => {
    // The fade runs over 48 px from 204 to 252, so 228 gives 24 / 48 = 0.5; positions outside are
    // held at 0 and 1.
    expect(capcityOpacity(p)).toBe(o);
  });
});
