/*
 * Mounts the notice list page on a real model with an in-memory fetch and counts how often a row's
 * element is built. The page loads by itself on opening; the test then notifies the model without
 * new data, which must build nothing, and finally refreshes it, which must show the new contents.
 */
import { act, render, screen } from '@testing-library/react';
import type { NavigatorState } from '../../../platform/navigator';
import { NavigatorContext } from '../../../platform/navigator/contexts';
import { ChangeNotifier } from '../../../platform/notifier';
import { NoticeListModel } from './notice-list-model';
import { NoticeListPage } from './notice-list-page';

// jsdom lays nothing out; the virtualiser only needs the observer to exist.
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
beforeEach(() => vi.stubGlobal('ResizeObserver', NoResizeObserver));
afterEach(() => vi.unstubAllGlobals());

interface Row {
  messageId: number;
  text: string;
  readStatus: number | null;
  showTop: boolean | null;
}

it('builds a row once however often the list renders, and a refresh shows what its answer says', async () => {
  let answer = [1, 2].map(
    (messageId) => ({ messageId, text: `旧${messageId}`, readStatus: 0, showTop: null }) as Row,
  );
  // Each answer copies its rows, as freshly parsed data would be. Elements are kept per row
  // object, so reusing the same objects would hide the effect of a refresh.
  const model = new NoticeListModel<Row>(() =>
    Promise.resolve({ list: answer.map((r) => ({ ...r })), totalPages: 1 }),
  );
  const renderRow = vi.fn((row: Row) => <div key={row.messageId}>{row.text}</div>);
  render(
    <NavigatorContext.Provider value={new ChangeNotifier() as unknown as NavigatorState}>
      <NoticeListPage
        title="点赞"
        createModel={() => model}
        emptyImage=""
        emptyText="暂无"
        renderRow={renderRow}
        rowHeight={50}
        background="#fff"
      />
    </NavigatorContext.Provider>,
  );
  // The first load finishes asynchronously after mounting, so the count is taken only once its
  // last row is on screen.
  await screen.findByText('旧2');
  const built = renderRow.mock.calls.length;
  expect(built).toBe(2);
  // Another notification renders the list again without building its rows again.
  act(() => model.notifyListeners());
  expect(renderRow).toHaveBeenCalledTimes(built);

  // Same ids, new contents: the new row objects are built afresh.
  answer = answer.map((r) => ({ ...r, text: `新${r.messageId}` }));
  // The page keeps its own controller private, so the model gets a stub with the two methods load
  // calls on success.
  await act(() =>
    model.load({ controller: { finishRefresh() {}, finishLoad() {} } as never, isRefresh: true }),
  );
  expect(screen.getByText('新1')).toBeTruthy();
  expect(screen.queryByText('旧1')).toBeNull();
});
