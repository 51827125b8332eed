/*
 * Lists the settings entries, shows and clears the cache size, and logs the user out. The rows for
 * security, notifications and about only push routes; the cache and logout actions do their work
 * here under the loading indicator. Cache results arrive asynchronously and are written to state
 * only while the page is mounted. Logging out closes the page before the holder and the event bus
 * are told.
 */
import { useEffect, useRef, useState } from 'react';
import { Application } from '../../core/application';
import { CacheUtils } from '../../core/cache-utils';
import { dismissLoading, showLoading } from '../../core/common-utils-loading';
import { DialogUtils } from '../../core/dialog-utils';
import { ExitLoginEvent } from '../../core/event-bus';
import type { PersonCenterHolder } from '../../core/person-center-holder';
import { rootModel } from '../../core/provider-manager';
import { UserModel } from '../../core/user-model';
import { loginOut } from '../../core/user-logout';
import { useNavigator, useRoute } from '../../platform/navigator';
import { CommonAppBar } from '../../ui/common-appbar';
import { CommonButton } from '../../ui/common-button';
import { CommonRowItem } from '../../ui/common-row-item';
import { EdgeInsets } from '../../ui/edge-insets';
import { showToast } from '../../ui/toast';
import styles from './account.module.css';

/** Settings: account security, notifications, the cache, about, and logging out. */
export default function SettingPage({ model }: { model: PersonCenterHolder | null }) {
  const navigator = useNavigator();
  const route = useRoute();
  // null until loadCache resolves, so the cache row has no value at first.
  const [cacheSize, setCacheSize] = useState<string | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef: React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
    alive.current = true;
    void CacheUtils.loadCache().then((size) => alive.current && setCacheSize(size));
    return () => {
      alive.current = false;
    };
  }, []);

  // The clearing is passed as a callback to the dialog. The size shown afterwards is the one
  // clearCache returns, without a second loadCache.
  const clearCache = () =>
    DialogUtils.showAlertDialog('确定清除缓存', navigator, () => {
      showLoading({ content: '正在清除缓存' });
      void CacheUtils.clearCache(showToast)
        .then((result) => alive.current && setCacheSize(result.size))
        .finally(() => dismissLoading());
    });

  // The identity goes also when the phone is offline; the server's answer only decides the log line.
  const logout = async () => {
    showLoading();
    try {
      // Everything below depends on this call resolving: if it throws, the page stays open, and
      // neither exitLogin nor the event follows.
      await loginOut(rootModel(UserModel));
      // A back or a link during the request may have closed this page or covered it already.
      if (route.isCurrent) navigator.pop();
      else if (route.isActive) navigator.removeRoute(route);
      // model may be null when the page was opened without a holder; the event is fired all the
      // same.
      model?.exitLogin();
      Application.eventBus.fire(new ExitLoginEvent());
    } catch (e) {
      console.log('- logout', e);
    } finally {
      // Also reached after an error, so the indicator goes away in both cases.
      dismissLoading();
    }
  };

  const pad = EdgeInsets.symmetric({ horizontal: 15 });
  return (
    <div className={styles.page}>
      <CommonAppBar title="设置" backgroundColor={0x00000000} showBottomLine />
      <div className={styles.rows}>
        <CommonRowItem title="账号与安全" padding={pad} showBottomLine onTap={() => void navigator.pushNamed('account_security')} />
        <CommonRowItem title="消息通知" padding={pad} showBottomLine onTap={() => void navigator.pushNamed('/push_setting')} />
        <CommonRowItem title="清除缓存" value={cacheSize} padding={pad} showBottomLine onTap={clearCache} />
        <CommonRowItem title="关于Corvane" padding={pad} showBottomLine onTap={() => void navigator.pushNamed('/about_me')} />
      </div>
      <div className={styles.logout}>
        <CommonButton enabled text="退出登录" onTap={() => void logout()} backgroundColor={0xfff5f5f5} textColor={0xff333333} radius={25} />
      </div>
    </div>
  );
}
