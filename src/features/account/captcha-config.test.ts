/*
 * Checks the slider configuration, the proof read from a solved captcha, and the step chosen after
 * an SMS login. All three are plain functions called with literal values, so no slider or page is
 * mounted.
 */
import { describe, expect, it } from 'vitest';
import { CustomAliYunCaptchaResultBean } from '../../data/custom/custom-ali-yun-captcha-result-bean';
import { captchaConfig, verifySmartOf } from './captcha-config';
import { routeAfterSmsLogin } from './login-config';

describe('captcha configuration', () => {
  it('keeps the service order and leaves out a missing number', () => {
    // Comparing the key arrays checks their order as well, which comparing the configuration
    // objects would not.
    expect(Object.keys(captchaConfig('13800000000', 'k'))).toEqual(['appkey', 'scene', 'language', 'hideErrorCode', 'elementID', 'upLang']);
    expect(Object.keys(captchaConfig('', 'k'))).toEqual(['appkey', 'scene', 'language', 'hideErrorCode', 'upLang']);
    expect(captchaConfig('1', 'k').upLang.cn.SLIDE).toBe('请向右滑动验证');
  });
});

describe('verifySmart', () => {
  const bean = (code: number, data: unknown) => new CustomAliYunCaptchaResultBean({ code, data });
  it('maps a solved captcha in key order, a missing entry as null', () => {
    // The data has no token, so the proof holds null there, while its scene comes from SMS_SCENE.
    const smart = verifySmartOf(bean(0, { sig: 's', sessionId: 'id' }));
    expect(smart).toEqual({ sign: 's', token: null, scene: 'nc_message_h5', sessionId: 'id' });
    expect(Object.keys(smart!)).toEqual(['sign', 'token', 'scene', 'sessionId']);
  });
  it.each([[undefined], [bean(1, 'F001')], [bean(2, 'E002')]])('gives nothing for %j', (result) => {
    expect(verifySmartOf(result)).toBeNull();
  });
});

describe('route after an SMS login', () => {
  // A password still to be set comes first, even for a new user; null flags lead back, as for a
  // known player with a password.
  it.each([
    [{ setPasswrod: false, newUser: true }, { kind: 'setPassword', isNewUser: true }],
    [{ setPasswrod: false, newUser: false }, { kind: 'setPassword', isNewUser: false }],
    [{ setPasswrod: true, newUser: false }, { kind: 'back' }],
    [{ setPasswrod: null, newUser: null }, { kind: 'back' }],
    [{ setPasswrod: true, newUser: true }, { kind: 'selectGame' }],
  ])('%j', (flags, next) => expect(routeAfterSmsLogin(flags)).toEqual(next));
});
