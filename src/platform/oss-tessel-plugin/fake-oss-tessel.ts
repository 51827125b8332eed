import { LocalMethodChannel } from '../method-channel';
import { ossTesselChannelName } from './oss-tessel-plugin';

/** A scriptable native uploader for unit tests: records calls; `deliver` plays its callbacks. */
export function fakeOssTesselChannel(): LocalMethodChannel {
  return new LocalMethodChannel(ossTesselChannelName)
    .answer('initOSS', () => null)
    .answer('upload', () => null)
    .answer('cannelUpload', () => null);
}
