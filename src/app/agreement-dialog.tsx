/*
 * Pushes the first-run agreement as a popup route and takes it off again once the user accepts.
 * The view reports link taps and acceptance through callbacks, while the route's builder turns
 * them into navigation. The stored flag, and the promise that app links wait on, live in
 * `agreement-state`; `showAgreement` does not look at the flag itself.
 */
import { PopupRoute, type NavigatorState } from '../platform/navigator';
import { showToast } from '../ui/toast';
import { UserModel } from '../core/user-model';
import { acceptAgreement } from './agreement-state';
import styles from './agreement-dialog.module.css';

/**
 * Declining stays inside the view: it shows a toast and calls neither callback, so the route stays
 * up.
 */
function AgreementDialogView({ onOpen, onAccept }: { onOpen: (url: string, title: string) => void; onAccept: () => void }) {
  // The configuration may arrive while the dialog is up: its addresses are read at the tap.
  const config = () => UserModel.instance.sysConfig;
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="agreement-title">
      <div id="agreement-title" className={styles.title}>
        用户协议与隐私政策概要
      </div>
      <div className={styles.text}>
        充分阅读并理解
        <button type="button" className={styles.link} onClick={() => onOpen(config()?.agreementUserUrl ?? '', '用户协议')}>
          《用户协议》
        </button>
        <span className={styles.grey}>与</span>
        <button type="button" className={styles.link} onClick={() => onOpen(config()?.agreementPrivacyUrl ?? '', '隐私政策')}>
          《隐私协议》
        </button>
        {'，点击“同意并继续”按钮即代表您已浏览并同意协议内容和以下约定。'}
        {'\n1、为了您能安全的浏览和使用App，我们可能会收集、使用您设备的相关信息。并申请手机存储权限，以确保您能正常浏览图片等内容。    '}
        {'\n2、为了您能正常使用App相关功能，如：拍摄照片、上传图片等。我们将会申请手机摄像头、手机相册的使用权限。'}
        {'\n3、我们可能还会收集并使用您的手机号码，以帮助您登录和使用我们的App。'}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.decline} onClick={() => showToast('您需同意用户协议与隐私政策,方可使用本软件')}>
          不同意
        </button>
        <button type="button" className={styles.accept} onClick={onAccept}>
          同意并继续
        </button>
      </div>
    </div>
  );
}

/**
 * The first-run agreement. Neither the barrier nor the back key closes it, and app links wait for
 * it (see `agreementAccepted`): accepting is the only way out.
 */
export const AggrementDialog = {
  showAgreement(navigator: NavigatorState): void {
    // `onAccept` refers to `route` inside its own initializer, which works because the handler
    // runs at a tap, after the assignment.
    const route: PopupRoute = new PopupRoute({
      barrierColor: 'rgba(0, 0, 0, 0.3)',
      barrierDismissible: false,
      transitionDuration: 250,
      builder: () => (
        <AgreementDialogView
          onOpen={(url, title) => void navigator.pushNamed('/common_web', { arguments: { url, title } })}
          onAccept={() => {
            // This releases whatever awaits the agreement, but promise continuations run only
            // after this handler returns, so the dialog's removal is already under way when a
            // waiting link goes on.
            acceptAgreement();
            // A page opened from one of the links may lie above the dialog, and a plain pop would
            // take that page instead. When the route is neither current nor active nothing is
            // popped, so a late second tap costs no other page.
            if (route.isCurrent) navigator.pop();
            else if (route.isActive) navigator.removeRoute(route);
          }}
        />
      ),
    });
    route.addWillPopCallback(() => false);
    void navigator.push(route);
  },
};
