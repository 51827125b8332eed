import { CapacitorMethodChannel, type MethodChannel } from '../method-channel';
import { definePort } from '../port';
import { OssTesselPluginChannel, ossTesselChannelName, ossTesselIncoming } from './oss-tessel-plugin';
import { webOssTesselChannel } from './web-oss-tessel';

/** The channel: the native uploader in the shell, an upload to the double in a browser. */
export const ossTesselChannelPort = definePort<MethodChannel>({
  native: () => new CapacitorMethodChannel(ossTesselChannelName, ossTesselIncoming),
  web: () => webOssTesselChannel(),
});

/** The app's one object-storage upload bridge. */
export const OssTesselPlugin = new OssTesselPluginChannel(ossTesselChannelPort);

export {
  OssTesselPluginChannel,
  ProgressResponse,
  UploadResponse,
  ossTesselChannelName,
} from './oss-tessel-plugin';
export { fakeOssTesselChannel } from './fake-oss-tessel';
