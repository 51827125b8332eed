/*
 * Runs the model getter against a local channel under a pretended operating system, checking both
 * the text answered and whether the channel was called at all.
 */
import { LocalMethodChannel } from '../method-channel';
import { overrideOperatingSystem } from '../platform';
import { CommonPlugin, commonPluginChannelPort } from './common-plugin';

// The override outlives a test, so it is taken back here.
afterEach(() => overrideOperatingSystem(null));

describe('CommonPlugin.getMobilePhoneModels', () => {
  it('asks native code on iOS only; elsewhere answers the empty text without a call', async () => {
    const channel = new LocalMethodChannel('common_plugin').answer(
      'getMobilePhoneModels',
      () => 'iPhone15,2',
    );
    commonPluginChannelPort.use(channel);
    overrideOperatingSystem('android');
    await expect(CommonPlugin.getMobilePhoneModels).resolves.toBe('');
    // The empty text alone would not show that the channel was left alone; the recorded calls do.
    expect(channel.invoked).toEqual([]);
    overrideOperatingSystem('ios');
    await expect(CommonPlugin.getMobilePhoneModels).resolves.toBe('iPhone15,2');
    expect(channel.invoked.map((c) => c.method)).toEqual(['getMobilePhoneModels']);
  });

  it('fails when the native side has no answer', async () => {
    // This channel has no answer registered, so the call must reject.
    commonPluginChannelPort.use(new LocalMethodChannel('common_plugin'));
    overrideOperatingSystem('ios');
    await expect(CommonPlugin.getMobilePhoneModels).rejects.toThrow('no implementation');
  });
});
