import { act, render } from '@testing-library/react';
import { FakeWebView, webViewPort } from '../../../platform/web-view';
import { NavigatorContext, RouteContext } from '../../../platform/navigator/contexts';
import type { NavigatorState, Route } from '../../../platform/navigator';
import SteamWebPage, { steamWebDeps } from './steam-web-page';

const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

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
    session.load('https://evil/?steam/v1/dobind');
    session.load(done, { stop: false });
    session.load(done);
    await flush();
    expect(steamWebDeps.complete).toHaveBeenCalledTimes(1);
    expect(steamWebDeps.complete).toHaveBeenCalledWith(done);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith(true);
  });

  it('closes with false when the completion fails', async () => {
    const { session, pop } = mount(() => Promise.reject(new Error('1014')));
    session.load(done);
    await flush();
    expect(pop).toHaveBeenCalledWith(false);
  });

  it('ignores "Resource" outside trade-offer mode and stays open on a load error', async () => {
    const { session, pop } = mount(() => Promise.resolve({}));
    session.callHandler(
      'Resource',
      ['g_steamID = "1" https://steamcommunity.com/tradeoffer/new/?partner=1&token=a"'],
      'https://steamcommunity.com',
    );
    session.fail(done, 'net::ERR');
    await flush();
    expect(pop).not.toHaveBeenCalled();
    expect(session.clearedCache).toBe(1);
  });
});
