import { Client } from '@stomp/stompjs';
import { freshHost } from './test-support';
import { sockJsTransportUrl, SockJsWebSocket, type RawSocket } from './sockjs-websocket';
import { HttpError, NormalErrorException, TransportError } from './errors';
import { NO_SYSTEM_MESSAGE, RECONNECT_DELAY_MS, WebSocketModel } from './web-socket-model';
// The model loads these on first use; loaded up front, the first test does not wait for them.
import { readCounterFrame } from './unread-channel';
import { CLEARED_COUNTS, setUnReadCount } from './unread-counts';
import './repository';

class FakeRaw implements RawSocket {
  static last: FakeRaw | undefined;
  readyState = 0;
  onopen: RawSocket['onopen'] = null;
  onclose: RawSocket['onclose'] = null;
  onerror: RawSocket['onerror'] = null;
  onmessage: RawSocket['onmessage'] = null;
  sent: string[] = [];
  closed: [number | undefined, string | undefined] | undefined;
  constructor(readonly url: string) {
    FakeRaw.last = this;
  }
  send(data: string) {
    this.sent.push(data);
  }
  close(code?: number, reason?: string) {
    this.closed = [code, reason];
    this.onclose?.({ code: 1000, reason: reason ?? '' });
  }
  frame(text: string) {
    this.onmessage?.({ data: text });
  }
  /** The STOMP frames the client sent, unwrapped from their SockJS arrays. */
  stompFrames(): string[] {
    return this.sent.flatMap((s) => JSON.parse(s) as string[]);
  }
}

describe('SockJS transport address', () => {
  it.each([
    [
      'https://gw.example:8443/ws?x-auth-token=t&x=1',
      /^wss:\/\/gw\.example:8443\/ws\/\d{3}\/[a-z0-5]{8}\/websocket$/,
    ],
    ['http://127.0.0.1:5000/ws/', /^ws:\/\/127\.0\.0\.1:5000\/ws\/\d{3}\/[a-z0-5]{8}\/websocket$/],
    ['HTTPS://h/a/b', /^wss:\/\/h\/a\/b\/\d{3}\/[a-z0-5]{8}\/websocket$/],
  ])('%s', (url, pattern) => {
    expect(sockJsTransportUrl(url)).toMatch(pattern);
  });

  it('pads the server id to three digits, draws the session from its alphabet, and refuses other schemes', () => {
    expect(sockJsTransportUrl('https://h/ws', () => 0)).toBe('wss://h/ws/000/aaaaaaaa/websocket');
    expect(sockJsTransportUrl('https://h/ws', () => 0.9999)).toBe('wss://h/ws/999/55555555/websocket');
    expect(() => sockJsTransportUrl('ws://h/ws')).toThrow('The url has to start with http/https');
  });
});

