import type { InternalAxiosRequestConfig } from 'axios';
import type { HttpError } from './errors';
import type { HttpResponse, Interceptor } from './interceptor';
import { requestUri } from './request-uri';

type Format = typeof import('./exchange-log-format');

let format: Format | null = null;
let loading: Promise<Format> | null = null;

/** The masking and boxing code, loaded with the first block to write: start-up needs none of it. */
function loadFormat(): Promise<Format> {
  loading ??= import('./exchange-log-format').then((m) => (format = m));
  return loading;
}

/** Gives the log its formatting up front, so that a log with a `print` of its own writes at once (tests). */
export function installExchangeLogFormat(f: Format): void {
  format = f;
}

function headersOf(source: unknown): Record<string, unknown> {
  if (source && typeof source === 'object') {
    const maybe = source as { toJSON?: () => unknown };
    const plain = typeof maybe.toJSON === 'function' ? maybe.toJSON() : source;
    if (plain && typeof plain === 'object') return plain as Record<string, unknown>;
  }
  return {};
}

/**
 * Blocks waiting to be written to the console, oldest first. Masking and boxing a feed page's body
 * costs more than handling the answer itself, so the console log is written when the page is idle
 * and never stands between an answer and the screen.
 */
const pending: ((f: Format) => void)[] = [];

function drain(): void {
  void loadFormat().then((f) => {
    for (const job of pending.splice(0)) {
      try {
        job(f);
      } catch (e) {
        console.log('-- exchange log entry dropped:', e);
      }
    }
  });
}

function later(job: (f: Format) => void): void {
  pending.push(job);
  if (pending.length > 1) return;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(drain, { timeout: 1000 });
  else setTimeout(drain, 0);
}

/** A block's text, or null for nothing to write. */
type Block = (f: Format) => string | null;

/** The exchange log: every request, answer and failure, with every credential masked. */
export class ExchangeLogger implements Interceptor {
  private readonly write: (block: Block) => void;

  /**
   * With a `print` of its own (tests) every block is written at once once the formatting is there
   * (see `installExchangeLogFormat`); the console's are written when idle.
   */
  constructor(print?: (line: string) => void) {
    const to = print ?? ((line: string) => console.log(line));
    const out = (line: string | null) => line !== null && to(line);
    this.write = (block) => (print && format && pending.length === 0 ? out(block(format)) : later((f) => out(block(f))));
  }

  onRequest(config: InternalAxiosRequestConfig): void {
    // Taken as they stand now: the common headers are added after this step, and the client then
    // replaces the body by its encoded text, whose keys could no longer be masked.
    // Its URI is worked out when the block is written, from where the request was going now. A URI
    // that cannot be built stops the request in the API step, which reports the failure: the log
    // then holds that failure alone.
    const headers = { ...headersOf(config.headers) };
    const target = { ...config };
    const { method, params, data } = config;
    this.write((f) => {
      let uri: string;
      try {
        uri = requestUri(target);
      } catch {
        return null;
      }
      return f.requestBlock(method, uri, params, headers, data);
    });
  }

  onResponse(response: HttpResponse): void {
    // The block is formatted later, by when the envelope step has replaced the body by its data:
    // the body is taken as it was received.
    const received = { ...response };
    this.write((f) => f.responseBlock(received));
  }

  onError(error: HttpError): void {
    this.write((f) => f.errorBlock(error));
  }
}
