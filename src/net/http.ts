import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ApiInterceptor } from './api-interceptor';
import { getHttpHeader } from './common-headers';
import { describeError, HttpError, TransportError, type HttpErrorKind } from './errors';
import { registerTestHook } from '../platform/test-control';
import { ExchangeLogger } from './exchange-logger';
import { HeaderInterceptor } from './header-interceptor';
import type { HttpResponse, Interceptor } from './interceptor';
import { parseJson as defaultParseJson } from './json-decode';
import { stringifyExactJson } from './exact-json';
import { gatewayBaseUrl, netConfig, type NetConfig } from './net-config';
import { serializeQuery, type QueryMap } from './query';
import { requestUri } from './request-uri';

export interface HttpOptions {
  config?: NetConfig;
  /** The transport; the library's default when not given (tests hand in their own). */
  adapter?: AxiosAdapter;
  parseJson?: (text: string) => Promise<unknown>;
  log?: (line: string) => void;
  /** The per-request time-out; 20 s unless a test needs a shorter one. */
  timeoutMs?: number;
}

export interface RequestOptions {
  query?: QueryMap;
  /** A map is sent as JSON; a FormData as multipart. */
  body?: unknown;
  headers?: Record<string, string>;
  onSendProgress?: (sent: number, total: number) => void;
}

const decoder = new TextDecoder('utf-8', { fatal: false });

function toBytes(data: unknown): Uint8Array | undefined {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  // jsdom hands out array buffers of its own realm
  if (data && typeof data === 'object' && Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    return new Uint8Array(data as ArrayBuffer);
  }
  return undefined;
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const json = AxiosHeaders.from(headers as AxiosHeaders).toJSON();
  for (const [k, v] of Object.entries(json))
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  return out;
}

function isJsonType(contentType: string | undefined): boolean {
  if (!contentType) return false;
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type.endsWith('+json') || type === 'text/json';
}

/** Aborted by an upload's watchdog, which names its abort a time-out, rather than by its caller. */
function stalled(signal: unknown): boolean {
  return signal instanceof AbortSignal && signal.reason instanceof DOMException && signal.reason.name === 'TimeoutError';
}

function kindOf(e: AxiosError): HttpErrorKind {
  if (e.code === AxiosError.ERR_CANCELED) return stalled(e.config?.signal) ? 'sendTimeout' : 'cancel';
  if (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT) return 'receiveTimeout';
  if (e.response) return 'badResponse';
  return 'other';
}

/**
 * Base of the app's client: an axios instance whose interceptors are our own list, run in the
 * order they were appended for requests and for responses alike (axios itself would run request
 * interceptors last-registered first). Subclasses configure it in `init`, which runs last.
 */
export abstract class BaseHttp {
  readonly axios: AxiosInstance;
  readonly interceptors: Interceptor[] = [];
  protected readonly parse: (text: string) => Promise<unknown>;

