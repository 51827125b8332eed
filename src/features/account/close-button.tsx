import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';

/** The cross at the top left of the login pages. */
export function CloseButton({ onTap, className }: { onTap: () => void; className: string | undefined }) {
  return (
    <button type="button" className={className} aria-label="关闭" onClick={onTap}>
      <img src={assetUrl(R.assetsImagesIcCloseDay)} alt="" />
    </button>
  );
}
