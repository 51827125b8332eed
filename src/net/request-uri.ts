import axios, { type AxiosRequestConfig } from 'axios';

/** The absolute URI a request goes to: base URL, path and serialised query. */
export function requestUri(config: AxiosRequestConfig): string {
  return axios.getUri(config);
}

/** The path part of a request's URI, for matching calls by path. */
export function requestPath(config: AxiosRequestConfig): string {
  return uriPath(requestUri(config));
}

/** The path of an absolute or relative URI. */
export function uriPath(uri: string): string {
  try {
    return new URL(uri).pathname;
  } catch {
    return uri.split('?')[0] ?? uri;
  }
}
