/** The server's envelope as the response step reads it. */
export interface Envelope {
  success: boolean;
  message?: string;
  errorMsg?: string;
  data?: unknown;
  errorCode?: number;
  errorData?: unknown;
}

function optionalText(o: Record<string, unknown>, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`envelope "${key}" is not a text`);
  return v;
}

/**
 * Reads the envelope strictly: a body that is not an object, a "success" that is not a boolean, or
 * a key of the wrong type fails, so that an answer outside the envelope never passes for success.
 */
export function readEnvelope(body: unknown): Envelope {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError('answer is not an envelope object');
  }
  const o = body as Record<string, unknown>;
  if (typeof o.success !== 'boolean') throw new TypeError('envelope "success" is missing or not a boolean');
  const code = o.errorCode;
  if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
    throw new TypeError('envelope "errorCode" is not an integer');
  }
  const env: Envelope = { success: o.success, data: o.data, errorData: o.errorData };
  const message = optionalText(o, 'message');
  const errorMsg = optionalText(o, 'errorMsg');
  if (message !== undefined) env.message = message;
  if (errorMsg !== undefined) env.errorMsg = errorMsg;
  if (typeof code === 'number') env.errorCode = code;
  return env;
}
