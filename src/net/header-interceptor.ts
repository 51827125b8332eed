import type { InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from './interceptor';

export const CONNECT_TIMEOUT_MS = 20000;
export const RECEIVE_TIMEOUT_MS = 20000;

/**
 * Sets the time-outs of every request. A browser has no separate connect phase to time, so one
 * 20 s limit covers connecting and receiving. An upload (a multipart body) has no overall limit:
 * the client fails it after 20 s without progress instead.
 */
export class HeaderInterceptor implements Interceptor {
  constructor(private readonly timeoutMs = Math.max(CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS)) {}

  onRequest(config: InternalAxiosRequestConfig): void {
    const isUpload = typeof FormData !== 'undefined' && config.data instanceof FormData;
    config.timeout = isUpload ? 0 : this.timeoutMs;
  }
}
