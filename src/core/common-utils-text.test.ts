/*
 * Holds tables of inputs and expected results for the number, time, password and clamping helpers,
 * with a few direct checks of the smaller ones. The zone is fixed once for the whole file, and the
 * relative-time table pins the app clock before each question, so its results are the same on any
 * machine at any hour.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setAppClock } from './common-utils-clock';
import { CommonRegexUtil } from './common-regex-util';
import { mapIndexed } from './extension-utils';
import { clampedText, getFriendlyTimeSpanBySecond, getNumberShortenStr } from './common-utils-text';
import { decodeBase64ToByte, durationTransform, getSystemSp, randomBit } from './common-utils-values';

beforeAll(() => {
  // Days and dates are reckoned in the local zone and the cases are written at +08:00. Under UTC,
  // 00:20 and the moment 30 minutes before it would share one day, giving "30分钟前" instead of "昨天".
  vi.stubEnv('TZ', 'Asia/Shanghai');
});

describe('getNumberShortenStr', () => {
  // With a remainder below 100 the decimals are dropped, so 100050 gives "10万"; from 100 on they
  // stay, even as zeros: 99950 becomes round(999.5) / 100 = 10.00.
  it.each([
    [null, '0'],
    [undefined, '0'],
    [-3, '-3'],
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [10099, '1万'],
    [10100, '1.01万'],
    [10150, '1.02万'],
    [15000, '1.50万'],
    [19999, '2.00万'],
    [99950, '10.00万'],
    [99999, '10.00万'],
    [100050, '10万'],
    [1234567, '123.46万'],
  ])('%s gives %s', (n, text) => {
    expect(getNumberShortenStr(n)).toBe(text);
  });
});

describe('durationTransform', () => {
  it.each([
    [0, '0分00秒'],
    [5, '0分05秒'],
    [59, '0分59秒'],
    [65, '1分05秒'],
    [3600, '60分钟00秒'],
    [3725, '62分钟05秒'],
  ])('%s s gives %s', (s, text) => {
    expect(durationTransform(s)).toBe(text);
  });
});

describe('getFriendlyTimeSpanBySecond', () => {
  let restore = () => {};
  afterEach(() => restore());
  // Pins the app clock to one moment, keeps the way back for afterEach, and returns that moment in
  // seconds.
  const at = (iso: string) => {
    const now = new Date(iso).getTime();
    restore = setAppClock(() => now);
    return now / 1000;
  };
  const S = 1, M = 60, H = 3600, D = 86400;

  // 90 s is 1.5 minutes and rounds to 2, while 75 minutes stays "1小时" because it is under 90. The
  // day-before check runs ahead of the year check, so 20 minutes before 00:10 on 1 January gives
  // "昨天", not a full date.
  it.each([
    ['2026-06-15T12:00:00+08:00', -20 * S, '刚刚'],
    ['2026-06-15T12:00:00+08:00', -30 * S, '1分钟前'],
    ['2026-06-15T12:00:00+08:00', -45 * S, '1分钟前'],
    ['2026-06-15T12:00:00+08:00', -90 * S, '2分钟前'],
    ['2026-06-15T12:00:00+08:00', -10 * M, '10分钟前'],
    ['2026-06-15T12:00:00+08:00', -75 * M, '1小时前'],
    ['2026-06-15T12:00:00+08:00', -5 * H, '5小时前'],
    ['2026-06-15T00:20:00+08:00', -30 * M, '昨天'],
    ['2026-06-15T12:00:00+08:00', -2 * D, '2天前'],
    ['2026-06-15T12:00:00+08:00', -5 * D, '06-10'],
    ['2026-01-01T00:10:00+08:00', -20 * M, '昨天'],
    ['2026-06-15T12:00:00+08:00', -200 * D, '2025-11-27'],
    ['2026-06-15T12:00:00+08:00', 20 * S, '1分钟后'],
    ['2026-12-31T23:59:50+08:00', 20 * S, '1分钟后'],
    ['2026-06-15T12:00:00+08:00', 3 * H, '3小时后'],
    ['2026-06-15T12:00:00+08:00', 5 * D, '5天后'],
  ])('at %s, %s s away gives %s', (now, offset, text) => {
    const nowS = at(now);
    expect(getFriendlyTimeSpanBySecond(nowS + offset, getSystemSp())).toBe(text);
  });

  it('a missing time shows nothing', () => {
    expect(getFriendlyTimeSpanBySecond(null)).toBe('');
    expect(getFriendlyTimeSpanBySecond(undefined)).toBe('');
  });
});

describe('CommonRegexUtil.matches', () => {
  it.each([
    ['', false],
    ['12345678', false],
    ['abcdefgh', false],
    ['!@#$%^&*', false],
    ['abcd1234', true],
    ['abc!defg', true],
    ['abcd 1234', false],
    ['abc1234', false],
    ['abcd123中', false],
    ['abcd1234abcd1234', true],
    ['abcd1234abcd12345', false],
  ])('%j is %s, and the log never shows it', (pw, ok) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(CommonRegexUtil.matches(pw)).toBe(ok);
    expect(log).toHaveBeenCalledWith(`-------------正则${ok}`);
    // Every string contains the empty one, so this check would fail for the empty password.
    if (pw) expect(log.mock.calls.flat().join()).not.toContain(pw);
  });
});

describe('small helpers', () => {
  it('randomBit gives k digits that never start with 0', () => {
    for (let i = 0; i < 200; i++) expect(randomBit(8)).toMatch(/^[1-9]\d{7}$/);
  });

  it('decodeBase64ToByte decodes RFC 4648 text and refuses anything else', () => {
    expect([...decodeBase64ToByte('AAEC/w==')]).toEqual([0, 1, 2, 255]);
    // atob alone would take the unpadded "AAE"; the pattern tested before it refuses it, as it
    // does the URL-safe "-" and "_".
    expect(() => decodeBase64ToByte('AAE')).toThrow(/FormatException/);
    expect(() => decodeBase64ToByte('AA-_')).toThrow(/FormatException/);
  });

  it('mapIndexed keeps counting on a second walk', () => {
    const seq = mapIndexed(['a', 'b'], (i, e) => `${i}${e}`);
    expect([...seq]).toEqual(['0a', '1b']);
    expect([...seq]).toEqual(['2a', '3b']);
  });
});

describe('clampedText', () => {
  // Two lines allow 200 code units. In the last case the cut would end on the emoji's first half,
  // so 199 remain.
  it.each([
    ['short text as it is', 'abc', 2, 'abc'],
    ['absent text', null, 2, ''],
    ['long text cut to the lines', 'x'.repeat(100_000), 2, 'x'.repeat(200)],
    ['never half of a two-unit character', `${'x'.repeat(199)}😀tail`, 2, 'x'.repeat(199)],
  ])('%s', (_name, text, lines, expected) => {
    expect(clampedText(text, lines)).toBe(expected);
  });
});
