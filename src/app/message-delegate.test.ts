import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../platform/navigator';
import { netConfig } from '../net/net-config';
import { MessageDelegate, pushMessageLink } from './message-delegate';

const link = `crv://${netConfig.productWebHost}/msg_like_detail`;

describe('push message links', () => {
  it.each([
    ['payload as JSON text', { payload: JSON.stringify({ appUrl: link }) }, link],
    ['payload as an object', { payload: { appUrl: link } }, link],
    ['at the top level', { appUrl: link }, link],
    ['payload text that is not JSON', { payload: '{oops', appUrl: link }, null],
    ['appUrl that is not text', { appUrl: 12 }, null],
    ['empty appUrl', { appUrl: '' }, null],
  ])('%s', (_, message, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(pushMessageLink(message)).toBe(expected);
  });

  it('follows a link of our host and nothing else', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const nav = new NavigatorState();
    const pushNamed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    await MessageDelegate.handlerClickedMsg({ payload: { appUrl: 'crv://evil.example/msg_like_detail' } }, nav);
    expect(pushNamed).not.toHaveBeenCalled();
    await MessageDelegate.handlerClickedMsg({ payload: { appUrl: link } }, nav);
    expect(pushNamed).toHaveBeenCalledExactlyOnceWith('/praise_message_list', { arguments: null });
  });
});
