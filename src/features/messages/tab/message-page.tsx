/*
 * Draws the message tab from two sources that notify separately. The websocket model feeds the
 * counters and the latest notice, and the rows that show them listen to it themselves.
 * MessageModel only triggers a rebuild of the whole tab, which reads the token again and picks the
 * logged-in or logged-out view. Taps push a route, and the fans entry also sends a read mark
 * through MessageModel.
 */
import { useEffect, useRef, useState } from 'react';
import { Application } from '../../../core/application';
import { assetUrl } from '../../../core/asset-url';
import { getFriendlyTimeSpanBySecond } from '../../../core/common-utils-text';
import { ExitLoginEvent, LoginStateEvent } from '../../../core/event-bus';
import { ProviderWidget } from '../../../core/provider-widget';
import { rootModel } from '../../../core/provider-manager';
import { R } from '../../../core/r';
import { SpUtil } from '../../../core/sp-util';
import { NO_SYSTEM_MESSAGE, WebSocketModel } from '../../../net/web-socket-model';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import { useListenable } from '../../../platform/notifier';
import { CommonAppBar } from '../../../ui/common-appbar';
import { PersonNotLoginWidget } from '../../../ui/person-not-login-widget';
import { MessageModel } from './message-model';
import styles from './message-page.module.css';

/** The red unread pill: hidden at 0, else the whole number (no cap). */
export function UnreadBadge({ count, label }: { count: number; label: string }) {
  if (count === 0) return null;
  return (
    <span className={styles.badge} data-testid="unread-badge" aria-label={`${label}未读${count}`}>
      {count}
    </span>
  );
}

/**
 * Callers do not wait for the route: the promise is dropped on purpose and a rejection is only
 * logged. Without args the route gets null, not an empty object.
 */
const push = (navigator: NavigatorState, name: string, args?: Record<string, unknown>) =>
  void navigator.pushNamed(name, { arguments: args ?? null }).catch((e: unknown) => console.log('-', e));

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks. The aria-label
 * replaces the inner text as the button's name, which stays "新粉丝" whatever the badge shows; the
 * tests find the buttons by it.
 */
function topItem(icon: string, label: string, count: number, onTap: () => void) {
  return (
    <button type="button" className={styles.topItem} onClick={onTap} aria-label={label} data-testid="message-entry">
      <span className={styles.iconBox}>
        <img className={styles.icon} src={assetUrl(icon)} alt="" />
        <span className={styles.iconBadge}>
          <UnreadBadge count={count} label={label} />
        </span>
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** The three entries with their counters; redrawn whenever the websocket model notifies. */
function BuildTopRow({ model }: { model: MessageModel }) {
  const ws = useListenable(rootModel(WebSocketModel));
  const navigator = useNavigator();
  // The route is pushed first and the mark sent without waiting for it, so a failing request does
  // not keep the fans page from opening. The mark goes out on each tap, also when the counter is
  // 0.
  const openFans = () => {
    push(navigator, '/attention_fans', { initIndex: 1 });
    // A failure has shown the interceptor's toast; the counter stays until the server says otherwise.
    model.readMessage().catch((e: unknown) => console.log('- readMessage', e));
  };
  return (
    <div className={styles.topRow}>
      {topItem(R.assetsImagesIcMessagePraise, '点赞', ws.unReadePriseCount, () => push(navigator, '/praise_message_list'))}
      {topItem(R.assetsImagesIcMessageAnswer, '回答/回复', ws.answerCount, () => push(navigator, '/reply_message_list'))}
      {topItem(R.assetsImagesIcMessageFans, '新粉丝', ws.fansCount, openFans)}
    </div>
  );
}

/** The latest system notice, its age (none while there is no notice) and the system counter. */
function SystemItem() {
  // Listening here and in the top row lets a counter change redraw those rows without rebuilding
  // the page.
  const ws = useListenable(rootModel(WebSocketModel));
  const navigator = useNavigator();
  // The absence of a notice is told by comparing the text with NO_SYSTEM_MESSAGE, which is itself
  // still shown as the notice line; just the age is left blank, since the stored time then belongs
  // to no notice.
  const noNotice = ws.lastMessage === NO_SYSTEM_MESSAGE;
  return (
    <button type="button" className={styles.system} onClick={() => push(navigator, '/system_message_list')} data-testid="system-entry">
      <img className={styles.systemIcon} src={assetUrl(R.assetsImagesIcMessageSystem)} alt="" />
      <span className={styles.systemText}>
        <div className={styles.systemTitle}>系统消息</div>
        <div className={styles.systemNotice}>{ws.lastMessage}</div>
      </span>
      <span className={styles.systemSide}>
        <span className={styles.systemAge} data-testid="system-age">
          {noNotice ? '' : getFriendlyTimeSpanBySecond(ws.systemMessageTime)}
        </span>
        <UnreadBadge count={ws.systemCount} label="系统消息" />
      </span>
    </button>
  );
}

/**
 * Tab 3 ("消息"): the entries to the notice lists and the fans, with their unread counters, and
 * the latest system notice. Logged out, the logged-out panel. Rebuilt on login and logout.
 */
export function MessagePage() {
  // The initializer form keeps one model for the page's life. A model made in the render body
  // would be replaced at each render, while the bus subscriptions went on refreshing the first
  // one.
  const [model] = useState(() => new MessageModel());
  // A ref, because the subscriptions are made in onReady, read only at unmount, and need no render
  // when they change.
  const subscriptions = useRef<(() => void)[]>([]);
  useEffect(
    () => () => {
      // The event bus outlives the page, so a subscription left behind would go on calling
      // refresh() on the model of a closed tab.
      for (const cancel of subscriptions.current) cancel();
      subscriptions.current = [];
    },
    [],
  );
  // The token is read inside builder, so each refresh() chooses the view afresh. Going to the
  // logged-out panel unmounts both rows.
  return (
    <ProviderWidget
      model={model}
      autoDispose
      onReady={(m) => {
        // Login and logout are handled alike: the event's content is ignored and the stored token
        // decides. It must therefore be written or cleared before the event is fired.
        const bus = Application.eventBus;
        subscriptions.current.push(
          bus.on(LoginStateEvent).listen(() => m.refresh()),
          bus.on(ExitLoginEvent).listen(() => m.refresh()),
        );
      }}
      builder={(m) =>
        SpUtil.getString('kAccessToken') === '' ? (
          <PersonNotLoginWidget />
        ) : (
          <div className={styles.page} data-testid="message-page">
            <CommonAppBar title="消息" backgroundColor={0x00000000} leading={<span />} />
            <BuildTopRow model={m} />
            <SystemItem />
          </div>
        )
      }
    />
  );
}
