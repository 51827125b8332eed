import type { PushCallbackName, PushHandlers, PushMessage } from './push-port';

function isMessage(v: unknown): v is PushMessage {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Hands one callback of the SDK to every installed handler set. Messages must be JSON objects and
 * ids texts; a payload of the wrong shape is dropped with a log line rather than passed on.
 */
export function dispatchPush(
  handlerSets: Iterable<PushHandlers>,
  name: PushCallbackName,
  payload: unknown,
): void {
  for (const h of handlerSets) {
    try {
      switch (name) {
        case 'onReceiveClientId':
        case 'onRegisterDeviceToken':
          if (typeof payload !== 'string') throw new Error(`${name}: expected a text`);
          h[name]?.(payload);
          break;
        default:
          if (!isMessage(payload)) throw new Error(`${name}: expected a JSON object`);
          h[name]?.(payload);
      }
    } catch (e) {
      console.error(e);
    }
  }
}
