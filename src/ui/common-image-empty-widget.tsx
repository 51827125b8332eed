import { R } from '../core/r';
import { FillImage } from './common-head-empty-widget';

/** Stands in for a network picture until it has loaded: fills the picture's box. */
export function CommonImageEmptyWidget() {
  return <FillImage asset={R.assetsImagesIcImageEmpty} />;
}
