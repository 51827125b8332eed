import { act, render, screen } from '@testing-library/react';
import type { NavigatorState } from '../../platform/navigator';
import { NavigatorContext } from '../../platform/navigator/contexts';
import { ChangeNotifier } from '../../platform/notifier';
import { messagesPages, messagesTabPage } from './messages-routes';

vi.mock('../../core/sp-util', () => ({ SpUtil: { getString: () => 'token', getInt: () => 0 } }));
// Answers that never come: only the first drawing matters here.
vi.mock('../../net/repository', () => ({
  Repository: new Proxy({}, { get: () => () => new Promise(() => {}) }),
}));

class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
beforeEach(() => vi.stubGlobal('ResizeObserver', NoResizeObserver));
afterEach(() => vi.unstubAllGlobals());

const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
const inNavigator = (el: React.ReactNode) => (
  <NavigatorContext.Provider
    value={
      Object.assign(new ChangeNotifier(), {
        pushNamed: () => Promise.resolve(undefined),
      }) as unknown as NavigatorState
    }
  >
    {el}
  </NavigatorContext.Provider>
);

it('the tab, once its table is in, and the lists, once the tab is drawn, are drawn in their own render', async () => {
  // The table asks for the tab's code as it loads; let that import finish.
  await import('./tab/message-page');
  await settle();
  const tab = render(inNavigator(messagesTabPage?.()));
  // No await: a page drawn through suspense would show nothing in this commit.
  expect(screen.getByTestId('message-page')).toBeInTheDocument();
  await import('./list/message-list-pages');
  await settle();
  tab.unmount();
  for (const [route, title] of [
    ['/praise_message_list', '点赞'],
    ['/reply_message_list', '回答/回复'],
    ['/system_message_list', '系统消息'],
  ] as const) {
    const page = render(inNavigator(messagesPages[route]!({})));
    expect(screen.getByText(title)).toBeInTheDocument();
    page.unmount();
  }
});
