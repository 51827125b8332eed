import { appClock } from './common-utils-clock';
import type { BhvType, BizIdType } from './bhv-type';

/** An exposure of the same item is announced at most once in this window. */
export const EXPOSE_WINDOW_MS = 120000;
/** The exposure record never holds more ids than this. */
export const EXPOSE_MAX_IDS = 500;

/**
 * Admits an exposure of `itemId` and records it in `record` (item id to the time of its last
 * admission). Refused while the last admission is at most two minutes old. When the record is
 * full, the earliest inserted id gives way to the new one.
 */
export function filtrateAlRectData(record: Map<string, number>, itemId: string, now = appClock.now()): boolean {
  const last = record.get(itemId);
  if (last !== undefined) {
    if (now - last <= EXPOSE_WINDOW_MS) return false;
    record.set(itemId, now);
    return true;
  }
  while (record.size >= EXPOSE_MAX_IDS) {
    const first = record.keys().next();
    if (first.done) break;
    record.delete(first.value);
  }
  record.set(itemId, now);
  return true;
}

/**
 * The hook where behaviour towards a recommended item is announced. Nothing is reported
 * anywhere yet, on purpose: no report format or endpoint exists.
 */
export function alRecEvent(_bhvType: BhvType, _bizIdType: BizIdType, _entity: unknown, _bhvValue?: number): Promise<void> {
  return Promise.resolve();
}
