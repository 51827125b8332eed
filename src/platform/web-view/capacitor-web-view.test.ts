/*
 * Runs `CapacitorWebView` against a mocked plugin whose captured listeners let the test play
 * native events by hand. It opens one view, checks the options passed on, sends events for this
 * view and a foreign one, then goes back and closes.
 */
import { InAppBrowser } from '@capgo/inappbrowser';
import { CapacitorWebView } from './capacitor-web-view';

// Vitest hoists this call above the imports, so the factory creates its own map and exposes it on
// the mock instead of using an outer variable.
vi.mock('@capgo/inappbrowser', () => {
  const listeners = new Map<string, (e: unknown) => void>();
  return {
    ToolBarType: { BLANK: 'blank' },
    InAppBrowser: {
      listeners,
      addListener: vi.fn((name: string, fn: (e: unknown) => void) => {
        // Keeps one listener per event name; a second registration would replace the first.
        listeners.set(name, fn);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      openWebView: vi.fn(() => Promise.resolve({ id: 'w1' })),
      clearCache: vi.fn(() => Promise.resolve()),
      goBack: vi.fn(() => Promise.resolve({ canGoBack: true })),
      close: vi.fn(() => Promise.reject(new Error('gone'))),
    },
  };
});

const plugin = InAppBrowser as unknown as { listeners: Map<string, (e: unknown) => void> } & Record<
  string,
  ReturnType<typeof vi.fn>
>;
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the mocked plugin
 * calls settle, as `open` itself is not awaited.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CapacitorWebView', () => {
  it('opens with the first request headers, normal certificate checks and no inspector, and reports only its own view', async () => {
    const events: string[] = [];
    const view = new CapacitorWebView().open(
      document.createElement('div'),
      {
        url: 'https://www.corvane.example/a',
        headers: { Cookie: 'c' },
        clearCache: true,
        handlers: ['Resource'],
      },
      {
        onLoadStart: (u) => events.push(`start ${u}`),
        onLoadStop: (u) => events.push(`stop ${u}`),
        onHandler: (n, a, o) => events.push(`call ${n} ${String(a[0])} ${o}`),
      },
    );
    await flush();
    expect(plugin.clearCache).toHaveBeenCalled();
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://www.corvane.example/a',
        headers: { Cookie: 'c' },
        isInspectable: false,
        ignoreUntrustedSSLError: false,
        preventDeeplink: true,
      }),
    );
    // The mocked `openWebView` answers the id "w1", so this event belongs to another view and must
    // leave no entry.
    plugin.listeners.get('urlChangeEvent')?.({ id: 'other', url: 'https://x/' });
    plugin.listeners.get('urlChangeEvent')?.({ id: 'w1', url: 'https://www.corvane.example/b' });
    // This event carries no URL; the expected stop names the last one reported, ending in /b.
    plugin.listeners.get('browserPageLoaded')?.({ id: 'w1' });
    plugin.listeners.get('messageFromWebview')?.({ id: 'w1', detail: { handler: 'Resource', args: ['t'] } });
    // "Other" is not among the `handlers` given to `open`, so no call is expected.
    plugin.listeners.get('messageFromWebview')?.({ id: 'w1', detail: { handler: 'Other', args: ['t'] } });
    // The first start comes from opening alone, and the handler call ends with the page's origin,
    // without its path.
    expect(events).toEqual([
      'start https://www.corvane.example/a',
      'start https://www.corvane.example/b',
      'stop https://www.corvane.example/b',
      'call Resource t https://www.corvane.example',
    ]);
    await expect(view.goBack()).resolves.toBe(true);
    // A refused close is not an error of the page's.
    await expect(view.close()).resolves.toBeUndefined();
  });
});
