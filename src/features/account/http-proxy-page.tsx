/*
 * Edits one stored setting through a switch and a text field. Both start from the stored text, and
 * nothing is written until the confirm button stores the result, swaps the HTTP client and closes
 * the page; leaving any other way discards the edits.
 */
import { useState } from 'react';
import { SpUtil } from '../../core/sp-util';
import { Http, replaceHttp } from '../../net/http';
import { useNavigator } from '../../platform/navigator';
import { CommonAppBar } from '../../ui/common-appbar';
import { CupertinoSwitch } from '../../ui/cupertino-switch';
import styles from './account.module.css';

const KEY = 'proxy_ip';

/**
 * A developer screen that keeps a proxy address under "proxy_ip" and builds the shared client
 * afresh. The address is only stored: no client is ever sent through it.
 */
export default function HttpProxyPage() {
  const navigator = useNavigator();
  // There is no separate on/off flag: a non-empty stored address counts as on. Confirming with the
  // switch on but the field blank therefore shows it off next time.
  const [on, setOn] = useState(() => SpUtil.getString(KEY) !== '');
  const [address, setAddress] = useState(() => SpUtil.getString(KEY));

  // Switching off stores an empty text, which erases the saved address. Until then the typed
  // address stays in state, so turning the switch off and on again brings it back.
  const confirm = () => {
    void SpUtil.putString(KEY, on ? address : '');
    replaceHttp(new Http());
    navigator.pop();
  };

  return (
    <div className={styles.page}>
      <CommonAppBar
        title="设置代理"
        actions={[
          <button key="ok" type="button" className={styles.plainLink} style={{ padding: '0 15px', color: '#333' }} onClick={confirm}>
            确定
          </button>,
        ]}
      />
      <div className={styles.switchRow} style={{ borderBottom: 0, padding: '0 16px' }}>
        <span>开启状态</span>
        <CupertinoSwitch label="开启状态" value={on} onChanged={setOn} />
      </div>
      <div style={{ height: 15 }} />
      {on ? (
        <label className={styles.proxyField}>
          <span>代理IP</span>
          <input
            className={styles.input}
            value={address}
            onChange={(e) => setAddress(e.currentTarget.value)}
            placeholder="请输入IP地址"
            inputMode="decimal"
            aria-label="代理IP"
          />
        </label>
      ) : null}
    </div>
  );
}
