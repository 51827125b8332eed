import { registerTestHook } from '../platform/test-control';
import { parseExactJson } from './exact-json';
import { exactIdKeys } from '../data/base/json-convert-content';

/**
 * `parseJson`: the client's JSON decode step, with a long-lived worker for big bodies.
 *
 * Measured in Chromium with src/net/bench/json-decode-bench.mjs (feed-like bodies; median of 7; longest
 * stall of the page's event loop / total time, ms):
 *     3 kB  in place 1.9 / 0.1   worker 0.9 / 1.4
 *    58 kB  in place 2.1 / 0.9   worker 3.6 / 5.5
 *   291 kB  in place 7.7 / 3.7   worker 16.8 / 37
 *  1172 kB  in place 24.7 / 24.4 worker 23.5 / 82.7
 * The decoded value has to be cloned back onto the page, and that costs the page about as much as
 * parsing the text itself, so the worker never shortens a stall and always adds latency. It is kept
 * only for bodies of a megabyte and more, where it at least stalls no longer; everything else is
 * parsed in place. Where no worker exists (unit tests, old web views) everything is parsed in place.
 */
export const WORKER_MIN_LENGTH = 1024 * 1024;

interface DecodeReply {
  id: number;
  ok: boolean;
  value?: unknown;
  error?: string;
}

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

function failAll(reason: string): void {
  for (const p of pending.values()) p.reject(new SyntaxError(reason));
  pending.clear();
}

function getWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined' || typeof window === 'undefined') {
    worker = null;
    return worker;
  }
  try {
    const w = new Worker(new URL('./json-decode.worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (event: MessageEvent<DecodeReply>) => {
      const reply = event.data;
      const p = pending.get(reply.id);
      if (!p) return;
      pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.value);
      else p.reject(new SyntaxError(reply.error ?? 'JSON decode failed'));
    };
    w.onerror = () => {
      // A dead worker must not hang requests: fail what waits and parse in place from now on.
      worker = null;
      failAll('JSON decode worker failed');
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

export function parseJson(text: string, minWorkerLength = WORKER_MIN_LENGTH): Promise<unknown> {
  const w = text.length >= minWorkerLength ? getWorker() : null;
  if (!w) {
    try {
      return Promise.resolve(parseExactJson(text));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new SyntaxError(String(e)));
    }
  }
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ id, text, keys: [...exactIdKeys] });
  });
}

if (import.meta.env.MODE === 'test') {
  // Lets the end-to-end tests check that the worker is bundled and answers, whatever the size.
  registerTestHook('net.parseJsonInWorker', (text: string) =>
    parseJson(text, 0).then(
      (value) => ({ ok: true, value, inWorker: worker !== null && worker !== undefined }),
      (e: unknown) => ({ ok: false, error: e instanceof Error ? e.name : String(e) }),
    ),
  );
}
