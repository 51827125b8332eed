/*
 * Runs made-up drags through a SliderStore and checks which solve the puzzle and how the resulting
 * proof may be spent. A challenge gives a session id, verify trades that id and a drag for a
 * proof, and consume takes the proof back, with sig renamed to sign. Both steps delete their entry
 * before judging it, so a refused attempt uses it up too.
 */
import { describe, expect, it } from 'vitest';
import { SliderStore } from './slider-captcha';

/**
 * An even drag from 0: track(100) moves 20 px each 80 ms and ends at x 100 after 400 ms.
 */
const track = (x: number, points = 6, ms = 400) => Array.from({ length: points }, (_, i) => ({ x: (x * i) / (points - 1), t: (ms * i) / (points - 1) }));

describe('slider captcha of the double', () => {
  const fresh = () => {
    // The fixed source ignores its bounds, which puts the gap at x 100.
    const s = new SliderStore(() => 100);
    const c = s.challenge('crvSliderAppKey00001', 'nc_message_h5', '13800000000');
    return { s, c };
  };

  // The tolerance is inclusive: 104 is 4 px off and passes, 95 is 5 px off and fails. The last two
  // rows end on the gap, so the track alone refuses them.
  it.each([
    ['on the gap', 100, track(100), true],
    ['4 px off', 104, track(104), true],
    ['5 px off', 95, track(95), false],
    ['too few points', 100, track(100, 4), false],
    ['too fast', 100, track(100, 6, 200), false],
  ])('%s', (_, x, t, ok) => {
    const { s, c } = fresh();
    expect(s.verify(c.sessionId, x, t).ok).toBe(ok);
  });

  it('gives a proof that works once, for its scene and number only', () => {
    const { s, c } = fresh();
    const v = s.verify(c.sessionId, 100, track(100));
    if (!v.ok) throw new Error('not solved');
    const smart = { sign: v.proof.sig, token: v.proof.token, scene: 'nc_message_h5', sessionId: v.proof.sessionId };
    expect(s.consume(smart, '13900000000')).toBe(false);
    // The refusal above already removed its proof, so trying the wrong scene on the same one would
    // fail whatever the scene.
    const again = fresh();
    const w = again.s.verify(again.c.sessionId, 100, track(100));
    if (!w.ok) throw new Error('not solved');
    const smart2 = { sign: w.proof.sig, token: w.proof.token, scene: 'nc_message_h5', sessionId: w.proof.sessionId };
    expect(again.s.consume({ ...smart2, scene: 'other' }, '13800000000')).toBe(false);
    const third = fresh();
    const p = third.s.verify(third.c.sessionId, 100, track(100));
    if (!p.ok) throw new Error('not solved');
    const smart3 = { sign: p.proof.sig, token: p.proof.token, scene: 'nc_message_h5', sessionId: p.proof.sessionId };
    expect(third.s.consume(smart3, '13800000000')).toBe(true);
    expect(third.s.consume(smart3, '13800000000')).toBe(false);
    // A solved puzzle cannot be solved again.
    expect(third.s.verify(third.c.sessionId, 100, track(100)).ok).toBe(false);
  });
});
