import axios, { type AxiosRequestConfig } from 'axios';
import buildFullPath from 'axios/unsafe/core/buildFullPath.js';
import buildURL from 'axios/unsafe/helpers/buildURL.js';

/**
 * Where a request goes: base URL and path, with or without its query (where only the origin
 * matters). Throws axios's own error for a URL the client would refuse to send.
 */
export function requestFullPath(config: AxiosRequestConfig): string {
  // Without either a path or a base URL axios refuses the request for a reason of its own.
  if (config.url == null && !config.baseURL) return axios.getUri(config);
  return buildFullPath(config.baseURL, config.url, config.allowAbsoluteUrls, config);
}

/**
 * The absolute URI a request goes to: base URL, path and serialised query. The same URI as
 * `axios.getUri`, without first merging the library's defaults into a config that already holds
 * them (that merge was most of the cost of a request's first logging).
 */
export function requestUri(config: AxiosRequestConfig): string {
  if (config.url == null && !config.baseURL) return axios.getUri(config);
  return buildURL(requestFullPath(config), config.params, config.paramsSerializer);
}
