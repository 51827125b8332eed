/*
 * Checks how `ViewStateModel` ties its state, its error and its listeners together. Setting the
 * state goes through one setter that clears the error and then notifies, and disposal silences
 * only the last step.
 */
import { ViewStateModel } from './view-state-model';
import { ViewState } from './view-state';

class PostDetailViewModel extends ViewStateModel {
  title = '';
}

describe('ViewStateModel', () => {
  test('a fresh model prints its state and no error', () => {
    expect(String(new ViewStateModel())).toBe('BaseModel{_viewState: ViewState.idle, _viewStateError: null}');
  });

  test('setting the state clears the error and notifies while alive', () => {
    const m = new ViewStateModel();
    const calls = vi.fn();
    m.addListener(calls);
    // A plain field, so assigning it notifies nobody; the one call counted below comes from
    // `setIdle`, which notifies even though the state was idle already.
    m.viewStateError = new Error('timeout');
    m.setIdle();
    expect(m.viewStateError).toBeNull();
    expect(m.viewState).toBe(ViewState.idle);
    expect(calls).toHaveBeenCalledTimes(1);
  });

  test('a disposed model keeps taking values but tells nobody, and logs its own class name', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const m = new PostDetailViewModel();
    const calls = vi.fn();
    m.addListener(calls);
    m.dispose();
    expect(log).toHaveBeenCalledWith('view_state_model dispose -->PostDetailViewModel');

    m.viewStateError = 'gone';
    m.title = 'late answer';
    m.notifyListeners();
    expect(calls).not.toHaveBeenCalled();
    expect(m.disposed).toBe(true);
    expect(m.title).toBe('late answer');
    // The text starts with the fixed name `BaseModel` even for a subclass; only the dispose log
    // uses the real class name.
    expect(String(m)).toBe('BaseModel{_viewState: ViewState.idle, _viewStateError: gone}');

    m.setIdle();
    expect(calls).not.toHaveBeenCalled();
    expect(m.viewStateError).toBeNull();
  });
});
