/** The view states of a page. */
export enum ViewState {
  idle = 'idle',
}

/** The text form of a state, e.g. "ViewState.idle". */
export function viewStateName(state: ViewState): string {
  return `ViewState.${state}`;
}
