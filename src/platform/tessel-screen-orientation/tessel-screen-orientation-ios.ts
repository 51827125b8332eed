import type { MethodChannel } from '../method-channel';
import {
  TesselScreenOrientationService,
  type OrientationCallback,
} from './tessel-screen-orientation-interface';

/** iOS reports changes only, so every report is delivered, repeats included. */
export class TesselScreenOrientationIosService extends TesselScreenOrientationService {
  constructor(channel: MethodChannel) {
    super(channel);
  }

  async init(): Promise<void> {
    this.listen();
    await this.channel.invokeMethod('init');
  }

  protected deliver(code: number, callback: OrientationCallback): void {
    callback(code);
  }
}
