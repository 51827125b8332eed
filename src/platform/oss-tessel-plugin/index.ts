/*
 * Wires the upload bridge to its platform channel and re-exports its public names. The bridge asks
 * the port for a channel at its first call and keeps it, so importing this module opens none
 * through the bridge. In test mode it also registers a hook that runs one whole upload and returns
 * the progress and result as plain data.
 */
import { CapacitorMethodChannel, type MethodChannel } from '../method-channel';
import { definePort } from '../port';
import { registerTestHook } from '../test-control';
import {
  OssTesselPluginChannel,
  ossTesselChannelName,
  ossTesselIncoming,
  type UploadResponse,
} from './oss-tessel-plugin';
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

if (import.meta.env.MODE === 'test') {
  // The end-to-end tests upload through the web adapter as the video post page would.
  registerTestHook(
    'oss.upload',
    async (endpoint: string, bucket: string, objectKey: string, size: number) => {
      const file = URL.createObjectURL(new Blob([new Uint8Array(size).fill(7)], { type: 'video/mp4' }));
      const progress: [number, number][] = [];
      // Listening starts before the upload, so a result that comes back quickly is still caught.
      const done = new Promise<UploadResponse>((resolve) => {
        const stop = OssTesselPlugin.responseFromUpload.listen((r) => {
          stop();
          resolve(r);
        });
      });
      const stopProgress = OssTesselPlugin.responseFromProgress.listen((p) =>
        progress.push([p.currentSize, p.totalSize]),
      );
      await OssTesselPlugin.initOSS(`${endpoint}/callback`, `${endpoint}/sts`, bucket, endpoint);
      // This resolves with the id once the call is sent, not when the transfer ends; the wait for
      // the outcome is on done.
      const uploadId = await OssTesselPlugin.upload(objectKey, file);
      const result = await done;
      stopProgress();
      // The object URL has to last until the result is in, because the file path handed to the
      // upload is this URL.
      URL.revokeObjectURL(file);
      return {
        uploadId,
        progress,
        success: result.success,
        servercallback: result.servercallback,
        resultId: result.uploadId,
      };
    },
  );
}
