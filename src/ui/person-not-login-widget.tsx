import { assetUrl } from '../core/asset-url';
import { CommonUtils } from '../core/common-utils';
import { R } from '../core/r';
import { ScreenUtil } from '../core/screen-util';

/**
 * What the records, message and me tabs show while nobody is logged in: the banner, the app icon,
 * the slogan and the login button, which opens the login page (or nothing when one is open).
 * The hosts decide when to show it, from the stored token.
 */
export function PersonNotLoginWidget() {
  const top = ScreenUtil.getStatusBarH() + 128;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: '#fff' }}>
      <img
        src={assetUrl(R.assetsImagesIcPersonNotLogin)}
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: 346, objectFit: 'cover' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src={assetUrl(R.assetsImagesLauncherIconCircle)} alt="" style={{ width: 72, height: 72 }} />
        <div style={{ marginTop: 12, fontSize: 16, color: '#333' }}>最专业的游戏社区</div>
        <button
          type="button"
          aria-label="登录"
          onClick={() => CommonUtils.skipQuickLogin()}
          style={{ marginTop: 24, padding: 0, border: 0, background: 'none' }}
        >
          <img src={assetUrl(R.assetsImagesIcLoginBtn)} alt="登录" style={{ display: 'block', height: 40 }} />
        </button>
      </div>
    </div>
  );
}
