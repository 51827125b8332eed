import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ViewStateWidget } from './view-state-widget';
import { color } from './colors';

interface State {
  error: unknown;
  attempt: number;
}

/**
 * Keeps a failure inside one page or tab: a chunk that cannot be loaded, or an error while the page
 * is drawn, shows a message with a retry here instead of taking the whole app down. The retry draws
 * the page afresh, which loads its code again.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('page failed') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.log('-- page failed', error, info.componentStack ?? '');
  }

  private readonly retry = () => this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.error) {
      return (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }} data-testid="page-error">
          <div style={{ flex: 1 }}>
            <ViewStateWidget message="页面加载失败" />
          </div>
          <button
            type="button"
            onClick={this.retry}
            style={{
              margin: '0 auto 120px',
              width: 120,
              height: 36,
              border: 0,
              borderRadius: 18,
              background: color(0xfffd802c),
              color: '#fff',
              fontSize: 14,
            }}
          >
            重试
          </button>
        </div>
      );
    }
    return <PageAttempt key={this.state.attempt}>{this.props.children}</PageAttempt>;
  }
}

/** Remounted by each retry, so the page starts again from nothing. */
function PageAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
