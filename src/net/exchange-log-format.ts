// How the exchange log prints: every credential masked, each exchange in a box.
import type { InternalAxiosRequestConfig } from 'axios';
import { describeError, type HttpError } from './errors';
import type { HttpResponse } from './interceptor';
import { maskSecrets, maskUrl } from './mask';
import { requestUri } from './request-uri';

const WIDTH = 200;
/** Paths whose answer body is never printed, on any path of the log: the websocket configuration decrypts to tokens. */
const WITHHELD_BODIES = new Set(['/community-message/ws/v1/config']);

/**
 * Strings pass unquoted, and undefined becomes '', which `boxed` leaves out. `JSON.stringify`
 * throws on cycles and bigints, so such values fall back to `String`.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Prints lines in a box at most 200 characters wide, long lines wrapped. */
export function boxed(title: string, sections: [string, string][]): string {
  // Two columns go to the "║ " prefix: a 400-character line prints as pieces of 198, 198 and 4
  // characters.
  const inner = WIDTH - 2;
  // `repeat` throws on a negative count, which a title of more than 195 characters would give.
  const out = [`╔╣ ${title} ${'═'.repeat(Math.max(0, inner - title.length - 3))}`];
  for (const [name, body] of sections) {
    if (body === '') continue;
    out.push(`╟ ${name}`);
    for (const line of body.split('\n')) {
      // The minimum of 1 lets an empty line still print its border.
      for (let i = 0; i < Math.max(1, line.length); i += inner) out.push(`║ ${line.slice(i, i + inner)}`);
    }
  }
  out.push(`╚${'═'.repeat(WIDTH - 1)}`);
  return out.join('\n');
}

/** The path of an absolute or relative URI. */
function uriPath(uri: string): string {
  // `URL` rejects a relative URI, which is then cut at its query: /a?b=1 gives /a.
  try {
    return new URL(uri).pathname;
  } catch {
    return uri.split('?')[0] ?? uri;
  }
}

/**
 * The path comes from the request's configuration if there is one, else from `uri`. With neither,
 * nothing is withheld and masking alone applies. The check compares the whole path, without its
 * query, and comes before the data is turned into text.
 */
function bodyText(config: InternalAxiosRequestConfig | undefined, data: unknown, uri?: string): string {
  const path = config ? uriPath(requestUri(config)) : uri !== undefined ? uriPath(uri) : undefined;
  if (path !== undefined && WITHHELD_BODIES.has(path)) return '<withheld>';
  return text(maskSecrets(data));
}

export function requestBlock(
  method: string | undefined,
  uri: string,
  params: unknown,
  headers: unknown,
  data: unknown,
): string {
  return boxed(`Request ║ ${(method ?? 'get').toUpperCase()}`, [
    ['URI', maskUrl(uri)],
    ['Query Parameters', params ? text(maskSecrets(params)) : ''],
    ['Headers', text(maskSecrets(headers))],
    ['Body', data === undefined ? '' : bodyText(undefined, data)],
  ]);
}

export function responseBlock(response: HttpResponse): string {
  return boxed(`Response ║ ${response.status}`, [
    ['URI', maskUrl(requestUri(response.config))],
    ['Headers', text(maskSecrets(response.headers))],
    ['Body', bodyText(response.config, response.data)],
  ]);
}

/**
 * A failure without an answer has no status or body: both become '' and `boxed` drops their
 * sections.
 */
export function errorBlock(error: HttpError): string {
  return boxed(`Error ║ ${error.kind}`, [
    ['URI', error.uri ? maskUrl(error.uri) : ''],
    ['Error', text(maskSecrets(describeError(error.inner)))],
    ['Status', error.response ? String(error.response.status) : ''],
    ['Body', error.response ? bodyText(undefined, error.response.data, error.uri) : ''],
  ]);
}
