import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import * as exchangeLogFormat from './exchange-log-format';
import { installExchangeLogFormat } from './exchange-logger';
import { Http } from './http';
import { installNetHost, memoryNetHost } from './net-host';
import { requestUri } from './request-uri';

// The tests read the exchange log as it is written.
installExchangeLogFormat(exchangeLogFormat);

export interface SentRequest {
  method: string;
  uri: string;
  headers: [string, string][];
  body: unknown;
  timeout: number | undefined;
}

export interface CannedAnswer {
  status?: number;
  contentType?: string;
  body: string | object;
  /** Upload progress the transport reports before answering: [sent, total] pairs. */
  progress?: [number, number][];
}

/**
 * A client whose transport records what it would send and answers from a queue, for unit tests
 * that need no server. Each answer may be a function of the request.
 */
export function cannedHttp(
  answers: (CannedAnswer | ((r: SentRequest) => CannedAnswer))[],
  /** Where the exchange log goes; null leaves the client its console log. */
  log: string[] | null = [],
) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(
      ([k, v]) => [k, String(v)] as [string, string],
    );
    const req: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      uri: requestUri(config),
      headers,
      body: config.data,
      timeout: config.timeout,
    };
    sent.push(req);
    const next: CannedAnswer | ((r: SentRequest) => CannedAnswer) = answers.shift() ?? {
      body: { success: true },
    };
    const a = typeof next === 'function' ? next(req) : next;
    for (const [loaded, total] of a.progress ?? [])
      config.onUploadProgress?.({ loaded, total, bytes: loaded, lengthComputable: true });
    const text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
    const response: AxiosResponse = {
      data: new TextEncoder().encode(text).buffer,
      status: a.status ?? 200,
      statusText: 'OK',
      headers: new AxiosHeaders({ 'content-type': a.contentType ?? 'application/json; charset=utf-8' }),
      config,
    };
    const validate = config.validateStatus;
    if (validate && !validate(response.status)) {
      const { AxiosError } = await import('axios');
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    }
    return response;
  };
  const http = new Http({
    config: {
      gatewayBaseUrl: 'https://gw.test',
      productWebHost: 'www.corvane.example',
      wsAesKey: 'k',
      wsAesIv: 'i',
    },
    adapter,
    ...(log ? { log: (l: string) => log.push(l) } : {}),
  });
  return { http, sent, log };
}

export function freshHost(initial: Record<string, string | number> = {}) {
  const host = memoryNetHost(initial);
  installNetHost(host);
  return host;
}
