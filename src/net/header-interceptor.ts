import type { InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from './interceptor';

export const CONNECT_TIMEOUT_MS = 20000;
export const RECEIVE_TIMEOUT_MS = 20000;

/**
 * Sets the time-outs of every request. A browser has no separate connect phase to time, so one
 * 20 s limit covers connecting and receiving.
 */
export class HeaderInterceptor implements Interceptor {
  constructor(private readonly timeoutMs = Math.max(CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS)) {}

  onRequest(config: InternalAxiosRequestConfig): void {
    config.timeout = this.timeoutMs;
  }
}
