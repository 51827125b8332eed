import { LocalMethodChannel } from '../method-channel';
import { UploadWatchdog } from '../upload-watchdog';
import { ossTesselChannelName } from './oss-tessel-plugin';

interface Target {
  endpoint: string;
  bucket: string;
}

function text(map: unknown, key: string): string {
  const v = map && typeof map === 'object' ? (map as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : '';
}

/** "video/2026/01/02/x.mp4" → each segment encoded, the slashes kept. */
function objectPath(key: string): string {
  return key.split('/').map(encodeURIComponent).join('/');
}

/**
 * The uploader in a browser: PUTs the file to `{endpoint}/{bucket}/{object key}` with real upload
 * progress; the answer's text stands for what the storage service's server callback answered.
 * The file path is a URL the page can fetch (a blob: URL from the picker). Carries no credentials.
 * An upload that moves no byte either way for `stallMs` (20 s by default) fails, as a phone's
 * uploader gives up on a dead connection, so the page can offer its retry.
 */
export function webOssTesselChannel(stallMs?: number): LocalMethodChannel {
  const channel = new LocalMethodChannel(ossTesselChannelName);
  let target: Target | undefined;
  let running: XMLHttpRequest | undefined;

  const report = (method: string, args: Record<string, unknown>) => {
    channel.deliver(method, args).catch((e: unknown) => console.log(`ossupload...${method}...${String(e)}`));
  };

  channel.answer('initOSS', (args) => {
    target = { endpoint: text(args, 'endpoint').replace(/\/+$/, ''), bucket: text(args, 'bucket') };
    return null;
  });

  channel.answer('upload', (args) => {
    const uploadId = text(args, 'uploadId');
    const fail = (message: string) => report('onUpload', { result: 'fail', message, uploadId });
    const t = target;
    if (!t || !/^https?:\/\//.test(t.endpoint)) {
      fail('uploader not initialised');
      return null;
    }
    const url = `${t.endpoint}/${encodeURIComponent(t.bucket)}/${objectPath(text(args, 'fileName'))}`;
    void fetch(text(args, 'filePath'))
      .then((r) => r.blob())
      .then((file) => {
        const xhr = new XMLHttpRequest();
        running = xhr;
        const watchdog = new UploadWatchdog(stallMs);
        let ended = false;
        const end = (done: () => void) => {
          if (ended) return;
          ended = true;
          watchdog.stop();
          done();
        };
        watchdog.signal.addEventListener('abort', () => {
          end(() => fail('timed out'));
          xhr.abort();
        });
        xhr.open('PUT', url);
        xhr.upload.onprogress = (e) => {
          watchdog.kick();
          report('onProgress', {
            currentSize: e.loaded,
            totalSize: e.lengthComputable ? e.total : file.size,
            uploadId,
          });
        };
        xhr.onprogress = () => watchdog.kick();
        xhr.onload = () =>
          end(() => {
            if (xhr.status >= 200 && xhr.status < 300)
              report('onUpload', { result: 'success', servercallback: xhr.responseText, uploadId });
            else fail(`HTTP ${xhr.status}`);
          });
        xhr.onerror = () => end(() => fail('network error'));
        xhr.onabort = () => end(() => fail('cancelled'));
        xhr.send(file);
      })
      .catch(() => fail('file not readable'));
    return null;
  });

  channel.answer('cannelUpload', () => {
    running?.abort();
    running = undefined;
    return null;
  });

  return channel;
}
