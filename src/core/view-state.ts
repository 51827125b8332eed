/** The view states of a page. */
export enum ViewState {
  idle = 'idle',
}

/** The text form of a state, e.g. "ViewState.idle". */
export function viewStateName(state: ViewState): string {
  return `ViewState.${state}`;
}

/** A first load that could not be had: shown with a retry ('failed'), or asked again ('retrying'). */
export type LoadFailure = 'failed' | 'retrying' | null;
