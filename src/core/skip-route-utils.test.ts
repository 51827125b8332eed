/*
 * Follows a link from text to effect: parsing, the check that it is one of the app's own, the
 * action it maps to, and what `SkipRouteUtils.skip` does with a circle action. The first three are
 * checked by return value alone; the last runs on a navigator with spied methods and on the shared
 * root model and event bus.
 */
import { describe, expect, it, vi } from 'vitest';
import { isOwnAppLink, linkAction, parseLink, SkipRouteUtils } from './skip-route-utils';
import { netConfig } from '../net/net-config';
import { NavigatorState, type Route } from '../platform/navigator';
import { Application } from './application';
import { SwitchCircleEvent } from './event-bus';
import { rootModel } from './provider-manager';
import { CommonModel } from './common-model';

const HOST = netConfig.productWebHost;

describe('isOwnAppLink', () => {
  // The authority must match whole: a longer host, a subdomain, a user part or a port each fail.
  // Upper case passes because the parser lowers the scheme and `isOwnAppLink` lowers both hosts.
  it.each([
    [`crv://${HOST}/post_detail?postId=1`, true],
    [`crv://${HOST.toUpperCase()}/h5`, true],
    [`CRV://${HOST}/h5`, true],
    [`crv://evil.example/post_detail`, false],
    [`crv://${HOST}.evil.example/h5`, false],
    [`crv://evil.${HOST}/h5`, false],
    [`crv://user@${HOST}/h5`, false],
    [`crv://${HOST}:8080/h5`, false],
    [`https://${HOST}/post_detail`, false],
    [`crv:/post_detail`, false],
  ])('%s → %s', (link, own) => {
    // Shows that a false row was refused by the check and not by the parser; `crv:/post_detail`
    // parses too, with an empty host.
    const url = parseLink(link);
    expect(url).not.toBeNull();
    expect(isOwnAppLink(url!)).toBe(own);
  });

  // An unclosed bracket makes the `URL` constructor throw, while empty text and null return before
  // reaching it.
  it('text that is not a URL parses to nothing', () => {
    expect(parseLink('crv://[broken/x')).toBeNull();
    expect(parseLink('')).toBeNull();
    expect(parseLink(null)).toBeNull();
  });
});

describe('linkAction', () => {
  const web = `https://${HOST}/page`;
  // The host is just `h` because `linkAction` looks at the scheme and path, not the authority.
  // Query values stay text, so `postId` is '77', but `circleId` becomes the number 12 after the
  // integer test that 1.5 and abc fail. Paths compare with regard to case.
  it.each([
    ['crv://h/h5?url=http%3A%2F%2Fother.example%2Fa', { kind: 'push', name: '/common_web', arguments: { url: 'http://other.example/a', title: '' } }],
    ['crv://h/h5?url=javascript:alert(1)', null],
    ['crv://h/h5', null],
    ['crv://h/link?url=file:///etc/passwd', null],
    ['crv://h/link?url=https://other.example/b', { kind: 'push', name: '/common_web', arguments: { url: 'https://other.example/b', title: '' } }],
    ['crv://h/circle_detail?circleId=12', { kind: 'circle', circleId: 12 }],
    ['crv://h/circle_detail?circleId=1.5', null],
    ['crv://h/circle_detail?circleId=abc', null],
    ['crv://h/circle_detail', null],
    ['crv://h/post_detail?postId=77&x=y', { kind: 'push', name: '/loading_page', arguments: { params: { postId: '77', x: 'y' } } }],
    ['crv://h/user_fans_list', { kind: 'push', name: '/attention_fans', arguments: { initIndex: 1 } }],
    ['crv://h/user_follow_list', { kind: 'push', name: '/attention_fans', arguments: { initIndex: 0 } }],
    ['crv://h/user_collect_list', null],
    ['crv://h/msg_system_detail', { kind: 'push', name: '/system_message_list' }],
    ['crv://h/msg_like_detail', { kind: 'push', name: '/praise_message_list' }],
    ['crv://h/msg_comment_detail', { kind: 'push', name: '/reply_message_list' }],
    ['crv://h/POST_DETAIL', null],
    ['https://h/post_detail?postId=1', null],
    ['not a link', null],
  ])('%s', (link, action) => {
    expect(linkAction(link)).toEqual(action);
  });

  it('"/h5" hands the login cookie only to the product web host over https', () => {
    const own = linkAction(`crv://h/h5?url=${encodeURIComponent(web)}`);
    expect(own).toMatchObject({ arguments: { url: web, title: '' } });
    // The header travels as JSON text inside the route arguments, so it has to be parsed before
    // the cookie can be looked at.
    const header = JSON.parse(String((own as { arguments?: Record<string, unknown> } | null)?.arguments?.header)) as Record<string, string>;
    expect(header.Cookie).toMatch(/^_k7community=\{/);
    const plain = linkAction(`crv://h/h5?url=${encodeURIComponent(`http://${HOST}/page`)}`);
    // The exact comparison is what proves that the http page gets no `header` key.
    expect(plain).toEqual({ kind: 'push', name: '/common_web', arguments: { url: `http://${HOST}/page`, title: '' } });
  });
});

describe('SkipRouteUtils.skip', () => {
  it('a circle link goes back to the main page, sets the circle quietly and fires the switch', async () => {
    const nav = new NavigatorState();
    const pushNamed = vi.spyOn(nav, 'pushNamed');
    // Sends `skip` into its `popUntil` branch; the stub below records the predicate without
    // popping anything.
    vi.spyOn(nav, 'canPop').mockReturnValue(true);
    const popUntil = vi.spyOn(nav, 'popUntil').mockImplementation(() => {});
    const common = rootModel(CommonModel);
    const notified = vi.fn();
    common.addListener(notified);
    const events: number[] = [];
    const off = Application.eventBus.on(SwitchCircleEvent).listen((e) => events.push(e.circleId));

    SkipRouteUtils.skip(nav, 'crv://any/circle_detail?circleId=9');
    expect(common.circleId).toBe(9);
    // The circle is set with `isNotify: false`, so listeners of the common model stay quiet and
    // the event alone announces the switch.
    expect(notified).not.toHaveBeenCalled();
    expect(popUntil).toHaveBeenCalledTimes(1);
    // The stub never ran the predicate, so it is called by hand: it must stop at the main page and
    // pass over other routes.
    const stopsAt = popUntil.mock.calls[0]![0];
    expect(stopsAt({ settings: { name: '/' } } as Route)).toBe(true);
    expect(stopsAt({ settings: { name: '/post_detail' } } as Route)).toBe(false);
    // Leaves one microtask for the event to reach the listener before the list is read.
    await Promise.resolve();
    expect(events).toEqual([9]);
    expect(pushNamed).not.toHaveBeenCalled();
    // The bus and the root model outlive this test, so both listeners are taken off again.
    off();
    common.removeListener(notified);
  });
});
