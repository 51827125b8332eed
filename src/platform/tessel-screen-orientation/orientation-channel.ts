import { definePort } from '../port';
import { CapacitorMethodChannel, LocalMethodChannel, type MethodChannel } from '../method-channel';

export const orientationChannelName = 'tessel_screen_orientation';

/**
 * The channel of the orientation reports. In a browser nothing senses the device: "init" succeeds
 * and the reports come from the test control.
 */
export const orientationChannelPort = definePort<MethodChannel>({
  native: () => new CapacitorMethodChannel(orientationChannelName, ['orientationCallback']),
  web: () => new LocalMethodChannel(orientationChannelName).answer('init', () => null),
});
