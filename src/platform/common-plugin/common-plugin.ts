import { CapacitorMethodChannel, LocalMethodChannel, type MethodChannel } from '../method-channel';
import { Platform } from '../platform';
import { definePort } from '../port';

export const commonPluginChannelName = 'common_plugin';

/** In a browser that plays an iPhone, the model is a fixed name. */
export const commonPluginChannelPort = definePort<MethodChannel>({
  native: () => new CapacitorMethodChannel(commonPluginChannelName, []),
  web: () => new LocalMethodChannel(commonPluginChannelName).answer('getMobilePhoneModels', () => 'iPhone'),
});

export class CommonPlugin {
  /** The iPhone's model name; the empty text elsewhere, without asking native code. */
  static get getMobilePhoneModels(): Promise<string> {
    if (!Platform.isIOS) return Promise.resolve('');
    return commonPluginChannelPort
      .get()
      .invokeMethod('getMobilePhoneModels')
      .then((v) => (typeof v === 'string' ? v : String(v ?? '')));
  }
}
