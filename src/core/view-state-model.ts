import { ChangeNotifier } from '../platform/notifier';
import { ViewState, viewStateName } from './view-state';

/**
 * Base of page models whose requests may finish after their page has gone: once disposed the
 * model still takes new values but tells nobody.
 */
export class ViewStateModel extends ChangeNotifier {
  disposed = false;
  private _viewState: ViewState = ViewState.idle;
  viewStateError: unknown = null;

  get viewState(): ViewState {
    return this._viewState;
  }

  set viewState(state: ViewState) {
    this.viewStateError = null;
    this._viewState = state;
    this.notifyListeners();
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    console.log(`view_state_model dispose -->${this.constructor.name}`);
    super.dispose();
  }

  override toString(): string {
    const err = this.viewStateError == null ? 'null' : String(this.viewStateError);
    return `BaseModel{_viewState: ${viewStateName(this._viewState)}, _viewStateError: ${err}}`;
  }
}
