/*
 * Runs a slider puzzle in the page: it fetches a challenge, lets the player drag the piece, and
 * sends the drag to the service for a verdict. `mount` builds the elements and holds the whole
 * state in its closure. A slider goes from loading to draggable, reported by `onComplete`, and
 * then to a single outcome: success, failure or error. `end` guards that outcome, so a new try
 * needs a new `mount`.
 */
import type {
  SliderCaptchaConfig,
  SliderCaptchaEvents,
  SliderCaptchaPort,
  SliderCaptchaTexts,
} from './slider-captcha-port';

/** Without the slider shown by then, the captcha counts as failed to load. */
export const COMPLETE_TIMEOUT_MS = 20_000;

interface Challenge {
  sessionId: string;
  width: number;
  height: number;
  pieceSize: number;
  pieceY: number;
  image: string;
  piece: string;
}

interface Verdict {
  result: 'success' | 'fail';
  sig?: string;
  token?: string;
  sessionId?: string;
  failCode?: string;
}

/** The captcha service's address: a setting of the build, else the origin that served the app. */
function serviceUrl(): string {
  const set = import.meta.env.VITE_SLIDER_CAPTCHA_URL;
  // Paths begin with a slash, so trailing ones are cut from the setting; an empty setting falls
  // through to the origin.
  if (set) return set.replace(/\/+$/, '');
  return typeof location !== 'undefined' ? location.origin : '';
}

/**
 * Posts JSON and unwraps the answer's `data`. Each failure becomes an Error whose message serves
 * as the error code: status 503 gives "HTTP_503", a body with `success` false and `errorCode` 400
 * gives "SERVICE_400". The type parameter is not checked at run time.
 */
