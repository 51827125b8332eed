import { BaseBean } from '../data/base/base-bean';

/** The server's envelope as the response step reads it. */
export interface Envelope {
  success: boolean;
  message?: string;
  errorMsg?: string;
  data?: unknown;
  errorCode?: number;
  errorData?: unknown;
}

/**
 * Reads the envelope strictly, through the one envelope reader (`BaseBean`): a body that is not an
 * object or a key of the wrong type fails, and so does a missing "success", so that an answer
 * outside the envelope never passes for success.
 */
export function readEnvelope(body: unknown): Envelope {
  const bean = BaseBean.fromJson(body);
  if (bean.success === null) throw new TypeError('envelope "success" is missing or not a boolean');
  const o = body as Record<string, unknown>;
  // The data and error data as they came: an absent key stays absent.
  const env: Envelope = { success: bean.success, data: o.data, errorData: o.errorData };
  if (bean.message !== null) env.message = bean.message;
  if (bean.errorMsg !== null) env.errorMsg = bean.errorMsg;
  if (bean.errorCode !== null) env.errorCode = bean.errorCode;
  return env;
}
