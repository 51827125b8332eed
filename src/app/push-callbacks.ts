import type { NavigatorState } from '../platform/navigator';
import { pushPort, type PushMessage } from '../platform/push';
import { agreementAccepted } from './agreement-state';
import { MessageDelegate } from './message-delegate';

/**
 * Installs the six push callbacks. The three that carry a tapped or delivered message follow its
 * link, once the agreement has been accepted. Client id and device token never reach the log.
 * Answers the removal.
 */
export function installPushCallbacks(navigator: NavigatorState): () => void {
  const follow = (message: PushMessage) => {
    void agreementAccepted()
      .then(() => MessageDelegate.handlerClickedMsg(message, navigator))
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