describe('SockJS framing under the STOMP client', () => {
  it('opens on "o", ignores "h", unwraps "a[...]", wraps what it sends, and closes on "c[...]"', () => {
    const sock = new SockJsWebSocket('wss://h/ws/001/abcdefgh/websocket', (u) => new FakeRaw(u));
    const raw = FakeRaw.last!;
    const events: string[] = [];
    sock.onopen = () => events.push('open');
    sock.onmessage = (e) => events.push(`msg:${(e as { data: string }).data}`);
    sock.onclose = (e) => events.push(`close:${(e as { code: number }).code}`);
    expect(() => sock.send('x')).toThrow();
    raw.frame('o');
    expect(sock.readyState).toBe(1);
    raw.frame('h');
    raw.frame('a["one","two\\u0000"]');
    raw.frame('a[not json');
    sock.send('CONNECT\n\n\u0000');
    raw.frame('c[3000,"Go away!"]');
    expect(events).toEqual(['open', 'msg:one', 'msg:two\u0000', 'close:3000']);
    expect(raw.sent).toEqual(['["CONNECT\\n\\n\\u0000"]']);
    expect(sock.readyState).toBe(3);
  });

  it('the STOMP client sends CONNECT with the versions, heart-beats, "details" and "player", then SUBSCRIBE with the auth headers', async () => {
    const host = freshHost({ kUserId: 1001 });
    const model = new WebSocketModel({ openRawSocket: (u) => new FakeRaw(u) });
    model.config = Object.assign(
      new (await import('../data/model/websocket-config-entity')).WebsocketConfigEntity(),
      {
        platform: 'app',
      },
    );
    const sub = Object.assign(
      new (await import('../data/model/websocket-config-entity')).WebsocketConfigSubscribe(),
      {
        authToken: 'sub-token',
        channelName: '/user/1001/unread',
        timestamp: 1700000000,
      },
    );
    vi.spyOn(console, 'log').mockImplementation(() => {});
    FakeRaw.last = undefined;
    model.openSocket('https://h/ws?x-auth-token=a', sub);
    await vi.waitFor(() => expect(FakeRaw.last?.url).toMatch(/^wss:\/\/h\/ws\//));
    const raw = FakeRaw.last!;
    raw.frame('o');
    await vi.waitFor(() => expect(raw.stompFrames().length).toBe(1));
    const connect = raw.stompFrames()[0]!;
    expect(connect.split('\n')[0]).toBe('CONNECT');
    expect(connect).toContain('accept-version:1.0,1.1,1.2');
    expect(connect).toContain('heart-beat:10000,10000');
    expect(connect).toContain('details:\n');
    expect(connect).toContain('player:1001');
    raw.frame(`a${JSON.stringify(['CONNECTED\nversion:1.2\nheart-beat:0,0\n\n\u0000'])}`);
    await vi.waitFor(() => expect(raw.stompFrames().some((f) => f.startsWith('SUBSCRIBE'))).toBe(true));
    const subscribe = raw.stompFrames().find((f) => f.startsWith('SUBSCRIBE'))!;
    expect(subscribe).toContain('destination:/user/1001/unread');
    expect(subscribe).toContain('x-platform:app');
    expect(subscribe).toContain('x-auth-subscribe-token:sub-token');
    expect(subscribe).toContain('x-auth-timestamp:1700000000');
    // a second open while connected re-uses the client and opens nothing new
    const client = model.client;
    model.openSocket('https://h/ws', sub);
    expect(model.client).toBe(client);
    expect(model.client).toBeInstanceOf(Client);
    expect(FakeRaw.last).toBe(raw);
    // logout: a broker that never acknowledges the DISCONNECT does not hold it up
    await model.deactivate(50);
    expect(raw.stompFrames().some((f) => f.startsWith('DISCONNECT'))).toBe(true);
    expect(raw.closed).toBeDefined();
    expect(model.client?.active).toBe(false);
    // the next login connects as the new player, on a fresh session id
    host.store.set('kUserId', 2002);
    model.openSocket('https://h/ws', sub);
    await vi.waitFor(() => expect(FakeRaw.last).not.toBe(raw));
    const again = FakeRaw.last!;
    expect(again.url).not.toBe(raw.url);
    again.frame('o');
    await vi.waitFor(() => expect(again.stompFrames()[0]).toContain('player:2002'));
    expect(model.client).toBe(client);
    await model.deactivate(10);
  });
});

describe('a server gone silent', () => {
  it.each([
    ['the clock running on', 0],
    ["the phone's clock set back an hour", 3_600_000],
  ])('is dropped and connected to again, with %s', async (_, setBack) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
    try {
      freshHost({ kUserId: 1001 });
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { WebsocketConfigSubscribe } = await import('../data/model/websocket-config-entity');
      const model = new WebSocketModel({ openRawSocket: (u) => new FakeRaw(u) });
      FakeRaw.last = undefined;
      model.openSocket('https://h/ws', Object.assign(new WebsocketConfigSubscribe(), { channelName: '/user/1001/unread' }));
      await vi.waitFor(() => expect(FakeRaw.last).toBeDefined());
      const raw = FakeRaw.last!;
      raw.frame('o');
      await vi.waitFor(() => expect(raw.stompFrames()).toHaveLength(1));
      raw.frame(`a${JSON.stringify(['CONNECTED\nversion:1.2\nheart-beat:10000,10000\n\n\u0000'])}`);
      await vi.waitFor(() => expect(raw.stompFrames().some((f) => f.startsWith('SUBSCRIBE'))).toBe(true));
      vi.setSystemTime(Date.now() - setBack);
      // Nothing more from the server: after two heart-beat periods and the next check, the socket goes.
      await vi.advanceTimersByTimeAsync(31_000);
      expect(raw.closed).toBeDefined();
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS + 100);
      expect(FakeRaw.last).not.toBe(raw);
      await model.deactivate(10);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the configuration request', () => {
  const noAnswer = () => new HttpError('other', new TransportError('ERR_NETWORK', 'Network Error'));

  it.each([
    ['a server refusal', () => new HttpError('other', new NormalErrorException(500, '繁忙')), false],
    ['a logout meanwhile', noAnswer, true],
  ])('without an answer is asked again at the reconnect pace, until %s', async (_, last, logout) => {
    vi.useFakeTimers();
    try {
      freshHost({ kUserId: 1001 });
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const model = new WebSocketModel({ openRawSocket: (u) => new FakeRaw(u) });
      const asked = vi.spyOn(model, 'getWebSocketConfig').mockRejectedValueOnce(noAnswer()).mockRejectedValue(last());
      const opening = model.openWebSocket();
      await vi.advanceTimersByTimeAsync(0);
      expect(asked).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS);
      expect(asked).toHaveBeenCalledTimes(2);
      // A configuration asked for after the logout would bring the login page unasked.
      if (logout) await model.deactivate();
      await vi.advanceTimersByTimeAsync(RECONNECT_DELAY_MS * 3);
      await opening;
      expect(asked).toHaveBeenCalledTimes(2);
      expect(model.client).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('unread counters', () => {
  const frame = (inner: object | string) =>
    JSON.stringify({ body: typeof inner === 'string' ? inner : JSON.stringify(inner) });

  it('a fresh install starts at 0, "暂无系统消息" and the current time in seconds', () => {
    freshHost();
    vi.useFakeTimers({ now: 1_700_000_123_456 });
    const model = new WebSocketModel();
    vi.useRealTimers();
    expect([
      model.totalCount,
      model.priseCount,
      model.answerCount,
      model.fansCount,
      model.systemCount,
    ]).toEqual([0, 0, 0, 0, 0]);
    expect(model.lastMessage).toBe(NO_SYSTEM_MESSAGE);
    expect(model.systemMessageTime).toBe(1_700_000_123);
    expect(model.connectHeaders()).toEqual({ details: '', player: '0' });
  });

  it.each([
    [
      'given counts are stored, -1 and absent ones are left alone',
      { total: 5, like: 2, comment: -1 },
      {
        kUnReadTotalCount: 5,
        kUnReadPriseCount: 2,
        kUnReadReplyCount: 7,
        kUnReadFansCount: 8,
        kLastMessage: 'old',
      },
      [5, 2, 7, 8, 9, 'old'],
    ],
    [
      'an empty system text keeps the stored one, its time is taken',
      { systemNum: 1, systemMsg: { firstContent: '', sendTime: 1234, systemTime: 1 } },
      {
        kUnReadTotalCount: 1,
        kUnReadPriseCount: 2,
        kUnReadReplyCount: 7,
        kUnReadFansCount: 8,
        kUnReadSystemCount: 1,
        kLastMessage: 'old',
        kSystemMessageTime: 1234,
      },
      [1, 2, 7, 8, 1, 'old'],
    ],
    [
      'a new system text is stored and shown',
      { total: 0, systemMsg: { firstContent: '维护通知', sendTime: 99 } },
      { kUnReadTotalCount: 0, kLastMessage: '维护通知', kSystemMessageTime: 99 },
      [0, 2, 7, 8, 9, '维护通知'],
    ],
  ])('%s', async (_name, inner, stored, fields) => {
    const host = freshHost({
      kUnReadTotalCount: 1,
      kUnReadPriseCount: 2,
      kUnReadReplyCount: 7,
      kUnReadFansCount: 8,
      kUnReadSystemCount: 9,
      kLastMessage: 'old',
    });
    host.platform = () => 'ios';
    const badge = vi.fn();
    host.setAppBadge = badge;
    const model = new WebSocketModel();
    const notified = vi.fn();
    model.addListener(notified);
    readCounterFrame(model, frame(inner));
    await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(1));
    expect([
      model.totalCount,
      model.priseCount,
      model.answerCount,
      model.fansCount,
      model.systemCount,
      model.lastMessage,
    ]).toEqual(fields);
    expect(Object.fromEntries(host.store)).toMatchObject(stored);
    expect(badge).toHaveBeenCalledWith(fields[0]);
  });

  it.each([
    ['not json'],
    [JSON.stringify({ nobody: 1 })],
    [JSON.stringify({ body: { total: 3 } })],
    [frame('[1]')],
  ])('a bad frame %s is dropped and changes nothing', (body) => {
    const host = freshHost({ kUnReadTotalCount: 4 });
    const model = new WebSocketModel();
    expect(() => readCounterFrame(model, body)).toThrow();
    expect(model.totalCount).toBe(4);
    expect(host.store.get('kUnReadTotalCount')).toBe(4);
  });

  it('logout clearing: all zero, the empty text and time 0; "暂无系统消息" once the key is gone', async () => {
    const host = freshHost({ kUnReadTotalCount: 3, kLastMessage: 'x' });
    const model = new WebSocketModel();
    await setUnReadCount(model, CLEARED_COUNTS);
    expect(model.totalCount).toBe(0);
    expect(model.lastMessage).toBe('x');
    host.store.delete('kLastMessage');
    await setUnReadCount(model, {});
    expect(model.lastMessage).toBe(NO_SYSTEM_MESSAGE);
  });
});
