/*
 * Renders the message tab with the websocket model and event bus the page itself uses, and a stub
 * navigator that records routes. The stored token is a map behind a mocked SpUtil, so a test logs
 * in or out by changing the map and then firing the matching event. Counter changes go into the
 * root model and reach the page through its notification.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '../../../core/application';
import { setAppClock } from '../../../core/common-utils-clock';
import { ExitLoginEvent, LoginStateEvent } from '../../../core/event-bus';
import { rootModel } from '../../../core/provider-manager';
import { NO_SYSTEM_MESSAGE, WebSocketModel } from '../../../net/web-socket-model';
import type { NavigatorState } from '../../../platform/navigator';
import { NavigatorContext } from '../../../platform/navigator/contexts';
import { MessagePage } from './message-page';

/**
 * A key that is not in the map reads as '', which the page takes as logged out.
 */
const store = vi.hoisted(() => new Map<string, string>());
vi.mock('../../../core/sp-util', () => ({ SpUtil: { getString: (k: string) => store.get(k) ?? '', getInt: () => 0 } }));
/**
 * MessageModel's default reader calls this mock, so the real path from the tap to the repository
 * is covered.
 */
const readMessage = vi.hoisted(() => vi.fn(() => Promise.resolve(null)));
vi.mock('../../../net/repository', () => ({ Repository: { readMessage } }));

const pushNamed = vi.fn(() => Promise.resolve(undefined));
const show = () =>
  render(
    <NavigatorContext.Provider value={{ pushNamed } as unknown as NavigatorState}>
      <MessagePage />
    </NavigatorContext.Provider>,
  );

/**
 * Values come last in Object.assign and so win over the resets to an empty state, which keep one
 * call's counters out of the next. Assigning fields redraws nothing by itself; notifyListeners
 * does, and act applies the render before the next expectation.
 */
function counters(values: Partial<Pick<WebSocketModel, 'priseCount' | 'answerCount' | 'fansCount' | 'systemCount' | 'lastMessage' | 'systemMessageTime'>>) {
  const ws = rootModel(WebSocketModel);
  act(() => {
    Object.assign(ws, { priseCount: 0, answerCount: 0, fansCount: 0, systemCount: 0, lastMessage: NO_SYSTEM_MESSAGE, systemMessageTime: Math.floor(Date.now() / 1000) }, values);
    ws.notifyListeners();
  });
}
const badges = () => screen.queryAllByTestId('unread-badge').map((b) => b.getAttribute('aria-label'));
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  store.set('kAccessToken', 'token');
  pushNamed.mockClear();
  readMessage.mockClear();
});

it('shows a badge only for counters above 0, with the whole number, and follows the counters live', () => {
  // Midday, so that two hours back is still today whenever the test runs.
  const noon = new Date(2026, 5, 15, 12, 0, 0).getTime();
  // What setAppClock returns is run when the test ends, even after a failed expectation.
  onTestFinished(setAppClock(() => noon));
  show();
  counters({});
  expect(badges()).toEqual([]);
  // A plain string would match as a substring, so the anchored pattern is what demands an empty
  // age.
  expect(screen.getByTestId('system-age')).toHaveTextContent(/^$/);
  // The model keeps seconds and the clock milliseconds: noon / 1000 - 7200 is two hours before the
  // pinned noon, hence 2小时前.
  counters({ priseCount: 1000, fansCount: 3, systemCount: 1, lastMessage: '新版本上线', systemMessageTime: noon / 1000 - 7200 });
  expect(badges()).toEqual(['点赞未读1000', '新粉丝未读3', '系统消息未读1']);
  expect(screen.getByText('新版本上线')).toBeInTheDocument();
  expect(screen.getByTestId('system-age')).toHaveTextContent('2小时前');
});

it('新粉丝 opens the fans tab and sends one read mark per tap, also at 0', () => {
  show();
  counters({});
  const fans = screen.getByRole('button', { name: '新粉丝' });
  fireEvent.click(fans);
  fireEvent.click(fans);
  expect(pushNamed).toHaveBeenCalledWith('/attention_fans', { arguments: { initIndex: 1 } });
  // Two quick taps give two marks, each with 4, although the counter is 0: neither a debounce nor
  // the count holds them back.
  expect(readMessage.mock.calls).toEqual([[4], [4]]);
  fireEvent.click(screen.getByRole('button', { name: '点赞' }));
  fireEvent.click(screen.getByTestId('system-entry'));
  // The first two pushes came from the fans taps, so slice(2) leaves the two routes opened here.
  expect(pushNamed.mock.calls.slice(2).map((c) => (c as unknown[])[0])).toEqual(['/praise_message_list', '/system_message_list']);
  expect(readMessage).toHaveBeenCalledTimes(2);
});

it('logout and login swap the panel and the entries without a restart', async () => {
  show();
  expect(screen.getByTestId('message-page')).toBeInTheDocument();
  // The token changes before the event fires, because the page reads it again during the rebuild
  // that the event starts.
  store.set('kAccessToken', '');
  Application.eventBus.fire(new ExitLoginEvent());
  await settle();
  expect(screen.queryByTestId('message-page')).toBeNull();
  expect(screen.getByRole('button', { name: '登录' })).toBeInTheDocument();
  store.set('kAccessToken', 'token');
  Application.eventBus.fire(new LoginStateEvent(true));
  await settle();
  expect(screen.getByTestId('message-page')).toBeInTheDocument();
});
