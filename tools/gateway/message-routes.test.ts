// @vitest-environment node
// The notice lists count as read once served, and each mark clears only its own counter.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from './server';
import { call, data, login } from './test-support';

let gw: RunningGateway;
let token: string;
// Serving a page changes read flags and counters, so each test gets a gateway and world of its
// own. Port 0 lets the system pick a free port.
beforeEach(async () => {
  gw = await startGateway({ port: 0 });
  token = await login(gw);
});
afterEach(() => gw.close());

/**
 * Copies the live counters at the moment of the call, so a later request cannot change a value
 * already taken. The last system notice is blanked, which leaves the numbers to compare.
 */
const unread = () => ({ ...gw.state.world.users.get(1)!.unread, lastSystem: undefined });
const page = (station: number, pageNum = 1) =>
  data<{ list: { readStatus: number; action: { appUrl: string } }[]; totalPages: number }>(gw, 'GET', '/community-content/user/msg/v1/notify', {
    token,
    query: `page_num=${pageNum}&page_size=20&stationType=${station}`,
  });

it('a served page goes out as it was, then counts as read; only its own counter falls', async () => {
  expect(unread()).toMatchObject({ like: 8, comment: 7, fans: 2, systemNum: 3 });
  const first = await page(2);
  expect(first.list.slice(0, 6).map((r) => r.readStatus)).toEqual([0, 0, 1, 1, 0, 1]);
  expect(unread()).toMatchObject({ like: 0, comment: 7, fans: 2, systemNum: 3 });
  // The second fetch shows that the rows were marked after the first answer was built, and that
  // the whole page was marked.
  expect((await page(2)).list.every((r) => r.readStatus === 1)).toBe(true);

  // Stations 3 and 1 feed the comment and system counters. No request here concerns station 4, so
  // fans must still be 2.
  await page(3);
  await page(1);
  expect(unread()).toMatchObject({ like: 0, comment: 0, fans: 2, systemNum: 0 });
});

it('the new-fans mark clears the fans counter and nothing else', async () => {
  await data(gw, 'POST', '/community-message/station/sms/v1/read', { token, body: { stationType: 4 } });
  expect(unread()).toMatchObject({ like: 8, comment: 7, fans: 0, systemNum: 3 });
  expect((await page(2)).list[0]?.readStatus).toBe(0);
});

it('system notices carry their links with the product host filled in', async () => {
  const host = gw.state.settings.productHost;
  const links = (await page(1)).list.slice(0, 4).map((r) => r.action.appUrl);
  expect(links[0]).toMatch(new RegExp(`^crv://${host}/post_detail\\?postId=\\d+$`));
  // The seeded link holds the host placeholder twice, once inside the encoded address, and both
  // must be filled in.
  expect(links[1]).toBe(`crv://${host}/h5?url=https%3A%2F%2F${host}%2Frules`);
  expect(links.slice(2)).toEqual(['javascript:alert(1)', expect.stringMatching(/^crv:\/\/elsewhere\.example\//)]);
});

it('the scaled copies of pictures are fixed JPEGs and PNGs 100 pixels high', async () => {
  const get = async (path: string) => {
    const res = await fetch(`${gw.url}${path}?x-oss-process=image/resize,h_100,m_lfit`);
    return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
  };
  // From the marker at i come two marker bytes, two length bytes and one precision byte, so height
  // sits at i + 5 and width at i + 7.
  const jpegSize = (b: Buffer) => {
    // The frame header (SOF0/SOF2) holds height then width.
    for (let i = 2; i < b.length - 8; i++) if (b[i] === 0xff && (b[i + 1] === 0xc0 || b[i + 1] === 0xc2)) return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
    return null;
  };
  for (const [path, size] of [['/gw-img/pic/w82.jpg', [82, 100]], ['/gw-img/pic/w81.jpg', [81, 100]]] as const) {
    const img = await get(path);
    expect(img.type).toBe('image/jpeg');
    expect(jpegSize(img.bytes)).toEqual(size);
  }
  const png = await get('/gw-img/pic/7_750x500.png');
  expect(png.type).toBe('image/png');
  // After the 8-byte signature and the 4-byte length and type of IHDR, width is at 16 and height
  // at 20. The name says 750x500, so the width is 750 * 100 / 500 = 150.
  expect([png.bytes.readUInt32BE(16), png.bytes.readUInt32BE(20)]).toEqual([150, 100]);
  expect((await call(gw, 'GET', '/community-content/user/msg/v1/notify', { query: 'page_num=1&page_size=20&stationType=2' })).env.errorCode).toBe(101);
});
