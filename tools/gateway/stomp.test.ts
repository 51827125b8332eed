// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { aesDecrypt } from './crypto';
import { startGateway, type RunningGateway } from './server';
import { parseFrame, readFrames, writeFrame } from './stomp';
import { BareSocket, control, data, login } from './test-support';

describe('STOMP framing', () => {
  it('writes frames that read back, escaping headers except on CONNECT and CONNECTED', () => {
    // The colon, line feed and backslash each need an escape in a MESSAGE header. The
    // content-length is added by writeFrame, 7 being the byte count of the body.
    const msg = writeFrame('MESSAGE', [['destination', '/a:b\nc'], ['x', 'back\\slash']], '{"k":1}');
    expect(msg).toBe('MESSAGE\ndestination:/a\\cb\\nc\nx:back\\\\slash\ncontent-length:7\n\n{"k":1}\0');
    // parseFrame expects the text without its closing NUL, hence the slice. The added
    // content-length comes back as an ordinary header.
    expect(parseFrame(msg.slice(0, -1))).toEqual({ command: 'MESSAGE', headers: [['destination', '/a:b\nc'], ['x', 'back\\slash'], ['content-length', '7']], body: '{"k":1}' });
    // CONNECTED keeps the colon of "a:b" as it is, and an empty body adds no content-length.
    expect(writeFrame('CONNECTED', [['version', '1.2'], ['server', 'a:b']])).toBe('CONNECTED\nversion:1.2\nserver:a:b\n\n\0');
  });

  // Columns are the text, then the expected frames, beats and rest. In the first row two line
  // feeds before the frame and one CRLF after it make 3 beats, as a CRLF counts once. The cut
  // frame has no NUL, so its whole text comes back as the rest, ready to be joined with the next
  // chunk.
  it.each([
    ['heart-beats between frames', '\n\nSEND\ndestination:/x\n\nhi\0\r\n', 1, 3, ''],
    ['a frame cut in two', 'SEND\ndestination:/x\n\nhal', 0, 0, 'SEND\ndestination:/x\n\nhal'],
    ['two frames in one chunk', 'ACK\nid:1\n\n\0NACK\nid:2\n\n\0', 2, 0, ''],
  ])('reads %s', (_, text, frames, beats, rest) => {
    const r = readFrames(text);
    expect([r.frames.length, r.beats, r.rest]).toEqual([frames, beats, rest]);
  });

  // The first text fails because a command must be capitals only. The second holds a backslash
  // followed by t, which is not among the four escapes that unescape knows. readFrames lets both
  // errors through.
  it('refuses a frame without a command or with a bad escape', () => {
    expect(() => readFrames('hello world\0')).toThrow();
    expect(() => readFrames('SEND\nx:\\t\n\n\0')).toThrow();
  });
});

