import { isJsonObject, JsonTypeError, type JsonObject } from './json-value-rules';

function checked<T>(body: JsonObject, key: string, ok: (v: unknown) => v is T, expected: string): T | null {
  const value = body[key];
  // An absent key stores null; null passes every check.
  if (value === undefined || value === null) return null;
  if (!ok(value)) throw new JsonTypeError(key, expected, value);
  return value;
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isString = (v: unknown): v is string => typeof v === 'string';
// JSON.parse gives 101.0 as 101, so a real without a fraction passes here; 101.5 does not.
const isInteger = (v: unknown): v is number => Number.isInteger(v);

/**
 * The envelope of every gateway answer. Unlike the entities it converts nothing: each key must
 * already hold its JSON type, and a wrong type fails the whole read.
 */
export class BaseBean {
  success: boolean | null = null;
  message: string | null = null;
  errorMsg: string | null = null;
  data: unknown = null;
  errorCode: number | null = 0;
  errorData: unknown = null;

  /** Reads a decoded response body; an absent "errorCode" ends up null, not 0. */
  static fromJson(body: unknown): BaseBean {
    if (!isJsonObject(body)) throw new JsonTypeError('BaseBean', 'a JSON object', body);
    const bean = new BaseBean();
    bean.success = checked(body, 'success', isBoolean, 'a boolean');
    bean.message = checked(body, 'message', isString, 'a text');
    bean.errorMsg = checked(body, 'errorMsg', isString, 'a text');
    bean.data = body['data'] ?? null;
    bean.errorCode = checked(body, 'errorCode', isInteger, 'an integer');
    bean.errorData = body['errorData'] ?? null;
    return bean;
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      message: this.message,
      errorMsg: this.errorMsg,
      data: this.data,
      errorCode: this.errorCode,
      errorData: this.errorData,
    };
  }

  // toString names the type only, never the content (the data may carry tokens).
  get [Symbol.toStringTag](): string {
    return 'BaseBean';
  }
}
