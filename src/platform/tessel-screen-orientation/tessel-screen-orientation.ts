import { Platform } from '../platform';
import { orientationChannelPort } from './orientation-channel';
import type {
  OrientationCallback,
  TesselScreenOrientationService,
} from './tessel-screen-orientation-interface';
import { TesselScreenOrientationAndroidService } from './tessel-screen-orientation-android';
import { TesselScreenOrientationIosService } from './tessel-screen-orientation-ios';

/** How the user holds the phone, reported by native code while the interface stays in portrait. */
export class TesselScreenOrientation {
  static readonly portraitUp = 0;
  static readonly portraitDown = 1;
  static readonly landscapeLeft = 2;
  static readonly landscapeRight = 3;

  private static self: TesselScreenOrientation | null = null;

  /** None until `init` has run. */
  service: TesselScreenOrientationService | null = null;

  private constructor() {}

  static instance(): TesselScreenOrientation {
    TesselScreenOrientation.self ??= new TesselScreenOrientation();
    return TesselScreenOrientation.self;
  }

  /** Starts the native reports; fails on a platform that has none. */
  async init(): Promise<void> {
    const channel = orientationChannelPort.get();
    if (Platform.isIOS) this.service = new TesselScreenOrientationIosService(channel);
    else if (Platform.isAndroid) this.service = new TesselScreenOrientationAndroidService(channel);
    else throw new Error('No screen-orientation service on this platform');
    await this.service.init();
  }

  /**
   * Makes `callback` the only receiver of the reports. Answers its removal, which leaves a later
   * receiver in place: a closed screen must not be told of orientations any more.
   */
  listenerOrientation(callback: OrientationCallback): Promise<() => void> {
    const service = this.service;
    service?.setOrientationCallback(callback);
    return Promise.resolve(() => {
      if (service?.currentCallback === callback) service.setOrientationCallback(null);
    });
  }

  /** Unit tests start from a fresh singleton. */
  static resetForTest(): void {
    TesselScreenOrientation.self = null;
  }
}
