/*
 * Drives a running gateway over HTTP to check who gets an SMS code, how wrong guesses use it up,
 * and which new passwords pass. A slider proof is issued straight from the gateway's state, sent
 * with the SMS request, and the code is then read back through the control calls. The tests share
 * one gateway and one number, so their order matters: the second reads a login code that the first
 * one had sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from './server';
import { call, control, data, login } from './test-support';

let gw: RunningGateway;
beforeAll(async () => {
  gw = await startGateway({ port: 0, seed: 3 });
});
afterAll(() => gw.close());

const SMS = '/community-user/verify/v2/smsCode';
const mobile = '13955550000';
const device = { deviceModel: 'x', deviceOS: 'y', clientId: '' };

/**
 * The default is evaluated at each call, so a send without a proof of its own gets a new one for
 * this number.
 */
async function send(type: number, smart: unknown = gw.state.slider.issue(mobile)) {
  return call(gw, 'POST', SMS, { body: { mobile, type, countryCode: '86', verifySmart: smart } });
}

describe('SMS codes of the double', () => {
  it('takes only a fresh proof made for the number, once', async () => {
    const smart = gw.state.slider.issue(mobile);
    // Token, scene and session id stay valid here, so the sign alone causes the refusal.
    expect((await send(1, { ...smart, sign: 'forged' })).env.errorCode).toBe(1006);
    // This proof is intact but bound to another number, which consume compares with the one
    // asking.
    const other = gw.state.slider.issue('13955551111');
    expect((await send(1, other)).env.errorCode).toBe(1006);
    const good = gw.state.slider.issue(mobile);
    expect((await send(1, good)).env.success).toBe(true);
    await new Promise((r) => setTimeout(r, 1100));
    expect((await send(1, good)).env.errorCode).toBe(1006);
  });

  it('keeps one 4-digit code per number and purpose, void after five misses', async () => {
    await new Promise((r) => setTimeout(r, 1100));
    expect((await send(3)).env.success).toBe(true);
    const change = (await control(gw, 'GET', `/sms?mobile=${mobile}&type=3`)) as { code: string };
    // Type 1 was not sent in this test; the code is the one left by the successful send of the
    // test before.
    const login1 = (await control(gw, 'GET', `/sms?mobile=${mobile}&type=1`)) as { code: string };
    expect(change.code).toMatch(/^\d{4}$/);
    expect(login1.code).toMatch(/^\d{4}$/);
    // Adding one modulo 10000 gives a code that surely differs and keeps four digits: 0041 becomes
    // 0042, 9999 becomes 0000.
    const wrong = String((Number(login1.code) + 1) % 10000).padStart(4, '0');
    const codes: (number | null)[] = [];
    // Each guess is awaited before the next, so the misses are counted in order and the fifth
    // answer is the one that differs.
    for (let i = 0; i < 5; i++) codes.push((await call(gw, 'POST', '/community-user/v1/login', { body: { mobile, verifyCode: wrong, ...device } })).env.errorCode);
    expect(codes).toEqual([1002, 1002, 1002, 1002, 1015]);
    // Even the right code is now refused, with the same 1002 as a wrong one.
    expect((await call(gw, 'POST', '/community-user/v1/login', { body: { mobile, verifyCode: login1.code, ...device } })).env.errorCode).toBe(1002);
    // The phone-change code of the same number is untouched.
    const token = await login(gw, 1);
    await data(gw, 'POST', '/community-user/user/v1/info/changeMobile', { token, body: { mobile, verifyCode: change.code } });
  });

  // Digits alone, letters alone and a mix with a space are refused; letters with digits pass. All
  // rows have at least eight characters, so length is not what decides.
  it.each([
    ['12345678', false],
    ['abcdefgh', false],
    ['abcd 1234', false],
    ['abcd1234', true],
  ])('a new password %j is taken: %s', async (password, ok) => {
    const token = await login(gw, 2);
    const answer = await call(gw, 'POST', '/community-user/user/v1/info/changePwd', { token, body: { password, oldPwd: null } });
    expect(answer.env.success).toBe(ok);
  });
});
