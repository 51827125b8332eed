// The message tab and its lists, loaded when first opened (the share sheets: share-loaders.ts).
import { useEffect } from 'react';
import { Application } from '../../core/application';
import { lazyPage } from '../../core/lazy-page';
import type { RoutePages, TabPage } from '../../core/route-pages';
import { registerTestHook } from '../../platform/test-control';

const listPages = () => import('./list/message-list-pages');
const PraiseMessageListPage = lazyPage<object>(() => listPages().then((m) => ({ default: m.PraiseMessageListPage })));
const ReplyMessageListPage = lazyPage<object>(() => listPages().then((m) => ({ default: m.ReplyMessageListPage })));
const SystemMessageListPage = lazyPage<object>(() => listPages().then((m) => ({ default: m.SystemMessageListPage })));
const MessagePage = lazyPage<object>(() => import('./tab/message-page').then((m) => ({ default: m.MessagePage })));

// This table loads once the first screen is painted and the main thread has been idle; the tab's
// code follows at once, and the lists' once the tab is drawn, where their entries are. A page whose
// code is in is drawn in its route's own render: through suspense its first drawing came later, in
// slices that any update meanwhile made start over (its model made again).
MessagePage.preload();
const preloadLists = () => [PraiseMessageListPage, ReplyMessageListPage, SystemMessageListPage].forEach((p) => p.preload());

export const messagesPages: RoutePages = {
  '/praise_message_list': () => <PraiseMessageListPage />,
  '/reply_message_list': () => <ReplyMessageListPage />,
  '/system_message_list': () => <SystemMessageListPage />,
};

function MessagesTab() {
  useEffect(preloadLists, []);
  return <MessagePage />;
}

/** Tab 3 ("消息"). */
export const messagesTabPage: TabPage = () => <MessagesTab />;

// The end-to-end tests of the message pages read which pages are open, and with what arguments.
registerTestHook('messages.routes', () =>
  (Application.navigatorState.currentState?.history ?? []).map((r) => ({ name: r.settings.name, arguments: r.settings.arguments })),
);
