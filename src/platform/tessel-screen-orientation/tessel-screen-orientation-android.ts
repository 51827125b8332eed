import type { MethodChannel } from '../method-channel';
import {
  TesselScreenOrientationService,
  type OrientationCallback,
} from './tessel-screen-orientation-interface';

/** Android reports every sensor reading: a code equal to the last one delivered is dropped. */
export class TesselScreenOrientationAndroidService extends TesselScreenOrientationService {
  lastCode = -1;

  constructor(channel: MethodChannel) {
    super(channel);
  }

  override setOrientationCallback(callback: OrientationCallback): void {
    super.setOrientationCallback(callback);
    // A new listener hears the current orientation even when it repeats the last report.
    this.lastCode = -1;
  }

  init(): Promise<void> {
    this.listen();
    this.channel.invokeMethod('init').catch((e: unknown) => console.error(e));
    return Promise.resolve();
  }

  protected deliver(code: number, callback: OrientationCallback): void {
    if (code === this.lastCode) return;
    this.lastCode = code;
    callback(code);
  }
}
