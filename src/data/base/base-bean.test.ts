/*
 * Pins down how `BaseBean` reads the envelope around a server answer. Known fields are
 * type-checked without conversion, absent ones become null, and the payload passes through
 * untouched.
 */
import { BaseBean } from './base-bean';
import { JsonTypeError } from './json-value-rules';

describe('BaseBean', () => {
  it.each([
    [
      'success with a list',
      { success: true, data: [1, 2] },
      { success: true, message: null, errorMsg: null, data: [1, 2], errorCode: null, errorData: null },
    ],
    [
      'an expired login',
      { success: false, errorCode: 101, errorMsg: '登录已过期' },
      { success: false, message: null, errorMsg: '登录已过期', data: null, errorCode: 101, errorData: null },
    ],
    [
      'every key',
      { success: false, message: 'm', errorMsg: 'e', data: 'd', errorCode: 212002, errorData: { x: 1 } },
      { success: false, message: 'm', errorMsg: 'e', data: 'd', errorCode: 212002, errorData: { x: 1 } },
    ],
    ['nulls', { success: null, errorCode: null }, { success: null, message: null, errorMsg: null, data: null, errorCode: null, errorData: null }],
    ['an empty body', {}, { success: null, message: null, errorMsg: null, data: null, errorCode: null, errorData: null }],
  ])('reads %s', (_name, body, expected) => {
    const bean = BaseBean.fromJson(body);
    // Comparing entry lists rather than objects also checks the order of the keys, which `toEqual`
    // ignores on plain objects.
    expect(Object.entries(bean.toJson())).toEqual(Object.entries(expected));
  });

  // Near misses are refused rather than converted: the text '101' must not pass for the error code
  // 101.
  it.each([
    ['success as the text true', { success: 'true' }],
    ['success as 1', { success: 1 }],
    ['errorCode as the text 101', { success: false, errorCode: '101' }],
    ['errorCode as a real with a fraction', { success: false, errorCode: 101.5 }],
    ['errorMsg as a number', { success: false, errorMsg: 5 }],
    ['message as an object', { message: {} }],
  ])('rejects %s', (_name, body) => {
    expect(() => BaseBean.fromJson(body)).toThrow(JsonTypeError);
  });

  it.each([null, [], 'text', 3])('rejects a body that is not an object: %j', (body) => {
    expect(() => BaseBean.fromJson(body)).toThrow(JsonTypeError);
  });

  it('converts nothing and shows nothing of its content as text', () => {
    const bean = BaseBean.fromJson({ success: true, data: { accessToken: 'secret' }, errorData: 7 });
    expect(bean.data).toEqual({ accessToken: 'secret' });
    expect(bean.errorData).toBe(7);
    // The payload here carries an access token, so turning an envelope into text for a log must
    // give nothing but the class name.
    expect(String(bean)).toBe('[object BaseBean]');
  });

  // Differs from a parsed envelope: `fromJson` on an empty body gives null for `errorCode`, not 0.
  it('a new envelope starts with errorCode 0', () => {
    expect(new BaseBean().errorCode).toBe(0);
  });
});