async function call<T>(path: string, body: unknown, signal: AbortSignal): Promise<T> {
  const res = await fetch(`${serviceUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal,
  });
  if (!res.ok) throw new Error(`HTTP_${res.status}`);
  const env = (await res.json()) as { success?: boolean; data?: unknown; errorCode?: number };
  if (!env.success) throw new Error(`SERVICE_${env.errorCode ?? 'ERROR'}`);
  return env.data as T;
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  parent: HTMLElement,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  parent.appendChild(node);
  return node;
}

/**
 * `touch-action:none` keeps the browser from taking a finger's drag for scrolling, which would
 * cancel the pointer in mid-drag.
 */
const BASE_CSS = `
.sc_box{position:relative;width:280px;margin:0 auto;user-select:none;-webkit-user-select:none}
.sc_pic{position:relative;width:280px;height:150px;border-radius:4px;overflow:hidden;background:#f2f2f2}
.sc_pic img.sc_bg_img{display:block;width:100%;height:100%}
.sc_pic img.sc_piece{position:absolute;left:0;will-change:transform}
.nc_scale{position:relative;height:40px;margin-top:10px;border-radius:2px;overflow:hidden;touch-action:none}
.nc_scale div.nc_bg{position:absolute;left:0;top:0;height:100%;width:0}
.nc_scale .scale_text{position:absolute;inset:0;line-height:40px;text-align:center;font-size:13px;color:#999}
.nc_scale .scale_text2{position:absolute;inset:0;line-height:40px;text-align:center;font-size:13px}
.nc_scale .nc_iconfont{position:absolute;left:0;top:0;width:44px;height:40px;background:#fff;border:1px solid #ccc;box-sizing:border-box;touch-action:none;cursor:grab;display:flex;align-items:center;justify-content:center;color:#999;font-size:16px}
.errloading{margin-top:10px;padding:8px;font-size:13px}
`;

/**
 * The slider puzzle in a browser: the service draws a picture with a gap; the player drags the
 * piece into it with a finger or the mouse (Pointer Events); the end position and the drag's track
 * go back to the service, which answers with the proof or a fail code.
 */
export class WebSliderCaptcha implements SliderCaptchaPort {
  mount(
    host: HTMLElement,
    config: SliderCaptchaConfig,
    css: string,
    events: SliderCaptchaEvents,
  ): () => void {
    const texts: SliderCaptchaTexts = config.upLang.cn;
    const abort = new AbortController();
    let ended = false;
    // Lets only the first outcome through: a late answer after the timeout, or any after disposal,
    // reports nothing. `timer` is declared further down, so this must not be called before that
    // line has run.
    const end = (report: () => void) => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      report();
    };

    const style = el('style', '', host);
    // The caller's rules come last, so they win over the base rules of equal specificity.
    style.textContent = BASE_CSS + css;
    const box = el('div', 'sc_box', host);
    const pic = el('div', 'sc_pic', box);
    const bgImg = el('img', 'sc_bg_img', pic);
    bgImg.alt = '';
    const piece = el('img', 'sc_piece', pic);
    piece.alt = '';
    piece.hidden = true;
    const scale = el('div', 'nc_scale', box);
    const passed = el('div', 'nc_bg', scale);
    const text = el('span', 'scale_text', scale);
    text.textContent = texts.LOADING;
    const knob = el('span', 'nc_iconfont', scale);
    knob.textContent = '>>';
    knob.setAttribute('role', 'slider');
    knob.setAttribute('aria-label', texts.SLIDE);
    knob.hidden = true;

    // The page changes inside `end` too, so an error after the outcome leaves the display as it
    // is.
    const showError = (code: string) => {
      end(() => {
        scale.hidden = true;
        const err = el('div', 'errloading', box);
        err.textContent = texts.ERROR;
        events.onError(code);
      });
    };
    const timer = setTimeout(() => showError('LOAD_TIMEOUT'), COMPLETE_TIMEOUT_MS);

    let challenge: Challenge | null = null;
    let dragging: {
      pointerId: number;
      startX: number;
      t0: number;
      track: { x: number; t: number }[];
    } | null = null;
    let x = 0;

    const place = (nx: number) => {
      x = nx;
      knob.style.transform = `translateX(${nx}px)`;
      piece.style.transform = `translateX(${nx}px)`;
      // The fill ends under the middle of the 44 px knob: at position 100 it is 122 px wide.
      passed.style.width = `${nx + 22}px`;
    };

    // The furthest the piece can go without leaving the picture: a width of 280 and a piece of 50
    // give 230. Before the challenge arrives it is 0.
    const maxX = () => (challenge ? challenge.width - challenge.pieceSize : 0);

    const onDown = (e: PointerEvent) => {
      // One drag at a time: a second finger is ignored while the first holds the knob, and nothing
      // moves before the challenge or after the outcome.
      if (!challenge || ended || dragging) return;
      e.preventDefault();
      // With the pointer captured, moves and the release still reach the knob when the finger
      // slides off it.
      knob.setPointerCapture?.(e.pointerId);
      dragging = {
        pointerId: e.pointerId,
        startX: e.clientX,
        t0: e.timeStamp,
        track: [{ x: 0, t: 0 }],
      };
    };
    const onMove = (e: PointerEvent) => {
      if (!dragging || e.pointerId !== dragging.pointerId) return;
      // The track is the finger's: each of its moves at the time it came. A page busy during the
      // drag hands over the moves it held as one, whose coalesced moves are the finger's own.
      const moves = e.getCoalescedEvents?.() ?? [];
      let nx = 0;
      for (const m of moves.length > 0 ? moves : [e]) {
        // Positions are relative to where the drag began and kept within 0 and `maxX()`: from 100
        // to 137.46 is 37.46, tracked as 37.5. With a limit of 230, a move of 250 counts as 230.
        nx = Math.min(maxX(), Math.max(0, m.clientX - dragging.startX));
        dragging.track.push({ x: Math.round(nx * 10) / 10, t: Math.round(Math.max(0, m.timeStamp - dragging.t0)) });
      }
      // The knob is drawn once per event, at the last of its moves; `x` keeps the unrounded
      // position that is sent on release.
      place(nx);
    };
    const onUp = (e: PointerEvent) => {
      if (!dragging || e.pointerId !== dragging.pointerId || !challenge) return;
      const track = dragging.track;
      dragging = null;
      const sent = challenge;
      // The rejection handler is the second argument of `then`, so it sees failures of the request
      // but not an exception thrown by the caller's `onSuccess` or `onFailure`.
      call<Verdict>('/captcha/v1/slider/verify', { sessionId: sent.sessionId, x, track }, abort.signal).then(
        (v) => {
          if (v.result === 'success') {
            passed.style.width = '100%';
            text.className = 'scale_text2';
            text.textContent = texts.SUCCESS;
            end(() =>
              events.onSuccess({ sig: v.sig ?? '', token: v.token ?? '', sessionId: v.sessionId ?? '' }),
            );
          } else {
            text.textContent = texts.FAIL;
            end(() => events.onFailure(v.failCode ?? 'FAIL'));
          }
        },
        (err: unknown) => {
          // Disposal aborts the request and so rejects it; that is no error to report.
          if (!abort.signal.aborted) showError(err instanceof Error ? err.message : 'NETWORK');
        },
      );
    };
    // The system took the pointer away, so the drag is dropped unsent and the piece returns to the
    // start for another try.
    const onCancel = (e: PointerEvent) => {
      if (!dragging || e.pointerId !== dragging.pointerId) return;
      dragging = null;
      place(0);
    };
    knob.addEventListener('pointerdown', onDown);
    knob.addEventListener('pointermove', onMove);
    knob.addEventListener('pointerup', onUp);
    knob.addEventListener('pointercancel', onCancel);

    const request: Record<string, unknown> = { appkey: config.appkey, scene: config.scene };
    // Without a number the field is left out of the request altogether.
    if (config.elementID !== undefined) request.elementID = config.elementID;
    call<Challenge>('/captcha/v1/slider/challenge', request, abort.signal)
      .then(async (c) => {
        challenge = c;
        piece.style.top = `${c.pieceY}px`;
        piece.style.width = piece.style.height = `${c.pieceSize}px`;
        bgImg.src = c.image;
        piece.src = c.piece;
        // Waits for both pictures, so the player never drags over a half-loaded puzzle; one that
        // cannot be decoded rejects and ends in `showError`.
        await Promise.all([bgImg.decode(), piece.decode()]);
        // The timeout or disposal may have come while the pictures loaded; the knob must then stay
        // hidden.
        if (ended || abort.signal.aborted) return;
        piece.hidden = false;
        knob.hidden = false;
        text.textContent = texts.SLIDE;
        // Loading is over, but `ended` stays false, because the verdict is still to come through
        // `end`.
        clearTimeout(timer);
        events.onComplete();
      })
      .catch((err: unknown) => {
        if (!abort.signal.aborted) showError(err instanceof Error ? err.message : 'NETWORK');
      });

    return () => {
      // Set before the abort, so nothing still under way can report. Emptying the host removes
      // everything in it, the style element included, so the host should hold nothing but the
      // captcha.
      ended = true;
      clearTimeout(timer);
      abort.abort();
      host.replaceChildren();
    };
  }
}
