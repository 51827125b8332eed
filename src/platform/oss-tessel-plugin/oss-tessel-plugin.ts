import { Emitter } from '../emitter';
import type { MethodCall, MethodChannel } from '../method-channel';
import type { Port } from '../port';

export const ossTesselChannelName = 'oss_tessel_plugin';
/** The calls that the native uploader makes on the app. */
export const ossTesselIncoming = ['onProgress', 'onUpload'] as const;

/** One progress report. `uploadId` names the upload it belongs to. */
export class ProgressResponse {
  constructor(
    readonly currentSize: number,
    readonly totalSize: number,
    readonly uploadId: number,
  ) {}
}

/** The final result of one upload; `servercallback` is present only on success. */
export class UploadResponse {
  constructor(
    readonly success: boolean,
    readonly servercallback: string | undefined,
    readonly uploadId: number,
  ) {}
}

function argumentMap(args: unknown): Record<string, unknown> {
  const value: unknown = typeof args === 'string' ? JSON.parse(args) : args;
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError('arguments are not a map');
  return value as Record<string, unknown>;
}

function size(v: unknown, key: string): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw new TypeError(`"${key}" is not a number`);
  return n;
}

function optionalText(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * The app side of the native object-storage uploader. Calls are sent without waiting for the native
 * side; progress and results come back as two broadcast streams. Every upload gets an id, and a
 * record of an earlier or cancelled upload is dropped, so a stale result never lands on a newer one.
 */
export class OssTesselPluginChannel {
  readonly responseFromUpload = new Emitter<UploadResponse>();
  readonly responseFromProgress = new Emitter<ProgressResponse>();
  private channel: MethodChannel | undefined;
  private lastUploadId = 0;
  /** The upload whose records are passed on; 0 when none runs. */
  private currentUploadId = 0;

  constructor(private readonly port: Port<MethodChannel>) {}

  private get ch(): MethodChannel {
    if (!this.channel) {
      this.channel = this.port.get();
      this.channel.setMethodCallHandler((call) => this.handle(call));
    }
    return this.channel;
  }

  private send(method: string, argument?: unknown): void {
    this.ch
      .invokeMethod(method, argument)
      .catch((e: unknown) => console.log(`ossupload...${method}...failed ${String(e)}`));
  }

  async initOSS(callbackUrl: string, stsServerUrl: string, bucket: string, endpoint: string): Promise<void> {
    const map = { STS_SERVER_URL: stsServerUrl, OSS_CALLBACK_URL: callbackUrl, endpoint, bucket };
    console.log(`ossupload...initOSS...${JSON.stringify(map)}`);
    this.send('initOSS', map);
  }

  /** Starts an upload and answers its id, which its progress and result records carry. */
  async upload(fileName: string, filePath: string): Promise<number> {
    const uploadId = ++this.lastUploadId;
    this.currentUploadId = uploadId;
    const map = { fileName, filePath, uploadId: String(uploadId) };
    console.log(`ossupload...upload...${JSON.stringify({ fileName, filePath })}`);
    this.send('upload', map);
    return uploadId;
  }

  async cannelUpload(): Promise<void> {
    this.currentUploadId = 0;
    this.send('cannelUpload');
  }

  /** A call from the native side. Bad arguments fail the call; nothing reaches the streams then. */
  handle(call: MethodCall): null {
    if (call.method !== 'onProgress' && call.method !== 'onUpload') return null;
    const args = argumentMap(call.arguments);
    // A native side that echoes the id lets us drop late records of an earlier upload; one that
    // does not is taken to report the upload under way.
    const echoed = args.uploadId === undefined || args.uploadId === null ? undefined : Number(args.uploadId);
    const id = echoed ?? this.currentUploadId;
    if (call.method === 'onProgress') {
      const record = new ProgressResponse(
        size(args.currentSize, 'currentSize'),
        size(args.totalSize, 'totalSize'),
        id,
      );
      console.log('ossupload...onProgress...');
      if (id !== 0 && id === this.currentUploadId) this.responseFromProgress.emit(record);
      return null;
    }
    console.log('ossupload...onUpload...');
    const success = args.result === 'success';
    const callback = success ? optionalText(args.servercallback, 'servercallback') : undefined;
    if (!success) optionalText(args.message, 'message');
    const record = new UploadResponse(success, callback, id);
    if (id !== 0 && id === this.currentUploadId) {
      this.currentUploadId = 0;
      this.responseFromUpload.emit(record);
    }
    return null;
  }
}
