// The answer envelope every gateway call uses, and the failures a handler may raise.
export interface Envelope {
  success: boolean;
  message: string | null;
  errorMsg: string | null;
  data: unknown;
  errorCode: number | null;
  errorData: unknown;
}

export function ok(data: unknown): Envelope {
  return { success: true, message: null, errorMsg: null, data: data ?? null, errorCode: 0, errorData: null };
}

export function fail(errorCode: number | null, errorMsg: string): Envelope {
  return { success: false, message: errorMsg, errorMsg, data: null, errorCode, errorData: null };
}

/** A refusal of the gateway: answered with HTTP 200 and "success" false. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const CODE_LOGIN_EXPIRED = 101;
export const CODE_BAD_REQUEST = 400;
export const CODE_FORBIDDEN = 403;
export const CODE_NOT_FOUND = 404;
export const CODE_POST_DELETED = 212002;

export const expired = () => new ApiError(CODE_LOGIN_EXPIRED, '登录已过期，请重新登录');
export const badRequest = (msg = '参数错误') => new ApiError(CODE_BAD_REQUEST, msg);
export const forbidden = (msg = '无权操作') => new ApiError(CODE_FORBIDDEN, msg);
export const notFound = (msg = '内容不存在') => new ApiError(CODE_NOT_FOUND, msg);
