import type { InternalAxiosRequestConfig } from 'axios';
import { describeError, type HttpError } from './errors';
import type { HttpResponse, Interceptor } from './interceptor';
import { maskSecrets, maskUrl } from './mask';
import { requestPath, requestUri } from './request-uri';

const WIDTH = 200;
/** Paths whose answer body is never printed: the websocket configuration decrypts to tokens. */
const WITHHELD_BODIES = new Set(['/community-message/ws/v1/config']);

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function headersOf(source: unknown): Record<string, unknown> {
  if (source && typeof source === 'object') {
    const maybe = source as { toJSON?: () => unknown };
    const plain = typeof maybe.toJSON === 'function' ? maybe.toJSON() : source;
    if (plain && typeof plain === 'object') return plain as Record<string, unknown>;
  }
  return {};
}

/** Prints lines in a box at most 200 characters wide, long lines wrapped. */
export function boxed(title: string, sections: [string, string][]): string {
  const inner = WIDTH - 2;
  const out = [`╔╣ ${title} ${'═'.repeat(Math.max(0, inner - title.length - 3))}`];
  for (const [name, body] of sections) {
    if (body === '') continue;
    out.push(`╟ ${name}`);
    for (const line of body.split('\n')) {
      for (let i = 0; i < Math.max(1, line.length); i += inner) out.push(`║ ${line.slice(i, i + inner)}`);
    }
  }
  out.push(`╚${'═'.repeat(WIDTH - 1)}`);
  return out.join('\n');
}

function bodyText(config: InternalAxiosRequestConfig | undefined, data: unknown): string {
  if (config && WITHHELD_BODIES.has(requestPath(config))) return '<withheld>';
  return text(maskSecrets(data));
}

/**
 * Blocks waiting to be written to the console, oldest first. Masking and boxing a feed page's body
 * costs more than handling the answer itself, so the console log is written when the page is idle
 * and never stands between an answer and the screen.
 */
const pending: (() => void)[] = [];

function drain(): void {
  for (const job of pending.splice(0)) {
    try {
      job();
    } catch (e) {
      console.log('-- exchange log entry dropped:', e);
    }
  }
}

function later(job: () => void): void {
  pending.push(job);
  if (pending.length > 1) return;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(drain, { timeout: 1000 });
  else setTimeout(drain, 0);
}

/** The exchange log: every request, answer and failure, with every credential masked. */
export class ExchangeLogger implements Interceptor {
  private readonly write: (block: () => string) => void;

  /** With a `print` of its own (tests) every block is written at once; the console's are written when idle. */
  constructor(print?: (line: string) => void) {
    this.write = print ? (block) => print(block()) : (block) => later(() => console.log(block()));
  }

  onRequest(config: InternalAxiosRequestConfig): void {
    // Taken as they stand now: the common headers are added after this step, and the client then
    // replaces the body by its encoded text, whose keys could no longer be masked.
    const headers = { ...headersOf(config.headers) };
    const uri = requestUri(config);
    const { method, params, data } = config;
    this.write(() =>
      boxed(`Request ║ ${(method ?? 'get').toUpperCase()}`, [
        ['URI', maskUrl(uri)],
        ['Query Parameters', params ? text(maskSecrets(params)) : ''],
        ['Headers', text(maskSecrets(headers))],
        ['Body', data === undefined ? '' : bodyText(undefined, data)],
      ]),
    );
  }

  onResponse(response: HttpResponse): void {
    this.write(() =>
      boxed(`Response ║ ${response.status}`, [
        ['URI', maskUrl(requestUri(response.config))],
        ['Headers', text(maskSecrets(response.headers))],
        ['Body', bodyText(response.config, response.data)],
      ]),
    );
  }

  onError(error: HttpError): void {
    this.write(() =>
      boxed(`Error ║ ${error.kind}`, [
        ['URI', error.uri ? maskUrl(error.uri) : ''],
        ['Error', text(maskSecrets(describeError(error.inner)))],
        ['Status', error.response ? String(error.response.status) : ''],
        ['Body', error.response ? text(maskSecrets(error.response.data)) : ''],
      ]),
    );
  }
}
