import { FakePush, pushPort } from '../platform/push';
import { netConfig } from '../net/net-config';
import { SpUtil } from '../core/sp-util';
import { AGREEMENT_KEY } from './agreement-state';
import { installPushCallbacks } from './push-callbacks';
import { navigatorAwaitingRoutes, settle } from './test-support';

const message = (path: string) => ({ payload: { appUrl: `crv://${netConfig.productWebHost}${path}` } });

describe('installPushCallbacks', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await SpUtil.getInstance();
    await SpUtil.putBool(AGREEMENT_KEY, true);
  });

  it('a message that comes again while its page is on top opens it once, also while the route table loads', async () => {
    const push = new FakePush();
    pushPort.use(push);
    const { nav, loaded } = navigatorAwaitingRoutes();
    const names = () => nav.history.map((r) => r.settings.name);
    const stop = installPushCallbacks(nav);

    // One tap reported by two callbacks, then tapped again, before the table is there.
    push.deliver('onNotificationMessageClicked', message('/msg_like_detail'));
    push.deliver('onReceiveNotificationResponse', message('/msg_like_detail'));
    await settle();
    loaded();
    await settle();
    push.deliver('onNotificationMessageClicked', message('/msg_like_detail'));
    await settle();
    expect(names()).toEqual(['/', '/praise_message_list']);

    // Another link opens above it; once the page is gone, the same message opens it again.
    push.deliver('onNotificationMessageClicked', message('/msg_comment_detail'));
    await settle();
    expect(names()).toEqual(['/', '/praise_message_list', '/reply_message_list']);
    nav.pop();
    nav.pop();
    nav.finishAnimations();
    push.deliver('onNotificationMessageClicked', message('/msg_like_detail'));
    await settle();
    expect(names()).toEqual(['/', '/praise_message_list']);
    stop();
  });
});