describe('the unread channel', () => {
  let gw: RunningGateway;
  beforeAll(async () => {
    // A beat of 300 ms is short enough to arrive within the one-second wait further down.
    gw = await startGateway({ port: 0, heartBeatMs: 300 });
  });
  afterAll(() => gw.close());

  interface Config {
    endpoint: string;
    subscribes: { authToken: string; channelName: string; timestamp: number }[];
  }

  // Logs in anew on each call and returns that login's token with the config, so a test can end
  // the very login its subscription belongs to. The answer is encrypted text, opened with the key
  // and IV of the gateway's own settings.
  async function configFor(userId: number): Promise<{ token: string; config: Config }> {
    const token = await login(gw, userId);
    const text = await data<string>(gw, 'GET', '/community-message/ws/v1/config', { token });
    const config = JSON.parse(aesDecrypt(text, gw.state.settings.aesKey, gw.state.settings.aesIv)) as Config;
    return { token, config };
  }

  /** Opens the transport the way the app does, and sends one STOMP frame per SockJS message. */
  async function open(config: Config, player: string) {
    const path = `${new URL(config.endpoint).pathname}/042/abcd0123/websocket`;
    const ws = await BareSocket.open(gw.port, path);
    // SockJS announces an open session with "o"; the CONNECT frame waits for it.
    await ws.next((m) => m === 'o');
    const send = (frame: string) => ws.send(JSON.stringify([frame]));
    // Waits for a SockJS array message holding a frame with this command. Heart-beats also come as
    // arrays, but their text is a line feed and does not match. The closing NUL is cut off before
    // parsing.
    const frame = async (command: string) => {
      const m = await ws.next((x) => x.startsWith('a[') && (JSON.parse(x.slice(1)) as string[]).some((f) => f.startsWith(command)));
      return parseFrame(((JSON.parse(m.slice(1)) as string[])[0] ?? '').replace(/\0$/, ''));
    };
    // "0,300" says that this client sends no beats and wants one at least each 300 ms.
    send(writeFrame('CONNECT', [['accept-version', '1.0,1.1,1.2'], ['heart-beat', '0,300'], ['details', ''], ['player', player]]));
    const connected = await frame('CONNECTED');
    return { ws, send, frame, connected };
  }

  // Overrides are spread last, so a test can spoil one header and leave the others valid.
  function subscribeFrame(config: Config, overrides: Record<string, string> = {}) {
    const s = config.subscribes[0];
    const h: Record<string, string> = {
      id: 'sub-0',
      destination: s?.channelName ?? '',
      'x-platform': 'app',
      'x-auth-subscribe-token': s?.authToken ?? '',
      'x-auth-timestamp': String(s?.timestamp),
      ...overrides,
    };
    return writeFrame('SUBSCRIBE', Object.entries(h));
  }

  it('connects, authorises the subscription and pushes counters when something happens', async () => {
    const { config } = await configFor(1);
    expect(config.endpoint).toBe(`${gw.url}/ws`);
    const c = await open(config, '1');
    expect(c.connected.headers).toEqual(expect.arrayContaining([['version', '1.2'], ['heart-beat', '300,300']]));
    c.send(subscribeFrame(config));
    // The first MESSAGE follows the subscription itself, before anything has happened to the user.
    const first = await c.frame('MESSAGE');
    // The counters are wrapped twice: the frame body is JSON whose own body field is again JSON
    // text.
    const counts = JSON.parse((JSON.parse(first.body) as { body: string }).body) as Record<string, unknown>;
    // The total is the sum of the four counters: 8 + 7 + 2 + 3 = 20. One follow later fans is 3
    // and the total 21.
    expect(counts).toMatchObject({ like: 8, comment: 7, fans: 2, systemNum: 3, total: 20 });
    await control(gw, 'POST', '/happen', { userId: 1, what: 'follow' });
    const next = await c.frame('MESSAGE');
    expect(JSON.parse((JSON.parse(next.body) as { body: string }).body)).toMatchObject({ fans: 3, total: 21 });
    // The server beats too.
    await c.ws.next((m) => m === 'a["\\n"]', 1000);
    c.ws.close();
  });

  // Each row breaks one condition. The "another player" row changes no header but connects as 2
  // with a config issued to user 1.
  it.each([
    ['an unknown token', { 'x-auth-subscribe-token': 'forged' }, '1'],
    ['another destination', { destination: '/user/2/unread' }, '1'],
    ['a stale timestamp', { 'x-auth-timestamp': '1' }, '1'],
    ['another player', {}, '2'],
    ['a token whose login has ended', { logout: '' }, '1'],
  ])('refuses a subscription with %s', async (_, overrides, player) => {
    const { token, config } = await configFor(1);
    // "logout" is a marker for the test and not a header, so it is taken out before the frame is
    // built. Its value is an empty string, hence the comparison with undefined.
    const { logout, ...headers } = overrides as Record<string, string>;
    // The logout comes after the config was fetched, so the subscribe token was issued to a login
    // that was live at the time.
    if (logout !== undefined) await data(gw, 'POST', '/community-user/user/v1/logout', { token });
    const c = await open(config, player);
    c.send(subscribeFrame(config, headers));
    const err = await c.frame('ERROR');
    expect(err.headers[0]?.[0]).toBe('message');
    c.ws.close();
  });

  it('closes every connection on a drop, as a lost network would', async () => {
    const { config } = await configFor(1);
    const c = await open(config, '1');
    c.send(subscribeFrame(config));
    // Waiting for the first push makes sure the subscription is in place before the drop.
    await c.frame('MESSAGE');
    // The count of 1 relies on the earlier tests having closed their sockets on this shared
    // gateway.
    expect(await control(gw, 'POST', '/ws/drop')).toMatchObject({ dropped: 1 });
    // The predicate accepts no message, so the wait can end only in a rejection, and its text must
    // say the socket closed.
    await expect(c.ws.next(() => false, 1000)).rejects.toThrow(/closed/);
  });
});
