import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { commonHeaders, isGatewayUrl } from './common-headers';
import { readEnvelope } from './envelope';
import { NormalErrorException, UnAuthorizedException } from './errors';
import type { HttpResponse, Interceptor } from './interceptor';
import { netConfig, type NetConfig } from './net-config';
import { netHost } from './net-host';
import { requestFullPath } from './request-uri';

export const EXPIRED_LOGIN_CODE = 101;
/** A refusal the user caused by tapping twice; the server's text is not worth a toast. */
export const SILENT_MESSAGE = '重复操作';

/** Adds the common headers to requests for the gateway, and opens the server's envelope. */
export class ApiInterceptor implements Interceptor {
  constructor(private readonly netSettings: NetConfig = netConfig) {}

  onRequest(config: InternalAxiosRequestConfig): void {
    // The headers carry the login token: an absolute URL on another origin gets none of them. The
    // query cannot change the origin; a URL that cannot be built fails the request here.
    if (!isGatewayUrl(requestFullPath(config), this.netSettings)) return;
    const headers = AxiosHeaders.from(config.headers);
    for (const [name, value] of commonHeaders()) {
      if (!headers.has(name)) headers.set(name, value);
    }
    config.headers = headers;
  }

  onResponse(response: HttpResponse): void {
    const envelope = readEnvelope(response.data);
    if (envelope.success) {
      response.data = envelope.data;
      return;
    }
    if (envelope.errorCode === EXPIRED_LOGIN_CODE) {
      const host = netHost();
      try {
        // A late answer to a request sent with a login since replaced opens no login page.
        if (host.currentRouteName() !== '/login' && response.config.headers.get('access_token') === host.getString('kAccessToken'))
          host.skipQuickLogin();
      } catch {
        host.showToast('userLogin接口未实现');
      }
      throw UnAuthorizedException.instance;
    }
    if (envelope.errorMsg !== SILENT_MESSAGE && envelope.errorMsg !== undefined && envelope.errorMsg !== '') {
      netHost().showToast(envelope.errorMsg);
    }
    throw new NormalErrorException(envelope.errorCode, envelope.errorMsg);
  }
}