  constructor(protected readonly options: HttpOptions = {}) {
    this.parse = options.parseJson ?? ((t) => defaultParseJson(t));
    this.axios = axios.create({
      ...(options.adapter ? { adapter: options.adapter } : {}),
      responseType: 'arraybuffer',
      // Decoding is ours: axios would JSON-parse any text it is given.
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryMap) },
      validateStatus: (s) => s >= 200 && s < 300,
      // The gateway knows the player by the "access_token" header and asks for no XSRF cookie;
      // without a cookie name axios sends at once instead of reading the cookie store first.
      xsrfCookieName: '',
    });
    this.axios.interceptors.request.use((config) => this.runRequest(config));
    this.axios.interceptors.response.use(
      (response) => this.runResponse(response),
      (error: unknown) => this.runError(error),
    );
    this.interceptors.push(new HeaderInterceptor(options.timeoutMs));
    this.init();
  }

  protected abstract init(): void;

  private async runRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    try {
      for (const i of this.interceptors) await i.onRequest?.(config);
    } catch (e) {
      throw this.report(new HttpError('other', e, undefined, safeUri(config)));
    }
    return config;
  }

  private async decode(response: AxiosResponse): Promise<HttpResponse> {
    const headers = plainHeaders(response.headers);
    const bytes = toBytes(response.data);
    const text = bytes ? decoder.decode(bytes) : typeof response.data === 'string' ? response.data : '';
    const data = text !== '' && isJsonType(headers['content-type']) ? await this.parse(text) : text;
    return { config: response.config, status: response.status, headers, data };
  }

  private async runResponse(raw: AxiosResponse): Promise<AxiosResponse> {
    let response: HttpResponse | undefined;
    try {
      response = await this.decode(raw);
      for (const i of this.interceptors) await i.onResponse?.(response);
    } catch (e) {
      throw this.report(new HttpError('other', e, response, safeUri(raw.config)));
    }
    raw.data = response.data;
    return raw;
  }

  private async runError(error: unknown): Promise<never> {
    if (error instanceof HttpError) throw error; // already reported by a step above
    if (error instanceof AxiosError) {
      let info: HttpResponse | undefined;
      if (error.response) {
        try {
          info = await this.decode(error.response);
        } catch {
          info = undefined;
        }
      }
      const inner = new TransportError(error.code, error.message);
      throw this.report(
        new HttpError(kindOf(error), inner, info, error.config ? safeUri(error.config) : undefined),
      );
    }
    throw this.report(new HttpError('other', error));
  }

  private report(error: HttpError): HttpError {
    for (const i of this.interceptors) {
      try {
        i.onError?.(error);
      } catch {
        // a failing log step must not hide the error itself
      }
    }
    return error;
  }

  async get(path: string, options: RequestOptions = {}): Promise<AxiosResponse<unknown>> {
    return this.axios.request({ method: 'GET', url: path, ...this.common(options) });
  }

  async post(path: string, options: RequestOptions = {}): Promise<AxiosResponse<unknown>> {
    const isForm = typeof FormData !== 'undefined' && options.body instanceof FormData;
    const headers: Record<string, string> = { ...options.headers };
    if (options.body !== undefined && !isForm && !hasHeader(headers, 'content-type')) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
    // Absent values go out as JSON null, as the gateway expects them; big ids with their exact digits.
    const data = options.body === undefined || isForm ? options.body : await stringifyExactJson(options.body);
    const request = {
      method: 'POST',
      url: path,
      ...this.common({ ...options, headers }),
      ...(data === undefined ? {} : { data }),
    } as const;
    if (!isForm) return this.axios.request(request);
    // An upload runs as long as it moves (the header step gives it no overall limit). Its watchdog
    // loads with the first upload: the first screen sends none.
    const { UploadWatchdog } = await import('../platform/upload-watchdog');
    const watchdog = new UploadWatchdog(this.options.timeoutMs);
    const onSend = options.onSendProgress;
    try {
      return await this.axios.request({
        ...request,
        signal: watchdog.signal,
        onUploadProgress: (e: { loaded: number; total?: number }) => {
          watchdog.kick();
          onSend?.(e.loaded, e.total ?? 0);
        },
        onDownloadProgress: () => watchdog.kick(),
      });
    } finally {
      watchdog.stop();
    }
  }

  private common(options: RequestOptions) {
    const onSend = options.onSendProgress;
    return {
      ...(options.query ? { params: options.query } : {}),
      headers: { ...options.headers },
      ...(onSend
        ? { onUploadProgress: (e: { loaded: number; total?: number }) => onSend(e.loaded, e.total ?? 0) }
        : {}),
    };
  }
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name);
}

function safeUri(config: InternalAxiosRequestConfig): string | undefined {
  try {
    return requestUri(config);
  } catch {
    return undefined;
  }
}

/** The app's client: the gateway base URL, then the header step, the exchange log and the envelope. */
export class Http extends BaseHttp {
  /** The web-page cookie of the common headers; empty for any page but the product's https pages. */
  static getHttpHeader = getHttpHeader;

  constructor(options: HttpOptions = {}) {
    super(options);
  }

  protected init(): void {
    this.axios.defaults.baseURL = gatewayBaseUrl(this.options.config ?? netConfig);
    this.interceptors.push(new ExchangeLogger(this.options.log));
    this.interceptors.push(new ApiInterceptor(this.options.config ?? netConfig));
  }
}

let shared: Http | undefined;

if (import.meta.env.MODE === 'test') {
  // The upload bridge registers its own hook; load it even before a page that uses it.
  // A load cut short (a unit test's environment torn down meanwhile) is only logged.
  import('../platform/oss-tessel-plugin').catch((e: unknown) =>
    console.log('- upload bridge hooks not loaded', e),
  );
  // The end-to-end tests send requests through the shared client as a page would; never rejects.
  registerTestHook('net.request', (method: string, url: string) => {
    const client = getHttp();
    const sent = method.toUpperCase() === 'POST' ? client.post(url) : client.get(url);
    return sent.then(
      (r) => ({ ok: true, data: r.data }),
      (e: unknown) => ({
        ok: false,
        error: e instanceof HttpError ? `${e.kind}: ${describeError(e.inner)}` : describeError(e),
      }),
    );
  });
}

/** The one shared client, created on first use. Every call reads it at the moment it sends. */
export function getHttp(): Http {
  shared ??= new Http();
  return shared;
}

/** Replaces the shared client for every later call; requests under way finish on the old one. */
export function replaceHttp(next: Http): void {
  shared = next;
}
