import type { NavigatorState, Route } from '../platform/navigator';
import { pushPort, type PushMessage } from '../platform/push';
import { agreementAccepted } from './agreement-state';
import { MessageDelegate, pushMessageLink } from './message-delegate';

/**
 * Installs the six push callbacks. The three that carry a tapped or delivered message follow its
 * link, once the agreement has been accepted. Client id and device token never reach the log.
 * Answers the removal.
 */
export function installPushCallbacks(navigator: NavigatorState): () => void {
  // One tap can reach two of the callbacks, and a player may tap twice: a link that comes again
  // while the page it opened is still on top opens nothing more. Messages are followed one after
  // another, once every route can be built, so that the page a link opened is on top by then.
  let last: { link: string; route: Route } | null = null;
  let queue: Promise<void> = Promise.resolve();
  const follow = (message: PushMessage) => {
    queue = queue
      .then(() => agreementAccepted())
      .then(() => new Promise<void>((ready) => navigator.whenRoutesReady(ready)))
      .then(async () => {
        const link = pushMessageLink(message);
        if (link !== null && link === last?.link && last.route.isCurrent) return;
        const before = navigator.currentRoute;
        await MessageDelegate.handlerClickedMsg(message, navigator);
        const after = navigator.currentRoute;
        last = link !== null && after !== null && after !== before ? { link, route: after } : null;
      })
      .catch((e: unknown) => console.log('- push link', e));
  };
  return pushPort.get().addEventHandler({
    onReceiveMessageData(message) {
      console.log(`- 个推透传消息: ${JSON.stringify(message)}`);
      follow(message);
    },
    onNotificationMessageClicked(message) {
      console.log(`- 个推通知点击: ${JSON.stringify(message)}`);
      follow(message);
    },
    onReceiveNotificationResponse(message) {
      console.log(`- 个推通知响应: ${JSON.stringify(message)}`);
      follow(message);
    },
    onReceivePayload(message) {
      console.log(`- 个推payload: ${JSON.stringify(message)}`);
    },
    onReceiveClientId() {
      console.log('- 个推clientId已收到');
    },
    onRegisterDeviceToken() {
      console.log('- 个推deviceToken已注册');
    },
  });
}
