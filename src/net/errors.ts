import { maskSecrets, maskUrl } from './mask';

/** A server refusal: the envelope's "errorCode" (absent when it had none) and "errorMsg". */
export class NormalErrorException extends Error {
  constructor(
    readonly errorCode: number | undefined,
    private readonly _msg: string | undefined,
  ) {
    super(_msg ?? '');
    this.name = 'NormalErrorException';
  }

  get msg(): string | undefined {
    return this._msg;
  }
}

/** An expired or rejected login. The login page has already been opened. */
export class UnAuthorizedException extends Error {
  private static shared: UnAuthorizedException | null = null;

  /**
   * The one instance, made on first use: made while the modules load, it would take its stack from
   * the whole start-up chunk, which the browser then reads back for positions (about 30 ms at 4×
   * slower CPU under a debugger, as the end-to-end tests and the benches run).
   */
  static get instance(): UnAuthorizedException {
    UnAuthorizedException.shared ??= new UnAuthorizedException();
    return UnAuthorizedException.shared;
  }

  private constructor() {
    super('UnAuthorizedException');
    this.name = 'UnAuthorizedException';
  }
}

export type HttpErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

export interface HttpResponseInfo {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/**
 * A transport failure as callers see it: the library's code and message, without the request
 * configuration (its headers hold the login token, and callers print what they catch).
 */
export class TransportError extends Error {
  constructor(
    readonly code: string | undefined,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/**
 * What every failed call completes with. Callers tell a server refusal or an expired login from a
 * transport failure by `inner`. Holds nothing that may not be printed: the answer is kept masked,
 * the request configuration not at all.
 */
export class HttpError extends Error {
  readonly response: HttpResponseInfo | undefined;
  readonly uri: string | undefined;

  constructor(
    readonly kind: HttpErrorKind,
    readonly inner: unknown,
    response?: HttpResponseInfo,
    uri?: string,
  ) {
    super(`HttpError [${kind}]${uri ? ` ${maskUrl(uri)}` : ''}: ${describeError(inner)}`);
    this.name = 'HttpError';
    this.uri = uri === undefined ? undefined : maskUrl(uri);
    this.response = response && {
      status: response.status,
      headers: maskSecrets(response.headers) as Record<string, string>,
      data: maskSecrets(response.data),
    };
  }
}

/** A one-line description of any thrown value, for the logs. */
export function describeError(e: unknown): string {
  if (e instanceof NormalErrorException)
    return `NormalErrorException(${e.errorCode ?? 'null'}, ${e.msg ?? ''})`;
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  if (typeof e === 'string') return e;
  try {
    return JSON.stringify(e) ?? String(e);
  } catch {
    return String(e);
  }
}

export function isServerRefusal(e: unknown): e is HttpError & { inner: NormalErrorException } {
  return e instanceof HttpError && e.inner instanceof NormalErrorException;
}

export function isUnauthorized(e: unknown): boolean {
  return e instanceof HttpError && e.inner === UnAuthorizedException.instance;
}
