/*
 * Checks the WebView component against a fake port, then the two pure functions that judge what a
 * page sends and where it may go. The component test holds on to one fake session through a mount,
 * a rerender and an unmount, so it shows what survives a change of props. The tables below it need
 * no DOM.
 */
import { render } from '@testing-library/react';
import { FakeWebView } from './fake-web-view';
import { webViewPort } from './web-view-adapter';
import { WebView } from './web-view';
import { handlerCall, isWebAddress } from './web-view-port';

describe('WebView', () => {
  it('opens once with the first options, forwards to the latest listener and closes on unmount', () => {
    const fake = new FakeWebView();
    // The component asks the port for its web view in its mount effect, so the fake has to be set
    // before render.
    webViewPort.use(fake);
    const first = vi.fn();
    const second = vi.fn();
    const created = vi.fn();
    const { rerender, unmount } = render(
      <WebView
        options={{ url: 'https://a.example/' }}
        listener={{ onLoadStop: first }}
        onCreated={created}
      />,
    );
    rerender(
      <WebView
        options={{ url: 'https://b.example/' }}
        listener={{ onLoadStop: second }}
        onCreated={created}
      />,
    );
    expect(fake.sessions).toHaveLength(1);
    expect(fake.last.options.url).toBe('https://a.example/');
    expect(created).toHaveBeenCalledWith(fake.last);
    // The session still holds the forwarding listener from mount; that reads the newest props at
    // each event, so only the second callback hears this load.
    fake.last.load('https://a.example/');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('https://a.example/');
    unmount();
    expect(fake.last.closed).toBe(true);
  });
});

describe('page messages', () => {
  it.each<[unknown, ReturnType<typeof handlerCall>]>([
    [{ detail: { handler: 'Resource', args: ['page'] } }, { name: 'Resource', args: ['page'] }],
    [{ detail: { handler: 'Resource' } }, { name: 'Resource', args: [] }],
    [{ detail: { handler: 3 } }, null],
    [{ handler: 'Resource' }, null],
    ['Resource', null],
    [null, null],
  ])('%j', (message, call) => {
    expect(handlerCall(message)).toEqual(call);
  });

  it.each([
    ['https://a.example/x', true],
    ['http://127.0.0.1:8080/', true],
    ['weixin://dl/business', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is a web address: %s', (url, ok) => {
    // An address that parses can still fail: javascript:alert(1) is a valid URL, but its protocol
    // is neither http: nor https:.
    expect(isWebAddress(url)).toBe(ok);
  });
});
