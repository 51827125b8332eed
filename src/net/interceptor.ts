import type { InternalAxiosRequestConfig } from 'axios';
import type { HttpError } from './errors';

/** One answer as the interceptors see it, after the body has been decoded. */
export interface HttpResponse {
  config: InternalAxiosRequestConfig;
  status: number;
  headers: Record<string, string>;
  /** The decoded JSON value, or the text when the body was empty or not JSON. */
  data: unknown;
}

/**
 * A step of the client's chain. Steps run in the order they were appended, for requests and for
 * responses alike; a step overrides only what it needs.
 */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): void | Promise<void>;
  onResponse?(response: HttpResponse): void | Promise<void>;
  onError?(error: HttpError): void;
}
