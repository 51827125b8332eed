import { R } from '../core/r';
import { assetUrl } from '../core/asset-url';

/** An asset image stretched over the whole box its parent gives it. */
export function FillImage({ asset }: { asset: string }) {
  return <img src={assetUrl(asset)} alt="" style={{ width: '100%', height: '100%', display: 'block', objectFit: 'fill' }} />;
}

/** Stands in for a network avatar until it has loaded: fills the avatar's box. */
export function CommonHeadEmptyWidget() {
  return <FillImage asset={R.assetsImagesIcEmptyUserHead} />;
}
