export { TesselScreenOrientation } from './tessel-screen-orientation';
export {
  TesselScreenOrientationService,
  type OrientationCallback,
} from './tessel-screen-orientation-interface';
export { TesselScreenOrientationAndroidService } from './tessel-screen-orientation-android';
export { TesselScreenOrientationIosService } from './tessel-screen-orientation-ios';
export { orientationChannelPort, orientationChannelName } from './orientation-channel';
