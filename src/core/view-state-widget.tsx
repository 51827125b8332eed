import { R } from './r';
import { ColorUtil, color } from './colors';
import { assetUrl } from './asset-url';

/** A picture above a short message, centred in the space it is given. */
export function ViewStateWidget({ message }: { message: string }) {
  const dark = ColorUtil.isDark;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <img
        src={assetUrl(dark ? R.assetsImagesPaperAirplaneLogoDark : R.assetsImagesPaperAirplaneLogo)}
        width={110}
        height={85}
        alt=""
      />
      <div style={{ height: 20 }} />
      <span style={{ fontSize: 15, color: color(dark ? 0xffc8c8c8 : 0xff333333) }}>{message}</span>
    </div>
  );
}

export function ViewStateEmptyWidget() {
  return <ViewStateWidget message="这里空空如也" />;
}

/** An indeterminate circular progress indicator, centred. */
export function ViewStateLoadingWidget() {
  // The circle is about 100.5 long (2π × 16), so a dash of 70 followed by a gap of 100 draws a
  // single arc of some 70 percent. Radius 16 plus half the stroke, 2, just reaches the edge of the
  // 36 box.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <svg width={36} height={36} viewBox="0 0 36 36" role="progressbar" aria-busy="true">
        <circle cx={18} cy={18} r={16} fill="none" stroke={color(0xff9e9e9e)} strokeWidth={4} strokeDasharray="70 100" strokeLinecap="round">
          <animateTransform attributeName="transform" type="rotate" from="0 18 18" to="360 18 18" dur="1s" repeatCount="indefinite" />
        </circle>
      </svg>
    </div>
  );
}
