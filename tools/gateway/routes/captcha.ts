// The slider-captcha service: a puzzle per opening of the captcha, judged by where the piece was
// dropped and how it was dragged there.
import { badRequest } from '../envelope';
import type { TrackPoint } from '../slider-captcha';
import { bText, bodyObject, post, type Route } from './context';

/**
 * Two calls that need no login pass a slider puzzle through the shared slider state: one opens a
 * challenge for a 20-character alphanumeric appkey, the other hands in the drop position and the
 * drag track for a verdict. trackOf checks the track before it is judged: a non-array or more than
 * 2000 points is refused, each point needs a numeric x and t, and its other keys are dropped.
 */
function trackOf(v: unknown): TrackPoint[] {
  if (!Array.isArray(v) || v.length > 2000) throw badRequest('track 应为数组');
  return v.map((p) => {
    const o = p as Record<string, unknown>;
    if (typeof o?.x !== 'number' || typeof o.t !== 'number') throw badRequest('track 的点应有 x 和 t');
    return { x: o.x, t: o.t };
  });
}

export const captchaRoutes: Route[] = [
  post('/captcha/v1/slider/challenge', false, (ctx) => {
    const b = bodyObject(ctx);
    const appkey = bText(b, 'appkey');
    if (!/^[A-Za-z0-9]{20}$/.test(appkey)) throw badRequest('appkey 不正确');
    return ctx.state.slider.challenge(appkey, bText(b, 'scene'), bText(b, 'elementID', true));
  }),
  post('/captcha/v1/slider/verify', false, (ctx) => {
    const b = bodyObject(ctx);
    const x = b.x;
    if (typeof x !== 'number') throw badRequest('x 应为数字');
    const verdict = ctx.state.slider.verify(bText(b, 'sessionId'), x, trackOf(b.track));
    // A failed puzzle is a normal answer with its failCode; malformed fields throw instead.
    return verdict.ok
      ? { result: 'success', sig: verdict.proof.sig, token: verdict.proof.token, sessionId: verdict.proof.sessionId }
      : { result: 'fail', failCode: verdict.failCode };
  }),
];
