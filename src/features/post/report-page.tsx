import { useRef, useState } from 'react';
import { assetUrl } from '../../core/asset-url';
import { dismissLoading, showLoading } from '../../core/common-utils-loading';
import { ProviderWidget } from '../../core/provider-widget';
import { R } from '../../core/r';
import { useNavigator, useRoute } from '../../platform/navigator';
import { CommonAppBar } from '../../ui/common-appbar';
import { CommonShadowButton } from '../../ui/common-shadow-button';
import { showToast } from '../../ui/toast';
import { ReportModel } from './report-model';
import styles from './report-page.module.css';

export interface ReportPageProps {
  /** What is reported and its kind ("1" a post): kept for the day the server takes reports. */
  id?: unknown;
  reportType?: unknown;
}

function ReportScreen({ model }: { model: ReportModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const submit = () => {
    if (timer.current !== null) return;
    showLoading({ content: '正在提交,请稍等' });
    timer.current = setTimeout(() => {
      timer.current = null;
      showToast('举报成功，我们会在24小时内处理');
      dismissLoading();
      // Only the report page closes, and only while it is still there; left during the wait, the
      // toast still shows and nothing else closes.
      if (route.isCurrent) void navigator.maybePop();
      else if (route.isActive) navigator.removeRoute(route);
    }, 1000);
  };
  const pairs = [0, 2, 4].map((i) => model.beans.slice(i, i + 2));
  return (
    <div className={styles.page} data-testid="report-page">
      <CommonAppBar title="举报" backgroundColor={0x00ffffff} showBottomLine={false} />
      <div className={styles.rows}>
        {pairs.map((pair, i) => (
          <div key={i} className={styles.line}>
            {pair.map((b) => (
              <button key={b.reason} type="button" className={styles.item} aria-pressed={b.selected} onClick={() => model.setState(b.reason ?? '')}>
                <img src={assetUrl(b.selected ? R.assetsImagesIcRectSelected : R.assetsImagesIcRectUnSelected)} alt="" />
                {b.reason}
              </button>
            ))}
          </div>
        ))}
      </div>
      <div className={styles.button}>
        <CommonShadowButton enabled={model.btnEnable} text="完成" onTap={submit} />
      </div>
    </div>
  );
}

/** Route "/report": six reasons, one chosen, a confirmation. */
export default function ReportPage(_props: ReportPageProps) {
  // The reasons are laid out before the first drawing: the wrapper's ready step runs after its
  // page has been drawn once, and nothing would draw the page again until it has slid in.
  const [model] = useState(() => {
    const m = new ReportModel();
    m.transformData();
    return m;
  });
  return <ProviderWidget model={model} autoDispose builder={(m) => <ReportScreen model={m} />} />;
}
