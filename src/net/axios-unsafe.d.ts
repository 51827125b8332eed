// axios exports these helpers of its own without types; the client builds a request's URL with
// them exactly as axios does when it sends.
declare module 'axios/unsafe/core/buildFullPath.js' {
  export default function buildFullPath(
    baseURL: string | undefined,
    requestedURL: string | undefined,
    allowAbsoluteUrls: boolean | undefined,
    config?: object,
  ): string;
}

declare module 'axios/unsafe/helpers/buildURL.js' {
  import type { AxiosRequestConfig } from 'axios';
  export default function buildURL(
    url: string,
    params: unknown,
    options?: AxiosRequestConfig['paramsSerializer'],
  ): string;
}
