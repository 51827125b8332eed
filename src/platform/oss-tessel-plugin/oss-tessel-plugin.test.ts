/*
 * Exercises the upload bridge against a fake channel that records outgoing calls and plays
 * incoming ones. Each case sends a call first, since the bridge installs its incoming handler when
 * it first fetches the channel, and upload also sets the id that records are matched against. The
 * cases then deliver native callbacks and compare what reached the two streams.
 */
import type { MethodChannel } from '../method-channel';
import type { Port } from '../port';
import { fakeOssTesselChannel } from './fake-oss-tessel';
import { OssTesselPluginChannel, type ProgressResponse, type UploadResponse } from './oss-tessel-plugin';

function setup() {
  const channel = fakeOssTesselChannel();
  // The same channel object comes back each time, so calls delivered on it in a case reach the
  // handler the plugin installed.
  const port: Port<MethodChannel> = { get: () => channel, use: () => null };
  const plugin = new OssTesselPluginChannel(port);
  const progress: ProgressResponse[] = [];
  const results: UploadResponse[] = [];
  plugin.responseFromProgress.listen((p) => progress.push(p));
  plugin.responseFromUpload.listen((r) => results.push(r));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return { channel, plugin, progress, results };
}

describe('object-storage upload bridge', () => {
  // The id crosses the channel as text, although upload returns it as a number.
  it('sends the three calls with their maps, "cannelUpload" without arguments', async () => {
    const { channel, plugin } = setup();
    await plugin.initOSS('https://cb', 'https://sts', 'bkt', 'https://oss');
    const id = await plugin.upload('video/2026/a.mp4', '/tmp/a.mp4');
    await plugin.cannelUpload();
    expect(channel.invoked).toEqual([
      {
        method: 'initOSS',
        argument: {
          STS_SERVER_URL: 'https://sts',
          OSS_CALLBACK_URL: 'https://cb',
          endpoint: 'https://oss',
          bucket: 'bkt',
        },
      },
      {
        method: 'upload',
        argument: { fileName: 'video/2026/a.mp4', filePath: '/tmp/a.mp4', uploadId: String(id) },
      },
      { method: 'cannelUpload', argument: undefined },
    ]);
  });

  // Neither case echoes an uploadId, so the record takes the id of the running upload. Numeric
  // text is converted, so '1000' arrives as 1000, and a text argument is parsed as JSON before its
  // fields are read.
  it.each([
    ['a map with a number and a numeric text', { currentSize: 500, totalSize: '1000' }, [500, 1000]],
    ['the JSON text of a map', '{"currentSize":"1.5","totalSize":3}', [1.5, 3]],
  ])('progress from %s', async (_name, args, sizes) => {
    const { channel, plugin, progress } = setup();
    const id = await plugin.upload('k', '/f');
    await channel.deliver('onProgress', args);
    expect(progress.map((p) => [p.currentSize, p.totalSize, p.uploadId])).toEqual([[...sizes, id]]);
  });

  // The callback text is passed on as it came, without being parsed. A failure carries no
  // callback, and its message is checked but left out of the record.
  it.each([
    [
      'success with its callback text',
      { result: 'success', servercallback: '{"url":"https://v/1.mp4"}' },
      [true, '{"url":"https://v/1.mp4"}'],
    ],
    ['any other result', { result: 'fail', message: 'denied' }, [false, undefined]],
  ])('result: %s', async (_name, args, expected) => {
    const { channel, plugin, results } = setup();
    await plugin.upload('k', '/f');
    await channel.deliver('onUpload', JSON.stringify(args));
    expect(results.map((r) => [r.success, r.servercallback])).toEqual([expected]);
  });

  // Arguments are validated before a record is emitted, so a throw leaves both streams empty. An
  // array is refused even though it is an object, and a failure's message must be text or absent.
  it.each([
    ['onProgress', 'not json'],
    ['onProgress', { currentSize: 'x', totalSize: 1 }],
    ['onProgress', [1, 2]],
    ['onUpload', { result: 'success', servercallback: 5 }],
    ['onUpload', { result: 'fail', message: {} }],
  ])('%s with bad arguments %j fails the call and adds nothing', async (method, args) => {
    const { channel, plugin, progress, results } = setup();
    await plugin.upload('k', '/f');
    await expect(channel.deliver(method, args)).rejects.toThrow();
    expect([progress, results]).toEqual([[], []]);
  });

  it('drops records of an earlier or cancelled upload and calls of other names', async () => {
    const { channel, plugin, progress, results } = setup();
    const first = await plugin.upload('a', '/a');
    const second = await plugin.upload('b', '/b');
    // The ids are 1 and 2, and upload 2 is current. The echoed '1' becomes 1, does not match and
    // is dropped, leaving upload 2 running.
    await channel.deliver('onUpload', { result: 'success', servercallback: '{}', uploadId: String(first) });
    // An id echoed as a number matches just as its text form would.
    await channel.deliver('onProgress', { currentSize: 1, totalSize: 2, uploadId: second });
    await channel.deliver('onSomething', { result: 'success' });
    // Cancelling sets the current id to 0. The result below echoes no id, so it takes 0 as well,
    // and equal ids are not enough: 0 means no upload runs, and the record is dropped.
    await plugin.cannelUpload();
    await channel.deliver('onUpload', { result: 'fail', message: 'cancelled' });
    expect(progress.map((p) => p.uploadId)).toEqual([second]);
    expect(results).toEqual([]);
  });
});
