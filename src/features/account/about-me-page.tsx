/*
 * Renders the about screen from the package information and leads to the two agreements. Both rows
 * go through `openAgreement`, which gets the name of a configuration field rather than an address,
 * so the address is looked up at the tap and not while rendering.
 */
import { Application } from '../../core/application';
import { assetUrl } from '../../core/asset-url';
import { R } from '../../core/r';
import { useNavigator } from '../../platform/navigator';
import { CommonAppBar } from '../../ui/common-appbar';
import { CommonRowItem } from '../../ui/common-row-item';
import { EdgeInsets } from '../../ui/edge-insets';
import { openAgreement } from './agreement-link';
import styles from './account.module.css';

/** The app's icon, name and version, and the two agreements. */
export default function AboutMePage() {
  const navigator = useNavigator();
  // May be absent: name and version then fall back separately, and the "v" between them still
  // shows. Nothing here subscribes to it, so a later change does not redraw the page by itself.
  const info = Application.packageInfo;
  const pad = EdgeInsets.symmetric({ horizontal: 15 });
  return (
    <div className={styles.page}>
      <CommonAppBar title="" backgroundColor={0x00000000} />
      <div className={styles.center}>
        <img className={styles.appIcon} src={assetUrl(R.assetsImagesLauncherIconCircle)} alt="" />
        <div className={styles.appName}>{`${info?.appName ?? ''}v${info?.version ?? ''}`}</div>
      </div>
      <div className={styles.rows}>
        <CommonRowItem title="用户协议" padding={pad} showBottomLine onTap={() => openAgreement(navigator, 'agreementUserUrl', '用户协议')} />
        <CommonRowItem title="隐私政策" padding={pad} showBottomLine onTap={() => openAgreement(navigator, 'agreementPrivacyUrl', '隐私政策')} />
      </div>
    </div>
  );
}
