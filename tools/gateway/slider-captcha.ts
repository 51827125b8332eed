// The slider-captcha service of the double: a puzzle with a gap, judged by the end x and the drag's
// track, and the single-use proofs that the SMS-code request must carry.
import { randomBytes } from 'node:crypto';

export const SLIDER_WIDTH = 280;
export const SLIDER_HEIGHT = 150;
export const PIECE = 44;
/** How far the dropped piece may lie from the gap. */
export const SLIDER_TOLERANCE = 4;
const PROOF_TTL_MS = 5 * 60_000;
const CHALLENGE_TTL_MS = 2 * 60_000;

export interface SliderChallenge {
  sessionId: string;
  appkey: string;
  scene: string;
  /** The number the proof will be bound to ("elementID"); empty when none was given. */
  elementId: string;
  gapX: number;
  gapY: number;
  created: number;
  tries: number;
}

export interface SliderProof {
  sig: string;
  token: string;
  sessionId: string;
  scene: string;
  elementId: string;
  expires: number;
}

export interface TrackPoint {
  x: number;
  t: number;
}

export type SliderVerdict = { ok: true; proof: SliderProof } | { ok: false; failCode: string };

/** The puzzle picture as SVG: a striped field with the dark gap the piece must fill. */
function puzzleSvg(c: SliderChallenge): string {
  const stripes = Array.from({ length: 8 }, (_, i) => `<rect x="${i * 35}" y="0" width="35" height="${SLIDER_HEIGHT}" fill="${i % 2 ? '#7fb3d5' : '#a9cce3'}"/>`).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SLIDER_WIDTH}" height="${SLIDER_HEIGHT}" viewBox="0 0 ${SLIDER_WIDTH} ${SLIDER_HEIGHT}">` +
    `${stripes}<circle cx="60" cy="40" r="22" fill="#f4d03f"/>` +
    `<rect x="${c.gapX}" y="${c.gapY}" width="${PIECE}" height="${PIECE}" rx="6" fill="rgba(0,0,0,0.55)" stroke="#fff" stroke-width="2"/></svg>`
  );
}

function pieceSvg(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIECE}" height="${PIECE}" viewBox="0 0 ${PIECE} ${PIECE}">` +
    `<rect x="1" y="1" width="${PIECE - 2}" height="${PIECE - 2}" rx="6" fill="#f5b041" stroke="#fff" stroke-width="2"/></svg>`
  );
}

const dataUrl = (svg: string) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

export class SliderStore {
  private readonly challenges = new Map<string, SliderChallenge>();
  private readonly proofs = new Map<string, SliderProof>();
  last: SliderChallenge | null = null;

  constructor(private readonly random: (min: number, max: number) => number) {}

  clear(): void {
    this.challenges.clear();
    this.proofs.clear();
    this.last = null;
  }

  challenge(appkey: string, scene: string, elementId: string) {
    const c: SliderChallenge = {
      sessionId: randomBytes(12).toString('hex'),
      appkey,
      scene,
      elementId,
      gapX: this.random(PIECE * 2, SLIDER_WIDTH - PIECE - 8),
      gapY: this.random(10, SLIDER_HEIGHT - PIECE - 10),
      created: Date.now(),
      tries: 0,
    };
    this.challenges.set(c.sessionId, c);
    this.last = c;
    return {
      sessionId: c.sessionId,
      width: SLIDER_WIDTH,
      height: SLIDER_HEIGHT,
      pieceSize: PIECE,
      pieceY: c.gapY,
      image: dataUrl(puzzleSvg(c)),
      piece: dataUrl(pieceSvg()),
    };
  }

  /** A human drag: at least 5 points over at least 300 ms, ending within the tolerance of the gap. */
  verify(sessionId: string, x: number, track: readonly TrackPoint[]): SliderVerdict {
    const c = this.challenges.get(sessionId);
    if (!c || Date.now() - c.created > CHALLENGE_TTL_MS) return { ok: false, failCode: 'SESSION_EXPIRED' };
    this.challenges.delete(sessionId);
    const first = track[0];
    const lastPoint = track[track.length - 1];
    if (track.length < 5 || !first || !lastPoint || lastPoint.t - first.t < 300) return { ok: false, failCode: 'TRACK_INVALID' };
    if (Math.abs(x - c.gapX) > SLIDER_TOLERANCE) return { ok: false, failCode: 'POSITION_MISMATCH' };
    const proof: SliderProof = {
      sig: randomBytes(16).toString('base64url'),
      token: randomBytes(16).toString('base64url'),
      sessionId: c.sessionId,
      scene: c.scene,
      elementId: c.elementId,
      expires: Date.now() + PROOF_TTL_MS,
    };
    this.proofs.set(proof.token, proof);
    return { ok: true, proof };
  }

  /** A proof as a solved puzzle gives it, for tests of the calls behind the captcha. */
  issue(mobile: string, given: Partial<Pick<SliderProof, 'sig' | 'token' | 'sessionId'>> = {}) {
    const proof: SliderProof = {
      sig: given.sig ?? randomBytes(16).toString('base64url'),
      token: given.token ?? randomBytes(16).toString('base64url'),
      sessionId: given.sessionId ?? randomBytes(12).toString('hex'),
      scene: 'nc_message_h5',
      elementId: mobile,
      expires: Date.now() + PROOF_TTL_MS,
    };
    this.proofs.set(proof.token, proof);
    return { sign: proof.sig, token: proof.token, scene: proof.scene, sessionId: proof.sessionId };
  }

  /** Takes a proof for one SMS request: it must be fresh, for the SMS scene and for this number. */
  consume(smart: Record<string, unknown>, mobile: string): boolean {
    const token = typeof smart.token === 'string' ? smart.token : '';
    const proof = this.proofs.get(token);
    if (!proof) return false;
    this.proofs.delete(token);
    return (
      proof.expires > Date.now() &&
      proof.scene === 'nc_message_h5' &&
      smart.scene === 'nc_message_h5' &&
      proof.elementId === mobile &&
      smart.sign === proof.sig &&
      smart.sessionId === proof.sessionId
    );
  }
}

