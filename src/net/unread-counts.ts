// Writing the unread counters: only the channel's frames and the logout do it, so it stays out of
// the model the first screen reads them from.
import { netHost } from './net-host';
import { NO_SYSTEM_MESSAGE, UNREAD_KEYS, type WebSocketModel } from './web-socket-model';

export interface UnReadCounts {
  totalCount?: number | null;
  priseCount?: number | null;
  answerCount?: number | null;
  fansCount?: number | null;
  systemCount?: number | null;
  systemContent?: string | null;
  sendTime?: number | null;
}

/** What a logout leaves: every counter zero, no notice text, time 0. */
export const CLEARED_COUNTS: UnReadCounts = {
  totalCount: 0,
  priseCount: 0,
  answerCount: 0,
  fansCount: 0,
  systemCount: 0,
  systemContent: '',
  sendTime: 0,
};

const given = (v: number | null | undefined): v is number => v !== undefined && v !== null;

/** Stores and shows new counters; -1 or an absent count leaves that counter as it was. */
export async function setUnReadCount(model: WebSocketModel, counts: UnReadCounts): Promise<void> {
  const host = netHost();
  const pairs: [keyof UnReadCounts, string][] = [
    ['totalCount', UNREAD_KEYS.total],
    ['priseCount', UNREAD_KEYS.prise],
    ['answerCount', UNREAD_KEYS.answer],
    ['fansCount', UNREAD_KEYS.fans],
    ['systemCount', UNREAD_KEYS.system],
  ];
  for (const [field, key] of pairs) {
    const v = counts[field];
    if (typeof v === 'number' && v !== -1) await host.putInt(key, v);
  }
  if (counts.systemContent) await host.putString(UNREAD_KEYS.lastMessage, counts.systemContent);
  if (given(counts.sendTime)) await host.putInt(UNREAD_KEYS.systemTime, counts.sendTime);
  const keep = (v: number | null | undefined, old: number) => (given(v) && v !== -1 ? v : old);
  model.totalCount = keep(counts.totalCount, model.totalCount);
  model.priseCount = keep(counts.priseCount, model.priseCount);
  model.answerCount = keep(counts.answerCount, model.answerCount);
  model.fansCount = keep(counts.fansCount, model.fansCount);
  model.systemCount = keep(counts.systemCount, model.systemCount);
  model.lastMessage = host.getString(UNREAD_KEYS.lastMessage) || NO_SYSTEM_MESSAGE;
  if (given(counts.sendTime)) model.systemMessageTime = counts.sendTime;
  if (host.platform() === 'ios') host.setAppBadge(model.totalCount);
  model.notifyListeners();
}
