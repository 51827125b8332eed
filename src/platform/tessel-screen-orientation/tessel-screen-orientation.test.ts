/*
 * Drives the orientation reports through an in-memory channel. `start` picks the operating system,
 * drops the old singleton, puts a local channel in the port and runs `init`; the tests then
 * deliver codes as the native side would and compare what the listener collected. The channel has
 * to be in the port before `init`, which takes it from there.
 */
import { LocalMethodChannel } from '../method-channel';
import { overrideOperatingSystem, type OperatingSystem } from '../platform';
import { orientationChannelPort } from './orientation-channel';
import { TesselScreenOrientation } from './tessel-screen-orientation';

const { landscapeLeft, portraitUp } = TesselScreenOrientation;

async function start(os: OperatingSystem) {
  overrideOperatingSystem(os);
  TesselScreenOrientation.resetForTest();
  const channel = new LocalMethodChannel('tessel_screen_orientation').answer('init', () => null);
  orientationChannelPort.use(channel);
  const orientation = TesselScreenOrientation.instance();
  await orientation.init();
  const seen: number[] = [];
  const report = (code: unknown) => channel.deliver('orientationCallback', code);
  return {
    orientation,
    channel,
    seen,
    report,
    // Each call installs a new callback that pushes into the same `seen`, so codes from before and
    // after a second `listen` add up in one list.
    listen: () => orientation.listenerOrientation((c) => seen.push(c)),
  };
}

afterEach(() => overrideOperatingSystem(null));

describe('TesselScreenOrientation', () => {
  it('sends "init" once started and drops reports that come before any listener', async () => {
    const { channel, seen, report, listen } = await start('android');
    expect(channel.invoked.map((c) => c.method)).toEqual(['init']);
    // With no callback set, the report is dropped before it is parsed, and nothing keeps it for
    // the listener that follows.
    await report(String(landscapeLeft));
    await listen();
    expect(seen).toEqual([]);
  });

  it.each([
    // On Android a repeat is dropped, and a new listener hears the same code again.
    [
      'android',
      [landscapeLeft, landscapeLeft, portraitUp],
      [landscapeLeft, portraitUp],
      [portraitUp],
      [landscapeLeft, portraitUp, portraitUp],
    ],
    // On iOS every report is delivered, repeats included.
    [
      'ios',
      [landscapeLeft, landscapeLeft, portraitUp],
      [landscapeLeft, landscapeLeft, portraitUp],
      [portraitUp],
      [landscapeLeft, landscapeLeft, portraitUp, portraitUp],
    ],
  ] as const)(
    'on %s delivers %j as %j, then after a new listener %j as %j',
    async (os, reports, first, again, all) => {
      const { seen, report, listen } = await start(os);
      await listen();
      for (const r of reports) await report(String(r));
      expect(seen).toEqual(first);
      // Setting a callback puts Android's last code back to -1, so a 0 delivered just before
      // passes again: 2, 2, 0 gives 2, 0, and one more 0 makes 2, 0, 0.
      await listen();
      for (const r of again) await report(String(r));
      expect(seen).toEqual(all);
    },
  );

  it('a report that is not a decimal text fails its handling and leaves the last code as it was', async () => {
    const { seen, report, listen } = await start('android');
    await listen();
    await report('2');
    // Parsing throws before `deliver` runs, so the last code stays 2 and the final "2" is still
    // dropped as a repeat.
    await expect(report('left')).rejects.toThrow('not a decimal code');
    // The number 2 is refused as well: only strings are parsed.
    await expect(report(2)).rejects.toThrow();
    await report('2');
    expect(seen).toEqual([2]);
  });

  it('has no service to start in a plain browser', async () => {
    overrideOperatingSystem('web');
    TesselScreenOrientation.resetForTest();
    await expect(TesselScreenOrientation.instance().init()).rejects.toThrow('No screen-orientation service');
  });

  it('a removed listener hears nothing more, and removing it leaves a later one in place', async () => {
    const { orientation, seen, report } = await start('ios');
    const remove = await orientation.listenerOrientation((c) => seen.push(c));
    await report(String(landscapeLeft));
    remove();
    await report(String(portraitUp));
    const later: number[] = [];
    const removeFirstAgain = remove;
    await orientation.listenerOrientation((c) => later.push(c));
    // The removal clears the callback only while it is still its own; here the later listener is
    // current, so nothing changes.
    removeFirstAgain();
    await report(String(landscapeLeft));
    expect([seen, later]).toEqual([[landscapeLeft], [landscapeLeft]]);
  });
});
