import { useRef, useState } from 'react';
import { ViewStateLoadingWidget } from '../../../core/view-state-widget';
import { useWillPop } from '../../../platform/navigator';
import { WebView, type WebViewController, type WebViewListener } from '../../../platform/web-view';
import { CommonAppBar } from '../../../ui/common-appbar';
import { firstRequestHeaders } from './web-page-rules';
import styles from './web-page.module.css';

export interface CommonWebPageProps {
  url: string;
  title: string;
  /** JSON text of the first request's extra headers. */
  header?: string;
}

/**
 * The app's browser page: a loading cover until the first page has loaded; the system back steps
 * back in the web history before it leaves, the app bar's back leaves at once.
 */
export default function CommonWebPage({ url, title, header }: CommonWebPageProps) {
  const [options] = useState(() => ({ url, headers: firstRequestHeaders(url, header), clearCache: true }));
  const [loading, setLoading] = useState(true);
  const controller = useRef<WebViewController | null>(null);

  useWillPop(async () => {
    const c = controller.current;
    if (!c) return true;
    return !(await c.goBack());
  });

  const listener: WebViewListener = {
    onLoadStop: () => setLoading(false),
    onLoadError: () => void controller.current?.clearCache(),
  };

  return (
    <div className={styles.page} data-testid="common-web-page">
      <CommonAppBar title={title} backgroundColor={0x00000000} showBottomLine />
      <div className={styles.body}>
        <WebView options={options} listener={listener} onCreated={(c) => (controller.current = c)} />
        {loading && (
          <div className={styles.overlay}>
            <ViewStateLoadingWidget />
          </div>
        )}
      </div>
    </div>
  );
}
