/*
 * Runs `startAppLinks` against a fake link port and checks which pages the links lead to. The port
 * is installed before each start, because `startAppLinks` takes it from `appLinksPort` when
 * called. Links pass through a promise queue, so every expectation comes after a `settle`.
 */
import { NavigatorState } from '../platform/navigator';
import { appLinksPort, FakeAppLinks } from '../platform/app-links';
import { netConfig } from '../net/net-config';
import { SpUtil } from '../core/sp-util';
import { AGREEMENT_KEY } from './agreement-state';
import { startAppLinks } from './app-links';
import { navigatorAwaitingRoutes, settle } from './test-support';

const link = (path: string) => `crv://${netConfig.productWebHost}${path}`;

/** The phone's plugin: it keeps the link that started the app and hands it to the first listener too. */
class RedeliveringAppLinks extends FakeAppLinks {
  override listen(listener: (url: string) => void): () => void {
    const cancel = super.listen(listener);
    const launch = this.launchUrl;
    // Delivered in a microtask, so `listen` has returned its cancellation before the listener
    // hears the link.
    if (launch) queueMicrotask(() => this.open(launch));
    return cancel;
  }
}

describe('startAppLinks', () => {
  beforeEach(async () => {
    await SpUtil.getInstance();
    // Every link waits for the acceptance; without this flag the queue would stand still and
    // nothing would be pushed.
    await SpUtil.putBool(AGREEMENT_KEY, true);
  });

  it('acts on the launch link once although the plugin hands it again; later links each once', async () => {
    const links = new RedeliveringAppLinks(link('/msg_like_detail'));
    appLinksPort.use(links);
    const nav = new NavigatorState();
    const pushNamed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    vi.spyOn(nav, 'popUntil').mockImplementation(() => {});
    const stop = startAppLinks(nav, () => true);
    await settle();
    // The launch link is pushed once; the repeated delivery is the first one and equals the launch
    // link, so it is dropped.
    expect(pushNamed.mock.calls.map((c) => c[0])).toEqual(['/praise_message_list']);
    // The same link opened again later is a new request of the player's.
    links.open(link('/msg_like_detail'));
    await settle();
    // The first delivery has been used up, so the same address now counts as new: one push before,
    // two in total.
    expect(pushNamed).toHaveBeenCalledTimes(2);
    stop();
  });

  it('two links that arrive while the route table loads leave one page, the second one', async () => {
    const links = new FakeAppLinks();
    appLinksPort.use(links);
    const { nav, loaded } = navigatorAwaitingRoutes();
    const stop = startAppLinks(nav, () => true);
    await settle();
    links.open(link('/msg_like_detail'));
    links.open(link('/msg_comment_detail'));
    await settle();
    loaded();
    await settle();
    nav.finishAnimations();
    // The first link's page is pushed once the table is there, then the second link goes back to
    // `/` before pushing its own. Without that order the history would hold three entries.
    expect(nav.history.map((r) => r.settings.name)).toEqual(['/', '/reply_message_list']);
    stop();
  });
});
