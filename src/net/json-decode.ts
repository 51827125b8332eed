/**
 * `parseJson`: the client's JSON decode step. Bodies of at least `WORKER_MIN_LENGTH` characters are
 * decoded by one long-lived worker so that a big feed page does not stall a frame; smaller ones cost
 * less to parse in place than to post across (see bench/json-decode.md). Where no worker exists (unit
 * tests, old web views) everything is parsed in place.
 */
export const WORKER_MIN_LENGTH = 32 * 1024;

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
      return Promise.resolve(JSON.parse(text) as unknown);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new SyntaxError(String(e)));
    }
  }
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ id, text });
  });
}
