import { describe, expect, it } from 'vitest';
import { CommonRegexUtil } from '../../core/common-regex-util';
import { applyEdit, maskMobile, type FieldKind } from './field-filters';
import { checkNewPassword } from './set-password-page';

describe('field filters, typed or pasted', () => {
  const cases: [kind: FieldKind, max: number, refuse: boolean, old: string, raw: string, caret: number, value: string, newCaret: number][] = [
    ['phone', 11, true, '', '+86 138-0000-0000', 17, '13800000000', 11],
    ['phone', 11, true, '1380000', '1380a000', 5, '1380000', 4],
    ['phone', 11, true, '13800000000', '138000000009', 12, '13800000000', 11],
    ['phone', 11, true, '', '8613800000000', 13, '13800000000', 11],
    ['phone', 11, true, '', '138 0000 0000 1', 15, '13800000000', 11],
    // Full-width digits, as a full-width keyboard mode types them or a chat pastes them.
    ['phone', 11, true, '', '１３８００００００００', 11, '13800000000', 11],
    ['phone', 11, true, '', '+86 １３８-００００-００００', 20, '13800000000', 11],
    ['phone', 11, true, '138', '138０x０', 6, '13800', 5],
    ['password', 16, true, '', 'ab中c1 !文', 9, 'abc1 !', 6],
    ['password', 16, true, 'abcdefgh12345678', 'abcdefgh123456789', 17, 'abcdefgh12345678', 16],
    // An emoji that does not fit whole goes whole: no half of it is left in the field.
    ['password', 16, true, 'abcdefghijklmno', 'abcdefghijklmno😀', 17, 'abcdefghijklmno', 15],
    ['password', 16, true, '', 'abcdefghijklmno😀x', 18, 'abcdefghijklmno', 15],
    // The same with the caret reported between its halves, as a password field can report it.
    ['password', 16, true, 'abcdefghijklmno', 'abcdefghijklmno😀', 16, 'abcdefghijklmno', 15],
    ['digits', 4, false, '', '1a2b345', 7, '1234', 4],
    ['digits', 4, true, '', ' １２ ３４ ', 7, '1234', 4],
    ['alnum', 5, false, '', 'Ab-3 x9!', 8, 'Ab3x9', 5],
    ['alnum', 5, false, '', 'Ａｂ３ｘ９', 5, 'Ab3x9', 5],
    ['nickname', 9, false, '', '玩家 one_2🎮！', 12, '玩家one2', 6],
    ['nickname', 9, false, '', 'abcdefghij', 10, 'abcdefghi', 9],
    ['signature', 20, false, '', '热爱\n即时战略, ok', 14, '热爱即时战略ok', 8],
    // Typed or pasted into the middle of a full or nearly full field: the end of the text stays.
    ['nickname', 9, false, 'abcdefghi', 'abXcdefghi', 3, 'abcdefghi', 2],
    ['signature', 20, false, 'abcdefghijklmnopqrst', 'Yabcdefghijklmnopqrst', 1, 'abcdefghijklmnopqrst', 0],
    ['nickname', 9, false, 'abcdefg', 'abXYZcdefg', 5, 'abXYcdefg', 4],
  ];
  it.each(cases)('%s max %i: %j + %j', (kind, max, refuse, old, raw, caret, value, newCaret) => {
    expect(applyEdit(kind, max, old, raw, caret, refuse)).toEqual({ value, caret: newCaret });
  });

  it('keeps the caret where the player typed in the middle', () => {
    // "138|0000" and an "x" typed at the caret: the x goes, the caret stays after the 8.
    expect(applyEdit('phone', 11, '1380000', '138x0000', 4, true)).toEqual({ value: '1380000', caret: 3 });
    // The same in a full field: a refused digit or paste leaves the caret after the 8 too.
    expect(applyEdit('phone', 11, '13812345678', '138912345678', 4, true)).toEqual({ value: '13812345678', caret: 3 });
    expect(applyEdit('password', 16, 'abcdefgh12345678', 'abcdxyzefgh12345678', 7, true)).toEqual({ value: 'abcdefgh12345678', caret: 4 });
  });
});

describe('password rule', () => {
  const rule: [string, boolean][] = [
    ['12345678', false],
    ['abcdefgh', false],
    ['!@#$%^&*', false],
    ['abcd1234', true],
    ['abcd!@#$', true],
    ['1234!@#$', true],
    ['abcd 1234', false],
    ['abcd1234中', false],
    ['abc1234', false],
    ['abcd1234abcd1234', true],
    ['abcd1234abcd12345', false],
    ['', false],
  ];
  it.each(rule)('%j → %s', (text, ok) => expect(CommonRegexUtil.matches(text)).toBe(ok));

  it('tests the rule before the confirmation', () => {
    expect(checkNewPassword('12345678', '')).toBe('密码需8-16位,且包含数字,字母,特殊字符中的两种');
    expect(checkNewPassword('abcd1234', 'abcd1235')).toBe('两次密码输入不一致');
    expect(checkNewPassword('abcd1234', '')).toBe('两次密码输入不一致');
    expect(checkNewPassword('abcd1234', 'abcd1234')).toBeNull();
  });
});

describe('masked number', () => {
  it.each([
    ['13812345678', '138****5678'],
    [null, ''],
    ['', ''],
    ['12345', '123****'],
  ])('%j → %j', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown));
});
