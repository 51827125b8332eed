import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';
import { ShareSheets } from '../../core/share-sheets';
import { ViewStateLoadingWidget } from '../../core/view-state-widget';
import { useWillPop } from '../../platform/navigator';
import { WebView, type WebViewController, type WebViewListener } from '../../platform/web-view';
import { CommonAppBar } from '../../ui/common-appbar';
import styles from './records.module.css';

export interface ShareWebPageProps {
  url: string;
  title: string;
  shareId: string;
  /** Headers of the first request only, taken when the page was asked for. */
  headers: Readonly<Record<string, string>>;
}

const TITLE = '天梯排行榜';

/**
 * The ladder ranking in a web view. The system back walks the web history before it leaves; the
 * app bar's back leaves at once. The cache is cleared when the page opens and when it closes.
 */
export function ShareWebPage({ url, shareId, headers }: ShareWebPageProps) {
  const [options] = useState(() => ({ url, headers: { ...headers }, clearCache: true }));
  const [loading, setLoading] = useState(true);
  const controller = useRef<WebViewController | null>(null);

  useWillPop(async () => {
    const c = controller.current;
    if (!c) return true;
    return !(await c.goBack());
  });
  useEffect(() => () => void controller.current?.clearCache().catch(() => undefined), []);

  const listener: WebViewListener = {
    onLoadStop: () => setLoading(false),
    // The loading cover stays over the error page until some page loads.
    onLoadError: () => void controller.current?.clearCache().catch(() => undefined),
  };

  // No copy link and no statistics: the sheet gets no page link and no post id.
  const share = () => void ShareSheets.openLink({ shareTitle: TITLE, shareId, shareType: 0 });

  return (
    <div className={styles.detail} data-testid="ranking-page">
      <CommonAppBar
        title={TITLE}
        backgroundColor={0x00000000}
        showBottomLine
        actions={[
          <button key="share" type="button" className={styles.backButton} aria-label="分享" onClick={share} data-testid="ranking-share">
            <img src={assetUrl(R.assetsImagesIcShare)} alt="" />
          </button>,
        ]}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WebView options={options} listener={listener} onCreated={(c) => (controller.current = c)} />
        {loading && (
          <div style={{ position: 'absolute', inset: 0, background: '#fff' }} data-testid="ranking-loading">
            <ViewStateLoadingWidget />
          </div>
        )}
      </div>
    </div>
  );
}

export default ShareWebPage;
