/*
 * Drives the Steam sign-in page with a fake web view and a stub navigator. The tests fire load
 * starts, load errors and handler calls by hand, then look at what the page did: the completion
 * request, the result it closed with, the held sign-in address and the event on the bus.
 */
import { act, render } from '@testing-library/react';
import { FakeWebView, webViewPort } from '../../../platform/web-view';
import { NavigatorContext, RouteContext } from '../../../platform/navigator/contexts';
import type { NavigatorState, Route } from '../../../platform/navigator';
import { Application } from '../../../core/application';
import { CommonModel } from '../../../core/common-model';
import { SteamAccountsChangedEvent } from '../../../core/event-bus';
import { rootModel } from '../../../core/provider-manager';
import SteamWebPage, { steamWebDeps } from './steam-web-page';

/**
 * A zero timeout fires after the promise callbacks already queued, so the completion's answer has
 * been handled when this resolves; `act` lets React apply the updates.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * The fake is installed before rendering so that the page opens its session on it, and `fake.last`
 * is read afterwards for the same reason.
 */
function mount(complete: () => Promise<unknown>) {
  const fake = new FakeWebView();
  webViewPort.use(fake);
  const pop = vi.fn();
  vi.spyOn(steamWebDeps, 'complete').mockImplementation(complete);
  const nav = {
    pop,
    addListener: () => {},
    removeListener: () => {},
    canPop: () => true,
  } as unknown as NavigatorState;
  // The page pops only while its route is current, so with `isCurrent` false no test would see it
  // close.
  const route = { isCurrent: true, addWillPopCallback: () => () => {} } as unknown as Route;
  render(
    <NavigatorContext.Provider value={nav}>
      <RouteContext.Provider value={route}>
        <SteamWebPage url={`${location.origin}/pages/steam-login`} title="" />
      </RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  return { session: fake.last, pop };
}

describe('SteamWebPage', () => {
  afterEach(() => vi.restoreAllMocks());
  const done = `${location.origin}/community-user/steam/v1/dobind?state=s`;

  it('requests the completion once for two load starts and closes with true', async () => {
    const { session, pop } = mount(() => Promise.resolve({}));
    // Merely names the completion path in its query. If it counted, it would use up the page's
    // single request and the real address below would be ignored.
    session.load('https://evil/?steam/v1/dobind');
    session.load(done, { stop: false });
    session.load(done);
    await flush();
    expect(steamWebDeps.complete).toHaveBeenCalledTimes(1);
    expect(steamWebDeps.complete).toHaveBeenCalledWith(done);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(true);
  });

  // The last two columns are the result the page closes with and how many account events are
  // heard.
  it.each([
    ['a binding that went through', () => Promise.resolve({}), true, 1],
    ['a refused binding', () => Promise.reject(new Error('1014')), false, 0],
  ] as const)('%s spends the held sign-in address and tells the me tab only when bound', async (_n, complete, result, told) => {
    // Loading the sign-in page itself must leave this address in place; reaching the completion
    // clears it before the answer is known, so a refused binding spends it as well.
    rootModel(CommonModel).url = `${location.origin}/pages/steam-login?state=s`;
    const heard = vi.fn();
    const cancel = Application.eventBus.on(SteamAccountsChangedEvent).listen(heard);
    const { session, pop } = mount(complete);
    session.load(`${location.origin}/pages/steam-login?state=s`);
    expect(rootModel(CommonModel).url).not.toBeNull();
    session.load(done);
    await flush();
    // The bus is shared by the whole app, so the listener is removed before the next case runs.
    cancel();
    expect(rootModel(CommonModel).url).toBeNull();
    expect(pop).toHaveBeenCalledWith(result);
    expect(heard).toHaveBeenCalledTimes(told);
  });

  it('ignores "Resource" outside trade-offer mode and stays open on a load error', async () => {
    // No `type` is given, so the handler returns before it looks at the text, although that text
    // holds both an account id and a link of the expected form.
    const { session, pop } = mount(() => Promise.resolve({}));
    session.callHandler(
      'Resource',
      ['g_steamID = "1" https://steamcommunity.com/tradeoffer/new/?partner=1&token=a"'],
      'https://steamcommunity.com',
    );
    // A failed load of the completion address is not a load start, so it sends no request and
    // closes nothing; it clears the cache once.
    session.fail(done, 'net::ERR');
    await flush();
    expect(pop).not.toHaveBeenCalled();
    expect(session.clearedCache).toBe(1);
  });
});
